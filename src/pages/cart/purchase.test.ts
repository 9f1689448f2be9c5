import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerComponents } from '@/components'
import { on, resetEvents } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import * as ui from '@/platform/ui'
import CartPage from './index.vue'
import CheckoutPage from './cartConfirm.vue'
import OrderList from '../order/myOrder.vue'
import OrderDetail from '../order/orderDetail.vue'
import PayPage from '../order/pay.vue'
import PaySuccess from '../order/paySuccess.vue'
import AddressList from '../address/address.vue'
import AddressEdit from '../address/addressEdit.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ statusBarHeight: 0, windowWidth: 390, windowHeight: 844 }),
  onKeyboardHeightChange: () => () => {},
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))
const requestPayment = vi.fn()
vi.mock('@/services/payment', async (original) => ({
  ...(await original<typeof import('@/services/payment')>()),
  payment: { requestPayment: (...args: unknown[]) => requestPayment(...args) },
}))

type Reply = { code: number | string; msg?: string; data?: unknown }
/** Replies by API path; a function answers from the request body. */
let replies: Record<string, Reply | ((body: unknown) => Reply)> = {}
let sent: { path: string; body: unknown }[] = []

const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
  const path = new URL(url, 'http://x').pathname.replace(/^\/api/, '')
  const body = init?.body ? JSON.parse(String(init.body)) : undefined
  sent.push({ path, body })
  const reply = replies[path]
  if (reply === undefined) throw new TypeError('Failed to fetch')
  return new Response(JSON.stringify(typeof reply === 'function' ? reply(body) : reply))
})

let page: PageContext
let wrapper: VueWrapper | undefined

async function open(component: Component, route: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  page = { id: 1, route, query, hooks: createHooks(), scrollTo: () => {} }
  wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [{ install: registerComponents }], provide: { [pageContextKey as symbol]: page } },
  })
  runHooks(page.hooks, 'load', query)
  runHooks(page.hooks, 'show')
  await settle()
  return wrapper
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map((c) => c[0])
const calls = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

const line = (extra: Record<string, unknown> = {}) => ({
  cartid: 'c1', stockdetailId: 's1', proId: 'p1', mpn: 'RX100', mfgname: 'Acme', stockdetailtype: 'TavrinStock',
  price: 1, priceCn: 7, stock: 500, count: 10, moq: 5, multi: 5, spq: 5, isshelves: 1,
  priceList: [{ qty: 1, price: 1, priceCn: 7 }, { qty: 100, price: 0.8, priceCn: 5.6 }],
  ...extra,
})

const cartReply = (record: unknown[]): Reply => ({ code: 0, data: { record, current: 1, total: record.length, limit: 10 } })

