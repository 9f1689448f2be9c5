/*
 * Drives the app in a browser through search, product pages, quantity entry, the cart and long
 * result lists, and compares what the screen shows with what the server answers. Several tests
 * first ask `shop.api` for totals, ids or the exchange rate and then act through `app`, while the
 * part numbers below carry fixed expectations. The helpers build on each other: `openProduct` runs
 * `openSearch` and then `search`, so it has to start where the home search box can be tapped.
 * Lists are advanced by scrolling the topmost page, and fixed waits stand where a delayed effect
 * has to show or stay absent.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Seeded products of fixed shape (see the seed's fixtures). */
const TIERS_MPN = 'VT32F103C8T6' // own stock 1 → $1.20, 10 → $1.00, 100 → $0.80
const GRID_MPN = 'BRC0603FR-0710KL' // spq 100, multi 10
const CHANNELS_MPN = 'KLV9062IDR'
const PAYLOAD_MPN = 'AR7091BRMZ'

/** The scroll area of the page on top. */
const topScroller = (app: Page) => app.locator('.page-host__scroll').last()

/** Where a step to a page ends: the page itself, or the home tab while that page is not built. */
const landing = (route: string) =>
  fs.existsSync(`src${route}.vue`) ? new RegExp(`${route}(\\?|$)`) : /\/pages\/main\/index$/

/**
 * Needs the home tab on screen. The pattern ends right after the path, so a search page opened
 * with a query would not pass.
 */
async function openSearch(app: Page): Promise<void> {
  await app.locator('.home__search').tap()
  await expect(app).toHaveURL(/\/pages\/self\/search$/)
}

/**
 * `fill` replaces the old text, so this also works on a search page that still holds an earlier
 * keyword. It does not wait for a page, because the outcome depends on the keyword: an exact part
 * number opens a product, a fragment opens the result list.
 */
async function search(app: Page, keyword: string): Promise<void> {
  await app.getByPlaceholder('搜索物料型号/关键词').fill(keyword)
  await app.getByRole('button', { name: '搜索', exact: true }).tap()
}

/**
 * The part number is typed in lower case while the heading must show the original spelling, so
 * each call also checks that the search ignores case. The history test relies on this lower-case
 * keyword.
 */
async function openProduct(app: Page, mpn: string): Promise<void> {
  await openSearch(app)
  await search(app, mpn.toLowerCase())
  await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?objectid=/)
  await expect(app.locator('.goods-detail__mpn')).toHaveText(mpn)
}

/** Opens the purchase panel for the first channel block and types a quantity there. */
async function panelQuantity(app: Page, value: string): Promise<void> {
  // The panel has to be open before the call, since this only fills its field.
  await app.locator('.buy-panel .qty-stepper__input').fill(value)
  // typed values are applied after 500 ms of quiet
  await app.waitForTimeout(650)
}

