/*
 * Follows substitute parts from the hot list through the comparison to product pages, and covers
 * the paged list, reloading by tab, the demand form and the in-stock box on a sold-out product.
 * `openTab` is the common start and returns only once hot rows are on screen. The three parts
 * below carry fixed expectations about differences and prices, while ids and list totals are asked
 * from the server. Some locators demand visibility, so that matches on hidden pages or old
 * messages do not count.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Parts of the seed's substitute families. */
const LDO = 'MWR1833-33E5' // sold out, no channels; four substitutes, three in stock
const LDO_PIN = 'FNL7133-33M5' // pin-compatible: only its quiescent current differs
const LDO_FN = 'RVP1117-3V3' // functional, the cheapest in stock

/**
 * Matches part of the text and skips messages that are already hidden, which matters in the form
 * test, where several follow each other.
 */
const toast = (app: Page, text: string) => app.locator('.van-toast--text:visible', { hasText: text })
/** The scroll area of the page on top. */
const topScroller = (app: Page) => app.locator('.page-host__scroll').last()

async function openTab(app: Page): Promise<void> {
  await app.locator('.tabbar__item', { hasText: '替代' }).tap()
  await expect(app).toHaveURL(/\/pages\/replace\/index$/)
  // Seeing a row means the tab's first load is finished. The reload test depends on that, because
  // it starts counting requests right after this helper.
  await expect(app.locator('.hot-replace .items-ware__row').first()).toBeVisible()
}

