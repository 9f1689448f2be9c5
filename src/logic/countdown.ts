/**
 * Code countdowns are computed from the clock, never from a count of ticks,
 * so a page that was hidden (and its ticker stopped) shows the true value again.
 */

export const CODE_SECONDS = 60

/** What a countdown shows while idle: 60 ("获取验证码") or 0 ("重新发送验证码"). */
export type CountdownRest = 'full' | 'zero'

export interface CountdownState {
  /** Seconds shown; the rest value while idle. */
  value: number
  /** End in ms since the epoch; 0 while idle. */
  endTime: number
}

export function restValue(rest: CountdownRest, seconds = CODE_SECONDS): number {
  return rest === 'full' ? seconds : 0
}

export function startCountdown(now: number, seconds = CODE_SECONDS): CountdownState {
  return { value: seconds, endTime: now + seconds * 1000 }
}

/** One computation: whole seconds left, rounded up; past the end the countdown is idle again. */
export function tickCountdown(state: CountdownState, now: number, rest: CountdownRest, seconds = CODE_SECONDS): CountdownState {
  if (!state.endTime) return { value: restValue(rest, seconds), endTime: 0 }
  const remaining = Math.ceil((state.endTime - now) / 1000)
  if (remaining <= 0) return { value: restValue(rest, seconds), endTime: 0 }
  return { value: remaining, endTime: state.endTime }
}
