// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError, integer } from './http'

describe('integer parameters', () => {
  it.each([
    ['16', 16],
    [' 7 ', 7],
    [42, 42],
    ['-3', -3],
    [undefined, 5],
    ['', 5],
  ])('reads %o as %o', (value, expected) => {
    // The lower bound of -10 replaces the default of 0, which would refuse -3; the fallback 5
    // comes back only for undefined and the empty string.
    expect(integer(value, 'n', 5, -10)).toBe(expected)
  })

  it.each(['0x10', '1e3', '1.0', '+1', '0b1', '1_000', 'Infinity', '12abc', 1.5, true])('refuses %o', (value) => {
    expect(() => integer(value, 'n', 0, -10)).toThrow(ApiError)
  })
})
