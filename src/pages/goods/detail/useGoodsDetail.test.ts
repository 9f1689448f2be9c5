import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getText, setText } from '@/platform/storage'

type Reply = { code: number | string; msg?: string; data?: unknown }
const server = vi.hoisted(() => ({
  calls: [] as { url: string; body: Record<string, unknown>; callback?: (reply: Reply) => void; fail?: () => void }[],
  signedIn: false,
}))

vi.mock('@/utils/kn', () => ({
  ajax: (options: { url: string; data?: { body?: Record<string, unknown> }; fail?: () => void }, callback?: (reply: Reply) => void) => {
    server.calls.push({ url: options.url, body: options.data?.body ?? {}, callback, fail: options.fail })
  },
  isOk: (code: unknown) => code === 0 || code === '0',
  isLoggedIn: () => server.signedIn,
  setLoginCookie: (token: string) => setText('loginCookie', token),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}), top: '' }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: nav.navigateTo,
  switchTab: nav.switchTab,
  getCurrentPages: () => [{ route: nav.top, query: {} }],
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { useGoodsDetail, type GoodsDetail } from './useGoodsDetail'

function page(objectid = 'P1'): GoodsDetail {
  let g!: GoodsDetail
  mount(defineComponent({ setup: () => ((g = useGoodsDetail()), () => h('div')) }))
  g.objectid.value = objectid
  return g
}

function answer(url: string, reply: Reply) {
  const call = server.calls.find((c) => c.url === url && c.callback)
  if (!call) throw new Error(`no call to ${url}`)
  server.calls.splice(server.calls.indexOf(call), 1)
  call.callback?.(reply)
}

const tiers = [
  { qty: 1, price: 1.2, stockdetailId: 't1' },
  { qty: 10, price: 1.0, stockdetailId: 't10' },
  { qty: 100, price: 0.8, stockdetailId: 't100' },
]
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

function loaded(): GoodsDetail {
  const g = page()
  g.fnGetProduct(() => {})
  answer('/product', { code: 0, data: structuredClone(product) })
  return g
}