test.describe('stock search and product detail', () => {
  test('a fragment lists results that page by scrolling to the end; a row opens its product', async ({ app, shop }) => {
    // The total comes from the server, so the heading and the row count follow the seed. A page
    // holds ten rows; with ten or fewer in total there would be nothing to scroll for.
    const first = await shop.api('/search', { keyword: 'C8T6', pageindex: 1 })
    const total = Number(first.data.totalCount)
    expect(total, 'the seed has at least two pages of these').toBeGreaterThan(10)
    await openSearch(app)
    await search(app, 'C8T6')
    await expect(app).toHaveURL(/\/pages\/self\/searchDetail\?keyword=C8T6$/)
    await expect(app.locator('.search-detail__count')).toHaveText(`共${total}条结果`)
    const rows = app.locator('.items-ware__row')
    await expect(rows).toHaveCount(10)
    // Each pass scrolls to the end and waits until the row count changes. A total of 25 would go
    // 10, 20, 25 and stop. If a page never arrives, the wait inside fails, so the loop cannot spin
    // forever.
    while ((await rows.count()) < total) {
      const before = await rows.count()
      await rows.last().scrollIntoViewIfNeeded()
      await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).not.toHaveCount(before)
    }
    // The loop also ends when there are too many rows, so this exact count is what catches a page
    // appended twice.
    await expect(rows).toHaveCount(total)
    await expect(app.getByText('我也是有底线的~')).toBeVisible()
    await expect(app.getByText('搜索历史')).toBeHidden() // the result page, not the search page

    // Read before the tap, because the tap leaves the list. Using the last row shows that appended
    // rows open their own product too.
    const mpn = (await rows.nth(total - 1).locator('.items-ware__mpn').textContent())?.trim() ?? ''
    await rows.nth(total - 1).locator('.items-ware__mpn').tap()
    await expect(app.locator('.goods-detail__mpn')).toHaveText(mpn)
  })

  test('an exact part number opens the product at once, and back returns to the search page', async ({ app }) => {
    await openProduct(app, TIERS_MPN)
    await app.locator('.goods-detail__bar button[aria-label="返回"]').tap()
    await expect(app).toHaveURL(/\/pages\/self\/search$/)
    // the history now starts with the keyword
    await app.goBack()
    // Going back reached the home tab, so the search page can be opened afresh. Its first chip is
    // the keyword as typed, in lower case, not the product's own spelling.
    await openSearch(app)
    await expect(app.locator('.search-page__chip').first()).toHaveText(TIERS_MPN.toLowerCase())
  })

  test('a product answer met on the result page replaces it, so back leads to the search page', async ({ app, shop }) => {
    await openSearch(app)
    // Real rows are borrowed for the made-up answer, so the result page has ten proper entries to
    // draw.
    const rows = (await shop.api('/search', { keyword: 'C8T6', pageindex: 1 })).data.result
    let first = true
    await app.route('**/api/search', async (route) => {
      if (!first) return route.continue()
      // Cleared before the reply is sent, so only one request gets the made-up list and later ones
      // reach the server. The total of 20 at size 10 promises a second page, which makes the
      // scroll below send another request.
      first = false
      // the search page is told "a list" of two pages; the result page then meets the product answer on page 2
      await route.fulfill({ json: { code: 0, msg: '', data: { status: 'ResultList', result: rows, pageindex: 1, totalCount: 20, size: 10 } } })
    })
    await search(app, TIERS_MPN)
    await expect(app.locator('.items-ware__row')).toHaveCount(10)
    await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?objectid=/)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(TIERS_MPN)
    // A single step back is the point here: had the product been put on top of the result page,
    // this would land on the result page and the next check would fail.
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/self\/search$/)
  })

  test('channels come in their order, only purchasable lines are shown', async ({ app }) => {
    await openProduct(app, CHANNELS_MPN)
    const titles = app.locator('.stock-block__name')
    // An array compares count and order as well as text, so exactly eight blocks must be shown.
    // One supplier name stands twice because its two lines remain separate blocks.
    await expect(titles).toHaveText([
      'TAVRIN自营', 'FactoryStock', 'ConsignmentStock', 'Lumen Supply',
      'Halden Trading', 'Corvid Electronics', 'Arbor Parts', 'Lumen Supply',
    ])
    // of the two own-stock lines the later one (stock 900) is kept
    await expect(app.locator('.stock-block').first().locator('.stock-block__stock')).toHaveText('库存: 900')
    // a first break above the moq offers only "询价"
    await expect(app.locator('.stock-block').nth(4).locator('.stock-block__cart')).toHaveCount(0)
  })

  test('quantities move the red break and the totals; typed values snap to the grid', async ({ app, shop }) => {
    // An exact part number is answered with the product's id instead of a list. That id leads to
    // the exchange rate, by which the dollar total is divided to get the yuan figure.
    const objectid = (await shop.api('/search', { keyword: TIERS_MPN, pageindex: 1 })).data.objectid
    const rate = Number((await shop.api('/product', { objectid })).data.exchangeRate)
    await openProduct(app, TIERS_MPN)
    await app.locator('.stock-block').first().getByRole('button', { name: '加入购物车' }).tap()
    const panel = app.locator('.buy-panel')
    await expect(panel.getByText('供应商：TAVRIN自营')).toBeVisible()
    await panel.getByText('查看梯度价格').tap()
    const red = panel.locator('.tier-list__row--on .tier-list__qty')
    const total = panel.locator('.buy-panel__money')
    // The whole quantity takes the price of the break it reaches: 9 × 1.20 = 10.80, 10 × 1.00 =
    // 10.00 and 100 × 0.80 = 80.00. Ten pieces therefore cost less than nine.
    for (const [q, tier, dollars] of [['9', '1+', 10.8], ['10', '10+', 10], ['100', '100+', 80]] as const) {
      await panelQuantity(app, q)
      await expect(red).toHaveText(tier)
      await expect(total).toHaveText(`$${dollars.toFixed(3)}/￥${(dollars / rate).toFixed(3)}`)
    }
    // The field still holds 100 from the last round, so one step up gives 101 × 0.80 = 80.80.
    await panel.getByRole('button', { name: '增加' }).tap()
    await expect(total).toContainText('$80.800')

    // Back leads to the search page, not the home tab, so `search` is called directly here;
    // `openProduct` would look for the home search box.
    await app.locator('.goods-detail__bar button[aria-label="返回"]').tap()
    await search(app, GRID_MPN)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(GRID_MPN)
    const block = app.locator('.stock-block').first()
    const field = block.locator('.qty-stepper__input')
    // With steps of 10, 105 goes up to 110 and 1 goes up to 10, while 100 already fits and stays.
    // The 100 comes last because the minus step below starts from it.
    for (const [typed, snapped] of [['105', '110'], ['1', '10'], ['100', '100']]) {
      await field.fill(typed)
      await expect(field).toHaveValue(snapped)
    }
    // At 100 a further step down is refused: the message names the minimum and the field keeps its
    // value.
    await block.getByRole('button', { name: '减少' }).tap()
    await expect(app.getByText('最小起订量100')).toBeVisible()
    await expect(field).toHaveValue('100')
  })

  test('signed out, the heart and add-to-cart lead to sign-in', async ({ app }) => {
    await openProduct(app, TIERS_MPN)
    await app.locator('.goods-detail__bar button[aria-label="收藏"]').tap()
    await expect(app).toHaveURL(landing('/pages/login/login'))
    await app.goBack()
    await expect(app.locator('.goods-detail__mpn')).toHaveText(TIERS_MPN)
    await app.locator('.stock-block').first().getByRole('button', { name: '加入购物车' }).tap()
    // Two buttons share this name. The one in the stock block opens the panel and the one inside
    // the panel submits, so both locators are scoped.
    await app.locator('.buy-panel').getByRole('button', { name: '加入购物车' }).tap()
    await expect(app).toHaveURL(landing('/pages/login/login'))
  })

  test('signed in, add to cart says "操作成功" and buy now opens checkout with the break', async ({ app, shop }) => {
    // The session comes from a development endpoint instead of the sign-in form, and its token and
    // user data are written to local storage. The page is not reloaded, so the running app has to
    // pick them up from there.
    const session = await shop.api('/dev/session', { phone: '13912345601' })
    await app.evaluate((data) => {
      localStorage.setItem('loginCookie', data.Authorization)
      localStorage.setItem('userInfo', JSON.stringify(data.userInfo))
    }, session.data)
    await openProduct(app, TIERS_MPN)
    await app.locator('.stock-block').first().getByRole('button', { name: '加入购物车' }).tap()
    const panel = app.locator('.buy-panel')
    // Ten pieces reach the second price break, whose id is looked up further down. The quantity is
    // not typed again before buying, so it has to survive the panel being closed and reopened.
    await panelQuantity(app, '10')
    await panel.getByRole('button', { name: '加入购物车' }).tap()
    await expect(app.getByText('操作成功')).toBeVisible()
    await expect(panel).toBeHidden()
    // The message alone would not prove that anything was stored, so the cart is read back from
    // the server with the same token. Searching the reply as text avoids depending on its layout.
    const cart = await shop.api('/user/getShopCartList', {}, session.data.Authorization)
    expect(JSON.stringify(cart.data)).toContain(TIERS_MPN)

    const objectid = (await shop.api('/search', { keyword: TIERS_MPN, pageindex: 1 })).data.objectid
    const product = await shop.api('/product', { objectid })
    // Index 1 is the break that starts at 10 pieces. Checkout receives the id of that break, not
    // of the product or the stock line.
    const tenId = product.data.stockList.find((l: { stockdetailtype: string }) => l.stockdetailtype === 'TavrinStock').priceLists[1].stockdetailId
    await app.locator('.stock-block').first().getByRole('button', { name: '加入购物车' }).tap()
    await panel.getByRole('button', { name: '直接购买' }).tap()
    // Whether the checkout page exists in the source tree decides the expectation: either its
    // address with id and count, or the home tab with no loading indicator left behind.
    if (fs.existsSync('src/pages/cart/cartConfirm.vue')) {
      await expect(app).toHaveURL(new RegExp(`/pages/cart/cartConfirm\\?id=${tenId}&count=10$`))
    } else {
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
      await expect(app.locator('.van-toast--loading')).toBeHidden()
    }
  })

  test('the introduction is shown without running its script or handler payloads', async ({ app }) => {
    await openProduct(app, PAYLOAD_MPN)
    await app.locator('.goods-detail__top + .section-tabs').getByText('产品介绍').tap()
    const intro = app.locator('.rich-text')
    await expect(intro.getByText('点击此段落不应执行任何脚本。')).toBeVisible()
    // Click handlers and links act only when tapped, so both the paragraph and the link are tapped
    // before the flag is read.
    await intro.getByText('点击此段落不应执行任何脚本。').tap()
    await intro.getByText('查看数据手册').tap()
    // Leaves time for delayed effects, such as an error handler that runs after an image fails to
    // load. Reading the flag at once could miss them.
    await app.waitForTimeout(300)
    expect(await app.evaluate(() => (window as { __velmoraXss?: string }).__velmoraXss)).toBeUndefined()
    await expect(intro.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(PAYLOAD_MPN)
  })

  test('the datasheet opens in the app\'s own PDF viewer, not as a blob in a new tab', async ({ app, context }) => {
    await openProduct(app, TIERS_MPN)
    await app.locator('.goods-detail__sheet').tap()
    await expect(app).toHaveURL(/\/pages\/webview\/pdf\?path=/)
    // The number after the slash is the page count, so this waits until the document has been
    // read, not merely until the viewer is open.
    await expect(app.getByTestId('pdf-indicator')).toHaveText(/^1 \/ \d+$/)
    expect(context.pages()).toHaveLength(1)
  })
})

