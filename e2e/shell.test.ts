/*
 * Checks the frame around the pages: tab bar, home data and its cache, browser history, deep
 * addresses, a start without a server, and banner targets. Expected values are fetched from
 * `/api/index` by the test process itself, so the routes set on the browser page do not alter
 * them. Those routes decide what the app receives: a reply held back, a refused connection, or one
 * cut down to a single banner by `tapOnlyBanner`. The test without a server uses the bare `page`,
 * because its route has to stand before the first load.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const TABS = ['首页', '制造商', '替代', '购物车', '我的']

test.describe('app shell and home tab', () => {
  test('opens on the home tab with five tabs and the server data', async ({ app, shop }) => {
    const index = await (await fetch(`${shop.url}/api/index`)).json()
    await expect(app.locator('.tabbar__item')).toHaveText(TABS)
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
    await expect(app.getByText(index.data.hotMpn[0].mpn).first()).toBeVisible()
    await expect(app.getByText('立即登录')).toBeVisible()
  })

  test('shows the cached home data while the server holds back its reply', async ({ app, shop }) => {
    const index = await (await fetch(`${shop.url}/api/index`)).json()
    const mpn: string = index.data.hotMpn[0].mpn
    // Waits until the data has arrived once; a reload before that might find nothing cached.
    await expect(app.getByText(mpn).first()).toBeVisible()
    let release!: () => void
    // The handler waits on this promise until `release` is called after the check below. The part
    // number seen after the reload therefore cannot come from the new reply.
    const held = new Promise<void>((resolve) => (release = resolve))
    await app.route('**/api/index', async (route) => {
      await held
      await route.continue()
    })
    await app.reload()
    await expect(app.getByText(mpn).first()).toBeVisible()
    release()
  })

  test('the browser back button closes a pushed page; an unknown route ends on home', async ({ app, shop }) => {
    await app.locator('.home__search').tap()
    await expect(app).toHaveURL(/\/pages\/self\/search/)
    await expect(app.locator('.tabbar')).toBeHidden()
    await app.goBack()
    await expect(app.locator('.tabbar')).toBeVisible()
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')

    // The address matches no page, and its query is dropped as well: the final pattern allows
    // nothing after the home path.
    await app.goto(`${shop.url}/pages/nowhere/page?x=1`)
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
  })

  test('reloading a deep address opens that page over the home tab, with its query', async ({ app, shop }) => {
    const index = await (await fetch(`${shop.url}/api/index`)).json()
    const { objectid, mpn } = index.data.hotMpn[0]
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${objectid}`)
    await expect(app.locator('.tabbar')).toBeHidden()
    // The part number was taken from the home data, so the home tab underneath may hold the same
    // text while hidden. The filter keeps only the visible match.
    await expect(app.getByText(mpn).filter({ visible: true }).first()).toBeVisible()
    await app.goBack()
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
  })

  test('first launch without a server: the failure, no banners or rows, two blank brand tiles, default contacts', async ({ page, shop }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    // The wait is set up before the page is opened, since the request could otherwise fail before
    // anyone listens. It is awaited only after `goto`.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/index'))
    await page.goto(shop.url)
    await failed
    // the toast lasts 2000 ms, so it is looked for first
    await expect(page.getByText('网络请求失败').first()).toBeVisible()
    await expect(page.getByText('立即登录')).toBeVisible()
    await expect(page.locator('.tabbar__item')).toHaveText(TABS)
    await expect(page.locator('.brand-grid__tile')).toHaveCount(2)
    await expect(page.locator('.home-banner__item, .items-row__tile, .items-free__row')).toHaveCount(0)
    // the build's default contact data
    for (const text of ['400-820-1688', '800188866', 'service@velmora.example']) {
      await expect(page.locator('.home-contact').getByText(text)).toBeVisible()
    }
  })

  test('a banner opens its target by the first matching rule, or does nothing when none matches', async ({ app, shop }) => {
    const index = await (await fetch(`${shop.url}/api/index`)).json()
    const banners: { hrefurl: string }[] = index.data.carouselImages
    // `promo` matches none of the known targets and must do nothing. `both` matches two of them,
    // so it shows which rule comes first: the maker page wins.
    const promo = banners.find((b) => !/rohm_opm|settleInPage|mfrdetail|remen/.test(b.hrefurl))
    const both = banners.find((b) => b.hrefurl.includes('mfrdetail') && b.hrefurl.includes('remen'))
    // Stops here if the seed lacks either banner, which is what allows the `!` marks below.
    expect(promo && both).toBeTruthy()

    await tapOnlyBanner(app, shop.url, promo!)
    // Nothing is supposed to happen, so a wrong navigation gets half a second to show itself
    // before the checks.
    await app.waitForTimeout(500)
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
    await expect(app.locator('.page-host--pushed')).toHaveCount(0)

    await tapOnlyBanner(app, shop.url, both!)
    // For a target such as `/mfrdetail/abc` the pieces are an empty string, `mfrdetail` and `abc`,
    // so index 2 is the maker's name.
    const maker = both!.hrefurl.split('/')[2]
    // while the maker page is not built, the step ends on the home tab
    const landing = fs.existsSync('src/pages/maker/makerDetail.vue')
      ? new RegExp(`/pages/maker/makerDetail\\?urlname=${maker}$`)
      : /\/pages\/main\/index$/
    await expect(app).toHaveURL(landing)
  })
})

/** Reloads the home tab with the server's reply cut down to this one banner, and taps it. */
async function tapOnlyBanner(app: Page, url: string, banner: { hrefurl: string }): Promise<void> {
  // The helper runs twice in one test, so the route of the previous call is removed before a new
  // one is added.
  await app.unroute('**/api/index')
  await app.route('**/api/index', async (route) => {
    // The real reply is fetched and only its banner list is trimmed; passing it on as `response`
    // keeps the status and headers. Banners are matched by target, so two with the same target
    // would both stay and fail the count below.
    const reply = await route.fetch()
    const body = await reply.json()
    body.data.carouselImages = body.data.carouselImages.filter((b: { hrefurl: string }) => b.hrefurl === banner.hrefurl)
    await route.fulfill({ response: reply, json: body })
  })
  await app.goto(url)
  await expect(app.locator('.home-banner__item')).toHaveCount(1)
  await app.locator('.home-banner__item').tap()
}