describe('product page', () => {
  beforeEach(() => {
    server.calls.length = 0
    server.signedIn = false
    localStorage.clear()
    vi.useRealTimers()
  })

  it('splits the record, orders channels, asks for other channels and appends them', () => {
    const g = loaded()
    expect(g.product.value).toMatchObject({ mpn: 'KLV358DR' })
    expect(g.product.value).not.toHaveProperty('stockList')
    expect(g.stockList.value.map((l) => l.stockdetailtype)).toEqual(['TavrinStock', 'FactoryStock'])
    answer('/spStock/getAllSPStock', {
      code: 0,
      data: [{ stockdetailtype: 'PartnerX', stock: 0, moq: 3 }, { stockdetailtype: 'PartnerY', stock: 9, moq: 3 }],
    })
    expect(g.stockList.value.map((l) => [l.stockdetailtype, l.count])).toEqual([['TavrinStock', 1], ['FactoryStock', 1], ['PartnerY', 3]])
  })

  it('a failed or empty product reply leaves the page empty without throwing', () => {
    for (const reply of [{ code: 500, msg: 'x' }, { code: 0 }, { code: 0, data: 'junk' }, { code: 0, data: { stockList: 'x', imgs: 3, exchangeRate: 0 } }]) {
      const g = page()
      g.fnGetProduct(() => {})
      answer('/product', reply)
      expect(g.stockList.value).toEqual([])
      expect(g.exchangeRate.value).toBe(1)
    }
  })

  it('quantity changes move the break, the totals and the id that will be sent', async () => {
    vi.useFakeTimers()
    const g = loaded()
    g.openBuy(0)
    const state = () => [g.stInfo.value.count, g.priceIndex.value, g.stInfo.value.stockdetailId, g.amount1.value, g.amount2.value]
    expect(state()).toEqual([1, 0, 't1', '1.200', '2.400'])
    g.typed(0, '9')
    vi.advanceTimersByTime(499)
    expect(g.stInfo.value.count).toBe(1)
    g.typed(0, '10')
    vi.advanceTimersByTime(500)
    expect(state()).toEqual([10, 1, 't10', '10.000', '20.000'])
    g.plus(0)
    expect(state()).toEqual([11, 1, 't10', '11.000', '22.000'])
    g.minus(0)
    g.minus(0)
    expect(state()).toEqual([9, 0, 't1', '10.800', '21.600'])
  })

  it('minus at moq names the moq and keeps the quantity', () => {
    const g = loaded()
    g.minus(0)
    expect(ui.toast).toHaveBeenLastCalledWith('最小起订量1')
    expect(g.stockList.value[0].count).toBe(1)
  })

  it('a typed value still waiting is used when buying at once', () => {
    vi.useFakeTimers()
    const g = loaded()
    g.openBuy(0)
    g.typed(0, '100')
    g.fnAddCart()
    expect(server.calls.find((c) => c.url === '/user/saveShopCart')?.body).toEqual({ stockdetailId: 't100', count: 100 })
  })

  it('an emptied quantity is refused with "请填写购买数量" for cart and buy-now', async () => {
    vi.useFakeTimers()
    const g = loaded()
    g.openBuy(0)
    g.typed(0, '')
    vi.advanceTimersByTime(500)
    g.fnAddCart()
    await g.fnBuyNow()
    expect(ui.toast.mock.calls.slice(-2)).toEqual([['请填写购买数量'], ['请填写购买数量']])
    expect(server.calls.some((c) => c.url === '/user/saveShopCart')).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalledWith(expect.stringContaining('cartConfirm'))
  })

  it('add to cart: success closes the panel; -2 clears the token and opens login; other failures keep the panel', () => {
    const g = loaded()
    setText('loginCookie', 'tok')
    for (const [code, open, login] of [[500, true, false], [-2, true, true], [0, false, false]] as const) {
      g.openBuy(0)
      nav.navigateTo.mockClear()
      g.fnAddCart()
      answer('/user/saveShopCart', { code })
      expect(g.showBuy.value).toBe(open)
      expect(nav.navigateTo.mock.calls.some((c) => (c as unknown[])[0] === '/pages/login/login')).toBe(login)
    }
    expect(getText('loginCookie')).toBe('')
    expect(ui.toast).toHaveBeenLastCalledWith('操作成功')
  })

  it('buy now opens checkout with the break id and count, and drops the indicator when checkout is not there', async () => {
    const g = loaded()
    g.openBuy(0)
    g.plus(0)
    nav.top = '/pages/main/index'
    ui.hideLoading.mockClear()
    await g.fnBuyNow()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/cart/cartConfirm?id=t1&count=2')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('the heart sends the capital-S fields, flips on success and leads to login on -2', () => {
    const g = loaded()
    g.fnCollection()
    expect(server.calls.at(-1)).toMatchObject({ url: '/user/saveCollectionByProIds', body: { productIdS: ['P1'], collectionIdS: ['c9'] } })
    answer('/user/saveCollectionByProIds', { code: 0 })
    expect(g.collection.value).toBe(true)
    g.fnCollection()
    expect(server.calls.at(-1)?.url).toBe('/user/deleteCollectionByIds')
    answer('/user/deleteCollectionByIds', { code: -2 })
    expect(g.collection.value).toBe(true)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it('a second tap on the heart before the reply sends nothing; a lost reply frees it', () => {
    const g = loaded()
    g.fnCollection()
    g.fnCollection()
    expect(server.calls.filter((c) => c.url === '/user/saveCollectionByProIds')).toHaveLength(1)
    answer('/user/saveCollectionByProIds', { code: 0 })
    expect(g.collection.value).toBe(true)
    g.fnCollection()
    server.calls.at(-1)?.fail?.()
    g.fnCollection()
    expect(server.calls.filter((c) => c.url === '/user/deleteCollectionByIds')).toHaveLength(2)
  })

  it('browsing record: X, Y, X while signed out, then Z signed in sends all and clears on success', () => {
    for (const id of ['X', 'Y', 'X']) page(id).fnSaveRecord()
    expect(JSON.parse(getText('goodsRecord'))).toEqual(['X', 'Y', 'X'])
    server.signedIn = true
    page('Z').fnSaveRecord()
    expect(server.calls.at(-1)?.body).toEqual({ productIds: ['X', 'Y', 'X', 'Z'] })
    answer('/user/saveRecord', { code: 500 })
    expect(JSON.parse(getText('goodsRecord'))).toEqual(['X', 'Y', 'X'])
    page('Z').fnSaveRecord()
    answer('/user/saveRecord', { code: 0 })
    expect(getText('goodsRecord')).toBe('[]')
  })

  it('cart icon: signed in switches to the cart tab, otherwise login', () => {
    const g = page()
    g.openCart()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    server.signedIn = true
    g.openCart()
    expect(nav.switchTab).toHaveBeenLastCalledWith('/pages/cart/index')
  })
})
