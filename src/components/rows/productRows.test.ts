/*
 * Mounts the product row lists and the pages built on them, and checks what they draw from good
 * and broken rows and where their taps lead. Navigation and the early product request are replaced
 * by mocks, so a tap leaves only a recorded call, which pushed() turns into a list of addresses.
 * That record is emptied before each test, and within a test it grows with each tap, so the
 * expected lists are cumulative. The last group covers the title bar and empty view of a list
 * opened as a route of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, usePageContext } from '@/platform/navigation'
import { askProductAhead } from '@/api/productAhead'
import type { ProductRow } from '@contract/catalog'
import ItemsFree from './itemsFree.vue'
import ItemsRow from './itemsRow.vue'
import ItemsWare from './itemsWare.vue'
import ItemsFreePage from '@/pages/goods/Items_free.vue'
import ItemsRowPage from '@/pages/goods/Items_row.vue'
import ItemsWarePage from '@/pages/goods/Items_ware.vue'
import ItemsGoodsPage from '@/pages/goods/Items_goods.vue'
import OrderGoodsPage from '@/pages/order/Order_goods.vue'

// The factory replaces the whole module, so a further navigation function used by a mounted
// component has to be added here. A null page context means that useOpenedAsPage answers false
// unless a test supplies a route.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), usePageContext: vi.fn(() => null) }))
vi.mock('@/api/productAhead', () => ({ askProductAhead: vi.fn() }))

/** Rows as a careless reply could hand them on: the list reads them with the row schema all the same. */
const raw = (list: unknown) => list as ProductRow[]

const pushed = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

describe('items-ware', () => {
  const part = {
    objectid: '101',
    mpn: 'VQ317T/NOPB#',
    mfgname: 'Korvane',
    img: 'https://img.example/lm317.png',
    stock: 2500,
    priceLists: [{ num: 1, price: 0.5 }],
    price: '$0.5000 / ￥3.6000',
    subCount: 3,
  }

  // Four separate targets lead to the same product, and each tap must both ask for the product
  // ahead and navigate, as openProduct does.
  it('shows the row and opens the product from the picture, mpn, stock and price', async () => {
    const wrapper = mount(ItemsWare, { props: { list: raw([part]) } })
    expect(wrapper.get('.items-ware__maker').text()).toBe('Korvane')
    expect(wrapper.get('img').attributes('src')).toBe(part.img)
    expect(wrapper.get('.items-ware__stock').text()).toBe('库存：2500')
    expect(wrapper.get('.items-ware__price').text()).toBe('$0.5000 / ￥3.6000')
    // The loop's part is the ending of a class name and hides the row of the same name declared
    // above.
    for (const part of ['left', 'mpn', 'stock', 'price']) await wrapper.get(`.items-ware__${part}`).trigger('click')
    expect(pushed()).toEqual(Array(4).fill('/pages/goods/goodsDetail?objectid=101'))
    expect(vi.mocked(askProductAhead).mock.calls).toEqual(Array(4).fill(['101']))
  })

  it('leads to the substitutes with the mpn encoded, without opening the product', async () => {
    const wrapper = mount(ItemsWare, { props: { list: raw([part]) } })
    const link = wrapper.get('.items-ware__sub')
    expect(link.text()).toBe('3个替代型号>>')
    await link.trigger('click')
    // Encoding turns '/' into %2F and '#' into %23; a bare '#' would end the query and cut the mpn
    // short. The single entry also shows that the tap did not open the product as well.
    expect(pushed()).toEqual(['/pages/replace/replaceList?objectid=101&mpn=VQ317T%2FNOPB%23'])
  })

  it('without substitutes or price tiers says so, and the note is inert', async () => {
    // The price text is still set in this row, so the empty priceLists alone decides that no price
    // is shown.
    const wrapper = mount(ItemsWare, { props: { list: raw([{ ...part, subCount: 0, priceLists: [] }]) } })
    expect(wrapper.get('.items-ware__price').text()).toBe('暂无价格信息')
    await wrapper.get('.items-ware__sub').trigger('click')
    expect(wrapper.get('.items-ware__sub').text()).toBe('无替代型号')
    expect(pushed()).toEqual([])
  })

  it('survives broken rows: skips non-records, blanks bad fields, uses the placeholder', async () => {
    // The first four entries are not records and are dropped. The fifth stays with its usable
    // parts: the number 42 becomes text, the object in stock turns blank, and 'many' and 'abc'
    // count as no tiers and no substitutes.
    const list = [null, 'x', 7, [], { mpn: 42, stock: { n: 1 }, priceLists: 'many', subCount: 'abc', img: '' }]
    const wrapper = mount(ItemsWare, { props: { list: raw(list) } })
    const rows = wrapper.findAll('.items-ware__row')
    expect(rows).toHaveLength(1)
    expect(rows[0].get('.items-ware__mpn').text()).toBe('42')
    expect(rows[0].get('.items-ware__stock').text()).toBe('库存：')
    expect(rows[0].get('.items-ware__price').text()).toBe('暂无价格信息')
    expect(rows[0].get('.items-ware__sub').text()).toBe('无替代型号')
    expect(rows[0].get('img').attributes('src')).toBe('/static/image/null.svg')
    // no identifier: nowhere to go
    await rows[0].get('.items-ware__mpn').trigger('click')
    expect(pushed()).toEqual([])
  })

  // The outer brackets hold the arguments of one run, so [[]] passes an empty list. The last two
  // cases are an object wrapping records and text that merely looks like a list.
  it.each([[[]], [undefined], [{ records: [] }], ['[]']])('shows nothing for list %j', (list) => {
    expect(mount(ItemsWare, { props: { list: raw(list) } }).find('.items-ware__row').exists()).toBe(false)
  })
})

