// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { userFromToken } from '../auth'
import { FIXTURE, objectIdOf } from '../db/seed/catalog'
import { startTestShop, type TestShop } from '../search/testShop'

/**
 * One shop serves the whole file, so rows written by one test are still there for the next. Tests
 * that store something sign in a new user and look only at that user's rows.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await startTestShop()
})
afterAll(() => shop.app.close())

/**
 * Three seeded products with known stock. TIERS has three regular shop channels, CHANNELS has a
 * repeated channel and an unusual order, and BARE has no channels, pictures or datasheets.
 */
const TIERS = objectIdOf(FIXTURE.tiers)
const CHANNELS = objectIdOf(FIXTURE.channels)
const BARE = objectIdOf(FIXTURE.bare)

interface Line {
  stockdetailtype: string
  stock: number
  moq: number
  /**
   * Partner lines may come without it: Lumen Supply below has none, while the others carry 0 or 1.
   */
  multi?: number
  priceLists: { qty: number; price: number; stockdetailId: string }[]
  stockdetailId: string
}

/**
 * Returns only the data part of the reply, so use it where the call is expected to succeed.
 * Without a token the product is read as a visitor sees it.
 */
async function product(objectid: string, token = '') {
  return (await shop.call('/product', { objectid }, token)).data
}

describe('/product', () => {
  it('gives the record, the shop channels with their breaks, datasheets and related rows', async () => {
    const p = await product(TIERS)
    expect(p).toMatchObject({
      objectid: TIERS,
      mpn: 'VT32F103C8T6',
      partnum: expect.any(String),
      mfgname: expect.any(String),
      mfgUrl: expect.any(String),
      productStatus: expect.any(String),
      categoryname: expect.any(String),
      descript: expect.any(String),
      productintroduction: expect.stringContaining('VT32F103C8T6'),
      subCount: expect.any(Number),
      collection: false,
      collectionId: null,
      exchangeRate: expect.any(Number),
      stockDetailVo: { stock: 5000 },
      spStockDicname: ['Arbor Parts'],
    })
    expect(p.imgs).toHaveLength(3)
    // The single picture is the first of the list, so the two fields must agree.
    expect(p.imgurl).toBe(p.imgs[0])
    expect(p.attrlist[0]).toEqual({ attrname: expect.any(String), attrvalue: 'LQFP-48' })
    const lines: Line[] = p.stockList
    expect(lines.map((l) => l.stockdetailtype)).toEqual(['TavrinStock', 'FactoryStock', 'ConsignmentStock'])
    expect(lines[0].priceLists.map((t) => [t.qty, t.price])).toEqual([[1, '1.20'], [10, '1.00'], [100, '0.80']])
    // The cart finds a stock offer through the id of one of its breaks, so ids must not repeat
    // between channels. The first channel has three breaks here and the other two share the
    // remaining five.
    expect(new Set(lines.flatMap((l) => l.priceLists.map((t) => t.stockdetailId))).size).toBe(8)
    // A line's own id is the id of its first break, so it can be sent to the cart like any break
    // id.
    expect(lines[0].stockdetailId).toBe(lines[0].priceLists[0].stockdetailId)
    // The main offer of this product is its TavrinStock line, and its breaks are repeated in full.
    expect(p.stockDetailVo.priceLists).toEqual(lines[0].priceLists)
    expect(p.relatedPro.length).toBeGreaterThan(0)
    expect(p.relatedPro[0]).toMatchObject({ objectid: expect.any(String), mpn: expect.any(String) })

    expect(p.datasheets).toHaveLength(3)
    // The url is requested exactly as the reply gives it, which proves that the link itself leads
    // to the file.
    const pdf = await shop.app.inject({ method: 'GET', url: p.datasheets[0].url })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
    expect(p.datasheets[0].obligate1).toContain('VT32F103C8T6')
  })

  it('passes odd channels on as stored, for the page to filter and order', async () => {
    const lines: Line[] = (await product(CHANNELS)).stockList
    // TavrinStock appears twice and neither entry is merged, sorted or dropped.
    expect(lines.map((l) => l.stockdetailtype)).toEqual(['FactoryStock', 'TavrinStock', 'Lumen Supply', 'ConsignmentStock', 'TavrinStock'])
    // equal breaks keep their stored order, so the later one can win
    expect(lines[4].priceLists.map((t) => [t.qty, t.price])).toEqual([[1, '0.32'], [10, '0.29'], [10, '0.285'], [100, '0.25']])
    const partner: Line[] = (await shop.call('/spStock/getAllSPStock', { objectid: CHANNELS })).data
    // Each row is channel, stock, number of breaks and multi. Channels with no stock or no breaks
    // are still listed.
    expect(partner.map((l) => [l.stockdetailtype, l.stock, l.priceLists.length, l.multi])).toEqual([
      ['Ostara Stock', 0, 0, 1],
      ['Halden Trading', 2000, 2, 1],
      ['Corvid Electronics', 0, 1, 1],
      ['Arbor Parts', 400, 1, 0],
      ['Lumen Supply', 600, 1, undefined],
    ])
    // Ostara Stock has no breaks, so there is no break id for the line to take over.
    expect(partner[0].stockdetailId).toBe('')
  })

  it('gives a product without channels, pictures or datasheets empty lists', async () => {
    const p = await product(BARE)
    expect(p).toMatchObject({ stockList: [], imgs: [], imgurl: '', datasheets: [], stockDetailVo: { priceLists: [], stock: 0 } })
    // A product that exists but has no partner stock answers with an empty list; 404 is kept for
    // unknown products.
    expect((await shop.call('/spStock/getAllSPStock', { objectid: BARE })).data).toEqual([])
  })

  // An id that finds nothing gives 404, while a missing id or one of the wrong type gives 400. The
  // object in the third row must be turned away as badly formed instead of reaching the query.
  it.each([
    ['/product', { objectid: 'nope' }, 404, '商品不存在'],
    ['/product', {}, 400, '参数 objectid 不能为空'],
    ['/product', { objectid: { $ne: 1 } }, 400, '参数 objectid 格式错误'],
    ['/spStock/getAllSPStock', { objectid: 'nope' }, 404, '商品不存在'],
  ])('%s %j answers %i', async (url, body, code, msg) => {
    expect(await shop.call(url, body)).toMatchObject({ code, msg })
  })
})