// Gathers the full order from the server, loads all eight pages by scrolling, then inspects the
// drawn rows at three positions. Since only nearby rows exist in the DOM, progress is judged by
// scroll height and rows are identified by their index.
test('a long result list draws only the rows near the screen, each in its place, through appends and scrolls back', async ({ app, shop }) => {
  const keyword = 'C'
  const expected: string[] = []
  // After the loop `expected[i]` is the part number belonging to row i, counted from 0 across
  // pages.
  for (let page = 1; page <= 8; page++) {
    const { data } = await shop.api('/search', { keyword, pageindex: page })
    expected.push(...data.result.map((row: { mpn: string }) => row.mpn))
  }
  expect(expected.length, 'the seed has eight pages of these').toBe(80)
  await app.goto(`${shop.url}/pages/self/searchDetail?keyword=${keyword}`)
  const scroller = topScroller(app)
  await expect(app.locator('.items-ware__mpn').nth(9)).toHaveText(expected[9])
  for (let shown = 10; shown < 80; shown += 10) {
    // Taken before the scroll as the base for the growth check. Counting rows would not work,
    // because the number drawn stays small however many are loaded.
    const height = await scroller.evaluate((el) => el.scrollHeight)
    // as a finger does: a little up, then to the end
    await scroller.evaluate(async (el) => {
      // Scroll events are delivered once per frame, so two jumps in the same frame would merge
      // into one. Waiting two frames lets the list notice the upward move before it is sent to the
      // end again.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
      el.scrollTo(0, el.scrollHeight)
    })
    // a page of rows makes the list far taller than rows measured again do
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight), `rows ${shown + 1}-${shown + 10}`).toBeGreaterThan(height + 1000)
  }
  /** The drawn rows: their index, part number and box, top to bottom. */
  const drawn = () =>
    app.locator('.row-list__cell').evaluateAll((cells) =>
      cells
        .map((cell) => ({ index: Number((cell as HTMLElement).dataset.index), mpn: cell.querySelector('.items-ware__mpn')?.textContent ?? '', box: cell.getBoundingClientRect() }))
        .sort((a, b) => a.index - b.index)
        .map(({ index, mpn, box }) => ({ index, mpn, top: box.top, bottom: box.bottom })),
    )
  for (const to of ['end', 'middle', 'start'] as const) {
    await scroller.evaluate((el, where) => el.scrollTo(0, where === 'end' ? el.scrollHeight : where === 'start' ? 0 : el.scrollHeight / 2), to)
    await app.waitForTimeout(300)
    const rows = await drawn()
    expect(rows.length, `${to}: a screenful of rows, not all 80`).toBeLessThan(15)
    // Checks every drawn row against the server's order, then its fit to the row above: indexes
    // rise by one and the edges meet. The tolerance of under one pixel absorbs fractional heights.
    rows.forEach((row, i) => {
      expect(row.mpn, `${to}: row ${row.index}`).toBe(expected[row.index])
      if (i) {
        expect(row.index, `${to}: rows follow each other`).toBe(rows[i - 1].index + 1)
        expect(Math.abs(row.top - rows[i - 1].bottom), `${to}: row ${row.index} starts where the one above ends`).toBeLessThan(1)
      }
    })
    if (to === 'start') expect(rows[0].index).toBe(0)
    if (to === 'end') expect(rows[rows.length - 1].index).toBe(79)
  }
})

