/*
 * Checks product, search and home pages against broken links, bad replies and taps made while a
 * request is out. Tests replace or delay chosen API calls, then look for an empty state, a message
 * or a usable page, with no mask left over. Several start on the home page the app fixture has
 * open and rely on it as the history entry to go back to. Counters in the route handlers and
 * single steps back show whether an action ran once.
 */
import { expect, test } from './fixtures'
import { faults, hostileReplies, json, later, mask, signIn, toastText, top } from './hostile'

/** A seeded part that the search resolves to its product page; its own stock breaks at 1 / 10 / 100. */
const PART = { objectid: 'f736beacbe310e20', mpn: 'VT32F103C8T6' }

test.describe('hostile deep links', () => {
  // Each value brings its own equals sign, so '' leaves the parameter out altogether while '='
  // gives '?objectid='. The percent values are put into the address unescaped on purpose.
  const values: [string, string][] = [
    ['missing', ''],
    ['empty', '='],
    ['malformed percent escape', '=%E0%A4%A'],
    ['a bare percent sign', '=%'],
    ['10 000 characters', `=${'A'.repeat(10_000)}`],
  ]
  for (const [name, value] of values) {
    test(`product and result pages opened with ${name} show their frame and a message`, async ({ app, shop, consoleLines }) => {
      // Only the empty string is falsy here, so 'missing' is the one case that opens the page
      // without a question mark.
      await app.goto(`${shop.url}/pages/goods/goodsDetail${value ? `?objectid${value}` : ''}`)
      await expect(top(app)).toContainText('商品详情')
      await expect(top(app)).toContainText('暂无价格及库存信息')
      await expect(toastText(app)).toBeVisible()
      await expect(mask(app)).toBeHidden()

      await app.goto(`${shop.url}/pages/self/searchDetail${value ? `?keyword${value}` : ''}`)
      await expect(top(app).locator('.no-data')).toBeVisible()
      await expect(mask(app)).toBeHidden()
      expect(faults(consoleLines)).toEqual([])
    })
  }
})

test.describe('hostile replies to the lists', () => {
  for (const [name, reply, message] of hostileReplies) {
    test(`${name} ends the own-stock and result lists in their empty state at once`, async ({ app, shop, consoleLines }) => {
      // The pattern is anchored at its end, so only these two calls get the bad reply and the rest
      // of the page works normally.
      await app.route(/\/api\/(searchTavrinStock|search)$/, reply)
      for (const page of ['/pages/self/index', '/pages/self/searchDetail?keyword=VT32']) {
        await app.goto(shop.url + page)
        // the list must not wait for the 60 s request time-out before saying it has nothing
        await expect(top(app).locator('.no-data')).toBeVisible({ timeout: 15_000 })
        await expect(mask(app)).toBeHidden()
        // Some replies have no message in the shared list. For those only the empty state is
        // required and the toast is left unchecked.
        if (message) await expect(toastText(app)).toHaveText(message)
      }
      expect(faults(consoleLines)).toEqual([])
    })
  }

  test('a home tab whose refresh fails keeps what it showed last time', async ({ app, consoleLines }) => {
    // The text is read once, without retrying, so the first row has to be there before it is taken
    // as the reference.
    await expect(top(app).locator('.items-row__mpn').first()).toBeVisible()
    const shown = (await top(app).locator('.home').textContent()) ?? ''
    // a failed refresh, not a successful one that happens to carry less
    for (const [, reply] of hostileReplies.filter(([, , message]) => message)) {
      await app.unrouteAll()
      await app.route(/\/api\/(index|main\/contactinformation)$/, reply)
      // A reload clears what the page held in memory and both home calls now fail, so the same
      // text can only appear if it was kept somewhere that outlives the page.
      await app.reload()
      await expect(top(app).locator('.home')).toHaveText(shown)
    }
    expect(faults(consoleLines)).toEqual([])
  })

  test('product replies of the wrong shape leave a usable page', async ({ app, shop, consoleLines }) => {
    // Fetched before any route is set. Spreading the real data puts each broken field among good
    // ones, so the page gets far enough to use it instead of stopping at an empty product.
    const real = await shop.api('/product', { objectid: PART.objectid })
    const shapes: unknown[] = [
      null,
      'oops',
      42,
      [],
      { ...real.data, stockList: 'x', imgs: {}, attrlist: [null, 3], datasheets: 'none', relatedPro: [[]], exchangeRate: 'NaN' },
      {
        ...real.data,
        mpn: { text: 'x' },
        stockList: [null, 'x', { stockdetailtype: {}, stock: 'lots', moq: null, spq: [], multi: -1, priceLists: [null, { qty: 'x', price: {} }] }],
      },
    ]
    for (const data of shapes) {
      await app.unrouteAll()
      // Code 0 marks the reply as a success, so the page goes on to read the data and cannot fall
      // back on its error path.
      await app.route(/\/api\/product$/, json(JSON.stringify({ code: 0, data })))
      await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)
      await expect(top(app)).toContainText('商品详情')
      await expect(mask(app)).toBeHidden()
      const buy = top(app).locator('.stock-block__cart').first()
      // isVisible() answers at once without waiting. Shapes that leave no stock row have no button
      // to tap and are done after the frame check; where there is one, the panel must still show a
      // total for 12 pieces.
      if (await buy.isVisible()) {
        await buy.tap()
        await app.locator('.buy-panel .qty-stepper__input').fill('12')
        await expect(app.locator('.buy-panel')).toContainText('合计')
      }
    }
    expect(faults(consoleLines)).toEqual([])
  })
})

