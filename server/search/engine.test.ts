// @vitest-environment node
import Database from 'better-sqlite3'
import { beforeAll, describe, expect, it } from 'vitest'
import { SearchIndex } from './engine'
import { mpnKey } from './normalize'

/**
 * Position is identity: `build` gives each entry its index plus one as product id, and tests name
 * ids 1 and 6 directly. Append new entries rather than inserting them, and check the expected
 * totals.
 */
const MPNS = [
  'ABC123', // 1
  'ABC1234', // 2
  'XABC123', // 3
  'ZZABC123Q', // 4
  'AAABC123', // 5
  'VTM32F103C8T6', // 6
  'VTM32F103C8T6TR', // 7
  'GD32F103C8T6', // 8
  'VQ-317', // 9
  'vq 317', // 10
  'NEAR123', // 11
  'AB"CD9', // 12
  'MXR232CPE+', // 13
  'BSS138', // 14
]

/**
 * Each call has its own database, so a test may change products without disturbing others. The
 * table must be filled before `rebuild`, which copies from it.
 */
function build(mpns: string[]): { db: Database.Database; index: SearchIndex } {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE product (id INTEGER PRIMARY KEY, mpn TEXT)')
  const insert = db.prepare('INSERT INTO product (id, mpn) VALUES (?, ?)')
  mpns.forEach((m, i) => insert.run(i + 1, m))
  const index = new SearchIndex(db)
  index.rebuild('SELECT id, mpn FROM product', 'test')
  return { db, index }
}

const mpnOf = (ids: number[]) => ids.map((id) => MPNS[id - 1])

describe('mpnKey', () => {
  // Full-width letters fold to ASCII, and a full-width hyphen becomes a plain one and is then
  // dropped. Signs such as + # and , stay, since they are not separators.
  it.each([
    ['VTM32F103C8T6', 'vtm32f103c8t6'],
    [' vtm32 f103-c8/t6.x_y ', 'vtm32f103c8t6xy'],
    ['ＶＴＭ３２－Ｆ１０３', 'vtm32f103'],
    ['vq\t317\n\u200b', 'vq317'],
    ['MXR232CPE+ #1,2', 'mxr232cpe+#1,2'],
    ['- / . _', ''],
  ])('%j -> %j', (raw, key) => {
    expect(mpnKey(raw)).toBe(key)
  })

  it('survives lone surrogates', () => {
    expect(mpnKey('ab\ud800c')).toBe('ab\ufffdc')
  })
})

describe('SearchIndex', () => {
  let index: SearchIndex
  beforeAll(() => {
    index = build(MPNS).index
  })

  it('ranks exact, then prefix, then inner matches in key order', () => {
    const page = index.search('abc123', 1, 10)
    // AAABC123 sorts before the exact match by key, yet comes third: inner matches follow the
    // exact and prefix ones whatever their key.
    expect(mpnOf(page.productIds)).toEqual(['ABC123', 'ABC1234', 'AAABC123', 'XABC123', 'ZZABC123Q'])
    expect(page.total).toBe(5)
    expect(page.exactProductId).toBe(1)
  })

  it('pages seamlessly across the ranking tiers for every page size', () => {
    const all = index.search('abc123', 1, 100).productIds
    for (let size = 1; size <= 6; size++) {
      // Size 1 needs five pages, so pages 6 and 7 must add nothing. At size 2, page 2 holds
      // AAABC123 and XABC123, one from each side of the prefix range, where a wrong offset would
      // skip or repeat an entry.
      const joined: number[] = []
      for (let p = 1; p <= 7; p++) {
        const page = index.search('abc123', p, size)
        expect(page.total).toBe(5)
        expect(page.productIds.length).toBeLessThanOrEqual(size)
        joined.push(...page.productIds)
      }
      expect(joined).toEqual(all)
    }
  })

  it('ignores case, blanks, separators and full-width forms', () => {
    const expected = index.search('vtm32f103', 1, 10).productIds
    expect(mpnOf(expected)).toEqual(['VTM32F103C8T6', 'VTM32F103C8T6TR'])
    for (const k of ['VTM32F103', ' vtm32-f103 ', 'Vtm32/F.1_0 3', 'ＶＴＭ３２Ｆ１０３']) {
      expect(index.search(k, 1, 10).productIds).toEqual(expected)
    }
  })

  it('finds inner runs of three or more, but only prefixes below three', () => {
    expect(mpnOf(index.search('32f1', 1, 10).productIds)).toEqual([
      'GD32F103C8T6',
      'VTM32F103C8T6',
      'VTM32F103C8T6TR',
    ])
    expect(mpnOf(index.search('138', 1, 10).productIds)).toEqual(['BSS138'])
    // The quote sorts before "c", so AB"CD9 leads. XABC123 contains "ab" too but is absent,
    // because two characters are matched as a prefix only.
    expect(mpnOf(index.search('ab', 1, 10).productIds)).toEqual(['AB"CD9', 'ABC123', 'ABC1234'])
    expect(index.search('38', 1, 10).total).toBe(0)
  })

  it('jumps only when exactly one part number equals the keyword', () => {
    // VTM32F103C8T6TR matches as well, but only as a prefix, so one exact match remains.
    expect(index.search('vtm32f103c8t6', 1, 10).exactProductId).toBe(6)
    // two products fold to vq317
    const vq = index.search('VQ317', 1, 10)
    expect(vq.exactProductId).toBeNull()
    expect(vq.total).toBe(2)
    expect(index.search('vtm32', 1, 10).exactProductId).toBeNull()
  })

  // Query syntax must count as plain characters. "abc OR xyz" folds to "abcorxyz", which no key
  // contains; the two repeated strings exceed the longest key, and "---" folds to nothing.
  it.each([
    ['"', 0],
    ['""', 0],
    ['"cd9', 1], // quote inside a part number is matched literally
    ['*', 0],
    ['abc*', 0],
    ['NEAR', 1], // a part number, not an operator
    ['NEAR(abc 123)', 0],
    ['abc OR xyz', 0],
    ['" OR "', 0],
    ["'; DROP TABLE search_entry; --", 0],
    ['%', 0],
    ['x'.repeat(10_000), 0],
    ['abc123'.repeat(2000), 0],
    ['', 0],
    ['---', 0],
  ])('answers %j normally', (keyword, total) => {
    const page = index.search(keyword, 1, 10)
    expect(page.total).toBe(total)
    expect(page.productIds).toHaveLength(total)
  })

  it('still works after an injection-shaped keyword', () => {
    expect(index.search('abc123', 1, 10).total).toBe(5)
  })

  it('answers beyond the last page with no rows but the total', () => {
    // The offset is (99 - 1) * 10 = 980, past all five matches.
    expect(index.search('abc123', 99, 10)).toMatchObject({ total: 5, productIds: [] })
  })

  it('knows which catalogue it was built from and rebuilds fully', () => {
    const { db, index: idx } = build(['AAA111', 'BBB222'])
    expect(idx.isBuiltFrom('test')).toBe(true)
    expect(idx.isBuiltFrom('other')).toBe(false)
    // Changing the product alone leaves the index as it was; the rebuild must both drop "aaa111"
    // and add "ccc333".
    db.prepare("UPDATE product SET mpn = 'CCC333' WHERE id = 1").run()
    idx.rebuild('SELECT id, mpn FROM product', 'other')
    expect(idx.search('aaa', 1, 10).total).toBe(0)
    expect(idx.search('c333', 1, 10).productIds).toEqual([1])
    expect(idx.isBuiltFrom('other')).toBe(true)
  })
})