describe('items-row', () => {
  // The fields are tried in the order imgurl, imgUrl, img; an empty or null one is passed over,
  // and the number 5 is read as the text '5'.
  it.each([
    [{ imgurl: 'a.png', imgUrl: 'b.png', img: 'c.png' }, 'a.png'],
    [{ imgurl: '', imgUrl: 'b.png', img: 'c.png' }, 'b.png'],
    [{ img: 'c.png' }, 'c.png'],
    [{ imgurl: null, img: 5 }, '5'],
    [{}, '/static/image/null.svg'],
  ])('picture of %j is %s', (fields, src) => {
    const wrapper = mount(ItemsRow, { props: { list: [{ objectid: '1', ...fields }] } })
    expect(wrapper.get('img').attributes('src')).toBe(src)
  })

  // A price of zero in both currencies counts as no price, the same as a missing one.
  it.each([
    [{ price: '$1.2000/￥8.7000' }, '$1.2000/￥8.7000'],
    [{ price: '$0.00/￥0.00' }, '暂无价格信息'],
    [{ price: '' }, '暂无价格信息'],
    [{}, '暂无价格信息'],
  ])('price of %j shows %s', (fields, text) => {
    const wrapper = mount(ItemsRow, { props: { list: [{ objectid: '1', ...fields }] } })
    expect(wrapper.get('.items-row__price').text()).toBe(text)
  })

  it('prefers mfgName, hides the price with noprice, opens only tiles with an id', async () => {
    const list = [
      { objectid: '7', mpn: 'KM5430D', mfgName: 'Brivel', mfgname: 'brivel inc', price: '$1' },
      { mpn: 'NO-ID', mfgname: 'Orlen' },
    ]
    const wrapper = mount(ItemsRow, { props: { list, noprice: true } })
    const tiles = wrapper.findAll('.items-row__tile')
    expect(tiles[0].get('.items-row__maker').text()).toBe('Brivel')
    expect(tiles[1].get('.items-row__maker').text()).toBe('Orlen')
    expect(wrapper.find('.items-row__price').exists()).toBe(false)
    // The tile without an id is tapped first, so the single address expected below proves that it
    // led nowhere.
    await tiles[1].trigger('click')
    await tiles[0].trigger('click')
    expect(pushed()).toEqual(['/pages/goods/goodsDetail?objectid=7'])
  })
})

describe('items-free', () => {
  it('takes objectid before productid and the first picture field that is set', () => {
    const list = [
      { objectid: '3', productid: '4', imgUrl: '', imageurl: 'i.png', img: 'j.png', mpn: 'A' },
      { productid: '4', mpn: 'B' },
    ]
    const wrapper = mount(ItemsFree, { props: { list } })
    // The empty imgUrl is skipped and imageurl wins over img; the second row has no picture field
    // and gets the placeholder.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['i.png', '/static/image/null.svg'])
  })

  it('opens the product on the row and the form on the button, not both', async () => {
    const wrapper = mount(ItemsFree, { props: { list: [{ productid: '4', mpn: 'AR8605 ARTZ+', mfgname: 'Halvor' }, null] } })
    expect(wrapper.findAll('.items-free__row')).toHaveLength(1)
    await wrapper.get('.items-free__apply').trigger('click')
    // One address only: the tap on the button must not reach the row around it. The plus sign is
    // sent as %2B, since a bare one is commonly read as a space in a query.
    expect(pushed()).toEqual(['/pages/sample/freeApply?mpn=AR8605%20ARTZ%2B'])
    await wrapper.get('.items-free__row').trigger('click')
    // With no objectid in the row, productid fills the objectid parameter.
    expect(pushed()).toEqual(['/pages/sample/freeApply?mpn=AR8605%20ARTZ%2B', '/pages/goods/goodsDetail?objectid=4'])
  })
})

describe('a row list opened as its own route', () => {
  it.each([
    [ItemsWarePage, '商品列表'],
    [ItemsRowPage, '商品列表'],
    [ItemsFreePage, '免费样品'],
    [ItemsGoodsPage, '商品列表'],
  ])('draws a title bar and an empty view', (Page, title) => {
    const page = mount(Page)
    expect(page.get('.navigation-bar__title').text()).toBe(title)
    expect(page.text()).toContain('暂无数据')
  })

  it.each([ItemsWare, ItemsRow, ItemsFree])('inside another page it draws its rows only', (Rows) => {
    expect(mount(Rows).text()).toBe('')
  })

  it('the order lines route is titled as an order when opened itself', () => {
    // The value is used up by one call, after which the mock answers null again, so each mount
    // below needs its own. Only the route matters: on the page's own route the title appears, on
    // orderDetail nothing is drawn.
    vi.mocked(usePageContext).mockReturnValueOnce({ route: '/pages/order/Order_goods' } as never)
    expect(mount(OrderGoodsPage).get('.navigation-bar__title').text()).toBe('商品订单')
    vi.mocked(usePageContext).mockReturnValueOnce({ route: '/pages/order/orderDetail' } as never)
    expect(mount(OrderGoodsPage).text()).toBe('')
  })
})
