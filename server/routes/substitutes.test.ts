// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FIXTURE, objectIdOf } from '../db/seed/catalog'
import { SUBSTITUTE_FIXTURE as PARTS } from '../db/seed/substitutes'
import { startTestShop, type TestShop } from '../search/testShop'

let shop: TestShop
beforeAll(async () => {
  // No extra part numbers are passed, so the tests rest on the seeded parts named in PARTS and
  // FIXTURE.
  shop = await startTestShop()
})
afterAll(() => shop.app.close())

/**
 * pluck makes get return the bare column value instead of a row. A part number missing from the
 * seed would give undefined in spite of the cast.
 */
const idOf = (mpn: string) => shop.db.prepare('SELECT objectid FROM product WHERE mpn = ?').pluck().get(mpn) as string

describe('substitutes tab and lists', () => {
  it('lists hot part numbers as product rows with substitutes, and hot makers with their logos', async () => {
    const reply = await shop.call('/main/replacePage')
    expect(reply.code).toBe(0)
    const { hotmpns, hotmfgs } = reply.data
    expect(hotmpns.length).toBeGreaterThanOrEqual(5)
    expect(hotmpns[0]).toMatchObject({ mpn: PARTS.ldo, objectid: idOf(PARTS.ldo), subCount: 4 })
    // A hot part without substitutes would be a dead end on this tab, so each row must count at
    // least one.
    for (const row of hotmpns) expect(row.subCount).toBeGreaterThan(0)
    expect(hotmfgs).toHaveLength(9)
    for (const maker of hotmfgs) {
      expect(maker.imagepath).toBe(`/api/img/maker/${maker.urlname}.svg`)
      // Fetching the logo proves that the path is really served; the check above only proves its
      // shape.
      expect((await shop.app.inject({ url: maker.imagepath })).statusCode).toBe(200)
    }
  })

  it('gives every substitute of a part with its kind of substitution', async () => {
    const reply = await shop.call('/main/searchSubProductList', { objectid: idOf(PARTS.ldo) })
    expect(reply.code).toBe(0)
    // The order is part of the contract here. ldo-empty belongs in this list, although the
    // in-stock list further down leaves it out.
    expect(reply.data.records.map((r: { mpn: string; subType: string }) => [r.mpn, r.subType])).toEqual([
      [PARTS['ldo-pin'], '引脚兼容'],
      [PARTS['ldo-up'], '升级替代'],
      [PARTS['ldo-fn'], '功能替代'],
      [PARTS['ldo-empty'], '引脚兼容'],
    ])
    expect(reply.data.records[0]).toMatchObject({ category: 'LDO稳压器', mfgname: 'Fenwick Power', img: expect.stringMatching(/^\/api\/img\/part\//) })
    // the count on the product rows is the length of this list
    const product = await shop.call('/product', { objectid: idOf(PARTS.ldo) })
    expect(product.data.subCount).toBe(reply.data.records.length)
  })

  it('pages the parts with substitutes, hot ones first, every part once', async () => {
    const first = await shop.call('/main/moreSubProduct', { pageindex: 1 })
    expect(first.data).toMatchObject({ current: 1, size: 10 })
    expect(first.data.records[0].mpn).toBe(PARTS.ldo)
    const total = first.data.total
    // The expected total is read straight from the sub_count column, so the route is checked
    // against the table and not against itself.
    expect(total).toBe(shop.db.prepare('SELECT count(*) FROM product WHERE sub_count > 0').pluck().get())
    const seen = new Set<string>()
    // Pages are requested while their offset is below the total; the set then folds repeated rows,
    // so a size equal to the total means that no part was skipped.
    for (let page = 1; (page - 1) * 10 < total; page++) {
      const reply = await shop.call('/main/moreSubProduct', { pageindex: page })
      for (const row of reply.data.records) seen.add(row.objectid)
    }
    expect(seen.size).toBe(total)
    expect((await shop.call('/main/moreSubProduct', { pageindex: 999 })).data.records).toEqual([])
  })

  // The comparison row has two unknown ids. The message is about the product, not the substitute,
  // because proId is looked up first.
  it.each([
    ['/main/searchSubProductList', { objectid: 'nope' }, '商品不存在'],
    ['/main/searchSubProductList', {}, '参数 objectid 不能为空'],
    ['/main/searchSubProductCompare', { proId: 'nope', subId: 'x' }, '商品不存在'],
    ['/main/inStockSubProduct', { objectid: 'nope' }, '商品不存在'],
    ['/main/moreSubProduct', { pageindex: 'two' }, '参数 pageindex 格式错误'],
    ['/main/moreSubProduct', { pageindex: 0 }, '参数 pageindex 格式错误'],
  ])('%s %j is refused: %s', async (url, body, msg) => {
    const reply = await shop.call(url, body)
    // The table mixes unknown ids with malformed fields, so the code only has to differ from 0 and
    // the exact message tells the cases apart.
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
  })

  it('names the unknown substitute of a comparison', async () => {
    // With a valid proId the first lookup passes, and the second one fails with its own message.
    const reply = await shop.call('/main/searchSubProductCompare', { proId: idOf(PARTS.ldo), subId: 'nope' })
    expect(reply).toMatchObject({ code: 404, msg: '替代型号不存在' })
  })
})

describe('comparison', () => {
  it('gives both parts with their parameters as stored', async () => {
    const reply = await shop.call('/main/searchSubProductCompare', { proId: idOf(PARTS.ldo), subId: idOf(PARTS['ldo-pin']) })
    expect(reply.code).toBe(0)
    expect(reply.data.pro).toMatchObject({ mpn: PARTS.ldo, mfgname: 'Morrow Power Works', category: 'LDO稳压器' })
    expect(reply.data.subPro.mpn).toBe(PARTS['ldo-pin'])
    expect(reply.data.pro.attrList[1]).toEqual({ attrname: '输出电压', attrvalue: '3.3V' })
    // 3.3V and 3300mV are the same voltage written in two ways. The comparison must hand over each
    // text untouched, with no conversion of units.
    expect(reply.data.subPro.attrList[1]).toEqual({ attrname: '输出电压', attrvalue: '3300mV' })
  })
})

describe('in-stock substitutes of a part', () => {
  it('lists the buyable substitutes cheapest first at the part minimum order, with their differences', async () => {
    const reply = await shop.call('/main/inStockSubProduct', { objectid: idOf(PARTS.ldo) })
    expect(reply.code).toBe(0)
    // soldOut speaks of the part that was asked about, not of the substitutes; qty is the quantity
    // at which the prices below are quoted.
    expect(reply.data).toMatchObject({ soldOut: true, qty: 1 })
    // the substitute priced but without stock is left out
    expect(reply.data.records.map((r: { mpn: string; price: string; stock: number; diffCount: number }) => [r.mpn, r.price, r.stock, r.diffCount])).toEqual([
      [PARTS['ldo-fn'], '0.12', 5000, 6],
      [PARTS['ldo-pin'], '0.21', 12000, 1],
      [PARTS['ldo-up'], '0.26', 30000, 6],
    ])
  })

  it('quotes at the minimum order of a part whose only channel ran dry', async () => {
    const reply = await shop.call('/main/inStockSubProduct', { objectid: idOf(PARTS.opamp) })
    // The minimum order still counts when the part has no stock left: prices are those for 10
    // pieces, not for a single one.
    expect(reply.data).toMatchObject({ soldOut: true, qty: 10 })
    // Price alone explains this order: opamp-same has no differences at all, yet it comes after
    // the cheaper opamp-fn with 7.
    expect(reply.data.records.map((r: { mpn: string; price: string; diffCount: number }) => [r.mpn, r.price, r.diffCount])).toEqual([
      [PARTS['opamp-fn'], '0.26', 7],
      [PARTS['opamp-same'], '0.33', 0],
      [PARTS['opamp-up'], '0.48', 4],
    ])
  })

  it('says whether the part itself sells now', async () => {
    // The bare part has no substitutes to offer, which is a normal reply with an empty list and
    // not a refusal.
    expect((await shop.call('/main/inStockSubProduct', { objectid: objectIdOf(FIXTURE.bare) })).data).toMatchObject({ soldOut: true, records: [] })
    // A part that still sells gets its substitutes as well, so callers must read soldOut and not
    // infer it from a filled list.
    const inStock = await shop.call('/main/inStockSubProduct', { objectid: idOf(PARTS.resistor) })
    expect(inStock.data).toMatchObject({ soldOut: false, qty: 100 })
    expect(inStock.data.records.map((r: { mpn: string; diffCount: number }) => [r.mpn, r.diffCount])).toEqual([
      [PARTS['resistor-fn'], 3],
      [PARTS['resistor-same'], 0],
    ])
  })
})

describe('demand form', () => {
  // A demand that passes every check. The refusal cases spread their change over it, so whatever
  // is refused comes from that change.
  const filled = {
    replacedMpn: 'KOA2262IDR-S',
    replacedMfr: 'Kestrel Instruments',
    need: '5000',
    companyName: '深圳某某电子有限公司',
    username: '李工',
    phone: '13812345678',
  }
  // Ordering by id puts new rows last, which lets a test cut off the earlier ones with
  // slice(before).
  const demands = () => shop.db.prepare('SELECT * FROM sub_demand ORDER BY id').all() as Record<string, unknown>[]

  it('stores a demand as typed, the optional fields empty when not sent, and the sender when signed in', async () => {
    const before = demands().length
    expect(await shop.call('/main/saveSubUserdemand', filled)).toMatchObject({ code: 0 })
    const token = shop.signIn()
    expect(await shop.call('/main/saveSubUserdemand', { ...filled, intentionMpn: ' WAP8062 ', remarks: '急需' }, token)).toMatchObject({ code: 0 })
    // The two rows added here arrive in the order they were sent: the first without a token, so
    // user_id is null, the second with one. The blanks around WAP8062 show that the text is not
    // trimmed.
    const [plain, signed] = demands().slice(before)
    expect(plain).toMatchObject({ replaced_mpn: 'KOA2262IDR-S', need: '5000', intention_mpn: '', remarks: '', user_id: null })
    expect(signed).toMatchObject({ intention_mpn: ' WAP8062 ', remarks: '急需', user_id: expect.any(Number) })
  })

  // Several rows fix the order of the checks: empty fields are reported one at a time, replacedMfr
  // before phone, and a bad phone wins over a need of '0'. A field set to undefined disappears
  // from the JSON body, so it stands for one that was not sent.
  it.each([
    ['an empty part number', { replacedMpn: '' }, '参数 replacedMpn 不能为空'],
    ['the first of two empty fields', { replacedMfr: undefined, phone: '' }, '参数 replacedMfr 不能为空'],
    ['a missing phone', { phone: undefined }, '参数 phone 不能为空'],
    ['a bad phone before a bad quantity', { phone: '12812345678', need: '0' }, '手机格式错误'],
    ['a quantity of 0', { need: '0' }, '请输入正确的需求量'],
    ['a negative quantity', { need: '-5' }, '请输入正确的需求量'],
    ['a quantity in exponent form', { need: '1e3' }, '请输入正确的需求量'],
    ['a quantity that is no text', { need: { n: 5 } }, '参数 need 格式错误'],
    ['remarks over 1000 characters', { remarks: 'x'.repeat(1001) }, '参数 remarks 过长'],
  ])('refuses %s: %s', async (_name, change, msg) => {
    const before = demands().length
    const reply = await shop.call('/main/saveSubUserdemand', { ...filled, ...change })
    expect(reply).toMatchObject({ code: 400, msg })
    // A refusal must come before the insert, so the number of stored demands stays the same.
    expect(demands()).toHaveLength(before)
  })
})
