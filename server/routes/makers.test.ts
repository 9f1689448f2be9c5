// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LETTERS, initialOf } from '@contract/makers'
import { call, startTestServer, type TestServer } from '../testing'
import { MAKER_COUNT } from '../db/seed/makers'

let shop: TestServer
// One server serves the whole file. Makers and applications added by a test stay in its database
// for the tests that follow.
beforeAll(async () => {
  shop = await startTestServer()
})
afterAll(() => shop.close())

/**
 * Both helpers resolve to the reply body, so the tests read code, msg and data directly.
 */
const post = (url: string, body: unknown = {}) => call(shop.app, url, { body }).then((r) => r.body)
const get = (url: string) => call(shop.app, url, { method: 'GET' }).then((r) => r.body)

/** Adds a maker with a profile, for names the seed does not make. */
function addMaker(urlname: string, name: string, abbr = ''): void {
  const db = shop.app.db
  // The maker row goes in first because the profile refers to its id.
  const id = Number(db.prepare('INSERT INTO maker (urlname, name) VALUES (?, ?)').run(urlname, name).lastInsertRowid)
  // Builds the search text from both names: "Qzvworks Semiconductor" with "QZV" becomes "qzvworks
  // semiconductor qzv". NFKC turns full-width letters into plain ones. The same text also serves
  // as sort key below.
  const fold = [name, abbr].join(' ').normalize('NFKC').toLowerCase()
  db.prepare('INSERT INTO maker_profile (maker_id, abbr, initial, fold, sort_key) VALUES (?, ?, ?, ?, ?)').run(id, abbr, initialOf(name), fold, fold)
}

