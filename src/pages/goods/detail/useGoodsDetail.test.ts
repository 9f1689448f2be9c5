/*
 * Drives the goods detail composable inside a mounted component, with API calls, navigation and
 * toasts replaced by in-memory fakes. A request made by the composable lands in a shared queue and
 * stays pending until the test replies to it or lets it fail, so state can be checked before and
 * after the reply. The usual path is to mount a page, start the product request, answer it and
 * then act on the returned refs and functions. Queue, sign-in flag, page liveness and local
 * storage are reset before each test, while the navigation and toast spies keep their earlier
 * calls unless a test clears them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getText, setText } from '@/platform/storage'

type Reply = { code: number | string; msg?: string; data?: unknown }
/**
 * Vitest moves vi.mock factories above the imports, so the state they share with the tests has to
 * be created through vi.hoisted to exist by then.
 */
const server = vi.hoisted(() => ({
  calls: [] as { url: string; body: Record<string, unknown>; callback?: (reply: Reply) => void; fail?: () => void }[],
  signedIn: false,
}))

vi.mock('@/utils/kn', async () => {
  const v = await import('valibot')
  return {
  // the server answers a call when the test says so: `answer` (a reply) or `fail` (none came)
  callApi: (options: { url: string; data?: { body?: Record<string, unknown> } }, schema: import('valibot').GenericSchema) =>
    new Promise((resolve) => {
      server.calls.push({
        url: options.url,
        body: options.data?.body ?? {},
        // Both the number 0 and the string '0' count as success. Successful data goes through the
        // caller's own schema, and if that rejects it, parse throws out of this callback into
        // `answer` and fails the test. The malformed replies used below therefore need schemas
        // that tolerate them.
        callback: (reply) =>
          resolve(reply.code === 0 || reply.code === '0'
            ? { ok: true, code: reply.code, msg: '', data: v.parse(schema, reply.data) }
            : { ok: false, code: reply.code, msg: reply.msg ?? '', data: null }),
        // A lost reply resolves with a null code instead of rejecting, which keeps it distinct
        // from a refusal that carries a code.
        fail: () => resolve({ ok: false, code: null, msg: '', data: null }),
      })
    }),
  isOk: (code: unknown) => code === 0 || code === '0',
  isLoggedIn: () => server.signedIn,
  setLoginCookie: (token: string) => setText('loginCookie', token),
  }
})
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}), top: '', alive: true }))
vi.mock('@/platform/navigation', () => ({
  // The flag is read when the returned function is called, not at setup, so a test can close the
  // page while a request is pending.
  usePageAlive: () => () => nav.alive,
  navigateTo: nav.navigateTo,
  switchTab: nav.switchTab,
  getCurrentPages: () => [{ route: nav.top, query: {} }],
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { useGoodsDetail, type GoodsDetail } from './useGoodsDetail'

/**
 * Setup runs synchronously during mount, so `g` is assigned before the next line uses it. The id
 * is set after mounting, so requests that depend on it must be started after this returns.
 */
function page(objectid = 'P1'): GoodsDetail {
  let g!: GoodsDetail
  mount(defineComponent({ setup: () => ((g = useGoodsDetail()), () => h('div')) }))
  g.objectid.value = objectid
  return g
}

async function answer(url: string, reply: Reply) {
  await flushPromises()
  // some calls wait for the next frame
  const call = await vi.waitFor(() => {
    const found = server.calls.find((c) => c.url === url && c.callback)
    if (!found) throw new Error(`no call to ${url}`)
    return found
  })
  // Taking the call out of the queue lets a later `answer` for the same url find the next request,
  // oldest first. The flush that follows the reply lets the composable finish reacting before the
  // test asserts.
  server.calls.splice(server.calls.indexOf(call), 1)
  call.callback?.(reply)
  await flushPromises()
}

/**
 * The break in force is the highest qty not above the count: 9 pieces use t1 at 1.2, 10 use t10 at
 * 1.0, and 100 use t100 at 0.8.
 */
const tiers = [
  { qty: 1, price: 1.2, stockdetailId: 't1' },
  { qty: 10, price: 1.0, stockdetailId: 't10' },
  { qty: 100, price: 0.8, stockdetailId: 't100' },
]
/**
 * FactoryStock comes first here on purpose of the ordering test, which expects TavrinStock to
 * lead. Tests get a structuredClone, so changes a page makes to its lines cannot reach the next
 * test.
 */
const product = {
  mpn: 'KLV358DR',
  collection: false,
  collectionId: 'c9',
  exchangeRate: 0.5,
  imgs: ['/a.svg'],
  stockList: [
    { stockdetailtype: 'FactoryStock', stock: 5, moq: 1, spq: 1, multi: 1, priceLists: tiers, stockdetailId: 'f' },
    { stockdetailtype: 'TavrinStock', stock: 100, moq: 1, spq: 1, multi: 1, priceLists: tiers, stockdetailId: 'own' },
  ],
}

async function loaded(): Promise<GoodsDetail> {
  const g = page()
  // Not awaited, because the request cannot settle until the next line answers it.
  void g.fnGetProduct()
  await answer('/product', { code: 0, data: structuredClone(product) })
  return g
}

describe('product page', () => {
  beforeEach(() => {
    server.calls.length = 0
    server.signedIn = false
    nav.alive = true
    localStorage.clear()
    // Tests that install fake timers do not restore them, so the real ones are put back here.
    vi.useRealTimers()
  })

  it('splits the record, orders channels, asks for other channels and appends them', async () => {
    const g = await loaded()
    expect(g.product.value).toMatchObject({ mpn: 'KLV358DR' })
    expect(g.product.value).not.toHaveProperty('stockList')
    expect(g.stockList.value.map((l) => l.stockdetailtype)).toEqual(['TavrinStock', 'FactoryStock'])
    await answer('/spStock/getAllSPStock', {
      code: 0,
      data: [{ stockdetailtype: 'PartnerX', stock: 0, moq: 3 }, { stockdetailtype: 'PartnerY', stock: 9, moq: 3 }],
    })
    // PartnerX is dropped for having no stock, and PartnerY starts at its moq of 3 rather than at
    // 1.
    expect(g.stockList.value.map((l) => [l.stockdetailtype, l.count])).toEqual([['TavrinStock', 1], ['FactoryStock', 1], ['PartnerY', 3]])
  })

  it('a failed or empty product reply leaves the page empty without throwing', async () => {
    // The cases are a refusal, a success without data, data of the wrong type, and a record with
    // wrong field types. The rate of 0 in the last must become 1, since the second amount is the
    // first divided by the rate.
    for (const reply of [{ code: 500, msg: 'x' }, { code: 0 }, { code: 0, data: 'junk' }, { code: 0, data: { stockList: 'x', imgs: 3, exchangeRate: 0 } }]) {
      const g = page()
      g.fnGetProduct()
      await answer('/product', reply)
      expect(g.stockList.value).toEqual([])
      expect(g.exchangeRate.value).toBe(1)
    }
  })

  it('quantity changes move the break, the totals and the id that will be sent', async () => {
    // Fake timers go in before the page exists, so the delay on typed quantities runs on the clock
    // the test controls.
    vi.useFakeTimers()
    const g = await loaded()
    g.openBuy(0)
    const state = () => [g.stInfo.value.count, g.priceIndex.value, g.stInfo.value.stockdetailId, g.amount1.value, g.amount2.value]
    // One piece at 1.2 gives 1.200, and dividing by the exchange rate of 0.5 gives 2.400.
    expect(state()).toEqual([1, 0, 't1', '1.200', '2.400'])
    g.typed(0, '9')
    // A typed value is applied after 500 ms, so one millisecond earlier the count is still 1.
    vi.advanceTimersByTime(499)
    expect(g.stInfo.value.count).toBe(1)
    g.typed(0, '10')
    vi.advanceTimersByTime(500)
    expect(state()).toEqual([10, 1, 't10', '10.000', '20.000'])
    g.plus(0)
    expect(state()).toEqual([11, 1, 't10', '11.000', '22.000'])
    g.minus(0)
    g.minus(0)
    // Going 11, 10, 9 crosses the break downwards: 9 × 1.2 is 10.800, more than the 10.000 that
    // ten pieces cost.
    expect(state()).toEqual([9, 0, 't1', '10.800', '21.600'])
  })

  it("a line's stepper shows its draft while typing, steps that line, and its field selects the line and makes room", async () => {
    vi.useFakeTimers()
    const g = await loaded()
    const second = g.quantity(1)
    expect(second.value).toBe('1')
    second.typed('25')
    // The field shows the draft at once, while the line's own count changes when the delay has
    // passed.
    expect(second.value).toBe('25')
    vi.advanceTimersByTime(500)
    expect(g.stockList.value[1].count).toBe(25)
    second.plus()
    expect(g.stockList.value[1].count).toBe(26)
    expect(g.stockIndex.value).toBe(1)
    g.selectLine(0)
    second.focus?.()
    expect([g.stockIndex.value, g.inputBottom.value]).toEqual([1, 250])
    second.blur?.()
    expect(g.inputBottom.value).toBe(0)
  })

  it('minus at moq names the moq and keeps the quantity', async () => {
    const g = await loaded()
    g.minus(0)
    expect(ui.toast).toHaveBeenLastCalledWith('最小起订量1')
    expect(g.stockList.value[0].count).toBe(1)
  })

  it('a typed value still waiting is used when buying at once', async () => {
    vi.useFakeTimers()
    const g = await loaded()
    g.openBuy(0)
    g.typed(0, '100')
    // The clock is not advanced, so adding to the cart has to apply the waiting 100 itself, which
    // also moves the id to t100. The request must go out synchronously, as the queue is read on
    // the next line without a flush.
    void g.fnAddCart()
    expect(server.calls.find((c) => c.url === '/user/saveShopCart')?.body).toEqual({ stockdetailId: 't100', count: 100 })
  })

  it('an emptied quantity is refused with "请填写购买数量" for cart and buy-now', async () => {
    vi.useFakeTimers()
    const g = await loaded()
    g.openBuy(0)
    g.typed(0, '')
    vi.advanceTimersByTime(500)
    g.fnAddCart()
    await g.fnBuyNow()
    // The toast spy is shared between tests, so just the two newest calls are compared.
    expect(ui.toast.mock.calls.slice(-2)).toEqual([['请填写购买数量'], ['请填写购买数量']])
    expect(server.calls.some((c) => c.url === '/user/saveShopCart')).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalledWith(expect.stringContaining('cartConfirm'))
  })

  it('add to cart: success closes the panel; -2 clears the token and opens login; other failures keep the panel', async () => {
    const g = await loaded()
    setText('loginCookie', 'tok')
    // Each row is the reply code, whether the panel stays open, and whether login opens. Success
    // comes last because the final toast assertion looks at the latest message.
    for (const [code, open, login] of [[500, true, false], [-2, true, true], [0, false, false]] as const) {
      g.openBuy(0)
      nav.navigateTo.mockClear()
      g.fnAddCart()
      await answer('/user/saveShopCart', { code })
      expect(g.showBuy.value).toBe(open)
      expect(nav.navigateTo.mock.calls.some((c) => (c as unknown[])[0] === '/pages/login/login')).toBe(login)
    }
    expect(getText('loginCookie')).toBe('')
    expect(ui.toast).toHaveBeenLastCalledWith('操作成功')
  })

  it('a -2 that comes after the page was closed opens no sign-in page', async () => {
    const g = await loaded()
    g.openBuy(0)
    nav.navigateTo.mockClear()
    void g.fnAddCart()
    void g.fnCollection()
    // Both requests left while the page was alive, so the liveness check has to happen when the
    // reply arrives, not when the request is sent.
    nav.alive = false
    await answer('/user/saveShopCart', { code: -2 })
    await answer('/user/saveCollectionByProIds', { code: -2 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('buy now opens checkout with the break id and count, and drops the indicator when checkout is not there', async () => {
    const g = await loaded()
    g.openBuy(0)
    g.plus(0)
    // The faked navigation resolves although the top route is still another page, which is how the
    // composable can tell that checkout did not open and must hide the loading indicator.
    nav.top = '/pages/main/index'
    ui.hideLoading.mockClear()
    await g.fnBuyNow()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/cart/cartConfirm?id=t1&count=2')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('the heart sends the capital-S fields, flips on success and leads to login on -2', async () => {
    const g = await loaded()
    g.fnCollection()
    expect(server.calls.at(-1)).toMatchObject({ url: '/user/saveCollectionByProIds', body: { productIdS: ['P1'], collectionIdS: ['c9'] } })
    await answer('/user/saveCollectionByProIds', { code: 0 })
    expect(g.collection.value).toBe(true)
    g.fnCollection()
    expect(server.calls.at(-1)?.url).toBe('/user/deleteCollectionByIds')
    await answer('/user/deleteCollectionByIds', { code: -2 })
    // The refused removal leaves the heart as it was, so the flip has to follow the reply.
    expect(g.collection.value).toBe(true)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it('a second tap on the heart before the reply sends nothing; a lost reply frees it', async () => {
    const g = await loaded()
    g.fnCollection()
    g.fnCollection()
    expect(server.calls.filter((c) => c.url === '/user/saveCollectionByProIds')).toHaveLength(1)
    await answer('/user/saveCollectionByProIds', { code: 0 })
    expect(g.collection.value).toBe(true)
    g.fnCollection()
    server.calls.at(-1)?.fail?.()
    await flushPromises()
    g.fnCollection()
    // Two are expected because `fail` does not take its call out of the queue: the lost request is
    // still there beside the new one.
    expect(server.calls.filter((c) => c.url === '/user/deleteCollectionByIds')).toHaveLength(2)
  })

  /** The product page of `id` as it loads: the record asked for first, then the shop's answer. */
  async function visit(id: string, reply: Reply = { code: 0, data: { ...structuredClone(product), objectid: id } }) {
    const g = page(id)
    // Called before the product is even requested, so the recording has to wait for that reply and
    // then depends on its result.
    void g.fnSaveRecord()
    g.fnGetProduct()
    await answer('/product', reply)
    return g
  }

  it('browsing record: X, Y, X while signed out, then Z signed in sends all and clears on success', async () => {
    for (const id of ['X', 'Y', 'X']) await visit(id)
    // Repeats and order are kept, so the second visit to X adds another entry.
    expect(JSON.parse(getText('goodsRecord'))).toEqual(['X', 'Y', 'X'])
    server.signedIn = true
    await visit('Z')
    expect(server.calls.find((c) => c.url === '/user/saveRecord')?.body).toEqual({ productIds: ['X', 'Y', 'X', 'Z'] })
    await answer('/user/saveRecord', { code: 500 })
    // After the failed save the stored ids stay for a later attempt, and Z, which was only in the
    // request, is not added to them.
    expect(JSON.parse(getText('goodsRecord'))).toEqual(['X', 'Y', 'X'])
    // asked after the product arrived, the visit is recorded at once
    const z = await loaded()
    z.objectid.value = 'Z'
    void z.fnSaveRecord()
    await answer('/user/saveRecord', { code: 0 })
    expect(getText('goodsRecord')).toBe('[]')
  })

  it('an id the shop does not know, or whose product did not arrive, is not recorded', async () => {
    await visit('X')
    await visit('GONE', { code: 404, msg: '商品不存在' })
    const lost = page('LOST')
    void lost.fnSaveRecord()
    lost.fnGetProduct()
    await flushPromises()
    server.calls.find((c) => c.url === '/product')?.fail?.()
    await flushPromises()
    expect(JSON.parse(getText('goodsRecord'))).toEqual(['X'])
    server.signedIn = true
    await visit('GONE', { code: 404, msg: '商品不存在' })
    // X is still stored from the signed-out visit, yet an unknown product triggers no save, not
    // even for the ids already waiting.
    expect(server.calls.filter((c) => c.url === '/user/saveRecord')).toEqual([])
  })

  it('cart icon: signed in switches to the cart tab, otherwise login', async () => {
    const g = page()
    g.openCart()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    // The same page instance is reused, so the sign-in state must be read at the tap, not
    // remembered from setup.
    server.signedIn = true
    g.openCart()
    expect(nav.switchTab).toHaveBeenLastCalledWith('/pages/cart/index')
  })
})
