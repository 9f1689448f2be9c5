// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { objectIdOf } from '../db/seed/catalog'
import { startTestShop, type TestShop } from '../search/testShop'

// Shapes the seed never makes, so totals are exact.
const RANKED = ['ZQXA100', 'QXA-100', 'QXA100', 'QXA1001', 'QXA100-TR', 'AQXA100', 'QXA10']
/**
 * QXB100 to QXB124: 25 numbers of equal length, so text order is also number order and pages of
 * ten come out as 10, 10 and 5.
 */
const MANY = Array.from({ length: 25 }, (_, i) => `QXB${100 + i}`)

let shop: TestShop
beforeAll(async () => {
  shop = await startTestShop([...RANKED, ...MANY])
})
afterAll(() => shop.app.close())

/**
 * Both parameters are unknown so that tests can send objects, arrays and fractions; leaving out
 * the page asks for page 1.
 */
const search = (keyword: unknown, pageindex: unknown = 1) => shop.call('/search', { keyword, pageindex })
const mpns = (rows: { mpn: string }[]) => rows.map((r) => r.mpn)

// Both describe blocks below share this one shop and only read from it, so their order does not
// matter.
describe('/search', () => {
  it('ranks exact matches, then prefixes, then inner matches', async () => {
    // "QXA-100" and "QXA100" fold alike: two exact matches, so a list, not a jump.
    const { code, data } = await search('QXA100')
    expect(code).toBe(0)
    expect(data.status).not.toBe('JumpToDetail')
    // Inside each rank the order follows the folded number: QXA1001 comes before QXA100TR because
    // '1' sorts before 'T', and AQXA100 comes before ZQXA100 although it was seeded later. QXA10
    // is shorter than the keyword and cannot match.
    expect(mpns(data.result)).toEqual(['QXA-100', 'QXA100', 'QXA1001', 'QXA100-TR', 'AQXA100', 'ZQXA100'])
    expect(data).toMatchObject({ totalCount: 6, pageindex: 1, size: 10 })
  })

  it('ignores case, blanks and the separators - / . _', async () => {
    const expected = mpns((await search('QXA100')).data.result)
    // The last keyword is typed in full-width characters, which must fold to the same plain
    // letters and digits.
    for (const keyword of ['qxa100', ' QXA 100 ', 'Qxa/1.0_0', 'q-x-a-1-0-0', 'ＱＸＡ１００']) {
      expect(mpns((await search(keyword)).data.result), keyword).toEqual(expected)
    }
  })

  it('takes one or two characters as a beginning only', async () => {
    const { data } = await search('qx')
    // 7 - 2 + 25 = 30: ZQXA100 and AQXA100 hold QX only in the middle, so they drop out.
    expect(data.totalCount).toBe(RANKED.length - 2 + MANY.length)
    expect(data.result.every((r: { mpn: string }) => r.mpn.startsWith('QX'))).toBe(true)
  })

  it('pages by ten with the totals of all matches', async () => {
    const pages = []
    for (let p = 1; p <= 4; p++) pages.push((await search('qxb', p)).data)
    // Page 4 lies past the end and answers an empty list, not an error, while still reporting the
    // total of 25.
    expect(pages.map((d) => d.result.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((d) => [d.pageindex, d.totalCount, d.size])).toEqual([
      [1, 25, 10],
      [2, 25, 10],
      [3, 25, 10],
      [4, 25, 10],
    ])
    const all = pages.flatMap((d) => mpns(d.result))
    // sort works in place, hence the copy of MANY; equality with the joined pages shows that no
    // row is lost or repeated at a page border.
    expect(all).toEqual([...MANY].sort())
  })

  it('answers one product with JumpToDetail, however the number is typed', async () => {
    for (const keyword of ['VT32F103C8T6', 'vt32f103c8t6', 'VT32F103-C8T6', ' vt32 f103 c8t6 ']) {
      expect((await search(keyword)).data, keyword).toEqual({ status: 'JumpToDetail', objectid: objectIdOf(0) })
    }
    // QXA10 is also the beginning of QXA100, QXA1001 and others, yet a single exact match is
    // enough to jump.
    expect((await search('QXA10')).data).toEqual({ status: 'JumpToDetail', objectid: shop.objectidOf('QXA10') })
    // also when the result page asks for a later page
    expect((await search('QXA10', 2)).data.status).toBe('JumpToDetail')
  })

  it('gives result rows with the product-row fields', async () => {
    const { data } = await search('VT32F103')
    const row = data.result.find((r: { mpn: string }) => r.mpn === 'VT32F103C8T6')
    expect(row).toMatchObject({ objectid: objectIdOf(0), mfgname: expect.any(String), stock: 5000, subCount: expect.any(Number) })
    expect(row.priceLists.map((t: { price: string }) => t.price)).toEqual(['1.20', '1.00', '0.80'])
    expect(row.price).toMatch(/^\$1\.20\/￥/)
  })

  it.each([
    ['"'],
    ['"QXA100'],
    ['*'],
    ['QXA*'],
    ['NEAR'],
    ['NEAR(QXA 100, 2)'],
    ['QXA OR QXB'],
    ['" OR ""="'],
    ["x' OR '1'='1"],
    ['%'],
    ['\u0000'],
    ['💥💥💥'],
    ['A'.repeat(10_000)],
    [''],
    ['  -/._ '],
  ])('gives %j a normal answer', async (keyword) => {
    // Quotes, operators and wildcards must act as plain text. 'QXA*' finds nothing although
    // several parts begin with QXA, and a keyword of separators alone gives an empty list, not the
    // whole catalogue.
    const { code, data } = await search(keyword)
    expect(code).toBe(0)
    expect(data).toMatchObject({ status: 'ResultList', result: [], totalCount: 0, pageindex: 1, size: 10 })
  })

  it('refuses keywords and pages of the wrong type with a message', async () => {
    // The first two pairs break the keyword and the last three the page; 0 and 1.5 are numbers but
    // not valid pages. The pattern below accepts either field name.
    for (const [keyword, page] of [[{ a: 1 }, 1], [['QXA'], 1], ['QXA', 'two'], ['QXA', 0], ['QXA', 1.5]]) {
      const reply = await search(keyword, page)
      expect(reply.code).not.toBe(0)
      expect(reply.msg).toMatch(/参数 (keyword|pageindex) 格式错误/)
    }
    // a number is a part number like any other
    expect((await search(100)).code).toBe(0)
  })
})

describe('/main/hotSearch', () => {
  it('lists the hot part numbers in ranking order', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/api/main/hotSearch' })
    const { code, data } = res.json()
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThan(0)
    expect(data.length).toBeLessThanOrEqual(10)
    expect(data[0]).toEqual({ objectid: objectIdOf(0), mpn: 'VT32F103C8T6', mfgname: expect.any(String) })
    expect(new Set(data.map((d: { objectid: string }) => d.objectid)).size).toBe(data.length)
  })
})