test('the own-stock list shows its total and pages by scrolling', async ({ app, shop }) => {
  const first = await shop.api('/searchTavrinStock', { pageindex: 1 })
  await app.goto(`${shop.url}/pages/self/index`)
  await expect(app.locator('.self-support__count')).toHaveText(`${first.data.total}件商品`)
  const rows = app.locator('.items-ware__row')
  await expect(rows).toHaveCount(10)
  await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page may be partly filled: a total of 14 would give 14 rows, a total of 20 or more
  // gives 20.
  await expect(rows).toHaveCount(Math.min(20, Number(first.data.total)))
  await app.locator('.self-support__search').tap()
  await expect(app).toHaveURL(/\/pages\/self\/search$/)
})

test('while a page of results loads, the indicator blocks taps; once it is in, a tap opens its row', async ({ app }) => {
  await app.goto(`${new URL(app.url()).origin}/pages/self/searchDetail?keyword=C8T6`)
  const rows = app.locator('.items-ware__row')
  await expect(rows).toHaveCount(10)
  // Does nothing until a request is held; the handler then swaps in the function that lets that
  // request go on. The route is added after the first ten rows are in, so only the next page is
  // held.
  let release = () => {}
  await app.route('**/api/search', async (route) => {
    await new Promise<void>((resolve) => (release = resolve))
    await route.continue()
  })
  await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.locator('.van-toast--loading')).toBeVisible()

  // `force` skips the check that the row can receive the tap. Without it Playwright would wait for
  // the indicator to go away, while here the tap must land on whatever covers the row.
  await rows.first().locator('.items-ware__mpn').tap({ force: true })
  // A wrong navigation needs time to happen; without the pause the address check would pass at
  // once.
  await app.waitForTimeout(300)
  await expect(app).toHaveURL(/\/pages\/self\/searchDetail\?/)

  release()
  await expect(rows).not.toHaveCount(10)
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await rows.first().locator('.items-ware__mpn').tap()
  await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?objectid=/)
})