test.describe('substitutes', () => {
  test('a hot part lists its substitutes; one compares side by side, differences only on request, either part opens', async ({ app }) => {
    await openTab(app)
    const row = app.locator('.hot-replace .items-ware__row', { hasText: LDO })
    await row.locator('.items-ware__sub').tap()
    await expect(app).toHaveURL(new RegExp(`/pages/replace/replaceList\\?objectid=\\w+&mpn=${LDO}$`))
    await expect(app.locator('.navigation-bar__title:visible')).toHaveText(LDO)
    const entries = app.locator('.replace-list__row')
    await expect(entries).toHaveCount(4)
    await expect(entries.first()).toContainText('替代类型：引脚兼容')

    await entries.filter({ hasText: LDO_PIN }).getByRole('button', { name: '对比' }).tap()
    await expect(app).toHaveURL(/\/pages\/replace\/compare\?proId=\w+&subId=\w+$/)
    // The cells' texts run together without separators: the label, then the original part, then
    // the substitute. The order of the two columns is thus checked as well.
    await expect(app.locator('.compare__head')).toContainText(`型号${LDO}${LDO_PIN}`)
    const rows = app.locator('.compare__table').last().locator('.compare__row')
    await expect(rows).toHaveCount(7)
    // both values side by side, unmarked; the same voltage written with a prefix is no difference, the quiescent current is
    await expect(rows.filter({ hasText: '输出电压' })).toContainText('3.3V3300mV')
    // 1µA against 1.5µA is the only real difference among the seven rows, which is why the counter
    // says 1 and the switch below leaves a single row.
    await expect(rows.filter({ hasText: '静态电流' })).toContainText('静态电流1µA1.5µA')
    await expect(app.locator('.compare__count')).toHaveText('1项不同')

    await app.getByRole('switch').check()
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('静态电流1µA1.5µA')
    await app.getByRole('switch').uncheck()
    await expect(rows).toHaveCount(7)

    await app.locator('.compare__head .compare__sub').tap()
    await expect(app.locator('.goods-detail__mpn')).toHaveText(LDO_PIN)
    // Back has to return to the comparison, because the other part is opened from the same
    // heading.
    await app.goBack()
    await app.locator('.compare__head .compare__mpn').first().tap()
    await expect(app.locator('.goods-detail__mpn')).toHaveText(LDO)
  })

  test('the paged list of parts with substitutes starts with the hot ones and pages on', async ({ app, shop }) => {
    const first = await shop.api('/main/moreSubProduct', { pageindex: 1 })
    await openTab(app)
    await app.getByText('更多替代料号>>').tap()
    await expect(app).toHaveURL(/\/pages\/replace\/replaceMore$/)
    const rows = app.locator('.replace-more .items-ware__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(LDO)
    await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(20)
    // The third page is loaded by tapping the label, the second by scrolling, so both ways are
    // covered. The last page may be short: a total of 24 would end at 24 rows.
    await app.getByText('加载更多>>').tap()
    await expect(rows).toHaveCount(Math.min(30, Number(first.data.total)))
  })

  test('a tap on the tab while it is shown reloads it; taps elsewhere do not', async ({ app }) => {
    await openTab(app)
    // The listener is added after the tab has loaded, so that first request is not counted and the
    // list starts empty.
    const loads: string[] = []
    app.on('request', (request) => {
      if (request.url().endsWith('/api/main/replacePage')) loads.push(request.url())
    })
    await app.locator('.tabbar__item', { hasText: '替代' }).tap()
    await expect.poll(() => loads.length).toBe(1)
    // The first tap switches to the home tab and the second repeats it while shown. Neither these
    // nor the return to the substitutes tab may request its data again.
    await app.locator('.tabbar__item', { hasText: '首页' }).tap()
    await app.locator('.tabbar__item', { hasText: '首页' }).tap()
    await app.locator('.tabbar__item', { hasText: '替代' }).tap()
    await expect(app.locator('.hot-replace .items-ware__row').first()).toBeVisible()
    // A late request needs time to appear; without the pause the count of 1 would pass too early.
    await app.waitForTimeout(300)
    expect(loads).toHaveLength(1)
  })

  test('the demand form marks, refuses, survives a failed send and confirms', async ({ app }) => {
    await openTab(app)
    await app.getByAltText('发布选型需求').tap()
    await expect(app).toHaveURL(/\/pages\/replace\/demand$/)
    const save = app.getByRole('button', { name: '保存' })

    // Saving the empty form marks all six required fields.
    await save.tap()
    await expect(app.getByText('*必填')).toHaveCount(6)

    await app.getByPlaceholder('请输入被替代料型号').fill(LDO)
    await app.getByPlaceholder('请输入被替代料品牌').fill('Morrow Power Works')
    // Zero is a filled field with a wrong value, and so is the phone entered below. The required
    // marks disappear, and with two errors present the message shown tells which check runs first.
    await app.getByPlaceholder('请输入需求量(PCS/月)').fill('0')
    await app.getByPlaceholder('请输入公司名称').fill('深圳测试电子有限公司')
    await app.getByPlaceholder('请输入您的姓名').fill('王工')
    await app.getByPlaceholder('请输入您的联系方式').fill('12345678901')
    await save.tap()
    await expect(app.getByText('*必填')).toHaveCount(0)
    // the phone is tested before the quantity
    await expect(toast(app, '手机格式错误')).toBeVisible()
    await app.getByPlaceholder('请输入您的联系方式').fill('13912345678')
    await save.tap()
    await expect(toast(app, '请输入正确的需求量')).toBeVisible()
    await app.getByPlaceholder('请输入需求量(PCS/月)').fill('2000')

    // a send that never arrives leaves the form as typed and the button working
    await app.route('**/api/main/saveSubUserdemand', (route) => route.abort())
    await save.tap()
    await expect(toast(app, '网络请求失败')).toBeVisible()
    await expect(app.getByPlaceholder('请输入被替代料型号')).toHaveValue(LDO)
    await expect(save).toBeEnabled()
    // Must go before the next send, which would otherwise be aborted as well.
    await app.unroute('**/api/main/saveSubUserdemand')

    // Listening starts before the tap, so a request sent at once is not missed.
    const sent = app.waitForRequest('**/api/main/saveSubUserdemand')
    await save.tap()
    const body = (await sent).postDataJSON()
    // Compares the whole body, so an additional field would fail too. The quantity travels as the
    // text typed, not as a number.
    expect(body).toEqual({
      replacedMpn: LDO,
      replacedMfr: 'Morrow Power Works',
      need: '2000',
      companyName: '深圳测试电子有限公司',
      username: '王工',
      phone: '13912345678',
    })
    await expect(app.getByText('您的选型需求信息已提交，我们的专业人员会尽快联系您，请您耐心等候~~')).toBeVisible()
    await app.getByRole('button', { name: '我知道了' }).tap()
    await expect(app).toHaveURL(/\/pages\/replace\/index$/)
  })

  test('a sold-out product offers its substitutes in stock, cheapest first; one opens its comparison and back returns', async ({ app, shop }) => {
    const tab = await shop.api('/main/replacePage')
    // The sold-out part's id is taken from the hot list, so the product page can be opened
    // directly.
    const ldo = tab.data.hotmpns.find((row: { mpn: string }) => row.mpn === LDO)
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${ldo.objectid}`)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(LDO)
    await expect(app.getByText('暂无价格及库存信息，您可通过询价咨询产品信息~')).toBeVisible()
    const box = app.locator('.in-stock-subs')
    // Of the four substitutes only the three in stock are offered. The prices below are compared
    // in order, which proves the sorting.
    await expect(box.locator('.in-stock-subs__row')).toHaveCount(3)
    await expect(box.locator('.in-stock-subs__price')).toHaveText(['$0.12', '$0.21', '$0.26'])
    await expect(box.locator('.in-stock-subs__row').nth(1)).toContainText('库存：12000')
    await expect(box.locator('.in-stock-subs__row').nth(1)).toContainText('1项参数不同')

    await box.locator('.in-stock-subs__row').first().tap()
    await expect(app).toHaveURL(/\/pages\/replace\/compare\?/)
    // The cheapest entry is the functional substitute, so the first row has to lead to that pair.
    await expect(app.locator('.compare__head')).toContainText(`${LDO}${LDO_FN}`)
    await app.locator('.navigation-bar__left:visible').tap()
    await expect(app.locator('.goods-detail__mpn')).toHaveText(LDO)
  })

  test('a product in stock shows no substitutes box', async ({ app, shop }) => {
    const reply = await shop.api('/search', { keyword: LDO_PIN, pageindex: 1 })
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${reply.data.objectid}`)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(LDO_PIN)
    // Absence is true on a page that has not loaded yet. Waiting for a stock block, and then a
    // little longer, gives the box a chance to appear before it is ruled out.
    await expect(app.locator('.stock-block').first()).toBeVisible()
    await app.waitForTimeout(300)
    await expect(app.locator('.in-stock-subs')).toHaveCount(0)
  })
})