describe('signed-in calls', () => {
  it.each(['/user/saveCollectionByProIds', '/user/deleteCollectionByIds', '/user/saveShopCart', '/user/saveRecord'])(
    '%s needs a signed-in user',
    async (url) => {
      // No token and an unknown token must get the same reply.
      for (const token of ['', 'not-a-token']) {
        // One body carries the fields of all four routes, so a refusal comes from the missing user
        // and not from a missing field.
        expect(await shop.call(url, { productIdS: [TIERS], stockdetailId: '1', count: 1, productIds: [TIERS] }, token)).toMatchObject({
          code: -2,
        })
      }
    },
  )
})

describe('favourites', () => {
  it('marks and unmarks the product page heart, with the ids the page sends', async () => {
    const token = shop.signIn()
    // The page sends null for a favourite id that it does not know, next to the product id.
    const save = { productIdS: [TIERS], collectionIdS: [null] }
    expect(await shop.call('/user/saveCollectionByProIds', save, token)).toMatchObject({ code: 0 })
    // Saving the same product again must succeed, since the page may repeat the call.
    expect(await shop.call('/user/saveCollectionByProIds', save, token)).toMatchObject({ code: 0 })
    const marked = await product(TIERS, token)
    expect(marked.collection).toBe(true)
    expect(marked.collectionId).toEqual(expect.any(String))
    // others do not see it
    expect((await product(TIERS, shop.signIn())).collection).toBe(false)
    expect((await product(TIERS)).collection).toBe(false)

    // the page does not learn the new favourite's id, so it deletes by product
    expect(await shop.call('/user/deleteCollectionByIds', save, token)).toMatchObject({ code: 0 })
    expect((await product(TIERS, token)).collection).toBe(false)
  })

  it('deletes by favourite ids, only the user own', async () => {
    const mine = shop.signIn()
    const theirs = shop.signIn()
    // Each user gets two favourites, so the checks below can tell removing one entry from clearing
    // the list.
    for (const token of [mine, theirs]) await shop.call('/user/saveCollectionByProIds', { productIdS: [TIERS, CHANNELS] }, token)
    const theirId = (await product(TIERS, theirs)).collectionId
    const myId = (await product(TIERS, mine)).collectionId
    // The list mixes another user's id with an own one. The foreign id is passed over without an
    // error, and only the own favourite goes.
    expect(await shop.call('/user/deleteCollectionByIds', { collectionIdS: [theirId, myId] }, mine)).toMatchObject({ code: 0 })
    expect((await product(TIERS, mine)).collection).toBe(false)
    expect((await product(CHANNELS, mine)).collection).toBe(true)
    expect((await product(TIERS, theirs)).collection).toBe(true)
  })

  it('refuses unknown products and saves none of the list then', async () => {
    const token = shop.signIn()
    // The valid product comes first, so saving item by item would leave it marked before the
    // unknown one is met.
    expect(await shop.call('/user/saveCollectionByProIds', { productIdS: [TIERS, 'nope'] }, token)).toMatchObject({
      code: 404,
      msg: '商品不存在',
    })
    expect((await product(TIERS, token)).collection).toBe(false)
    // A missing list, an empty list, a plain string and a list holding an object are all refused.
    for (const body of [{}, { productIdS: [] }, { productIdS: 'x' }, { productIdS: [{}] }]) {
      expect((await shop.call('/user/saveCollectionByProIds', body, token)).code).not.toBe(0)
    }
    // With nothing but null in the list and no product named, there is nothing to delete, which
    // counts as an error.
    expect((await shop.call('/user/deleteCollectionByIds', { collectionIdS: [null] }, token)).code).not.toBe(0)
  })
})

