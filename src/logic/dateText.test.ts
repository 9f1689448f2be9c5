/*
 * Checks that the accepted forms of a server time give one display format, and what unreadable
 * values give.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime } from './dateText'

describe('server times', () => {
  it('shows zoned, plain and epoch times as local date and minute', () => {
    // Built from local parts (month 0 is January), so the expected text holds in whatever time
    // zone the tests run.
    const at = new Date(2025, 0, 31, 14, 5, 9)
    expect(formatDateTime(at.toISOString())).toBe('2025-01-31 14:05')
    expect(formatDateTime(at.getTime())).toBe('2025-01-31 14:05')
    expect(formatDateTime(String(at.getTime()))).toBe('2025-01-31 14:05')
    expect(formatDateTime('2025-1-3 04:07:00')).toBe('2025-01-03 04:07')
    expect(formatDateTime('2025-01-03')).toBe('2025-01-03 00:00')
  })

  it('leaves what it cannot read as it came, and shows nothing for nothing', () => {
    expect(formatDateTime('下周一')).toBe('下周一')
    for (const value of [undefined, null, '', {}, NaN]) expect(formatDateTime(value)).toBe('')
  })
})
