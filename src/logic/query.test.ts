/*
 * Checks decodeParam: escapes are decoded, a malformed "100%" stays as it was, undefined becomes
 * ''.
 */
import { describe, expect, it } from 'vitest'
import { decodeParam } from './query'

describe('decodeParam', () => {
  it.each([
    ['KLV358%2FN', 'KLV358/N'],
    ['%E4%B8%AD', '中'],
    ['100%', '100%'],
    [undefined, ''],
  ])('%s → %s', (raw, text) => expect(decodeParam(raw)).toBe(text))
})
