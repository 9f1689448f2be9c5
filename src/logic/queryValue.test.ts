/*
 * Checks that plain and already encoded values both come out encoded exactly once.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from './queryValue'

describe('queryValue', () => {
  it.each([
    ['veltrix-semiconductor', 'veltrix-semiconductor'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['a%26b', 'a%26b'],
    ['Texas Instruments', 'Texas%20Instruments'],
    ['100%', '100%25'],
    ['维创', '%E7%BB%B4%E5%88%9B'],
  ])('%s → %s', (value, query) => {
    expect(queryValue(value)).toBe(query)
    // One decoding on the receiving side must yield the plain text.
    expect(decodeURIComponent(queryValue(value))).toBe(decodeURIComponent(query))
  })
})
