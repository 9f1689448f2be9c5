/*
 * Checks the real country list for usable data, and `buildCountryIndex` on a small sample and on
 * that list.
 */
import { describe, expect, it } from 'vitest'
import { buildCountryIndex, countries } from './countries'

describe('country list', () => {
  it('has usable entries', () => {
    expect(countries.length).toBeGreaterThanOrEqual(200)
    for (const country of countries) {
      expect(country.name).not.toBe('')
      expect(country.tel).toMatch(/^\d{1,4}$/)
      expect(country.pinyin).toMatch(/^[a-z]+$/)
    }
    // A set drops duplicates, so equal sizes prove that no name occurs twice.
    expect(new Set(countries.map((c) => c.name)).size).toBe(countries.length)
    expect(countries.find((c) => c.tel === '86')?.name).toBe('中国大陆')
  })

  it('groups by letter in alphabetical order, keeping list order inside a letter', () => {
    // The sample is unsorted on purpose: 'azz' stands before 'aaa', so sorting inside a letter
    // would swap the two A entries.
    const index = buildCountryIndex([
      { name: 'Zeta', tel: '1', pinyin: 'zeta' },
      { name: 'Beta', tel: '2', pinyin: 'beta' },
      { name: 'Alpha2', tel: '3', pinyin: 'azz' },
      { name: 'Alpha1', tel: '4', pinyin: 'aaa' },
    ])
    expect(index.letters).toEqual(['A', 'B', 'Z'])
    expect(index.groups[0].entries.map((c) => c.name)).toEqual(['Alpha2', 'Alpha1'])
    // Each letter appears once for its header and once per entry: A 1 + 2, B 1 + 1, Z 1 + 1.
    expect(index.rowLetters).toEqual(['A', 'A', 'A', 'B', 'B', 'Z', 'Z'])
  })

  it('gives one row per header and entry for the real list', () => {
    const index = buildCountryIndex()
    expect(index.rowLetters).toHaveLength(countries.length + index.groups.length)
    // `sort` works in place, so a copy is sorted to leave the index's own array as it was.
    expect(index.letters).toEqual([...index.letters].sort())
    // the mainland, Hong Kong, Macau and Taiwan keep their listed order under Z
    expect(index.groups.find((g) => g.letter === 'Z')?.entries.slice(0, 4).map((c) => c.tel)).toEqual(['86', '852', '853', '886'])
  })
})
