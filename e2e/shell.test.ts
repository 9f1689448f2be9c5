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
    await expect(app.getByText(mpn).first()).toBeVisible()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await app.route('**/api/index', async (route) => {
      await held
      await route.continue()
    })
    await app.reload()
    await expect(app.getByText(mpn).first()).toBeVisible()
    release()
  })

  test('first launch without a server shows the empty home, default contacts and the failure', async ({ page, shop }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await page.goto(shop.url)
    await expect(page.getByText('网络请求失败').first()).toBeVisible()
    await expect(page.getByText('立即登录')).toBeVisible()
    await expect(page.getByText('400-820-1688').first()).toBeVisible()
    await expect(page.locator('.tabbar__item')).toHaveText(TABS)
  })

  test('the browser back button closes a pushed page; an unknown route ends on home', async ({ app, shop }) => {
    await app.locator('.home__search').tap()
    await expect(app).toHaveURL(/\/pages\/self\/search/)
    await expect(app.locator('.tabbar')).toBeHidden()
    await app.goBack()
    await expect(app.locator('.tabbar')).toBeVisible()
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')

    await app.goto(`${shop.url}/pages/nowhere/page?x=1`)
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
  })

  test('reloading a deep address opens that page over the home tab, with its query', async ({ app, shop }) => {
    const index = await (await fetch(`${shop.url}/api/index`)).json()
    const { objectid, mpn } = index.data.hotMpn[0]
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${objectid}`)
    await expect(app.locator('.tabbar')).toBeHidden()
    await expect(app.getByText(mpn).filter({ visible: true }).first()).toBeVisible()
    await app.goBack()
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
  })
})
