/*
 * Drives the typed drafts with fake timers, so the pause of 500 ms passes by moving the clock.
 * `applied` collects what was handed on, and comparing it with `drafts` shows whether a text is
 * pending, applied or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTypedDrafts } from './useTypedDrafts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(otherRow: 'drop' | 'apply') {
  const applied: [number, string][] = []
  const typing = useTypedDrafts({ otherRow, apply: (index, value) => applied.push([index, value]) })
  return { typing, applied }
}

describe('typed quantity drafts', () => {
  it('shows the draft while typing and applies the last text once the user paused', () => {
    const { typing, applied } = setup('drop')
    typing.typed(0, '1')
    vi.advanceTimersByTime(400)
    typing.typed(0, '12')
    // This is 800 ms after the first text but only 400 after the second, which restarted the wait;
    // the 100 ms below complete its 500.
    vi.advanceTimersByTime(400)
    expect(typing.drafts.value).toEqual({ 0: '12' })
    expect(applied).toEqual([])
    vi.advanceTimersByTime(100)
    expect(applied).toEqual([[0, '12']])
    expect(typing.drafts.value).toEqual({})
  })

  it.each([
    ['drop', [[1, '7']]],
    ['apply', [[0, '5'], [1, '7']]],
  ] as const)('typing in another row %s the first row\'s pending value', (otherRow, expected) => {
    const { typing, applied } = setup(otherRow)
    typing.typed(0, '5')
    typing.typed(1, '7')
    expect(typing.drafts.value).toEqual({ 1: '7' })
    vi.advanceTimersByTime(500)
    expect(applied).toEqual(expected)
  })

  it('a flush applies the pending value now, for a named row only its own; a reset forgets it', () => {
    const { typing, applied } = setup('drop')
    typing.typed(2, '9')
    // Row 1 has nothing waiting, so row 2's value stays pending.
    typing.flush(1)
    expect(applied).toEqual([])
    typing.flush(2)
    expect(applied).toEqual([[2, '9']])
    typing.typed(3, '4')
    typing.reset()
    // Twice the delay, so a timer left running would show up as a second entry.
    vi.advanceTimersByTime(1000)
    expect([applied.length, typing.drafts.value]).toEqual([1, {}])
  })
})