beforeEach(() => {
  localStorage.clear()
  replies = { '/main/getRate': { code: 0, data: { rate: 0.14 } } }
  sent = []
  resetEvents()
  vi.stubGlobal('fetch', fetchMock)
  for (const fn of [ui.toast, navigation.navigateTo, navigation.redirectTo, navigation.navigateBack, navigation.reLaunch]) vi.mocked(fn).mockClear()
  requestPayment.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('cart tab', () => {
  it('saves only the difference to the last saved quantity, and the whole difference again after a failure', async () => {
    replies['/user/getShopCartList'] = cartReply([line()])
    replies['/user/saveShopCart'] = { code: 1, msg: '库存不足' }
    const w = await open(CartPage, '/pages/cart/index')
    await w.find('.cart-line__count').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    expect(w.find('.cart-line__count').text()).toContain('X20')
    await w.find('.cart-line__done').trigger('click')
    await settle()
    expect(calls('/user/saveShopCart')).toEqual([{ stockdetailId: 's1', count: 10 }])

    replies['/user/saveShopCart'] = { code: 0 }
    await w.find('.cart-line__count').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('.cart-line__done').trigger('click')
    await settle()
    await w.find('.cart-line__count').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    await w.find('.cart-line__done').trigger('click')
    await settle()
    expect(calls('/user/saveShopCart').slice(1)).toEqual([{ stockdetailId: 's1', count: 15 }, { stockdetailId: 's1', count: -5 }])
  })

  it('typing waits 500 ms, raises to the grid and prices the tier; "完成" right after typing uses the typed value', async () => {
    replies['/user/getShopCartList'] = cartReply([line()])
    replies['/user/saveShopCart'] = { code: 0 }
    const w = await open(CartPage, '/pages/cart/index')
    await w.find('.cart-line__count').trigger('click')
    vi.useFakeTimers()
    await w.find('[aria-label="数量"]').setValue('98')
    expect(w.find('.cart-line__count').text()).toContain('X10')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('.cart-line__count').text()).toContain('X100')
    expect(w.find('.cart-line__tier.is-current').text()).toContain('100+')
    expect(w.find('.cart-line__subtotal').text()).toContain('$80.00')

    await w.find('[aria-label="数量"]').setValue('3')
    await w.find('.cart-line__done').trigger('click')
    vi.useRealTimers()
    await settle()
    expect(toasts()).toContain('最小起订量5')
    expect(calls('/user/saveShopCart')).toEqual([{ stockdetailId: 's1', count: -5 }])
  })

  it('a mixed ROHM selection warns with the threshold at the rate and settles nothing', async () => {
    replies['/user/getShopCartList'] = cartReply([line({ mfgname: 'ROHM Semiconductor', cartid: 'r' }), line({ cartid: 'o', stockdetailId: 's2' })])
    const w = await open(CartPage, '/pages/cart/index')
    const marks = w.findAll('.cart-line__mark')
    await marks[0].trigger('click')
    expect(w.find('.cart__warning').exists()).toBe(false)
    expect(w.find('.cart__total').text()).toContain('$10.00/￥71.43')
    await marks[1].trigger('click')
    expect(w.find('.cart__warning').text()).toContain('$280.00/￥2000')
    expect(w.find('.cart__settle').classes()).toContain('is-disabled')
    await w.find('.cart__settle').trigger('click')
    expect(toasts()).toContain('由于支付方式及运费规则不同，ROHM 与其他品牌暂不支持合并结算，请分别勾选下单')
    expect(calls('/user/settlement')).toEqual([])
  })

  it('settles the selection into the store for checkout, and each showing reloads and clears the marks', async () => {
    replies['/user/getShopCartList'] = cartReply([line(), line({ cartid: 'c2', stockdetailId: 's2', count: 20 })])
    replies['/user/settlement'] = { code: 0, data: { buyProducts: [{ mpn: 'RX100' }], totalprice: 30 } }
    const w = await open(CartPage, '/pages/cart/index')
    await w.find('.cart__all').trigger('click')
    await w.find('.cart__settle').trigger('click')
    await settle()
    expect(calls('/user/settlement')).toEqual([[{ stockdetailId: 's1', count: 10 }, { stockdetailId: 's2', count: 20 }]])
    // the record is stored as read, so checkout finds every field it shows
    expect(JSON.parse(localStorage.getItem('cartConfirmData') ?? '')).toMatchObject({ buyProducts: [{ mpn: 'RX100', count: 0 }], totalprice: '30' })
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/cart/cartConfirm')

    runHooks(page.hooks, 'hide')
    runHooks(page.hooks, 'show')
    await settle()
    expect(calls('/user/getShopCartList')).toHaveLength(2)
    expect(w.findAll('.cart-line__mark img').map((img) => img.attributes('src'))).toEqual(['/static/image/order_off.svg', '/static/image/order_off.svg'])
  })

  it('a signed-out user is sent to sign in with from=cart and never sees the empty cart', async () => {
    localStorage.setItem('loginCookie', 'stale')
    replies['/user/getShopCartList'] = { code: -2, msg: '请先登录' }
    const w = await open(CartPage, '/pages/cart/index')
    expect(localStorage.getItem('loginCookie')).toBe('')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login?from=cart')
    expect(w.find('.no-data').exists()).toBe(false)

    replies['/user/getShopCartList'] = cartReply([])
    runHooks(page.hooks, 'show')
    await settle()
    expect(w.find('.no-data').text()).toContain('购物车空空如也')
    expect(w.find('.cart__footer').exists()).toBe(false)
  })
})

describe('checkout', () => {
  const stored = {
    buyProducts: [{ mpn: 'RX100', count: 100 }, { mpn: 'RX200', number: 100 }],
    defaultAddress: { objectid: 'a1', addressee: '王小明', phone: '8613800138000', province: '广东省', city: '深圳市', district: '南山区', address: '一路 8 号' },
    orderamount: 30, orderamountCn: 214.29, showdelevilyprice: false, totalprice: 30, totalpriceCn: 214.29,
  }

  it('from the cart: counts models, freight to be calculated, and a submitted order goes to the confirmation page', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify(stored))
    replies['/user/saveOrder'] = { code: 0, data: 'NO1' }
    replies['/user/getOrderDetail'] = { code: 0, data: { orderno: 'NO1', orderType: { tag: 'FREIGHT_CALCULATION' } } }
    let refreshed = 0
    on('freshCartList', () => refreshed++)
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    expect(w.find('.checkout__models').text()).toBe('共2个型号')
    expect(w.find('.checkout__amounts').text()).toContain('待计算')
    expect(w.find('.checkout__address').text()).toContain('广东省-深圳市-南山区-一路 8 号')
    await w.find('.checkout__submit').trigger('click')
    await settle()
    expect(calls('/user/saveOrder')).toEqual([{ remark: '', addressId: 'a1' }])
    expect(refreshed).toBe(1)
    expect(navigation.redirectTo).toHaveBeenCalledWith('/pages/cart/cartSuccess')
  })

  it('a payable order goes to payment; a failed submission still reloads the cart and stays', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify({ ...stored, showdelevilyprice: true, delevilyprice: 12 }))
    let refreshed = 0
    on('freshCartList', () => refreshed++)
    replies['/user/saveOrder'] = { code: 1, msg: '请选择收货地址' }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    expect(w.find('.checkout__amounts').text()).toContain('$12')
    await w.find('.checkout__submit').trigger('click')
    await settle()
    expect(refreshed).toBe(1)
    expect(navigation.redirectTo).not.toHaveBeenCalled()

    replies['/user/saveOrder'] = { code: 0, data: 'NO 7' }
    replies['/user/getOrderDetail'] = { code: 0, data: { orderno: 'NO 7', orderType: { tag: 'UNPAY' } } }
    await w.find('.checkout__submit').trigger('click')
    await settle()
    expect(refreshed).toBe(2)
    expect(navigation.redirectTo).toHaveBeenCalledWith('/pages/order/pay?order=NO%207&godetail=true')
  })

  it('buy-now is priced by its own reply, never by what an earlier settlement left in the store', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify(stored))
    replies['/user/buynow'] = { code: 0, data: { buyProducts: [{ mpn: 'NOW1', count: 3 }], showdelevilyprice: true, delevilyprice: 2, orderamount: 3, totalprice: 5 } }
    let w = await open(CheckoutPage, '/pages/cart/cartConfirm', { id: '42', count: '3' })
    expect(calls('/user/buynow')).toEqual([{ stockdetailId: '42', count: 3 }])
    expect(w.find('.checkout__models').text()).toBe('共1个型号')
    expect(w.text()).toContain('NOW1')
    expect(w.find('.checkout__address').text()).toContain('请选择收货地址')
    w.unmount()

    // a refused buy-now must not leave the old settlement on screen to be ordered by mistake
    replies['/user/buynow'] = { code: 1, msg: '库存不足' }
    w = await open(CheckoutPage, '/pages/cart/cartConfirm', { id: '42', count: '3' })
    expect(w.find('.checkout__submit').exists()).toBe(false)
    expect(w.text()).not.toContain('RX100')
  })

  it('buy-now with an expired sign-in clears the token and asks for a new one', async () => {
    localStorage.setItem('loginCookie', 'old')
    replies['/user/buynow'] = { code: -2, msg: '请先登录' }
    await open(CheckoutPage, '/pages/cart/cartConfirm', { id: '42', count: '3' })
    expect(localStorage.getItem('loginCookie')).toBe('')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('an unreadable stored record starts empty', async () => {
    localStorage.setItem('cartConfirmData', '{broken')
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    expect(w.find('.checkout__submit').exists()).toBe(false)
    expect(w.find('.checkout__address').text()).toContain('请选择收货地址')
  })

  it('a picked address shows at once and the totals follow the server; a refusal keeps the picked address and shows no amount', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify(stored))
    replies['/user/changeAddress'] = { code: 0, data: { ...stored, defaultAddress: { objectid: 'a2', addressee: '李雷', address: 'x' }, totalprice: 42, totalpriceCn: 300 } }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    const { emit } = await import('@/platform/events')
    emit('pickerAddress', { objectid: 'a2', addressee: '李雷', address: 'x' })
    await w.vm.$nextTick()
    expect(w.find('.checkout__address').text()).toContain('李雷')
    await settle()
    expect(calls('/user/changeAddress')).toEqual([{ addressId: 'a2' }])
    expect(w.find('.checkout__sum').text()).toContain('$42/￥300')

    replies['/user/changeAddress'] = { code: 1, msg: '收货地址不存在' }
    emit('pickerAddress', { objectid: 'a3', addressee: '韩梅梅', address: 'y' })
    await settle()
    expect(w.find('.checkout__address').text()).toContain('韩梅梅')
    // the totals were for another address: nothing the server would not charge stays on screen
    expect(w.find('.checkout__sum').exists()).toBe(false)
    expect(w.find('.checkout__submit').exists()).toBe(false)
  })

  it('a free-freight order that is payable goes to payment, not to the confirmation page', async () => {
    // from ¥2000 of goods a mainland order has freight 0, and is still to be paid
    localStorage.setItem('cartConfirmData', JSON.stringify({ ...stored, showdelevilyprice: true, delevilyprice: 0, delevilypriceCn: 0 }))
    replies['/user/saveOrder'] = { code: 0, data: 'NO9' }
    replies['/user/getOrderDetail'] = { code: 0, data: { orderno: 'NO9', orderType: { tag: 'UNPAY' }, totalpriceCn: 2100 } }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    await w.find('.checkout__submit').trigger('click')
    await settle()
    expect(calls('/user/getOrderDetail')).toEqual([{ orderNo: 'NO9' }])
    expect(navigation.redirectTo).toHaveBeenCalledWith('/pages/order/pay?order=NO9&godetail=true')
  })

  it('shown again (back from the address book), checkout is priced anew for the address it shows', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify({ ...stored, showdelevilyprice: true, delevilyprice: 2.78, totalprice: 32.78 }))
    // the shown address was edited to Hong Kong meanwhile: the shop quotes the freight later
    replies['/user/changeAddress'] = { code: 0, data: { ...stored, defaultAddress: { ...stored.defaultAddress, province: '香港' }, showdelevilyprice: false, totalprice: 30 } }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    expect(calls('/user/changeAddress')).toEqual([])
    expect(w.find('.checkout__amounts').text()).toContain('$2.78')
    runHooks(page.hooks, 'hide')
    runHooks(page.hooks, 'show')
    await settle()
    expect(calls('/user/changeAddress')).toEqual([{ addressId: 'a1' }])
    expect(w.find('.checkout__amounts').text()).toContain('待计算')
    expect(w.find('.checkout__sum').text()).toContain('$30/')
    expect(w.find('.checkout__address').text()).toContain('香港')
  })

  it.each<[string, Record<string, string>, string | null]>([
    ['no query and nothing stored', {}, null],
    ['a buy-now answered with {}', { id: '42', count: '3' }, '{}'],
  ])('%s: no amounts and no "提交订单"', async (_name, query, buyNowData) => {
    if (buyNowData) replies['/user/buynow'] = { code: 0, data: JSON.parse(buyNowData) }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm', query)
    expect(w.find('.checkout__amounts').exists()).toBe(false)
    expect(w.find('.checkout__submit').exists()).toBe(false)
    expect(w.text()).not.toContain('$/￥')
    expect(w.find('.no-data').exists()).toBe(true)
  })

  it('the order reply after going back opens nothing; neither does its status reply', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify(stored))
    let answer: (reply: Reply) => void = () => {}
    replies['/user/getOrderDetail'] = { code: 0, data: { orderno: 'NO1', orderType: { tag: 'UNPAY' } } }
    replies['/user/saveOrder'] = { code: 0, data: 'NO1' }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    fetchMock.mockImplementationOnce(async (url: string, init?: RequestInit) => {
      sent.push({ path: new URL(url, 'http://x').pathname.replace(/^\/api/, ''), body: JSON.parse(String(init?.body)) })
      return new Promise<Response>((resolve) => (answer = (reply) => resolve(new Response(JSON.stringify(reply)))))
    })
    await w.find('.checkout__submit').trigger('click')
    runHooks(page.hooks, 'unload')
    answer({ code: 0, data: 'NO1' })
    await settle()
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('the remark sheet keeps a confirmed remark and drops one closed by the icon; 150 characters at most', async () => {
    localStorage.setItem('cartConfirmData', JSON.stringify({ ...stored, defaultAddress: undefined }))
    replies['/user/saveOrder'] = { code: 0, data: 'NO1' }
    const w = await open(CheckoutPage, '/pages/cart/cartConfirm')
    const remarkRow = () => w.find('.checkout__row--tap')
    await remarkRow().trigger('click')
    const area = () => document.querySelector<HTMLTextAreaElement>('.checkout__sheet textarea')!
    expect(area().maxLength).toBe(150)
    area().value = '请用防静电包装'
    area().dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.checkout__sheet-ok')!.click()
    await settle()
    expect(remarkRow().text()).toContain('请用防静电包装')

    await remarkRow().trigger('click')
    area().value = '改主意了'
    area().dispatchEvent(new Event('input'))
    document.querySelector<HTMLImageElement>('.a-popup__close')!.click()
    await settle()
    expect(remarkRow().text()).toContain('请用防静电包装')
    await w.find('.checkout__submit').trigger('click')
    await settle()
    expect(calls('/user/saveOrder')).toEqual([{ remark: '请用防静电包装' }])
  })
})

