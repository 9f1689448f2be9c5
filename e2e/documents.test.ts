import type { Locator, Page } from '@playwright/test'
import { expect, test, type ShopServer } from './fixtures'

/** A seeded op-amp with two PDF datasheets, an application note (DOCX), a slide deck (PPTX) and ordering notes (TXT). */
const PART = { objectid: '42afc71283ea474d', mpn: 'KLV9062IDR' }
/** The part with the $0.80 break at 100 pieces of own stock. */
const QUOTED = { objectid: 'f736beacbe310e20', mpn: 'VT32F103C8T6' }

let phones = 0
function newPhone(): string {
  return `137${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(4, '0')}`
}

function top(page: Page): Locator {
  return page.locator('.page-host:visible')
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

/** Past the first-run pages, which other tests cover. */
async function openHome(page: Page, shop: ShopServer): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('startPage', 'true')
    localStorage.setItem('agreePage', 'true')
  })
  await page.goto(shop.url)
}

async function signIn(page: Page, shop: ShopServer): Promise<string> {
  const reply = await shop.api<{ Authorization: string; userInfo: unknown }>('/dev/session', { phone: newPhone() })
  expect(reply.code).toBe(0)
  await page.evaluate(([token, user]) => {
    localStorage.setItem('loginCookie', token)
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, [reply.data!.Authorization, reply.data!.userInfo] as const)
  return reply.data!.Authorization
}

test('home "器件分类" → class → category with its count → product', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.getByText('器件分类').click()
  const classes = top(page).getByTestId('catalog-classes')
  await expect(classes.locator('.catalog__class--on')).toHaveText('嵌入式处理器与控制器')
  await classes.getByText('存储器', { exact: true }).click()
  await expect(classes.locator('.catalog__class--on')).toHaveText('存储器')
  const category = top(page).getByTestId('catalog-categories').locator('.catalog__category').first()
  await expect(category).toContainText('NOR FLASH')
  const count = Number(/\((\d+)\)/.exec((await category.textContent()) ?? '')?.[1])
  expect(count).toBeGreaterThan(0)
  await category.click()
  await expect(top(page).locator('.navigation-bar__title')).toHaveText('NOR FLASH')
  await expect(top(page).locator('.catalog-goods__count')).toHaveText(`共${count}件商品`)
  await top(page).locator('.items-ware__mpn').first().click()
  await expect(top(page).locator('.goods-detail__mpn')).toBeVisible()
})

test('product "更多>>" → datasheet list → a PDF opens in the app and turns pages; a DOCX and a PPTX render', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)
  await expect(top(page).locator('.goods-detail__mpn')).toHaveText(PART.mpn)
  await top(page).locator('.goods-detail__more').click()
  const rows = top(page).locator('.data-book__row')
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(2)).toContainText('应用笔记')

  await rows.first().click()
  const indicator = top(page).getByTestId('pdf-indicator')
  await expect(indicator).toHaveText(/^1 \/ [2-9]$/)
  await expect(top(page).locator('canvas').first()).toBeVisible()
  // no new tab and no blob address: the document stays in the app
  expect(page.context().pages()).toHaveLength(1)
  // a double tap zooms the pages to twice the width, another one back
  const scroller = top(page).getByTestId('pdf-scroller')
  const firstPage = scroller.locator('.pdf-view__page').first()
  const width = (await firstPage.boundingBox())!.width
  await scroller.dblclick({ position: { x: 100, y: 200 } })
  await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeCloseTo(width * 2, -1)
  await scroller.dblclick({ position: { x: 100, y: 200 } })
  await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeCloseTo(width, -1)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(indicator).not.toHaveText(/^1 \//)
  await page.goBack()

  await rows.nth(2).click()
  const docx = top(page).frameLocator('[data-testid=docx-frame]').locator('body')
  await expect(docx).toContainText('Application note')
  await expect(docx).toContainText('Board layout checklist')
  // the document's frame runs no script and holds the document's styles
  await expect(top(page).getByTestId('docx-frame')).toHaveAttribute('sandbox', 'allow-same-origin')
  await page.goBack()

  await rows.nth(3).click()
  await expect(top(page).getByTestId('pptx-host')).toContainText('Key parameters')
  await page.goBack()

  await rows.nth(4).click()
  await expect(top(page).locator('.txt-view')).toContainText(`${PART.mpn} - ordering notes`)
})

