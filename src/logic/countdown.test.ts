/*
 * Tests the countdown at two levels: the pure functions, which get the time as an argument, and
 * `useCountdown`, which runs them on a ticker. The second part replaces both the timers and the
 * clock, so that time can pass while the ticker is stopped. The value must follow the clock in
 * either case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown, tickCountdown } from './countdown'
import { useCountdown } from '@/composables/useCountdown'

describe('countdown from the clock', () => {
  // Seconds are rounded up: 999 ms in, 59.001 s remain and show as 60, and at 59,999 ms the last
  // millisecond still shows 1.
  it.each([
    [0, 60], [1, 60], [999, 60], [1000, 59], [1001, 59], [59_000, 1], [59_999, 1],
  ])('after %i ms shows %i', (elapsed, shown) => {
    const started = startCountdown(10_000)
    expect(tickCountdown(started, 10_000 + elapsed, 'full').value).toBe(shown)
  })

  it('turns idle at the end: 60 for the get-code control, 0 for the resend line', () => {
    const started = startCountdown(0)
    expect(tickCountdown(started, 60_000, 'full')).toEqual({ value: 60, endTime: 0 })
    expect(tickCountdown(started, 90_000, 'zero')).toEqual({ value: 0, endTime: 0 })
    // An `endTime` of 0 marks the idle state, so the rest mode decides the value and the stored 0
    // is replaced by 60.
    expect(tickCountdown({ value: 0, endTime: 0 }, 5, 'full')).toEqual({ value: 60, endTime: 0 })
  })
})

describe('useCountdown', () => {
  let clock = 0
  beforeEach(() => {
    vi.useFakeTimers()
    clock = 1_000_000
  })
  afterEach(() => vi.useRealTimers())
  // The clock moves before the timers fire, so a tick run by this call already reads the final
  // time.
  const advance = (ms: number) => {
    clock += ms
    vi.advanceTimersByTime(ms)
  }

  it('counts down from the clock, not from the ticks, after a pause', () => {
    const countdown = useCountdown({ now: () => clock })
    countdown.start()
    expect(countdown.value.value).toBe(60)
    expect(countdown.timer.value).toBe(59) // the control never reads idle while running
    advance(10_000)
    expect(countdown.value.value).toBe(50)
    countdown.pause()
    advance(20_000) // hidden: no ticks
    expect(countdown.value.value).toBe(50)
    countdown.resume()
    expect(countdown.value.value).toBe(30)
    advance(1000)
    expect(countdown.value.value).toBe(29)
  })

  it('is idle when shown again after the end passed while hidden', () => {
    const countdown = useCountdown({ now: () => clock })
    countdown.start()
    countdown.pause()
    advance(61_000)
    countdown.resume()
    expect(countdown.value.value).toBe(60)
    expect(countdown.running.value).toBe(false)
    // No timer may be left behind once the countdown is idle.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rests at zero for resend lines and shows 60 first', () => {
    const countdown = useCountdown({ rest: 'zero', now: () => clock })
    expect(countdown.value.value).toBe(0)
    countdown.start()
    // Idle reads 0 in this mode, so 60 cannot be mistaken for it and is shown unchanged.
    expect(countdown.timer.value).toBe(60)
    advance(60_000)
    expect(countdown.value.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    advance(3000)
    countdown.stop()
    expect(countdown.value.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
