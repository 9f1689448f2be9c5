import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/navigation'
import { CODE_SECONDS, restValue, startCountdown, tickCountdown, type CountdownRest } from '@/logic/countdown'

export interface CountdownOptions {
  /** 'full': idle at 60 (the get-code control); 'zero': idle at 0 (the resend line). */
  rest?: CountdownRest
  seconds?: number
  now?: () => number
}

/**
 * A code countdown of the calling page: computed from the clock, its ticker
 * stopped while the page is hidden and the value recomputed when it is shown.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const rest = options.rest ?? 'full'
  const seconds = options.seconds ?? CODE_SECONDS
  const now = options.now ?? Date.now
  const value = ref(restValue(rest, seconds))
  const endTime = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined

  function pause(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function compute(): void {
    const next = tickCountdown({ value: value.value, endTime: endTime.value }, now(), rest, seconds)
    value.value = next.value
    endTime.value = next.endTime
    if (!next.endTime) pause()
  }

  function run(): void {
    pause()
    compute()
    if (endTime.value) ticker = setInterval(compute, 1000)
  }

  /** `left`: seconds still to wait for a code sent a moment ago (default: the whole count). */
  function start(left = seconds): void {
    const started = startCountdown(now(), Math.min(Math.max(1, Math.ceil(left)), seconds))
    value.value = started.value
    endTime.value = started.endTime
    run()
  }

  /** Back to idle, for example once the code was accepted. */
  function stop(): void {
    pause()
    endTime.value = 0
    value.value = restValue(rest, seconds)
  }

  function resume(): void {
    // an end that passed while hidden turns the countdown idle in compute()
    if (endTime.value) run()
  }

  if (getCurrentInstance()) {
    onShow(resume)
    onHide(pause)
    onUnload(pause)
    onUnmounted(pause)
  }

  const running = computed(() => endTime.value !== 0)
  /**
   * For the get-code control, where 60 reads as idle: the first second of a
   * running count would otherwise show the control again.
   */
  const timer = computed(() => (running.value && rest === 'full' ? Math.min(value.value, seconds - 1) : value.value))

  return { value, endTime, running, timer, start, stop, pause, resume }
}

export type Countdown = ReturnType<typeof useCountdown>