describe('/searchTavrinStock', () => {
  it('pages through every product with own stock on hand, each once', async () => {
    const first = (await shop.call('/searchTavrinStock', { pageindex: 1 })).data
    expect(first).toMatchObject({ current: 1, size: 10 })
    expect(first.total).toBeGreaterThan(10)
    const seen: string[] = []
    // The bound visits each page that can hold rows: a total of 25 would run for offsets 0, 10 and
    // 20, then stop at 30.
    for (let p = 1; (p - 1) * 10 < first.total; p++) {
      const { data } = await shop.call('/searchTavrinStock', { pageindex: p })
      expect(data.total).toBe(first.total)
      seen.push(...data.records.map((r: { objectid: string }) => r.objectid))
    }
    // Counting distinct ids against the total exposes a product skipped between pages, which a
    // plain row count could hide behind a repeat.
    expect(new Set(seen).size).toBe(first.total)
    const beyond = (await shop.call('/searchTavrinStock', { pageindex: 999 })).data
    expect(beyond.records).toEqual([])
    // the sample: each listed product really holds own stock; the bare product is not listed
    expect(seen).not.toContain(objectIdOf(4))
    // Fifteen products reach into the second page while keeping the number of product requests
    // small.
    for (const objectid of seen.slice(0, 15)) {
      const { data } = await shop.call('/product', { objectid })
      expect(data.stockList.some((l: { stockdetailtype: string; stock: number }) => l.stockdetailtype === 'TavrinStock' && l.stock > 0)).toBe(true)
    }
  })
})
