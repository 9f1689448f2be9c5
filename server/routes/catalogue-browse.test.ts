// @vitest-environment node
import JSZip from 'jszip'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, signIn, startTestServer, type TestServer } from '../testing'
import { QUOTE_DELAY_MS, quoteFromChannels } from '../db/inquiries'
import type { PriceTierRecord, StockLineRecord } from '../db/products'
import { PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML } from '@contract/policyTexts'

let shop: TestServer
/**
 * The server's time. Tests move it forward by hand instead of waiting, and it stays moved for the
 * tests after them.
 */
let clock = Date.UTC(2026, 0, 5, 8)

beforeAll(async () => {
  // The function reads the variable at each call, so a later change of clock reaches the running
  // server.
  shop = await startTestServer({ now: () => clock })
})
afterAll(() => shop.close())

describe('classification', () => {
  it('has a few dozen classes, several hundred categories, and counts that match the products, each product in one', async () => {
    const { body } = await call(shop.app, '/category/all')
    expect(body.code).toBe(0)
    const groups = body.data.categorys as { categoryparenturl: string; categorylist: { id: string; mpncount: number }[] }[]
    expect(body.data.categoryparent.length).toBeGreaterThanOrEqual(24)
    // Keeps the class next to each category, because the product listing below is asked for with
    // both.
    const categories = groups.flatMap((g) => g.categorylist.map((c) => ({ ...c, cls: g.categoryparenturl })))
    expect(categories.length).toBeGreaterThanOrEqual(250)
    const products = (shop.app.db.prepare('SELECT count(*) AS n FROM product').get() as { n: number }).n
    // Adding up the counts of all categories must give the number of product rows; a product left
    // out or counted twice would shift the sum.
    expect(categories.reduce((n, c) => n + c.mpncount, 0)).toBe(products)
    const busy = categories.filter((c) => c.mpncount > 0).slice(0, 5)
    // An empty category is paged too, to show that it answers with a total of zero and no records
    // instead of an error.
    const empty = categories.find((c) => c.mpncount === 0)!
    for (const c of [...busy, empty]) {
      let seen = 0
      // The loop has no bound of its own. It ends on an empty page or once the pages read cover
      // the total: with 25 products and a page size of 10 it stops after page 3.
      for (let page = 1; ; page++) {
        const r = await call(shop.app, '/category/product', { body: { objectid: c.id, pageindex: page, categoryparenturl: c.cls } })
        expect(r.body.data.total).toBe(c.mpncount)
        seen += r.body.data.records.length
        if (!r.body.data.records.length || page * r.body.data.size >= r.body.data.total) break
      }
      // The total alone could be right while pages overlap or skip rows, so the records received
      // are counted as well.
      expect(seen).toBe(c.mpncount)
    }
  })

  // An empty id or page 0 is bad input and gives 400. A well-formed request that matches no
  // category gives 404, and the id with a quote in it is treated as one more unknown id.
  it.each([
    [{ objectid: '' }, 400],
    [{ objectid: '1001', pageindex: 0 }, 400],
    [{ objectid: '99999' }, 404],
    [{ objectid: "1001' OR 1=1" }, 404],
    [{ objectid: '1001', categoryparenturl: 'memory' }, 404],
  ])('refuses %j with code %i', async (body, code) => {
    expect((await call(shop.app, '/category/product', { body })).body.code).toBe(code)
  })
})