test('a file that is no document is not shown in the app, only offered as a download', async ({ app: page, shop }) => {
  await openHome(page, shop)
  const svg = encodeURIComponent(`/api/img/part/${PART.objectid}/1.svg`)
  await page.goto(`${shop.url}/pages/webview/pdf?path=${svg}&name=picture`)
  await expect(top(page).getByRole('alert')).toContainText('不是可预览的文档')
  await expect(top(page).locator('iframe, embed, object, canvas')).toHaveCount(0)
  const download = page.waitForEvent('download')
  await top(page).getByRole('alert').getByRole('button', { name: '下载' }).click()
  expect((await download).suggestedFilename()).toBe('picture.pdf')
})

test('the login page\'s "用户协议" opens its text; back keeps the typed number', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.goto(`${shop.url}/pages/login/login`)
  const phone = top(page).getByPlaceholder('请输入手机号')
  await phone.fill('13812345678')
  await top(page).getByRole('button', { name: '用户协议', exact: true }).first().click()
  await expect(top(page).locator('.navigation-bar__title')).toHaveText('用户协议')
  await expect(top(page).locator('.text-page__body')).toContainText('（Velmora）用户协议')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
})

test('an inquiry sent from a product is quoted in my inquiries', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await signIn(page, shop)
  await page.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${QUOTED.objectid}`)
  await expect(top(page).locator('.goods-detail__mpn')).toHaveText(QUOTED.mpn)
  await top(page).getByRole('button', { name: '询价', exact: true }).first().click()
  const form = top(page)
  await expect(form.locator('input[name=rfqmpn]')).toHaveValue(QUOTED.mpn)
  await expect(form.locator('input[name=rfqmpn]')).toHaveAttribute('readonly', '')
  await form.locator('input[name=rfqnum]').fill('100')
  await form.locator('input[name=targetprice]').fill('5')
  await form.locator('input[name=username]').fill('王工')
  await form.locator('input[name=phone]').fill('12812345678')
  await form.locator('input[name=email]').fill('wang@factory.cn')
  await form.locator('input[name=compaddress]').fill('某电子有限公司')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '手机格式错误')
  await expect(form.locator('input[name=username]')).toHaveValue('王工')
  await form.locator('input[name=phone]').fill('13812345678')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.notice-popup')).toContainText('询价提交成功')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(top(page).locator('.goods-detail__mpn')).toHaveText(QUOTED.mpn)

  await page.goto(`${shop.url}/pages/person/myAsk`)
  const line = top(page).getByTestId('inquiry-line').first()
  await expect(line).toContainText(QUOTED.mpn)
  // quoted on the server's own clock, a few seconds after sending
  await expect(async () => {
    await page.reload()
    await expect(top(page).getByTestId('inquiry-line').first()).toContainText('已报价', { timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  await expect(top(page).getByTestId('inquiry-line').first()).toContainText('回复价：￥5.7595')

  // the next inquiry starts from this one's contact data
  await page.goto(`${shop.url}/pages/goods/askPrice`)
  await expect(top(page).locator('input[name=username]')).toHaveValue('王工')
  await expect(top(page).locator('input[name=compaddress]')).toHaveValue('某电子有限公司')
  await expect(top(page).locator('input[name=phone]')).toHaveValue('13812345678')
})

test('my inquiries show the first line of a card until it is expanded; an unlisted part waits for a quote', async ({ app: page, shop }) => {
  await openHome(page, shop)
  const token = await signIn(page, shop)
  const line = (rfqmpn: string) => ({ rfqmpn, rfqmfr: 'Any', rfqnum: '10', targetprice: '1', expecteddelivery: '', err: {} })
  const sent = await shop.api('/main/saveRfq', {
    source: 'app', username: '钱工', phone: '13612345678', email: 'qian@lab.cn', compaddress: '实验室', remark: '',
    rfqProList: [line('ZZ-UNLISTED-1'), line('ZZ-UNLISTED-2'), line('ZZ-UNLISTED-3')],
  }, token)
  expect(sent.code).toBe(0)
  await page.goto(`${shop.url}/pages/person/myAsk`)
  const card = top(page).getByTestId('inquiry-card')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('inquiry-line')).toHaveCount(1)
  await expect(card.getByTestId('inquiry-line')).toContainText('未报价 厂牌：Any')
  await expect(card.getByTestId('inquiry-line')).toContainText('期望货期：--')
  await card.getByText('展开全部').click()
  await expect(card.getByTestId('inquiry-line')).toHaveCount(3)
  await expect(card.locator('.my-ask__no')).toHaveText(['1', '2', '3'])
  await expect(card.getByText('向上收起')).toBeVisible()
})

test('a sample applied for from the home tab', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.getByText('更多样品>>').click()
  await expect(top(page).locator('.navigation-bar__title')).toHaveText('样片中心')
  await expect(top(page).locator('.sample-centre__count')).toContainText('件商品')
  const apply = top(page).locator('.items-free__apply').first()
  const mpn = (await top(page).locator('.items-free__mpn').first().textContent())!.trim()
  await apply.click()
  const form = top(page)
  await expect(form.locator('input[name=mpn]')).toHaveValue(mpn)
  await form.locator('input[name=count]').fill('1000')
  await form.locator('input[name=proposer]').fill('赵工')
  await form.locator('input[name=phone]').fill('13712345678')
  await form.locator('input[name=email]').fill('zhao@lab.cn')
  await form.locator('input[name=company]').fill('实验室')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '申请数量过大')
  await form.locator('input[name=count]').fill('5')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.notice-popup')).toContainText('您的样片申请提交成功')
})

test('a custom-made request with a bad phone is refused and keeps what was typed', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.getByText('产品定制').click()
  const form = top(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('*至少填一项')).toBeVisible()
  await form.locator('input[name=productUse]').fill('电机控制')
  await form.locator('input[name=otherNeed]').fill('耐高温封装')
  await form.locator('input[name=corporateName]').fill('某科技')
  await form.locator('input[name=userName]').fill('李工')
  await form.locator('input[name=phone]').fill('1391234567')
  await form.locator('input[name=email]').fill('li@maker.com')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '手机格式错误')
  await expect(form.locator('input[name=otherNeed]')).toHaveValue('耐高温封装')
  await expect(form.locator('input[name=phone]')).toHaveValue('1391234567')
  await form.locator('input[name=phone]').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.notice-popup')).toContainText('您的定制信息已提交')
})

test('the web page refuses a javascript: address and frames a web one under the title bar', async ({ app: page, shop }) => {
  await openHome(page, shop)
  await page.goto(`${shop.url}/pages/webview/view?name=x&url=${encodeURIComponent('javascript:window.__ran=true')}`)
  await expect(top(page).getByRole('alert')).toContainText('只支持 http 或 https')
  await expect(top(page).locator('iframe')).toHaveCount(0)
  await page.goto(`${shop.url}/pages/webview/view?name=${encodeURIComponent('数据')}&url=${encodeURIComponent(`${shop.url}/static/image/back_dark.svg?a=1&b=2`)}`)
  const frame = top(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', `${shop.url}/static/image/back_dark.svg?a=1&b=2`)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await expect(top(page).getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
})
