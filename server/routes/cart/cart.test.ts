// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MIXED_ROHM_MSG } from '.'
import { addAddress, addToCart, HONG_KONG, MAINLAND, openShop, RATE, type Shop } from '../purchase.fixture'

/**
 * Reassigned before each test and read through closures. The tests check absolute totals and order
 * counts, so they rely on openShop handing out empty carts and no orders.
 */
let shop: Shop
beforeEach(async () => {
  shop = await openShop()
})
// Returning the result of close lets vitest wait for the shutdown before the next shop opens.
afterEach(() => shop.app.close())

/**
 * Counts the rows of all users straight from the table, so an order written during a refused
 * request would show up too. The statement is prepared on each call because the shop changes
 * between tests.
 */
const orderCount = () => (shop.db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n

describe('cart list', () => {
  // 999 is one short of the 1000 break, so the line stays at the 100 break: 0.08 × 999 = 79.92,
  // and 0.08 / 0.14 = 0.5714 yuan.
  it('prices each line at the break its quantity reaches, with yuan at the rate', async () => {
    addToCart(shop, shop.alice, 'resistor', 999)
    addToCart(shop, shop.alice, 'cap', 7)
    const { code, data } = await shop.call('/user/getShopCartList', { pageNo: 1, pageSize: 10 })
    expect(code).toBe(0)
    expect(data).toMatchObject({ total: 2, current: 1, limit: 10 })
    // Found by part number, so this test does not depend on the order of the list.
    const resistor = data.record.find((r: { mpn: string }) => r.mpn === 'MPN-RESISTOR')
    expect(resistor).toMatchObject({
      stockdetailId: shop.tiers.resistor[1],
      proId: 'p-resistor',
      mfgname: 'Brightmoor Electronics',
      price: '0.08',
      priceCn: '0.5714',
      count: 999,
      moq: 1,
      multi: 1,
      isshelves: 1,
      amount: '79.92',
    })
    expect(resistor.priceList).toEqual([
      { qty: 1, price: '0.10', priceCn: '0.7143' },
      { qty: 100, price: '0.08', priceCn: '0.5714' },
      { qty: 1000, price: '0.05', priceCn: '0.3571' },
    ])
    // The row id travels as text, the form in which deleteCart takes it back and parses it with
    // idOf.
    expect(typeof resistor.cartid).toBe('string')
  })

  // Page 2 of size 2 skips (2 - 1) × 2 = 2 lines and leaves one of Alice's three. The total comes
  // from a separate count, so it stays 3 on a short page.
  it('pages the list and shows only the caller’s lines', async () => {
    addToCart(shop, shop.alice, 'resistor', 1)
    addToCart(shop, shop.alice, 'cap', 5)
    addToCart(shop, shop.alice, 'rohm', 1)
    addToCart(shop, shop.bob, 'noprice', 1)
    const page2 = await shop.call('/user/getShopCartList', { pageNo: 2, pageSize: 2 })
    expect(page2.data).toMatchObject({ total: 3, current: 2, limit: 2 })
    expect(page2.data.record).toHaveLength(1)
    // The third argument chooses the user; without it the call acts as Alice.
    const bob = await shop.call('/user/getShopCartList', { pageNo: 1, pageSize: 10 }, shop.bob)
    expect(bob.data.record.map((r: { mpn: string }) => r.mpn)).toEqual(['MPN-NOPRICE'])
    // An offer without breaks stays in the list at price 0 with an empty priceList, instead of
    // being dropped or failing the whole reply.
    expect(bob.data.record[0]).toMatchObject({ price: '0.00', priceList: [] })
  })

  it('answers -2 without a login', async () => {
    // An empty user sends the request without a login, and the reply comes from the requireUser
    // step ahead of the handler.
    expect(await shop.call('/user/getShopCartList', {}, '')).toMatchObject({ code: -2 })
  })

  it('deletes only the caller’s own line', async () => {
    addToCart(shop, shop.bob, 'cap', 5)
    const bobLine = (await shop.call('/user/getShopCartList', {}, shop.bob)).data.record[0].cartid
    // Alice sends the id of a line that exists but is Bob's. The reply is the one for a missing
    // line, so it does not reveal that the id is in use.
    expect(await shop.call('/user/deleteCart', { cartid: bobLine })).toMatchObject({ code: 1, msg: '购物车商品不存在' })
    // Reads Bob's cart again, since the refusal alone would not prove that the row survived.
    expect((await shop.call('/user/getShopCartList', {}, shop.bob)).data.total).toBe(1)
    expect(await shop.call('/user/deleteCart', { cartid: bobLine }, shop.bob)).toMatchObject({ code: 0 })
    expect((await shop.call('/user/getShopCartList', {}, shop.bob)).data.total).toBe(0)
  })

  // The yuan total is converted once from the dollar sum: 0.80 / 0.14 = 5.714, shown as 5.71.
  it('sums the cart summary in integers', async () => {
    addToCart(shop, shop.alice, 'resistor', 1)
    addToCart(shop, shop.alice, 'cap', 1)
    const { data } = await shop.call('/carts/getCartInfo')
    // 0.1 + 0.7 in floats is 0.7999999999999999
    expect(data).toEqual({ totalPrice: '0.80', totalPriceCn: '5.71', totalCount: 2 })
  })

  it('gives the shop rate', async () => {
    // Sent without a login, as the route has no requireUser step. It is injected directly with the
    // full /api path to exercise the GET form.
    const res = await shop.app.inject({ method: 'GET', url: '/api/main/getRate' })
    expect(res.json()).toMatchObject({ code: 0, data: { rate: RATE } })
  })
})

describe('settlement and buy-now', () => {
  it('prices the settled quantities by the breaks, in integers, with the default address and its freight', async () => {
    addToCart(shop, shop.alice, 'resistor', 1)
    addToCart(shop, shop.alice, 'cap', 5)
    // Settlement looks for the default address by itself, so this flag is what makes the freight
    // known in the reply.
    await addAddress(shop, shop.alice, { ...MAINLAND, isdefault: '1' })
    // the page sends the quantity it shows, which may differ from the saved one
    const { code, data } = await shop.call('/user/settlement', [
      { stockdetailId: shop.tier.resistor, count: 1000 },
      { stockdetailId: shop.tier.cap, count: 9 },
    ])
    expect(code).toBe(0)
    // The id sent only names the stock line; the break is chosen again from the quantity, so the
    // resistor comes back with the id of its 1000 break. Matching the array also fixes the number
    // of lines and their order.
    expect(data.buyProducts).toMatchObject([
      { mpn: 'MPN-RESISTOR', price: '0.05', priceCn: '0.3571', count: 1000, stockdetailId: shop.tiers.resistor[2] },
      { mpn: 'MPN-CAP', price: '0.70', priceCn: '5.00', count: 9 },
    ])
    // 50 + 6.3 = 56.3; yuan 402.14; below ¥2000 the mainland freight is ¥20 = $2.80
    expect(data).toMatchObject({
      orderamount: '56.30',
      orderamountCn: '402.14',
      showdelevilyprice: true,
      delevilyprice: '2.80',
      delevilypriceCn: '20.00',
      totalprice: '59.10',
      totalpriceCn: '422.14',
      defaultAddress: { addressee: '张三', isdefault: 1 },
    })
  })

  // With the freight unknown it counts as zero and the total equals the goods: 10 × 0.10 = 1.00.
  // The flag showdelevilyprice tells this zero apart from free delivery.
  it('leaves the freight to calculate without a default address', async () => {
    addToCart(shop, shop.alice, 'resistor', 10)
    const { data } = await shop.call('/user/settlement', [{ stockdetailId: shop.tier.resistor, count: 10 }])
    expect(data).toMatchObject({ showdelevilyprice: false, delevilyprice: '0.00', orderamount: '1.00', totalprice: '1.00' })
    expect(data.defaultAddress).toBeUndefined()
  })

  // Each row holds the title, the key of the request body below, and the expected message.
  it.each([
    ['another user’s cart line', 'bobs', '购物车中没有该商品'],
    // a line without breaks has no id to buy it by
    ['a line without price', 'noprice', '该库存不存在'],
    // the buyer learns which part it is
    ['a line out of stock', 'nostock', 'MPN-NOSTOCK 库存不足'],
    ['ROHM with another brand', 'mixed', MIXED_ROHM_MSG],
    ['nothing', 'empty', '请添加购物车商品'],
    ['a zero quantity', 'zero', '请填写购买数量'],
  ])('refuses to settle %s', async (_, kind, msg) => {
    addToCart(shop, shop.bob, 'cap', 5)
    // Alice holds all four offers in every case, so a missing cart line can explain only the
    // refusal of Bob's. The line without breaks is refused although it is in her cart, because the
    // break id is resolved before the cart is checked.
    for (const offer of ['resistor', 'rohm', 'noprice', 'nostock'] as const) addToCart(shop, shop.alice, offer, 1)
    const body = {
      bobs: [{ stockdetailId: shop.tier.cap, count: 5 }],
      noprice: [{ stockdetailId: shop.tier.noprice, count: 1 }],
      nostock: [{ stockdetailId: shop.tier.nostock, count: 1 }],
      mixed: [{ stockdetailId: shop.tier.rohm, count: 1 }, { stockdetailId: shop.tier.resistor, count: 1 }],
      empty: [],
      zero: [{ stockdetailId: shop.tier.resistor, count: 0 }],
    }[kind]
    // The empty list and the zero quantity get their own messages because the handler checks them
    // itself.
    expect(await shop.call('/user/settlement', body)).toMatchObject({ code: 1, msg })
  })

  // Counterpart of the mixed case above: the brand is refused only in company. Ten pieces at 2.50
  // make the 25.00.
  it('settles ROHM lines on their own', async () => {
    addToCart(shop, shop.alice, 'rohm', 10)
    const { code, data } = await shop.call('/user/settlement', [{ stockdetailId: shop.tier.rohm, count: 10 }])
    expect(code).toBe(0)
    // $25.00 at 0.14 is ¥178.57
    expect([data.orderamount, data.orderamountCn]).toEqual(['25.00', '178.57'])
  })

  it('buys now an offer that is not in the cart, priced at the break of its quantity', async () => {
    // The count goes out as text and comes back as the number 100. It sits exactly on a break,
    // which shows that a break includes its own quantity: 100 × 0.08 = 8.00.
    const { code, data } = await shop.call('/user/buynow', { stockdetailId: shop.tier.resistor, count: '100' })
    expect(code).toBe(0)
    expect(data.buyProducts).toMatchObject([{ price: '0.08', count: 100 }])
    expect(data.orderamount).toBe('8.00')
  })
})

describe('checkout address and submission', () => {
  // Leaves Alice with a pending checkout of 100 resistors, goods worth 8.00. The line has to be
  // put in the cart first, because settlement refuses anything that is not there. The check on the
  // code makes a failed setup stop here and not in a later assertion.
  async function settle() {
    addToCart(shop, shop.alice, 'resistor', 100)
    const reply = await shop.call('/user/settlement', [{ stockdetailId: shop.tier.resistor, count: 100 }])
    expect(reply.code).toBe(0)
  }

  it('recomputes the freight for the chosen address and refuses someone else’s', async () => {
    await settle()
    const hk = await addAddress(shop, shop.alice, HONG_KONG)
    const home = await addAddress(shop, shop.alice, MAINLAND)
    const bobs = await addAddress(shop, shop.bob, MAINLAND)

    // Both changes act on the same pending checkout, and each reply is computed anew: unknown
    // freight leaves 8.00, mainland freight gives 8.00 + 2.80 = 10.80.
    const abroad = await shop.call('/user/changeAddress', { addressId: hk })
    expect(abroad.data).toMatchObject({ showdelevilyprice: false, delevilyprice: '0.00', totalprice: '8.00', defaultAddress: { objectid: hk } })
    const local = await shop.call('/user/changeAddress', { addressId: home })
    expect(local.data).toMatchObject({ showdelevilyprice: true, delevilyprice: '2.80', totalprice: '10.80' })
    expect(await shop.call('/user/changeAddress', { addressId: bobs })).toMatchObject({ code: 1, msg: '收货地址不存在' })
    // Submission checks the owner of the address again, since it takes the id from the request and
    // not from the saved checkout.
    expect(await shop.call('/user/saveOrder', { addressId: bobs })).toMatchObject({ code: 1, msg: '收货地址不存在' })
    expect(orderCount()).toBe(0)
  })

  it('creates one order from a checkout submitted twice, and takes the lines out of the cart', async () => {
    addToCart(shop, shop.alice, 'cap', 5)
    await settle()
    const address = await addAddress(shop, shop.alice)
    // Both submits are sent before either reply is awaited, like a double click. Whichever
    // transaction runs second must find the order of the other and return its number.
    const [first, second] = await Promise.all([
      shop.call('/user/saveOrder', { remark: '请尽快发货', addressId: address }),
      shop.call('/user/saveOrder', { remark: '请尽快发货', addressId: address }),
    ])
    expect(first).toMatchObject({ code: 0 })
    expect(second).toMatchObject({ code: 0, data: first.data })
    // A later retry with another remark also gets the old number. The detail below still shows the
    // first remark, so the retry changes nothing in the order.
    const retried = await shop.call('/user/saveOrder', { remark: '', addressId: address })
    expect(retried.data).toBe(first.data)
    expect(orderCount()).toBe(1)

    const detail = await shop.call('/user/getOrderDetail', { orderNo: first.data })
    expect(detail.data).toMatchObject({
      orderType: { tag: 'UNPAY' },
      productprice: '8.00',
      delevilyprice: '2.80',
      delevilypriceCn: '20.00',
      totalprice: '10.80',
      receiver: '张三',
      phone: '8613800000001',
      customercontext: '请尽快发货',
      buyProductList: [{ productId: 'p-resistor', mpn: 'MPN-RESISTOR', price: '0.08', count: 100 }],
    })
    // the settled line left the cart, the other stayed
    const cart = await shop.call('/user/getShopCartList')
    expect(cart.data.record.map((r: { mpn: string }) => r.mpn)).toEqual(['MPN-CAP'])

    // a new settlement is a new checkout
    await settle()
    // The second settle replaced the finished checkout with one that has no order yet, so the same
    // address now yields a new number.
    const next = await shop.call('/user/saveOrder', { remark: '', addressId: address })
    expect(next.data).not.toBe(first.data)
    expect(orderCount()).toBe(2)
  })

  // The same resistor is both in the cart and bought directly, so a cleanup that ignored the
  // source of the checkout would empty the cart. The order costs 5 × 0.10 = 0.50 until its freight
  // is set.
  it('keeps the cart on buy-now and marks orders abroad for freight calculation', async () => {
    addToCart(shop, shop.alice, 'resistor', 5)
    const hk = await addAddress(shop, shop.alice, HONG_KONG)
    await shop.call('/user/buynow', { stockdetailId: shop.tier.resistor, count: 5 })
    const saved = await shop.call('/user/saveOrder', { addressId: hk })
    const detail = await shop.call('/user/getOrderDetail', { orderNo: saved.data })
    expect(detail.data).toMatchObject({ orderType: { tag: 'FREIGHT_CALCULATION' }, delevilyprice: '0.00', totalprice: '0.50' })
    expect((await shop.call('/user/getShopCartList')).data.total).toBe(1)
  })

  // placeOrder checks the pending checkout, then the address, then the remark, so each case has to
  // satisfy the checks that come before its own.
  it.each([
    ['without a pending checkout', false, {}, '请重新结算'],
    ['without an address', true, { remark: '' }, '请选择收货地址'],
    ['with a remark over 150 characters', true, { remark: '备'.repeat(151) }, '订单备注不能超过150字'],
  ])('refuses to submit %s', async (_, settled, body, msg) => {
    if (settled) await settle()
    const address = await addAddress(shop, shop.alice)
    // Only the case with a non-empty remark gets the address added; it would otherwise stop at the
    // address and never reach the length check. The other bodies go out as they stand.
    const payload = 'remark' in body && body.remark ? { ...body, addressId: address } : body
    expect(await shop.call('/user/saveOrder', payload)).toMatchObject({ code: 1, msg })
    expect(orderCount()).toBe(0)
  })

  it('does not let another user submit or re-address the caller’s checkout', async () => {
    await settle()
    // Bob uses an address of his own, so the ownership check passes and the refusal can only come
    // from his having no checkout.
    const bobs = await addAddress(shop, shop.bob)
    expect(await shop.call('/user/saveOrder', { addressId: bobs }, shop.bob)).toMatchObject({ code: 1, msg: '请重新结算' })
    expect(await shop.call('/user/changeAddress', { addressId: bobs }, shop.bob)).toMatchObject({ code: 1, msg: '请重新结算' })
  })
})

describe('money texts', () => {
  // Two decimals, then one or two more only if the last is not zero: 5.00, 0.125 and 0.7143 match,
  // while 0.500 and 0.7140 do not.
  const UNIT = /^\d+\.\d{2}(\d?[1-9])?$/
  const AMOUNT = /^\d+\.\d{2}$/

  it('unit prices carry 2 to 4 decimals and every amount and total exactly 2, in each reply of a purchase', async () => {
    addToCart(shop, shop.alice, 'resistor', 1000)
    addToCart(shop, shop.alice, 'cap', 5)
    await addAddress(shop, shop.alice, { ...MAINLAND, isdefault: '1' })

    const lines = (await shop.call('/user/getShopCartList')).data.record
    // The order matters here: the line added last comes first, and the check of lines[1] below
    // relies on the resistor being second.
    expect(lines.map((r: Record<string, unknown>) => [r.mpn, r.price, r.priceCn, r.amount])).toEqual([
      ['MPN-CAP', '0.70', '5.00', '3.50'],
      ['MPN-RESISTOR', '0.05', '0.3571', '50.00'],
    ])
    expect(lines[1].priceList).toEqual([
      { qty: 1, price: '0.10', priceCn: '0.7143' },
      { qty: 100, price: '0.08', priceCn: '0.5714' },
      { qty: 1000, price: '0.05', priceCn: '0.3571' },
    ])
    // totalCount is the number of lines, not of pieces: 2, although the cart holds 1005 pieces.
    // The sum is 50.00 + 3.50 = 53.50.
    expect((await shop.call('/carts/getCartInfo')).data).toEqual({ totalPrice: '53.50', totalPriceCn: '382.14', totalCount: 2 })

    const checkout = (await shop.call('/user/settlement', [
      { stockdetailId: shop.tier.resistor, count: 1000 },
      { stockdetailId: shop.tier.cap, count: 5 },
    ])).data
    for (const line of checkout.buyProducts) {
      expect(line.price).toMatch(UNIT)
      expect(line.priceCn).toMatch(UNIT)
      expect(line.amount).toMatch(AMOUNT)
    }
    expect(checkout).toMatchObject({ orderamount: '53.50', delevilyprice: '2.80', delevilypriceCn: '20.00', totalprice: '56.30' })
    for (const field of ['orderamountCn', 'totalpriceCn']) expect(checkout[field]).toMatch(AMOUNT)

    // Submits with the address id from the settlement reply, so the order must show the same
    // amounts as the checkout.
    const orderNo = (await shop.call('/user/saveOrder', { addressId: checkout.defaultAddress.objectid })).data
    const order = (await shop.call('/user/getOrderDetail', { orderNo })).data
    expect(order).toMatchObject({ productprice: '53.50', delevilyprice: '2.80', totalprice: '56.30', delevilypriceCn: '20.00' })
    for (const field of ['productpriceCn', 'totalpriceCn']) expect(order[field]).toMatch(AMOUNT)
    // Order lines keep the sequence of the settlement request, resistor first, unlike the cart
    // list above.
    expect(order.buyProductList.map((l: Record<string, unknown>) => [l.price, l.priceCn])).toEqual([['0.05', '0.3571'], ['0.70', '5.00']])

    const product = (await shop.call('/product', { objectid: 'p-resistor' })).data
    // The product page must give the same price texts as the cart, as strings and not as numbers.
    expect(product.stockList[0].priceLists.map((t: { price: unknown }) => t.price)).toEqual(['0.10', '0.08', '0.05'])
  })
})
