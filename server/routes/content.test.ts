// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { exchangeRate } from '../db/products'
import { priceText, fromAmount } from '../money'
import { call, startTestServer, type TestServer } from '../testing'

let shop: TestServer
// One server with 400 seeded products serves the whole file; the tests only read from it, so their
// order does not matter.
beforeAll(async () => {
  shop = await startTestServer({ seedProducts: 400 })
})
afterAll(() => shop.close())

/**
 * Pictures are fetched with a raw inject because the tests need their status, headers and body
 * text.
 */
const get = (url: string) => shop.app.inject({ method: 'GET', url })

describe('/index', () => {
  it('answers GET and POST with every list the home page reads', async () => {
    const viaGet = await call(shop.app, '/index')
    const viaPost = await call(shop.app, '/index', { body: {} })
    // Full equality also requires two separate calls to choose the same hot parts and samples, so
    // a random choice would fail here.
    expect(viaPost.body).toEqual(viaGet.body)
    const data = viaGet.body.data
    expect(viaGet.body.code).toBe(0)
    // Sorting makes the check independent of key order, while an added or dropped key still fails.
    expect(Object.keys(data).sort()).toEqual(['carouselImages', 'hotMpn', 'hotMpnImg', 'leadingBrand', 'sample', 'sampleAdvertising'])
    expect(data.hotMpn.length).toBe(8)
    expect(data.sample.length).toBeGreaterThan(0)
    expect(data.leadingBrand.length).toBeGreaterThanOrEqual(8)
  })

  it('has banners whose targets cover every routing rule, with drawn pictures', async () => {
    const banners: { imageurl: string; hrefurl: string }[] = (await call(shop.app, '/index')).body.data.carouselImages
    const hrefs = banners.map((b) => b.hrefurl)
    // Read from the database, so the check follows whatever makers the seed creates.
    const makers = new Set((shop.app.db.prepare('SELECT urlname FROM maker').all() as { urlname: string }[]).map((m) => m.urlname))
    expect(hrefs.some((h) => h.includes('rohm_opm'))).toBe(true)
    expect(hrefs.some((h) => h.includes('settleInPage'))).toBe(true)
    const toMaker = hrefs.filter((h) => h.includes('mfrdetail'))
    expect(toMaker.length).toBeGreaterThanOrEqual(2)
    // The maker key is the third piece of the split target: "/mfrdetail/abc" splits into "",
    // "mfrdetail" and "abc".
    for (const h of toMaker) expect(makers.has(h.split('/')[2])).toBe(true)
    // "remen" must occur both alone and together with "mfrdetail", because a target holding both
    // words could match either rule.
    expect(hrefs.some((h) => h.includes('remen') && !h.includes('mfrdetail'))).toBe(true)
    expect(hrefs.some((h) => h.includes('remen') && h.includes('mfrdetail'))).toBe(true)
    // At least one target must contain none of the four words, which covers the fallback case.
    expect(hrefs.some((h) => !/rohm_opm|settleInPage|mfrdetail|remen/.test(h))).toBe(true)
    for (const b of banners) {
      const res = await get(b.imageurl)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
  })

  it('gives hot parts as product rows whose price text matches their first tier', async () => {
    const rate = exchangeRate(shop.app.db)
    for (const row of (await call(shop.app, '/index')).body.data.hotMpn) {
      expect(row).toMatchObject({ objectid: expect.any(String), mpn: expect.any(String), mfgname: expect.any(String), stock: expect.any(Number), subCount: expect.any(Number) })
      expect(row.stock).toBeGreaterThan(0)
      expect(row.priceLists.length).toBeGreaterThan(0)
      // toEqual allows no further keys in a tier, and the price must be plain text with 2 to 4
      // decimals, without a currency sign.
      for (const t of row.priceLists) expect(t).toEqual({ qty: expect.any(Number), price: expect.stringMatching(/^\d+\.\d{2,4}$/), stockdetailId: expect.stringMatching(/^\d+$/) })
      // Rebuilds the text from the first tier and the stored rate, so the shown price cannot drift
      // from the tier list. The next check pins its form, such as "$1.20/￥8.64".
      expect(row.price).toBe(priceText(fromAmount(row.priceLists[0].price), rate))
      expect(row.price).toMatch(/^\$\d+\.\d{2,4}\/￥\d+\.\d{2,4}$/)
      expect(row.imgurl).toBe(row.img)
      expect((await get(row.img)).statusCode).toBe(200)
    }
  })

  it('gives sample rows and brands that lead to existing makers', async () => {
    const data = (await call(shop.app, '/index')).body.data
    for (const s of data.sample) {
      // Comparing productid with the row's own objectid pins that both fields carry the same id.
      expect(s).toEqual({ objectid: expect.any(String), productid: s.objectid, mpn: expect.any(String), mfgname: expect.any(String), imgUrl: expect.stringMatching(/^\/api\/img\/part\/\w+\/1\.webp$/) })
    }
    const makers = new Set((shop.app.db.prepare('SELECT urlname FROM maker').all() as { urlname: string }[]).map((m) => m.urlname))
    for (const b of data.leadingBrand) {
      // A brand's hrefurl is the bare maker key, unlike a banner's, which is a whole target.
      expect(makers.has(b.hrefurl)).toBe(true)
      const logo = await get(b.imageurl)
      expect(logo.statusCode).toBe(200)
      expect(logo.body).toMatch(/^<svg /)
    }
  })
})

describe('/main/contactinformation', () => {
  it('gives the three contact fields as text', async () => {
    const res = await call(shop.app, '/main/contactinformation')
    expect(res.body.code).toBe(0)
    // The telephone text needs only one digit somewhere, so separators may stand in it; the QQ
    // number must be digits throughout.
    expect(res.body.data).toEqual({ kefutel: expect.stringMatching(/\d/), enterpriseQQ: expect.stringMatching(/^\d+$/), serviceEmail: expect.stringMatching(/@/) })
  })
})
