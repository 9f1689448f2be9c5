/*
 * Checks how a search history orders, limits and repairs its list, with the text kept in an
 * in-memory Map. Some cases call the pure withKeyword directly; others go through remember, read
 * and clear and then look at the raw text under the key. The Map is shared by the cases, so it is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { keywordHistory as historyIn, withKeyword } from './keywordHistory'

const stored = new Map<string, string>()
/**
 * A key that was not set reads as '', which the history takes as an empty list.
 */
const store = { getText: (key: string) => stored.get(key) ?? '', setText: (key: string, value: string) => stored.set(key, value) }
const getText = store.getText
const setText = store.setText
const keywordHistory = (key: string) => historyIn(key, store)

describe('keyword history', () => {
  beforeEach(() => stored.clear())

  it('A, B, A stores ["A", "B"]', () => {
    const history = keywordHistory('searchHistory')
    for (const word of ['A', 'B', 'A']) history.remember(word)
    expect(JSON.parse(getText('searchHistory'))).toEqual(['A', 'B'])
  })

  it('an eleventh keyword pushes the oldest out', () => {
    // Each word goes in front, so K11 ends first and K1, by then eleventh, falls to the cut at 10.
    const words = Array.from({ length: 11 }, (_, i) => `K${i + 1}`)
    const list = words.reduce<string[]>((acc, word) => withKeyword(acc, word), [])
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('K11')
    expect(list).not.toContain('K1')
  })

  it('is exact: case and blanks make different keywords, nothing is trimmed', () => {
    expect(withKeyword(['abc'], 'ABC')).toEqual(['ABC', 'abc'])
    expect(withKeyword(['abc'], ' abc')).toEqual([' abc', 'abc'])
  })

  it('an empty keyword stores nothing', () => {
    const history = keywordHistory('searchMaker')
    expect(history.remember('')).toBeNull()
    expect(getText('searchMaker')).toBe('')
  })

  it('keys are independent and clearing writes "[]"', () => {
    const stock = keywordHistory('searchHistory')
    const maker = keywordHistory('searchMaker')
    stock.remember('KLV358')
    maker.remember('Veltrix')
    maker.clear()
    expect(getText('searchMaker')).toBe('[]')
    expect(maker.read()).toEqual([])
    expect(stock.read()).toEqual(['KLV358'])
  })

  // Only the last row is a list: 1 and null are not text, "" is skipped and the second "ok" is a
  // repeat, which leaves one entry.
  it.each([['not json'], ['{"a":1}'], ['"text"'], ['[1, null, "", "ok", "ok"]']])('reads %s without throwing', (stored) => {
    setText('searchBrand', stored)
    expect(keywordHistory('searchBrand').read()).toEqual(stored.includes('ok') ? ['ok'] : [])
  })
})