describe('manufacturer directory', () => {
  it('groups every maker under "A"-"Z" or "#", in order within a group', async () => {
    const { code, data } = await get('/mfr/all')
    expect(code).toBe(0)
    // This would pass on an empty object too; the count check below rules that out.
    expect(Object.keys(data).every((k) => LETTERS.includes(k))).toBe(true)
    const all = Object.values(data).flat() as { urlname: string; mfrfullname: string; imagepath: string }[]
    expect(all.length).toBeGreaterThanOrEqual(MAKER_COUNT)
    // A maker listed under two letters would make the set smaller than the list.
    expect(new Set(all.map((m) => m.urlname)).size).toBe(all.length)
    for (const [letter, list] of Object.entries(data) as [string, { mfrfullname: string }[]][]) {
      // Recomputes the group from the shown name; the second argument names the maker in a failure
      // message.
      for (const m of list) expect(initialOf(m.mfrfullname), m.mfrfullname).toBe(letter)
      const keys = list.map((m) => m.mfrfullname.normalize('NFKC').toLowerCase())
      // Compares by character code, not by locale rules. The copy matters because sort works in
      // place and would otherwise make the comparison pass trivially.
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    }
    // Chinese names and names beginning with digits or signs
    expect(data['#'].some((m: { mfrfullname: string }) => /^[\u4e00-\u9fff]/.test(m.mfrfullname))).toBe(true)
    expect(data['#'].some((m: { mfrfullname: string }) => /^\d/.test(m.mfrfullname))).toBe(true)
    // Requires a name whose first character is neither a letter of any alphabet nor a digit; \p{L}
    // needs the u flag.
    expect(data['#'].some((m: { mfrfullname: string }) => /^[^\p{L}\d]/u.test(m.mfrfullname))).toBe(true)
    expect(all[0].imagepath).toMatch(/^\/api\/img\/maker\//)
  })

  // The cases cover the edges of grouping: full-width letters count as their plain forms, an
  // accented letter falls outside A to Z, leading spaces are skipped, and an underscore is not
  // skipped.
  it.each([
    ['Ｚｅｐｈｙｒ Widths', 'Z'],
    ['éclair Devices', '#'],
    ['  quiet Lead', 'Q'],
    ['_under Score', '#'],
  ])('puts %s under %s', (name, letter) => expect(initialOf(name)).toBe(letter))
})

describe('manufacturer search', () => {
  // The exact results below depend on "qzv" and "yqx" not occurring in seeded makers, so keep
  // these fragments unusual.
  beforeAll(() => {
    addMaker('qzv-full', 'Qzvworks Semiconductor', 'QZV')
    addMaker('qzv-pct', 'Qzv 100% Parts_Co', '')
    addMaker('plain-corp', 'Plain Name Corp', 'Yqxshort')
  })

  it('finds full and short names without regard to case or width, paged by 10', async () => {
    // Lower case, upper case, full width, and mixed case with a leading space and a trailing
    // ideographic space must all find the same two makers.
    for (const keyword of ['qzv', 'QZV', 'ｑｚｖ', ' Qzv\u3000']) {
      const { code, data } = await post('/mfrsearch', { keyword, pageindex: 1 })
      expect(code, keyword).toBe(0)
      // Sorted here because the order of the results is not what this test checks.
      expect(data.records.map((r: { urlname: string }) => r.urlname).sort(), keyword).toEqual(['qzv-full', 'qzv-pct'])
      expect(data).toMatchObject({ total: 2, current: 1, size: 10 })
    }
    // by the short name alone
    expect((await post('/mfrsearch', { keyword: 'YQXSHORT', pageindex: 1 })).data.records.map((r: { mfrabbr: string }) => r.mfrabbr)).toEqual(['Yqxshort'])
  })

  it('takes % and _ as letters, and keywords of any length or alphabet', async () => {
    expect((await post('/mfrsearch', { keyword: '100%', pageindex: 1 })).data.records.map((r: { urlname: string }) => r.urlname)).toEqual(['qzv-pct'])
    // In an SQL LIKE pattern "_" stands for any one character and would match practically every
    // maker; taken literally it occurs only in "Parts_Co".
    expect((await post('/mfrsearch', { keyword: '_', pageindex: 1 })).data.records.map((r: { urlname: string }) => r.urlname)).toEqual(['qzv-pct'])
    // These keywords need not find anything; they must only get a normal reply with a list. They
    // hold SQL syntax, 20,000 characters, symbols outside the basic Unicode plane, and Chinese
    // text.
    for (const keyword of ["'; DROP TABLE maker; --", 'x'.repeat(20000), '😀🔌', '半导体']) {
      const { code, data } = await post('/mfrsearch', { keyword, pageindex: 1 })
      expect(code, keyword.slice(0, 20)).toBe(0)
      expect(Array.isArray(data.records)).toBe(true)
    }
    // A total above 10 means that this Chinese keyword fills more than one page.
    expect((await post('/mfrsearch', { keyword: '半导体', pageindex: 1 })).data.total).toBeGreaterThan(10)
  })

  it('pages a common fragment without repeats and refuses a blank keyword or a bad page', async () => {
    const first = (await post('/mfrsearch', { keyword: 'micro', pageindex: 1 })).data
    // More than 20 matches guarantee that the first two pages are full, which the count of
    // distinct keys below relies on.
    expect(first.total).toBeGreaterThan(20)
    // The page number goes out as the string "2" and must come back as the number 2.
    const second = (await post('/mfrsearch', { keyword: 'micro', pageindex: '2' })).data
    expect(second.current).toBe(2)
    const ids = [...first.records, ...second.records].map((r: { urlname: string }) => r.urlname)
    // Two pages of ten give 20 distinct keys only if no maker appears on both.
    expect(new Set(ids).size).toBe(20)
    expect(await post('/mfrsearch', { keyword: '  ', pageindex: 1 })).toMatchObject({ code: 400, msg: '请输入关键词' })
    // Zero is the nearest value below the first page.
    expect(await post('/mfrsearch', { keyword: 'a', pageindex: 0 })).toMatchObject({ code: 400, msg: '参数 pageindex 格式错误' })
  })
})

describe('manufacturer detail and products', () => {
  it('answers a maker with its profile and its products page by page', async () => {
    const { code, data } = await post('/mfrdetail', { urlname: 'veltrix-semiconductor' })
    expect(code).toBe(0)
    expect(data).toMatchObject({ mfrfullname: 'Veltrix Semiconductor', mfrurl: expect.stringMatching(/^https:\/\//) })
    expect(data.supplidetailCn).toContain('<p>')
    expect(data.main_product).not.toBe('')
    const page1 = (await post('/mfrproduct', { urlname: 'veltrix-semiconductor', pageindex: 1 })).data
    expect(page1.size).toBe(10)
    // Counts the products directly in the database, so the expected total follows the seed instead
    // of a fixed number.
    const stored = shop.app.db.prepare("SELECT count(*) AS n FROM product p JOIN maker m ON m.id = p.maker_id WHERE m.urlname = 'veltrix-semiconductor'").get() as { n: number }
    expect(page1.total).toBe(stored.n)
    expect(page1.records[0]).toMatchObject({ objectid: expect.any(String), mpn: expect.any(String), mfgname: 'Veltrix Semiconductor' })
  })

  it('answers unknown or missing keys with a clear message', async () => {
    // An unknown key gives 404, while a missing or malformed one gives 400 in the checks below.
    expect(await post('/mfrdetail', { urlname: 'no-such-maker' })).toMatchObject({ code: 404, msg: '该制造商不存在', data: null })
    expect(await post('/mfrproduct', { urlname: 'no-such-maker', pageindex: 1 })).toMatchObject({ code: 404, msg: '该制造商不存在' })
    expect(await post('/mfrdetail', {})).toMatchObject({ code: 400, msg: '参数 urlname 不能为空' })
    // An object in place of the string must be refused as malformed, with a message different from
    // that for a missing key.
    expect(await post('/mfrdetail', { urlname: { $ne: '' } })).toMatchObject({ code: 400, msg: '参数 urlname 格式错误' })
  })
})

describe('authorised brands', () => {
  it('lists a few dozen brands by the page size asked for, each leading to its detail', async () => {
    const first = (await post('/authorization', { pageindex: 1, pageSize: 10 })).data
    expect(first.total).toBeGreaterThanOrEqual(24)
    expect(first.records).toHaveLength(10)
    const brand = first.records[0]
    expect(brand).toMatchObject({ mfrId: expect.any(String), mfr: expect.any(String), imgs: expect.stringMatching(/^\/api\/img\/maker\//) })
    // The list's mfrId is passed on as urlname, so both endpoints must use the same key and show
    // the same name for it.
    const detail = await post('/authorizationDetail', { urlname: brand.mfrId })
    expect(detail.code).toBe(0)
    expect(detail.data.mfrfullname).toBe(brand.mfr)
    // the brand's products come from the maker endpoint under the same key
    expect((await post('/mfrproduct', { urlname: brand.mfrId, pageindex: 1 })).code).toBe(0)
    const all = (await post('/authorization', { pageindex: 1, pageSize: 50 })).data.records
    // Details are requested together, since the list rows are not used to check the application
    // area.
    const areas = await Promise.all(all.map((b: { mfrId: string }) => post('/authorizationDetail', { urlname: b.mfrId })))
    // Brands with and without an application area must both exist, so that each form of the detail
    // occurs in the data.
    expect(areas.some((d) => d.data.application_area === '')).toBe(true)
    expect(areas.some((d) => d.data.application_area !== '')).toBe(true)
  })

  it('searches brands only, and refuses makers that are not authorised', async () => {
    const { data } = await post('/authorizationSearch', { keyword: 'ROHM', pageindex: 1 })
    expect(data.records.map((r: { mfr: string }) => r.mfr)).toEqual(['ROHM Semiconductor'])
    // Takes a maker that does exist, so the 404 below comes from the missing authorisation and not
    // from an unknown key.
    const plain = shop.app.db.prepare('SELECT urlname FROM maker WHERE authorized = 0 LIMIT 1').get() as { urlname: string }
    expect(await post('/authorizationDetail', { urlname: plain.urlname })).toMatchObject({ code: 404, msg: '该品牌不存在或不是授权品牌' })
    expect(await post('/authorizationSearch', { keyword: '', pageindex: 1 })).toMatchObject({ code: 400, msg: '请输入关键词' })
    // Checks only the code, since 500 rows per page must be refused whatever the wording.
    expect(await post('/authorization', { pageindex: 1, pageSize: 500 })).toMatchObject({ code: 400 })
  })
})

describe('supplier join', () => {
  const good = { companyname: '测试电子有限公司', username: '王工', phone: '13912345678', email: 'wang.gong@test.example' }

  // Each refused form differs from the good one in a single field, which ties the message to that
  // field. The phones are one digit short or begin with 12, the emails have a hyphen before or
  // after the @, and the company name has 101 characters. The last case has no message: a phone
  // sent as a number is accepted.
  it.each([
    [{ ...good, companyname: '' }, '请填写公司名称'],
    [{ ...good, username: '   ' }, '请填写联系人姓名'],
    [{ ...good, phone: '1391234567' }, '手机格式错误'],
    [{ ...good, phone: '12912345678' }, '手机格式错误'],
    [{ ...good, email: 'wang-gong@test.example' }, '邮箱格式错误'],
    [{ ...good, email: 'wang@test-mail.example' }, '邮箱格式错误'],
    [{ ...good, companyname: '公'.repeat(101) }, '公司名称过长'],
    [{ ...good, phone: 13912345678 }, undefined],
  ])('refuses %o with its own message', async (form, msg) => {
    // The accepted case is stored under another company name. Under the shared one, the first
    // application in the next test would be refused as a repeat.
    const reply = await post('/saveMfgSettlement', { ...form, companyname: msg ? form.companyname : 'Numeric Phone Ltd' })
    if (msg) expect(reply).toMatchObject({ code: 400, msg })
    else expect(reply.code).toBe(0)
  })

  it('stores an application once per company', async () => {
    // Succeeds only if the refused forms above, several of which carry this company name, stored
    // nothing.
    expect(await post('/saveMfgSettlement', good)).toMatchObject({ code: 0 })
    const row = shop.app.db.prepare('SELECT * FROM maker_application WHERE companyname = ?').get(good.companyname)
    // Compares just the form's fields, so further columns of the row do not matter.
    expect(row).toMatchObject(good)
    // A leading space and another phone number do not make it a new company; the name without
    // outer spaces decides.
    const again = await post('/saveMfgSettlement', { ...good, companyname: ' 测试电子有限公司', phone: '13700000000' })
    expect(again.code).toBe(409)
    expect(again.msg).toContain('已提交过')
  })
})

describe('supplier special area', () => {
  it('gives the topics with their short lists of real products, and pages the full lists', async () => {
    const { code, data } = await post('/main/specialpage', { specialType: 'rohm_opm' })
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThanOrEqual(3)
    for (const topic of data) {
      expect(topic).toMatchObject({ title: expect.any(String), contentTitle: expect.any(String), moreMpns: expect.any(String) })
      expect(topic.speciaProVoList.length).toBeGreaterThan(0)
      for (const part of topic.speciaProVoList) {
        // Looks each listed part up by its id, which proves that it is a real product of the
        // expected maker.
        expect((await post('/product', { objectid: part.productId })).data.mfgname).toBe('ROHM Semiconductor')
      }
      // The topic's key becomes one path segment, so it is encoded in case it holds characters
      // such as a slash.
      const list = await get(`/main/suiteproduct/${encodeURIComponent(topic.moreMpns)}/1`)
      expect(list.code).toBe(0)
      // The full list may equal the short one in length but must not be shorter.
      expect(list.data.total).toBeGreaterThanOrEqual(topic.speciaProVoList.length)
      expect(list.data.records[0]).toMatchObject({ objectid: expect.any(String), img: expect.any(String), mpn: expect.any(String), mfgname: 'ROHM Semiconductor' })
    }
  })

  it('answers unknown areas, keys and pages with a clear message', async () => {
    expect(await post('/main/specialpage', { specialType: 'nope' })).toMatchObject({ code: 404, msg: '该专区不存在' })
    expect(await post('/main/specialpage', {})).toMatchObject({ code: 400, msg: '参数 specialType 不能为空' })
    // The page is valid here, so the 404 concerns the key alone.
    expect(await get('/main/suiteproduct/nope/1')).toMatchObject({ code: 404, msg: '该型号列表不存在' })
    // Page 0, a page that is not a number, and no page at all are all 400; the last is answered by
    // a route of its own.
    expect(await get('/main/suiteproduct/rohm-analog/0')).toMatchObject({ code: 400 })
    expect(await get('/main/suiteproduct/rohm-analog/x')).toMatchObject({ code: 400 })
    expect(await get('/main/suiteproduct/rohm-analog')).toMatchObject({ code: 400 })
  })
})