describe('orders and payment', () => {
  const order = (tag: string, extra: Record<string, unknown> = {}) => ({
    orderno: 'NO1', orderType: { tag, typeNameCn: `状态${tag}` },
    buyProductList: [{ productId: 'p1', mpn: 'RX100', count: 2 }, { mpn: 'RX200', count: 1 }],
    productprice: 20, productpriceCn: 142.86, delevilyprice: 2.78, delevilypriceCn: 20, totalprice: 22.78, totalpriceCn: 162.86,
    ...extra,
  })
  const footer = (w: VueWrapper) => w.findAll('.order-detail__footer button').map((b) => b.text())
  const freight = (w: VueWrapper) => w.findAll('.order-detail__fact').find((f) => f.text().startsWith('运费'))!.text()

  it.each([
    ['UNPAY', ['取消订单', '支付订单'], '$2.78 / ￥20'],
    ['SHIPPED', ['确认收货'], '$2.78 / ￥20'],
    ['FREIGHT_CALCULATION', [], '待计算'],
    ['PAID', [], '$2.78 / ￥20'],
  ])('an order tagged %s offers %j, freight %s', async (tag, actions, shown) => {
    replies['/user/getOrderDetail'] = { code: 0, data: order(tag) }
    const w = await open(OrderDetail, '/pages/order/orderDetail', { orderNo: 'NO1' })
    expect(calls('/user/getOrderDetail')).toEqual([{ orderNo: 'NO1' }])
    expect(w.find('.order-detail__status').text()).toContain(`状态${tag}`)
    expect(footer(w)).toEqual(actions)
    expect(freight(w)).toContain(shown)
  })

  it('an order without freight fields shows 0 / 0; only a line that names its product opens it', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('PAID', { delevilyprice: undefined, delevilypriceCn: undefined }) }
    const w = await open(OrderDetail, '/pages/order/orderDetail', { orderNo: 'NO1' })
    expect(freight(w)).toContain('$0 / ￥0')
    const rows = w.findAll('.items-goods__row')
    await rows[1].trigger('click')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/goods/goodsDetail?objectid=p1')
  })

  it('cancel shows "操作成功" and closes the detail 2 s later; confirming receipt reloads the new status', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('UNPAY') }
    replies['/user/cancelOrder'] = { code: 0, msg: '操作成功' }
    let w = await open(OrderDetail, '/pages/order/orderDetail', { orderNo: 'NO1' })
    vi.useFakeTimers()
    await w.find('.order-detail__plain').trigger('click')
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('确认取消该订单吗？')
    expect(calls('/user/cancelOrder')).toEqual([])
    document.querySelector<HTMLButtonElement>('.prompt__button.is-primary')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('操作成功'))
    expect(calls('/user/cancelOrder')).toEqual([{ orderNo: 'NO1' }])
    vi.advanceTimersByTime(1900)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    w.unmount()

    replies['/user/getOrderDetail'] = { code: 0, data: order('SHIPPED') }
    replies['/user/confirmOrder'] = (body) => {
      replies['/user/getOrderDetail'] = { code: 0, data: order('RECEIVED') }
      return { code: 0, data: body }
    }
    w = await open(OrderDetail, '/pages/order/orderDetail', { orderNo: 'NO1' })
    await w.find('.order-detail__primary').trigger('click')
    await settle()
    expect(calls('/user/confirmOrder')).toEqual([{ orderNo: 'NO1' }])
    expect(w.find('.order-detail__status').text()).toContain('状态RECEIVED')
    expect(footer(w)).toEqual([])
  })

  it('the list opened with type=unpay starts on "待付款"; a tab tap starts again from page 1 of its filter', async () => {
    replies['/user/getOrderList'] = (body) => ({ code: 0, data: { record: [order('UNPAY', { orderno: `N-${(body as { orderType: string }).orderType}` })], current: 1, total: 1, limit: 10 } })
    const w = await open(OrderList, '/pages/order/myOrder', { type: 'unpay' })
    expect(w.find('.tab-strip__tab.is-active').text()).toBe('待付款')
    expect(calls('/user/getOrderList')).toEqual([{ orderType: 'unpay', pageNo: 1, pageSize: 10 }])
    await w.findAll('.tab-strip__tab')[2].trigger('click')
    await settle()
    expect(calls('/user/getOrderList').at(-1)).toEqual({ orderType: 'pay', pageNo: 1, pageSize: 10 })
    expect(w.findAll('.my-order__card').map((c) => c.find('.my-order__no').text())).toEqual(['订单编号：N-pay'])
  })

  it('pays with the chosen provider: Alipay takes the signed text, WeChat Pay the seven renamed fields', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('UNPAY') }
    replies['/user/alipay/pay'] = { code: 0, data: 'app_id=x&sign=y' }
    replies['/user/wechat/pay'] = { code: 0, data: { appId: 'a', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', paySign: 's' } }
    requestPayment.mockResolvedValue({ ok: false, cancelled: true })
    const w = await open(PayPage, '/pages/order/pay', { order: 'NO1', godetail: 'true' })
    expect(w.find('.pay__amount-value').text()).toBe('￥162.86')
    await w.find('.footer-button__btn').trigger('click')
    await settle()
    expect(requestPayment).toHaveBeenLastCalledWith({ provider: 'alipay', orderInfo: 'app_id=x&sign=y' })
    // cancelled in the payment app: the page stays, with nothing said
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])

    requestPayment.mockResolvedValue({ ok: true })
    await w.findAll('.pay__method')[1].trigger('click')
    await w.find('.footer-button__btn').trigger('click')
    await settle()
    expect(requestPayment).toHaveBeenLastCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
    })
    expect(navigation.redirectTo).toHaveBeenCalledWith('/pages/order/paySuccess?godetail=true')
  })

  it('a payment that ends after the page was closed opens no success page', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('UNPAY') }
    replies['/user/alipay/pay'] = { code: 0, data: 'app_id=x&sign=y' }
    let finish: (result: unknown) => void = () => {}
    requestPayment.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const w = await open(PayPage, '/pages/order/pay', { order: 'NO1' })
    await w.find('.footer-button__btn').trigger('click')
    await settle()
    runHooks(page.hooks, 'unload')
    finish({ ok: true })
    await settle()
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('payment whose order could not be read shows no amount and offers no "确认支付"', async () => {
    replies['/user/getOrderDetail'] = { code: 1, msg: '订单不存在' }
    const w = await open(PayPage, '/pages/order/pay', { order: 'NO1' })
    expect(w.text()).not.toContain('￥')
    expect(w.find('.footer-button__btn').exists()).toBe(false)
  })

  it('a cancel reply that comes after the detail was closed starts no timer and closes nothing', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('UNPAY') }
    const w = await open(OrderDetail, '/pages/order/orderDetail', { orderNo: 'NO1' })
    let answer: (reply: Reply) => void = () => {}
    fetchMock.mockImplementationOnce(async () => new Promise<Response>((resolve) => (answer = (reply) => resolve(new Response(JSON.stringify(reply))))))
    await w.find('.order-detail__plain').trigger('click')
    await w.vm.$nextTick()
    document.querySelector<HTMLButtonElement>('.prompt__button.is-primary')!.click()
    await settle()
    runHooks(page.hooks, 'unload')
    w.unmount()
    vi.useFakeTimers()
    answer({ code: 0, msg: '操作成功' })
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused payment order asks the platform for nothing', async () => {
    replies['/user/getOrderDetail'] = { code: 0, data: order('UNPAY') }
    replies['/user/alipay/pay'] = { code: 1, msg: '订单当前状态不可支付' }
    const w = await open(PayPage, '/pages/order/pay', { order: 'NO1' })
    await w.find('.footer-button__btn').trigger('click')
    await settle()
    expect(toasts()).toEqual(['订单当前状态不可支付'])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it.each<[Record<string, string>, string]>([
    [{ godetail: 'true' }, 'the order list'],
    [{}, 'back to the detail'],
  ])('after paying with %j, "查看订单" goes to %s; "回到首页" starts again at home', async (query) => {
    const w = await open(PaySuccess, '/pages/order/paySuccess', query)
    await w.find('.result-view__orders').trigger('click')
    if (query.godetail) {
      expect(navigation.redirectTo).toHaveBeenCalledWith('/pages/order/myOrder')
      expect(navigation.navigateBack).not.toHaveBeenCalled()
    } else {
      expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
      expect(navigation.redirectTo).not.toHaveBeenCalled()
    }
    await w.find('.result-view__home').trigger('click')
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/main/index')
  })
})

