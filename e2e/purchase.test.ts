/*
 * Buys parts through the browser and checks the result on the server: search, cart, checkout,
 * address, sandbox payment, cancellation, separate settling of one maker, and freight priced again
 * after an address change. Each test takes a new phone number, gets a session for it and stores
 * that session in the page, after which the pages act as that buyer. Addresses and cart lines that
 * are not under test are saved through the API with the same token. Expected goods totals follow
 * from the price breaks, while amounts set in yuan are converted with the rate the server reports.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ShopServer } from './fixtures'

/** A seeded part with known channels: the shop's own stock breaks at 1 / 10 / 100 pieces ($1.20 / $1.00 / $0.80). */
const PART = { objectid: 'f736beacbe310e20', mpn: 'VT32F103C8T6' }

/**
 * Counts within one worker process; each process that loads the module starts again from zero,
 * which is why the process id is part of the number too.
 */
let phones = 0
/** A new buyer for each test, so carts and orders of different tests never meet. */
function newPhone(): string {
  // Process 12345 yields 139, then 2345, then 0001 on the first call: eleven digits. The padding
  // keeps that length for small values, up to 9999 calls in a process.
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(4, '0')}`
}

async function session(shop: ShopServer, phone: string): Promise<{ token: string; userInfo: unknown }> {
  const reply = await shop.api<{ Authorization: string; userInfo: unknown }>('/dev/session', { phone })
  // A refused session stops the test here, before the data is read.
  expect(reply.code).toBe(0)
  return { token: reply.data!.Authorization, userInfo: reply.data!.userInfo }
}

/** What a sign-in leaves in the store: the token and the user record. */
async function storeSignIn(page: Page, signedIn: { token: string; userInfo: unknown }): Promise<void> {
  // The callback runs in the browser, so the values are passed in rather than captured. The const
  // assertion keeps them a pair, so the token stays typed as a string. The page must already be on
  // the shop's origin, whose storage this is.
  await page.evaluate(([token, user]) => {
    localStorage.setItem('loginCookie', token)
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, [signedIn.token, signedIn.userInfo] as const)
}

/** A mainland default address saved through the API: a shortcut past the editor. */
async function saveDefaultAddress(shop: ShopServer, token: string, place: { addressee: string; province: string; district: string; address: string }): Promise<void> {
  // The fixed city entry suits the municipalities that callers pass. isdefault makes checkout
  // choose this address without a visit to the picker.
  const saved = await shop.api('/user/addOrUpdateAddress', {
    companyName: '维尔电子', country: '中国大陆', phone: '8613800138000', city: '市辖区', isdefault: '1', ...place,
  }, token)
  expect(saved.code).toBe(0)
}

/** The page on top of the stack. */
function top(page: Page): Locator {
  // There is no last() here: if two hosts were visible at once, an action would be rejected as
  // ambiguous. The locator is resolved at each use, so a constant such as checkout means that page
  // only while it is on top.
  return page.locator('.page-host:visible')
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Only visible toasts count, so one left hidden in the document cannot satisfy the check.
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

test('a new buyer searches, adds to the cart, signs in, settles, adds an address, pays and finds the order paid', async ({ app: page, shop }) => {
  // search from the home tab
  await page.getByText('搜索物料型号/关键词').click()
  await top(page).locator('input').fill(PART.mpn)
  await top(page).getByRole('button', { name: '搜索' }).click()
  // Searching a full part number leads straight to the product page, with no result list to pick
  // from.
  await expect(top(page).locator('.goods-detail__mpn')).toHaveText(PART.mpn)

  // ten pieces on the shop's own channel reach the 10+ break
  await top(page).locator('.stock-block__cart').first().click()
  const panel = page.locator('.buy-panel')
  // Ten pieces at $1.00 come to 10; at the single-piece price of $1.20 they would come to 12.
  await panel.locator('input').fill('10')
  await expect(panel).toContainText('10.000')
  await panel.getByRole('button', { name: '加入购物车' }).click()

  // not signed in: the shop asks for it
  await expect(top(page).locator('.login-bar')).toBeVisible()
  const buyer = await session(shop, newPhone())
  // Stored without a reload, so the open panel with its quantity of 10 survives. After going back,
  // the same button is pressed again without filling anything in.
  await storeSignIn(page, buyer)
  await top(page).getByRole('button', { name: '返回' }).click()
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expectToast(page, '操作成功')

  // the cart tab shows the line at its tier price
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  const line = top(page).locator('.cart-line')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('$1.00 / ￥')
  await expect(line.locator('.cart-line__count')).toHaveText(/X10/)

  // 100 pieces move the line to the 100+ break; "完成" saves the difference
  await line.locator('.cart-line__count').click()
  // 100 pieces at $0.80 make $80.00, where the earlier $1.00 break would give $100.00.
  await line.getByLabel('数量').fill('100')
  await expect(line.locator('.cart-line__tier.is-current')).toContainText('100+')
  await expect(line).toContainText('小计：$80.00')
  await line.getByRole('button', { name: /完成/ }).click()
  // The save is still under way after the tap, so the server is asked repeatedly. The optional
  // chaining turns a missing record into undefined, which polls again instead of throwing.
  await expect.poll(async () => {
    const cart = await shop.api('/user/getShopCartList', { pageNo: 1, pageSize: 10 }, buyer.token)
    return cart.data?.record?.[0]?.count
  }).toBe(100)

  await line.getByRole('button', { name: '选择' }).click()
  await expect(top(page).locator('.cart__total')).toContainText('$80.00/￥')
  await top(page).getByRole('button', { name: '结算' }).click()

  // checkout: one model, no address yet
  const checkout = top(page)
  // Models are counted by cart line, not by piece: 100 pieces of one part are one model.
  await expect(checkout.locator('.checkout__models')).toHaveText('共1个型号')
  await expect(checkout.locator('.checkout__address')).toContainText('请选择收货地址')
  await expect(checkout.locator('.checkout__amounts')).toContainText('待计算')

  // a new address from the picker
  await checkout.locator('.checkout__address').click()
  await top(page).getByRole('button', { name: '添加收货地址' }).click()
  const editor = top(page)
  await expect(editor.locator('.navigation-bar')).toContainText('新增地址')
  await editor.getByPlaceholder('请输入真实姓名，确保顺利清关').fill('王小明')
  await editor.getByPlaceholder('请填写公司名称').fill('维尔电子')
  await editor.getByRole('button', { name: '选择国家或地区区号' }).click()
  await top(page).getByRole('button', { name: 'Z', exact: true }).click()
  await top(page).getByRole('button', { name: '中国大陆 +86' }).click()
  await expect(editor.getByPlaceholder('收件人手机号码')).toHaveValue('86')
  // fill replaces the whole value, so the 86 set by the country choice has to be typed again in
  // front of the number.
  await editor.getByPlaceholder('收件人手机号码').fill('8613912345678')
  await editor.getByText('所在地区').click()
  const wheel = page.locator('.van-picker')
  // The event is sent straight to the item, because a wheel keeps entries outside its visible
  // window where an ordinary click may not reach them. Each column depends on the one before, so
  // the next is awaited before choosing in it.
  await wheel.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).dispatchEvent('click')
  await expect(wheel.locator('.van-picker-column').nth(1)).toContainText('深圳市')
  await wheel.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).dispatchEvent('click')
  await expect(wheel.locator('.van-picker-column').nth(2)).toContainText('南山区')
  await wheel.locator('.van-picker-column').nth(2).getByText('南山区', { exact: true }).dispatchEvent('click')
  // Confirming before the wheel has settled could take the previous district, so the selection is
  // awaited first.
  await expect(wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('南山区')
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('.address-edit__region')).toHaveText(/广东省\s*深圳市\s*南山区/)
  await editor.getByPlaceholder('详细地址：如道路、门牌号、小区、楼栋号、单元室等').fill('科技园一路 8 号')
  await editor.getByRole('button', { name: '保存' }).click()

  const book = top(page)
  await expect(book.locator('.address-list__card')).toHaveCount(1)
  await expect(book.locator('.address-list__card')).toContainText('+8613912345678')
  // Tapping a card picks it and closes the book, after which checkout means the checkout page
  // again.
  await book.locator('.address-list__card').click()

  // the picked address prices the freight
  await expect(checkout.locator('.checkout__address')).toContainText('王小明')
  await expect(checkout.locator('.checkout__address')).toContainText('广东省-深圳市-南山区-科技园一路 8 号')
  await expect(checkout.locator('.checkout__amounts')).not.toContainText('待计算')
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // payment with the sandbox Alipay
  const pay = top(page)
  await expect(pay.locator('.navigation-bar')).toContainText('订单支付')
  await expect(pay.locator('.pay__amount-value')).toHaveText(/￥\d+\.\d+/)
  // The label is cut off to leave the bare number, which later finds this order's card in the
  // list.
  const orderNo = (await pay.locator('.pay__order').innerText()).replace('订单编号：', '').trim()
  // Read once and compared with both the cashier and the order list, so all three must agree on
  // the sum.
  const amount = (await pay.locator('.pay__amount-value').innerText()).trim()
  await pay.getByRole('button', { name: '确认支付' }).click()
  const cashier = page.getByRole('dialog', { name: '支付宝沙盒收银台' })
  await expect(cashier).toContainText(amount)
  await expect(cashier).toContainText('沙盒 SANDBOX')
  await cashier.getByRole('button', { name: /确认付款/ }).click()

  await expect(top(page).locator('.navigation-bar')).toContainText('支付成功')
  await top(page).getByRole('button', { name: '查看订单' }).click()
  const order = top(page).locator('.my-order__card', { hasText: orderNo })
  await expect(order).toContainText('已付款')
  await expect(order).toContainText(PART.mpn)
  // the list's total is the amount paid, freight included
  await expect(order.locator('.my-order__total')).toContainText(amount)

  // the settled line left the cart
  const cart = await shop.api('/user/getShopCartList', { pageNo: 1, pageSize: 10 }, buyer.token)
  expect(cart.data?.record ?? []).toHaveLength(0)
})

test('buy now, leave the cashier, then cancel the unpaid order from its detail', async ({ app: page, shop }) => {
  const buyer = await session(shop, newPhone())
  await saveDefaultAddress(shop, buyer.token, { addressee: '李雷', province: '北京市', district: '东城区', address: '东长安街 1 号' })
  await storeSignIn(page, buyer)
  // A full load after the sign-in is stored, so the product page opens as this buyer.
  await page.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${PART.objectid}`)

  await top(page).locator('.stock-block__cart').first().click()
  // The quantity is left as the panel offers it, hence the count of 1 at checkout.
  await page.locator('.buy-panel').getByRole('button', { name: '直接购买' }).click()

  // buy-now is priced on its own: one piece, at the default address
  const checkout = top(page)
  await expect(checkout.locator('.checkout__models')).toHaveText('共1个型号')
  await expect(checkout.locator('.items-goods__count')).toHaveText('x 1')
  await expect(checkout.locator('.checkout__address')).toContainText('李雷')
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // the cashier is left without paying: the payment page stays as it was, silently
  const pay = top(page)
  await expect(pay.locator('.pay__order')).toBeVisible()
  const orderNo = (await pay.locator('.pay__order').innerText()).replace('订单编号：', '').trim()
  await pay.getByRole('button', { name: '微信' }).click()
  await expect(pay.getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true')
  await pay.getByRole('button', { name: '确认支付' }).click()
  const cashier = page.getByRole('dialog', { name: '微信支付沙盒收银台' })
  // Waiting until paying is possible makes sure the cashier is left from a ready state, not while
  // it is still loading.
  await expect(cashier.getByRole('button', { name: /确认付款/ })).toBeEnabled()
  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expect(cashier).toHaveCount(0)
  await expect(top(page).locator('.navigation-bar')).toContainText('订单支付')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // the order waits under "待付款"; cancelling it there closes the detail and the list no longer has it
  await page.goto(`${shop.url}/pages/order/myOrder?type=unpay`)
  await expect(top(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  const card = top(page).locator('.my-order__card', { hasText: orderNo })
  await expect(card).toContainText('待付款')
  await card.click()
  const detail = top(page)
  await expect(detail.locator('.order-detail__status')).toContainText('待付款')
  await detail.getByRole('button', { name: '取消订单' }).click()
  // a destructive action asks first
  await expect(page.getByText('确认取消该订单吗？')).toBeVisible()
  await page.locator('.prompt__button.is-primary').click()
  await expectToast(page, '操作成功')
  await expect(top(page).locator('.navigation-bar')).toContainText('我的订单', { timeout: 5000 })
  await expect(top(page).locator('.my-order__card', { hasText: orderNo })).toHaveCount(0)
  // The buyer is new and had only this order, so the unpaid tab is empty afterwards.
  await expect(top(page).getByText('暂无相关订单')).toBeVisible()

  // Cancelling keeps the order: it leaves the unpaid tab but is still listed under all, with its
  // new tag.
  const all = await shop.api('/user/getOrderList', { orderType: 'all', pageNo: 1, pageSize: 10 }, buyer.token)
  expect(all.data?.record?.[0]).toMatchObject({ orderno: orderNo, orderType: { tag: 'CANCELLED' } })
})

/** The first price break of a product's channel: what the product page puts in the cart. */
async function breakOf(shop: ShopServer, mpn: string, channel = 0): Promise<string> {
  // Goes from part number to product id, and from there to the channel's first price entry. That
  // id may be sent with any count: the 100 pieces added with it below are priced at $2.10, not at
  // the first break's $2.50.
  const found = await shop.api<{ objectid: string }>('/search', { keyword: mpn, pageindex: 1 })
  const product = await shop.api<{ stockList: { priceLists: { stockdetailId: string }[] }[] }>('/product', { objectid: found.data!.objectid })
  return product.data!.stockList[channel].priceLists[0].stockdetailId
}

test('ROHM lines are not settled with other makers; alone they settle, with free freight from ¥2000', async ({ app: page, shop }) => {
  const ROHM_MPN = 'RM6211FVM-TR' // own stock breaks at 1 / 100 / 1000 pieces ($2.50 / $2.10 / $1.80)
  const buyer = await session(shop, newPhone())
  await saveDefaultAddress(shop, buyer.token, { addressee: '韩梅梅', province: '上海市', district: '浦东新区', address: '世纪大道 100 号' })
  for (const [mpn, count] of [[PART.mpn, 10], [ROHM_MPN, 100]] as const) {
    expect((await shop.api('/user/saveShopCart', { stockdetailId: await breakOf(shop, mpn), count }, buyer.token)).code).toBe(0)
  }
  // Dollars per yuan: at a rate of 0.14, ¥2000 is $280.00 and the ¥20 freight $2.80. The test
  // needs $210 to lie below ¥2000 and $294 to reach it, so the rate must be above 0.105 and at
  // most 0.147.
  const rate = Number((await shop.api<{ rate: number }>('/main/getRate')).data!.rate)
  const settlements: string[] = []
  // Registered before the cart is opened, so that no settlement request can go uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/api/user/settlement')) settlements.push(request.url())
  })
  await storeSignIn(page, buyer)
  await page.goto(`${shop.url}/pages/cart/index`)

  // both makers selected: the warning names the ¥2000 threshold in dollars, and settling sends nothing
  const cart = top(page)
  const rohm = cart.locator('.cart-line', { hasText: ROHM_MPN })
  const other = cart.locator('.cart-line', { hasText: PART.mpn })
  await rohm.getByRole('button', { name: '选择' }).click()
  await other.getByRole('button', { name: '选择' }).click()
  const warning = cart.locator('.cart__warning')
  await expect(warning).toContainText('ROHM 与其他品牌暂不支持合并结算')
  await expect(warning).toContainText(`$${(2000 * rate).toFixed(2)}/￥2000`)
  const settle = cart.getByRole('button', { name: '结算' })
  await expect(settle).toHaveClass(/is-disabled/)
  // The button only looks disabled: it still takes the tap, which is how the buyer gets the
  // explanation.
  await settle.click()
  await expectToast(page, '由于支付方式及运费规则不同，ROHM 与其他品牌暂不支持合并结算，请分别勾选下单')
  // Read after the toast, when the tap has been handled.
  expect(settlements).toEqual([])

  // ROHM alone below ¥2000: it settles, and the mainland freight is charged
  await other.getByRole('button', { name: '选择' }).click()
  // Tapping a selected line again deselects it, which leaves ROHM alone.
  await expect(warning).toHaveCount(0)
  await expect(settle).not.toHaveClass(/is-disabled/)
  // 100 pieces at $2.10 make $210.00.
  await expect(cart.locator('.cart__total')).toContainText('$210.00/￥')
  await settle.click()
  const checkout = top(page)
  await expect(checkout.locator('.navigation-bar')).toContainText('确认订单')
  await expect(checkout.locator('.checkout__models')).toHaveText('共1个型号')
  const freight = checkout.locator('.checkout__row', { hasText: '运费' }).locator('.checkout__value')
  await expect(freight).toHaveText(`$${(20 * rate).toFixed(2)}`)
  // The first settlement request of the whole test, as the blocked tap sent none.
  expect(settlements).toHaveLength(1)

  // back in the cart, 140 pieces pass ¥2000: the same line now settles with free freight
  await checkout.getByRole('button', { name: '返回' }).click()
  await rohm.locator('.cart-line__count').click()
  // 140 pieces stay within the 100+ break: 140 at $2.10 make $294.00.
  await rohm.getByLabel('数量').fill('140')
  await expect(rohm).toContainText('小计：$294.00')
  await rohm.getByRole('button', { name: /完成/ }).click()
  // The line has to be selected again after the visit to checkout and the edit, or the total would
  // not include it.
  await rohm.getByRole('button', { name: '选择' }).click()
  await expect(cart.locator('.cart__total')).toContainText('$294.00/￥')
  await settle.click()
  await expect(top(page).locator('.checkout__models')).toHaveText('共1个型号')
  await expect(top(page).locator('.checkout__row', { hasText: '运费' }).locator('.checkout__value')).toHaveText('$0.00')
  await expect(top(page).locator('.checkout__footer')).toContainText('$294.00/￥')

  // free freight is still an order to pay now: it goes to payment, not to the sales representative
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(top(page).locator('.navigation-bar')).toContainText('订单支付')
  await expect(top(page).getByRole('button', { name: '确认支付' })).toBeVisible()
  const orders = await shop.api('/user/getOrderList', { orderType: 'all', pageNo: 1, pageSize: 10 }, buyer.token)
  expect(orders.data?.record).toHaveLength(1)
  // Only the named fields are compared, but the product list must have exactly this one entry. The
  // tag tells an order ready to pay from one whose freight is still open.
  expect(orders.data.record[0]).toMatchObject({
    orderType: { tag: 'UNPAY' },
    delevilyprice: '0.00',
    totalprice: '294.00',
    buyProductList: [{ mpn: ROHM_MPN, count: 140 }],
  })
})