test('positioned markup in a product introduction stays inside its box', async ({ app, shop }) => {
  const real = await shop.api('/product', { objectid: PART.objectid })
  // The first block would cover the whole screen, and the second starts 3000 px above its
  // container and is 9000 px high, so either could reach the title bar if it were not held in.
  const productintroduction =
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">covered</div>' +
    '<p style="position:absolute;top:-3000px;left:0;width:100%;height:9000px;background:red">painted over</p>'
  await app.route(/\/api\/product$/, json(JSON.stringify({ code: 0, data: { ...real.data, productintroduction } })))
  await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)
  // A text check passes even when something lies on top of the element. The tap that follows is
  // the real test, as Playwright waits until the button itself would receive it and gives up after
  // 5 s.
  await expect(top(app).locator('.goods-detail__mpn')).toHaveText(PART.mpn)
  // the title bar's back arrow is still the one under the finger
  await top(app).locator('.goods-detail__bar button[aria-label="返回"]').tap({ timeout: 5000 })
  await expect(app).toHaveURL(/\/pages\/main\/index$/)
})

test.describe('taps and going back while a request is under way', () => {
  test('going back during a slow product load leaves the page below usable', async ({ app, shop }) => {
    // The 20 s hold keeps the product call unanswered through the whole test, so the mask has to
    // go because the user left and not because a reply came.
    await app.route(/\/api\/product$/, async (route) => {
      await later(20_000)
      await route.continue().catch(() => {})
    })
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)
    await expect(mask(app)).toBeVisible()
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
    await expect(mask(app)).toBeHidden()
    await app.locator('.home__search').tap()
    await expect(app).toHaveURL(/\/pages\/self\/search$/)
  })

  test('a search answered after the user went back opens nothing', async ({ app, shop }) => {
    await app.route(/\/api\/search$/, async (route) => {
      await later(1500)
      await route.continue().catch(() => {})
    })
    await app.locator('.home__search').tap()
    await app.getByPlaceholder('搜索物料型号/关键词').fill(PART.mpn)
    await top(app).getByRole('button', { name: '搜索', exact: true }).tap()
    // Going back comes right after the search tap, inside the 1500 ms hold, so the answer arrives
    // when the search page is already gone.
    await top(app).getByRole('button', { name: '返回' }).tap()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
    await app.waitForTimeout(2500)
    await expect(app).toHaveURL(/\/pages\/main\/index$/)

    // the result page's own product answer, met after going back, replaces nothing either
    await app.goto(`${shop.url}/pages/self/searchDetail?keyword=${PART.mpn}`)
    // The route set above is still active, so the result page's search is held in the same way.
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
    await app.waitForTimeout(2500)
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
  })

  test('a search that got an empty reply keeps the keyword and runs again on the next tap', async ({ app }) => {
    let replies = 0
    // Only the first search gets an empty body; from the second on the server answers. The second
    // tap therefore succeeds only if the first failure left the search ready to run again.
    await app.route(/\/api\/search$/, (route) => (++replies === 1 ? route.fulfill({ status: 200, body: '' }) : route.continue()))
    await app.locator('.home__search').tap()
    const field = app.getByPlaceholder('搜索物料型号/关键词')
    await field.fill(PART.mpn)
    await top(app).getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(toastText(app)).toHaveText('接口异常')
    await expect(field).toHaveValue(PART.mpn)
    await top(app).getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(top(app).locator('.goods-detail__mpn')).toHaveText(PART.mpn)
  })

  test('a double tap on a result row or the search bar opens one page', async ({ app, shop }) => {
    await app.locator('.home__search').dblclick()
    await expect(app).toHaveURL(/\/pages\/self\/search$/)
    // A single step back must reach the home page; a second copy of the search page would be met
    // here instead.
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)

    await app.goto(`${shop.url}/pages/self/searchDetail?keyword=C8T6`)
    await top(app).locator('.items-ware__mpn').first().dblclick()
    await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?/)
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/self\/searchDetail\?/)
  })

  test('double taps on the heart, add to cart and buy now each act once', async ({ app, shop }) => {
    await signIn(app, shop)
    const sent: string[] = []
    // Both the save and the delete call are recorded, because a second tap on the heart could undo
    // the first rather than repeat it. The 300 ms hold keeps the first call pending while the
    // second tap lands.
    await app.route(/\/api\/user\/(saveCollectionByProIds|deleteCollectionByIds|saveShopCart)$/, async (route) => {
      sent.push(new URL(route.request().url()).pathname.replace('/api', ''))
      await later(300)
      await route.continue()
    })
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)
    await expect(top(app).locator('.goods-detail__mpn')).toHaveText(PART.mpn)

    await top(app).getByRole('button', { name: '收藏', exact: true }).dblclick()
    await expect(top(app).getByRole('button', { name: '取消收藏' })).toBeVisible()
    // Leaves time for a second call to be recorded, since the button already changes its label
    // with the first.
    await app.waitForTimeout(800)
    expect(sent).toEqual(['/user/saveCollectionByProIds'])
    await app.reload()
    // what the page shows is what the server keeps
    await expect(top(app).getByRole('button', { name: '取消收藏' })).toBeVisible()

    await top(app).locator('.stock-block__cart').first().tap()
    await app.locator('.buy-panel .qty-stepper__input').fill('10')
    await app.waitForTimeout(650)
    await app.locator('.buy-panel').getByRole('button', { name: '加入购物车' }).dblclick()
    await expect(toastText(app)).toHaveText('操作成功')
    // The list still holds the call from the heart, so only the cart calls are counted, and that
    // before buy now is tapped.
    expect(sent.filter((path) => path === '/user/saveShopCart')).toHaveLength(1)

    await top(app).locator('.stock-block__cart').first().tap()
    await app.locator('.buy-panel').getByRole('button', { name: '直接购买' }).dblclick()
    await expect(app).toHaveURL(/\/pages\/cart\/cartConfirm\?/)
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?/)
  })
})