describe('documents and texts', () => {
  it('serves each format with its type, and never a file under another extension', async () => {
    const rows = shop.app.db.prepare("SELECT id, format FROM datasheet WHERE format != 'pdf' LIMIT 3").all() as { id: number; format: string }[]
    // The expected list is cut to the number of rows found. With three rows each of the three
    // formats must occur once; with two, docx and pptx.
    expect(rows.map((r) => r.format).sort()).toEqual(['docx', 'pptx', 'txt'].slice(0, rows.length).sort())
    for (const r of rows) {
      const res = await shop.app.inject({ url: `/api/datasheet/${r.id}.${r.format}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      // The docx and pptx files are zip packages that can be opened and inspected; plain text has
      // no such structure.
      if (r.format !== 'txt') {
        // every part the package declares is in it: strict readers refuse the file otherwise
        const zip = await JSZip.loadAsync(res.rawPayload)
        const types = await zip.file('[Content_Types].xml')!.async('string')
        // Part names are declared with a leading slash and zip entries have none, so the pattern
        // leaves it out: /word/document.xml is looked up as word/document.xml.
        const declared = [...types.matchAll(/PartName="\/([^"]+)"/g)].map((m) => m[1])
        expect(declared.filter((part) => !zip.file(part))).toEqual([])
      }
      // The id exists but belongs to another format, so the extension has to match the stored one.
      expect((await shop.app.inject({ url: `/api/datasheet/${r.id}.pdf` })).statusCode).toBe(404)
    }
    const pdf = await shop.app.inject({ url: '/api/datasheet/1.pdf' })
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
    // Reads the page count from the PDF's page tree. Without a match the value is NaN, which fails
    // the comparison too.
    expect(Number(/\/Count (\d+)/.exec(pdf.body)?.[1])).toBeGreaterThan(1)
  })

  it.each([
    ['/main/getCompanyInfo', '公司简介'],
    ['/main/getUserAgreement', '用户协议'],
    ['/main/getPrivacyAgreement', '隐私政策'],
    ['/main/getCancellationAgreement', '账号注销须知'],
  ])('%s gives its title and text', async (url, tagname) => {
    const { body } = await call(shop.app, url, { body: {} })
    expect(body.data.tagname).toBe(tagname)
    // The text is delivered as markup, so at least one tag must be present.
    expect(body.data.content).toContain('<')
  })

  it('serves the same policy documents that the app shows', async () => {
    // Compared in full with the shared constants, so a separate copy on the server could not drift
    // unnoticed.
    expect((await call(shop.app, '/main/getPrivacyAgreement', { body: {} })).body.data.content).toBe(PRIVACY_POLICY_HTML)
    expect((await call(shop.app, '/main/getUserAgreement', { body: {} })).body.data.content).toBe(USER_AGREEMENT_HTML)
  })
})

/**
 * A sender that passes every check. Tests below replace one field at a time, so a refusal can be
 * traced to that field.
 */
const contact = { source: 'app', username: '王工', phone: '13812345678', email: 'wang@factory.cn', compaddress: '某电子有限公司', remark: '' }
/**
 * A valid inquiry line with quantity and price as text. Fields in over come last and replace the
 * defaults.
 */
const line = (over: Record<string, unknown> = {}) => ({ rfqmpn: 'VT32F103C8T6', rfqmfr: 'Veltrix', rfqnum: '100', targetprice: '5', expecteddelivery: '无要求', err: {}, ...over })

describe('price inquiries', () => {
  it('quotes a catalogue line on its own clock and leaves an unknown one waiting; the latest contact comes back', async () => {
    const { token } = signIn(shop.app)
    const sent = await call(shop.app, '/main/saveRfq', { token, body: { ...contact, rfqProList: [line(), line({ rfqmpn: 'ZZ-NOT-LISTED-9' })] } })
    expect(sent.body.code).toBe(0)
    // Fetches the list anew on every call, since the state of a line depends on the server's time
    // when it is read.
    const list = async () => (await call(shop.app, '/user/getRfqList', { token, body: { pageNo: 1, pageSize: 10 } })).body.data
    let lines = (await list()).record[0].rfqProductList
    // Before the delay has passed both lines are waiting, even the one that can be quoted.
    expect(lines.map((l: { state: number }) => l.state)).toEqual([0, 0])
    // The clock stood still since the inquiry was sent, so exactly the full delay must already be
    // enough.
    clock += QUOTE_DELAY_MS
    const data = await list()
    lines = data.record[0].rfqProductList
    expect(data.record[0].proNum).toBe(2)
    // VT32F103C8T6 at 100 pieces: the $0.80 break of its own stock, at the rate 0.1389
    expect(lines[0]).toMatchObject({ state: 1, quote: '￥5.7595' })
    expect(lines[0].quoteNote).toContain('现货')
    expect(lines[1]).toMatchObject({ state: 0, quote: '' })
    const latest = await call(shop.app, '/main/getRfqInfoLatest', { token, body: {} })
    // The company sent as compaddress comes back under the name companyname.
    expect(latest.body.data).toMatchObject({ username: '王工', phone: '13812345678', email: 'wang@factory.cn', companyname: '某电子有限公司' })
  })

  // Each row replaces one field of a valid inquiry and gives a piece of the expected message. A
  // list of 51 lines is just over the limit of 50.
  it.each([
    ['a phone of 12...', { phone: '12812345678' }, '手机格式错误'],
    ['a hyphen in the e-mail domain', { email: 'a@my-host.cn' }, '邮箱格式错误'],
    ['no applicant', { username: '' }, 'username'],
    ['no lines', { rfqProList: [] }, 'rfqProList'],
    ['a zero quantity', { rfqProList: [line({ rfqnum: '0' })] }, '询价数量须大于0'],
    ['a delivery not offered', { rfqProList: [line({ expecteddelivery: '明天' })] }, '期望货期不是可选项'],
    ['too many lines', { rfqProList: Array.from({ length: 51 }, () => line()) }, '最多50个型号'],
    ['a part number too long', { rfqProList: [line({ rfqmpn: 'X'.repeat(61) })] }, '过长'],
  ])('refuses %s', async (_, over, msg) => {
    const { token } = signIn(shop.app)
    const r = await call(shop.app, '/main/saveRfq', { token, body: { ...contact, rfqProList: [line()], ...over } })
    expect(r.body.code).toBe(400)
    expect(r.body.msg).toContain(msg)
  })

  it('needs a signed-in user', async () => {
    // The inquiry itself is valid, so -2 can only come from the missing user.
    expect((await call(shop.app, '/main/saveRfq', { body: { ...contact, rfqProList: [line()] } })).body.code).toBe(-2)
    expect((await call(shop.app, '/user/getRfqList', { body: {} })).body.code).toBe(-2)
  })

  it('picks the cheapest channel holding the quantity, else one with stock, and notes the minimum order', () => {
    // Builds a channel with only the fields the quote needs; the casts cover the rest. Each pair
    // is a quantity and a price in ten-thousandths of a dollar, so 8000 is $0.80.
    const ch = (stock: number, moq: number, tiers: [number, number][]) => ({
      line: { stock, moq } as StockLineRecord,
      tiers: tiers.map(([qty, price]) => ({ qty, price }) as PriceTierRecord),
    })
    const rate = 0.125
    const a = ch(50, 1, [[1, 10000], [100, 8000]])
    const b = ch(5000, 10, [[10, 9000], [100, 8500]])
    // Channel a is cheaper at 8000 but holds only 50 of the 100 pieces, so b wins with 8500: 0.85
    // / 0.125 = 6.80.
    expect(quoteFromChannels([a, b], 100, rate)).toMatchObject({ quote: '￥6.80', note: '现货5000，交期1-3个工作日' })
    // With no channel holding the full quantity, the note splits the delivery into the 50 in stock
    // and the rest.
    expect(quoteFromChannels([a], 100, rate)?.note).toBe('现货50，其余4-6周交货')
    // Five pieces lie below the first break of 10, so that break's price applies, 0.90 / 0.125 =
    // 7.20, and the minimum order is added to the note.
    expect(quoteFromChannels([b], 5, rate)).toMatchObject({ quote: '￥7.20', note: '现货5000，交期1-3个工作日；最小起订量10' })
    // Neither stock nor a price leaves nothing to quote.
    expect(quoteFromChannels([ch(0, 1, [])], 5, rate)).toBeNull()
  })
})

describe('custom-made requests and samples', () => {
  // otherNeed is the one field that states a need here. Clearing it makes the request fail
  // although productUse is still filled in. No token is sent, so visitors can use this form.
  const custom = {
    productUse: '电机控制', sample: '', cooperate: '', otherNeed: '耐高温封装', entryName: '', demandContent: '',
    corporateName: '某科技', department: '', address: '', userName: '李工', phone: '13912345678', email: 'li@maker.com', remarks: '',
  }
  it.each([
    ['a complete request with only another need', {}, 0],
    ['no purpose field at all', { otherNeed: '' }, 400],
    ['a bad phone', { phone: '1391234567' }, 400],
    ['no company', { corporateName: '' }, 400],
  ])('custom-made: %s', async (_, over, code) => {
    expect((await call(shop.app, '/saveCustomInfo', { body: { ...custom, ...over } })).body.code).toBe(code)
  })

  // The parts sit inside the applicant's object, and over replaces fields of that object. The
  // lines are typed as unknown so that bad ones can be passed.
  const apply = (lines: unknown, over: Record<string, unknown> = {}) =>
    call(shop.app, '/sampleApply', { body: { sampleList: { proposer: '赵工', phone: '13712345678', email: 'zhao@lab.cn', company: '实验室', desc: '', sampleToCountList: lines, ...over } } })
  // The count of a part runs from 1 to 999, with 0 and 1000 tested just outside. A part needs a
  // name, the e-mail domain needs a dot, and 21 parts are too many.
  it.each([
    [[{ mpn: 'VT32F103C8T6', count: '999' }], {}, 0],
    [[{ mpn: 'VT32F103C8T6', count: '1000' }], {}, 400],
    [[{ mpn: 'VT32F103C8T6', count: '0' }], {}, 400],
    [[{ mpn: '', count: '1' }], {}, 400],
    [[{ mpn: 'A', count: '1' }], { email: 'zhao@lab' }, 400],
    [Array.from({ length: 21 }, () => ({ mpn: 'A', count: '1' })), {}, 400],
  ])('sample application %j %j answers %i', async (lines, over, code) => {
    expect((await apply(lines, over)).body.code).toBe(code)
  })

  it('pages the sample parts', async () => {
    const first = (await call(shop.app, '/searchOtherStock', { body: { pageindex: 1 } })).body.data
    expect(first.total).toBeGreaterThan(0)
    // Each sample carries what a list entry needs: a part number, the id of its product page and a
    // picture served by the shop.
    expect(first.records[0]).toMatchObject({ mpn: expect.any(String), objectid: expect.any(String), imgUrl: expect.stringContaining('/api/img/part/') })
  })
})