test('checkout shown again after its address was edited shows the new freight and orders what it shows', async ({ app: page, shop }) => {
  const buyer = await session(shop, newPhone())
  await saveDefaultAddress(shop, buyer.token, { addressee: '韩梅梅', province: '北京市', district: '东城区', address: '东长安街 2 号' })
  // The id makes the later save change this very address instead of adding a second one.
  const objectid = (await shop.api<{ objectid: string }[]>('/user/getAddressList', {}, buyer.token)).data![0].objectid
  await storeSignIn(page, buyer)
  // Checkout is opened by address with a price entry and a count, so nothing passes through the
  // cart.
  await page.goto(`${shop.url}/pages/cart/cartConfirm?id=${await breakOf(shop, PART.mpn)}&count=10`)

  const checkout = top(page)
  const freight = checkout.locator('.checkout__row', { hasText: '运费' }).locator('.checkout__value')
  // An actual amount has to be on screen first; otherwise the pending text expected later would
  // not prove a change.
  await expect(freight).toHaveText(/\$\d+\.\d{2}/)
  await checkout.locator('.checkout__address').click()
  await expect(top(page).locator('.navigation-bar')).toContainText('我的收货地址')

  // the shown address becomes one in Hong Kong while the book is open (the editor does the same)
  const moved = await shop.api('/user/addOrUpdateAddress', {
    objectid, addressee: '韩梅梅', companyName: '维尔电子', country: '中国香港', phone: '85291234567', province: '香港', address: '皇后大道 1 号', isdefault: '1',
  }, buyer.token)
  expect(moved.code).toBe(0)
  // Leaves the book without picking a card, so checkout has to price again simply because it is
  // shown again.
  await top(page).getByRole('button', { name: '返回' }).click()

  // back on checkout: priced anew, the freight is to be quoted and the total is the goods alone
  await expect(freight).toHaveText('待计算')
  // Ten pieces at $1.00, with no freight added while it is pending.
  await expect(checkout.locator('.checkout__footer')).toContainText('$10.00/￥')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // With the freight still open there is nothing to pay yet, so submitting ends on a confirmation
  // page instead of the payment page.
  await expect(top(page).locator('.navigation-bar')).toContainText('提交成功')
  const orders = await shop.api('/user/getOrderList', { orderType: 'all', pageNo: 1, pageSize: 10 }, buyer.token)
  // The stored order must agree with the screen: goods only, waiting for its freight.
  expect(orders.data?.record?.[0]).toMatchObject({ orderType: { tag: 'FREIGHT_CALCULATION' }, totalprice: '10.00' })
})