describe('address book', () => {
  const book = [
    { objectid: 'a1', addressee: '李雷', phone: '8613800138000', province: '北京市', city: '市辖区', district: '东城区', address: '东长安街 1 号', isdefault: 1 },
    { objectid: 'a2', addressee: '韩梅梅', phone: '', province: '上海市', city: '市辖区', district: '', address: '世纪大道 100 号', isdefault: 0 },
  ]
  const badges = (w: VueWrapper) => w.findAll('.address-list__card').map((c) => c.find('.address-list__badge').exists())

  it('as a picker a card tap picks the address and goes back; "编辑" opens the editor and picks nothing', async () => {
    replies['/user/getAddressList'] = { code: 0, data: book }
    const picked: unknown[] = []
    on('pickerAddress', (record) => picked.push(record))
    const w = await open(AddressList, '/pages/address/address', { isPicker: 'true' })
    expect(badges(w)).toEqual([true, false])
    const cards = w.findAll('.address-list__card')
    expect(cards[1].text()).not.toContain('+')
    await cards[1].find('.address-list__edit').trigger('click')
    expect(picked).toEqual([])
    const target = String(vi.mocked(navigation.navigateTo).mock.calls[0][0])
    expect(target.startsWith('/pages/address/addressEdit?info=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(target.split('info=')[1]))).toMatchObject(book[1])
    await cards[1].trigger('click')
    expect(picked).toMatchObject([book[1]])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('outside picker mode a card tap does nothing; "设置为默认地址" moves the badge after the reload', async () => {
    replies['/user/getAddressList'] = { code: 0, data: book }
    replies['/user/setDefaultAddress'] = (body) => {
      replies['/user/getAddressList'] = { code: 0, data: book.map((a) => ({ ...a, isdefault: a.objectid === 'a2' ? 1 : 0 })) }
      return { code: 0, data: body }
    }
    const w = await open(AddressList, '/pages/address/address')
    await w.findAll('.address-list__card')[1].trigger('click')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    await w.findAll('.address-list__default')[1].trigger('click')
    await settle()
    expect(calls('/user/setDefaultAddress')).toEqual([{ addressObjectId: 'a2' }])
    expect(toasts()).toContain('设置成功')
    expect(badges(w)).toEqual([false, true])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('a save or delete answered after the editor was closed does not close the list under it', async () => {
    const held: ((reply: Reply) => void)[] = []
    const hold = () =>
      fetchMock.mockImplementationOnce(async () => new Promise<Response>((resolve) => held.push((reply) => resolve(new Response(JSON.stringify(reply))))))
    let refreshed = 0
    on('refreshAddressList', () => refreshed++)
    for (const button of ['.footer-button__btn', '.address-edit__delete']) {
      const w = await open(AddressEdit, '/pages/address/addressEdit', { info: encodeURIComponent(JSON.stringify({ ...book[0], companyName: '某公司' })) })
      hold()
      if (button === '.address-edit__delete') {
        await w.find(button).trigger('click')
        await w.vm.$nextTick()
        document.querySelector<HTMLButtonElement>('.prompt__button.is-primary')!.click()
      } else {
        await w.find(button).trigger('click')
      }
      await settle()
      runHooks(page.hooks, 'unload')
      w.unmount()
      held.shift()!({ code: 0, data: { objectid: 'a1' } })
      await settle()
    }
    // the list still hears of the change
    expect(refreshed).toBe(2)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('an empty book shows the empty view once it has loaded, not before', async () => {
    let answer: (() => void) | undefined
    replies['/user/getAddressList'] = { code: 0, data: [] }
    fetchMock.mockImplementationOnce((url, init) => new Promise((resolve) => (answer = () => resolve(fetchMock(url, init)))))
    const w = await open(AddressList, '/pages/address/address')
    expect(w.find('.no-data').exists()).toBe(false)
    answer?.()
    await settle()
    expect(w.find('.no-data').exists()).toBe(true)
  })
})