describe('/user/saveShopCart', () => {
  // Reads the table directly, because the test needs the stock line behind each row and not only
  // what a reply shows. Rows come in the order they were added.
  const cart = (token: string) =>
    shop.db
      .prepare('SELECT stock_line_id AS line, count FROM cart_line WHERE user_id = ? ORDER BY id')
      .all(userFromToken(shop.db, token)!.id)

  it('adds to one cart line per stock offer, whichever break priced it, and takes changes', async () => {
    const token = shop.signIn()
    // Takes the first two channels, TavrinStock and FactoryStock, which must end up as separate
    // cart lines.
    const [own, factory]: Line[] = (await product(TIERS)).stockList
    // The count is typed as unknown so that tests can send values the page would not.
    const save = (stockdetailId: string, count: unknown) => shop.call('/user/saveShopCart', { stockdetailId, count }, token)
    expect(await save(own.priceLists[0].stockdetailId, 9)).toMatchObject({ code: 0, msg: '操作成功' })
    expect(await save(own.priceLists[2].stockdetailId, 100)).toMatchObject({ code: 0 })
    expect(await save(factory.priceLists[1].stockdetailId, 10)).toMatchObject({ code: 0 })
    expect(await save(own.priceLists[1].stockdetailId, -50)).toMatchObject({ code: 0 })
    const lines = cart(token) as { line: number; count: number }[]
    // The first line sums three calls made with three different breaks of one offer: 9 + 100 - 50
    // = 59. The factory offer keeps its own 10.
    expect(lines.map((l) => l.count)).toEqual([59, 10])
    expect(lines[0].line).not.toBe(lines[1].line)

    // never below one, and nothing changes on a refusal
    expect(await save(own.priceLists[0].stockdetailId, -59)).toMatchObject({ code: 400, msg: '购买数量有误' })
    // A change of zero has its own message, apart from the one for a total that falls below one.
    expect(await save(own.priceLists[0].stockdetailId, 0)).toMatchObject({ msg: '请填写购买数量' })
    // The factory line holds 10, so taking 20 away would leave -10.
    expect((await save(factory.priceLists[0].stockdetailId, -20)).code).not.toBe(0)
    expect((cart(token) as { count: number }[]).map((l) => l.count)).toEqual([59, 10])
  })

  // The first three rows break the id and keep a good count; the last three keep the id and break
  // the count with a fraction, text and null.
  it.each([
    ['', 1],
    ['999999999', 1],
    ['1 OR 1=1', 1],
    ['1', 1.5],
    ['1', '3x'],
    ['1', null],
  ])('refuses stockdetailId %j with count %j', async (stockdetailId, count) => {
    const token = shop.signIn()
    const reply = await shop.call('/user/saveShopCart', { stockdetailId, count }, token)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
    // The user is new, so any row here would come from the refused call.
    expect(cart(token)).toEqual([])
  })
})

describe('/user/saveRecord', () => {
  // Joins back to the products so that visits can be compared by objectid, oldest first.
  const records = (token: string) =>
    (
      shop.db
        .prepare('SELECT p.objectid FROM browse_record r JOIN product p ON p.id = r.product_id WHERE r.user_id = ? ORDER BY r.id')
        .all(userFromToken(shop.db, token)!.id) as { objectid: string }[]
    ).map((r) => r.objectid)

  it('records the visits in order, repeats included, skipping products that are gone', async () => {
    const token = shop.signIn()
    const [x, y, z] = [TIERS, CHANNELS, BARE]
    expect(await shop.call('/user/saveRecord', { productIds: [x, y, 'gone', x, z] }, token)).toMatchObject({ code: 0 })
    // Only the unknown id is missing. The second visit to x stays in its place and is not folded
    // into the first.
    expect(records(token)).toEqual([x, y, x, z])
  })

  it('keeps the newest visits of a very long list, and refuses a non-list', async () => {
    const token = shop.signIn()
    // 1501 visits with a different product at the very end. Keeping the last 1000 leaves 999 of
    // TIERS and then BARE; keeping the first 1000 would lose BARE.
    const list = [...Array(1500).fill(TIERS), BARE]
    expect(await shop.call('/user/saveRecord', { productIds: list }, token)).toMatchObject({ code: 0 })
    const kept = records(token)
    expect(kept).toHaveLength(1000)
    expect(kept.at(-1)).toBe(BARE)
    // A single id sent as a plain string is not taken as a list of one.
    expect((await shop.call('/user/saveRecord', { productIds: TIERS }, token)).code).not.toBe(0)
  })
})
