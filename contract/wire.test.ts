/*
 * Pins down both reading modes of the schemas: broken reply data must come out as empty values,
 * while a broken request field must fail the parse. Replies therefore go through `v.parse`, which
 * would throw on a failure, and refusals through `safeParse`.
 */
import { describe, expect, it } from 'vitest'
import { flag, inIds, inInt, inText, list, num, paged, rec, text, v } from './wire'

describe('reply fields read leniently', () => {
  const row = rec({ id: text(), price: num(), hot: flag() })

  it('applies the empty values and reads numbers sent as text', () => {
    expect(v.parse(row, { id: 7, price: '1.50', hot: '1', extra: 'x' })).toEqual({ id: '7', price: 1.5, hot: true })
    expect(v.parse(row, null)).toEqual({ id: '', price: 0, hot: false })
    expect(v.parse(row, { id: { a: 1 }, price: 'ten', hot: 'yes' })).toEqual({ id: '', price: 0, hot: false })
  })

  it('keeps the list elements that fit and reads anything else as []', () => {
    // A record schema would read 'x', null and [1] as an empty record, so the list has to drop
    // them before parsing; otherwise five rows would come back instead of two.
    expect(v.parse(list(row), [{ id: 'a' }, 'x', null, [1], { id: 2 }]).map((r) => r.id)).toEqual(['a', '2'])
    expect(v.parse(list(v.string()), ['a', 1, 'b'])).toEqual(['a', 'b'])
    expect(v.parse(list(row), { 0: {} })).toEqual([])
  })

  it('never throws on broken paged replies', () => {
    for (const data of ['text', 42, [], { records: 'x', total: -3, size: 'ten' }, { records: null }]) {
      const page = v.parse(paged(row), data)
      expect(page.rows).toEqual([])
      expect(page.total).toBeNull()
    }
    expect(v.parse(paged(v.unknown()), { record: [1], current: '2', limit: '20', total: '45' })).toEqual({ rows: [1], current: 2, size: 20, total: 45 })
    // The reply below has no `size`, so the 10 comes from `defaultSize`.
    const search = paged(v.number(), { rows: 'result', current: 'pageindex', size: 'size', total: 'totalCount', defaultSize: 10 })
    expect(v.parse(search, { result: [1], pageindex: 2, totalCount: 31 })).toEqual({ rows: [1], current: 2, size: 10, total: 31 })
  })
})

describe('request fields read strictly', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [undefined, 1],
    ['', 1],
  ])('the integer %j reads as %j', (value, expected) => {
    expect(v.parse(inInt(1, 1), value)).toBe(expected)
  })

  // The cases fail for different reasons: ' 1.0' is trimmed but keeps its dot, 0 is a whole number
  // below the minimum of 1, and true is neither number nor text.
  it.each(['0x10', '1e3', ' 1.0', '1.5', 'abc', 1.5, 0, true])('the integer %j is refused', (value) => {
    expect(v.safeParse(inInt(1, 1), value).success).toBe(false)
  })

  it('trims text, refuses what is too long or not text, and drops empty ids', () => {
    expect(v.parse(inText(5), ' ab ')).toBe('ab')
    expect(v.parse(inText(5), null)).toBe('')
    expect(v.safeParse(inText(5), 'abcdef').success).toBe(false)
    expect(v.safeParse(inText(5), { a: 1 }).success).toBe(false)
    expect(v.parse(inIds(), ['a', null, '', 3])).toEqual(['a', '3'])
    expect(v.safeParse(inIds(2), ['a', 'b', 'c']).success).toBe(false)
  })
})
