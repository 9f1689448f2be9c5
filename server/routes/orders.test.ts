// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addAddress, openShop, placeOrder, type Shop } from './purchase.fixture'

let shop: Shop
let address: string
// Every test gets its own shop, so statuses and orders set in one cannot reach the next.
beforeEach(async () => {
  shop = await openShop()
  address = await addAddress(shop, shop.alice)
})
afterEach(() => shop.app.close())

/**
 * Writes the column directly and passes by the status rules of the routes, so a test can start
 * from any state without paying or shipping.
 */
const setStatus = (orderNo: string, status: string) => shop.db.prepare('UPDATE orders SET status = ? WHERE orderno = ?').run(status, orderNo)
const statusOf = (orderNo: string) => (shop.db.prepare('SELECT status FROM orders WHERE orderno = ?').get(orderNo) as { status: string }).status
const ship = (orderNo: string) => shop.app.inject({ method: 'POST', url: `/api/dev/orders/${orderNo}/ship` }).then((r) => r.json())

describe('order list', () => {
  it('filters all / unpay / pay and pages newest first', async () => {
    const orders: string[] = []
    // Placed one after another, so the array runs from oldest to newest and the expected lists
    // read backwards.
    for (let i = 0; i < 4; i++) orders.push(await placeOrder(shop, shop.alice, 'resistor', 10 + i, address))
    // An order of another user, which must show up neither in the lists nor in the total of 4
    // below.
    await placeOrder(shop, shop.bob, 'resistor', 1, await addAddress(shop, shop.bob))
    setStatus(orders[1], 'PAID')
    // The four orders now stand as unpaid, paid, cancelled and unpaid. The cancelled one belongs
    // to neither narrow filter and appears only under all.
    setStatus(orders[2], 'CANCELLED')

    const page = async (orderType: string, pageNo = 1, pageSize = 10) =>
      (await shop.call('/user/getOrderList', { orderType, pageNo, pageSize })).data
    const numbers = (data: { record: { orderno: string }[] }) => data.record.map((r) => r.orderno)

    expect(numbers(await page('all'))).toEqual([...orders].reverse())
    expect(numbers(await page('unpay'))).toEqual([orders[3], orders[0]])
    expect(numbers(await page('pay'))).toEqual([orders[1]])
    // With three rows a page the second page skips the three newest and keeps the oldest, while
    // `total` still counts all four.
    const second = await page('all', 2, 3)
    expect(second).toMatchObject({ total: 4, current: 2, limit: 3 })
    expect(numbers(second)).toEqual([orders[0]])
    expect((await page('all')).record[0]).toMatchObject({ orderType: { tag: 'UNPAY', typeNameCn: '待付款' }, totalprice: '4.10' })
    expect(await shop.call('/user/getOrderList', { orderType: 'nonsense' })).toMatchObject({ code: 1 })
  })
})

describe('order times', () => {
  it('are written in the shop time zone without a zone, as the points and inquiries are', async () => {
    const orderNo = await placeOrder(shop, shop.alice, 'resistor', 1, address)
    // 2026-12-31 23:30 UTC is already the next day in the shop
    shop.db.prepare('UPDATE orders SET created_at = ? WHERE orderno = ?').run(Date.UTC(2026, 11, 31, 23, 30, 5), orderNo)
    const detail = (await shop.call('/user/getOrderDetail', { orderNo })).data
    const listed = (await shop.call('/user/getOrderList', { orderType: 'all' })).data.record[0]
    // The shop is eight hours ahead of UTC, so 23:30:05 turns into 07:30:05 on the next day, here
    // in the next year. List and detail must agree.
    expect([detail.createtime, listed.createtime]).toEqual(['2027-01-01 07:30:05', '2027-01-01 07:30:05'])
  })
})

describe('order actions', () => {
  it('shows, cancels and confirms only the caller’s orders', async () => {
    const bobs = await placeOrder(shop, shop.bob, 'resistor', 1, await addAddress(shop, shop.bob))
    for (const url of ['/user/getOrderDetail', '/user/cancelOrder', '/user/confirmOrder']) {
      // The answer is that of an unknown order, so the caller does not learn that the number
      // exists.
      expect(await shop.call(url, { orderNo: bobs })).toMatchObject({ code: 1, msg: '订单不存在' })
    }
    // Read from the database, because a refusal in the reply alone would not prove that the order
    // was left as it was.
    expect(statusOf(bobs)).toBe('UNPAY')
  })

  it('cancels only an unpaid order', async () => {
    const unpaid = await placeOrder(shop, shop.alice, 'resistor', 1, address)
    const paid = await placeOrder(shop, shop.alice, 'resistor', 1, address)
    setStatus(paid, 'PAID')
    expect(await shop.call('/user/cancelOrder', { orderNo: unpaid })).toMatchObject({ code: 0, msg: '操作成功' })
    expect((await shop.call('/user/getOrderDetail', { orderNo: unpaid })).data.orderType).toEqual({ tag: 'CANCELLED', typeNameCn: '已取消' })
    // The order is already cancelled, so repeating the call is refused and not answered with
    // success.
    expect(await shop.call('/user/cancelOrder', { orderNo: unpaid })).toMatchObject({ code: 1 })
    expect(await shop.call('/user/cancelOrder', { orderNo: paid })).toMatchObject({ code: 1 })
    expect(statusOf(paid)).toBe('PAID')
  })

  it('ships a paid order (dev only) and confirms receipt only once it is shipped', async () => {
    const orderNo = await placeOrder(shop, shop.alice, 'resistor', 1, address)
    expect(await shop.call('/user/confirmOrder', { orderNo })).toMatchObject({ code: 1 })
    // Still unpaid, so neither side may move it on: the buyer cannot confirm it and the shop
    // cannot ship it.
    expect(await ship(orderNo)).toMatchObject({ code: 1 })
    setStatus(orderNo, 'PAID')
    expect(await ship(orderNo)).toMatchObject({ code: 0, data: { orderType: { tag: 'SHIPPED' } } })
    expect(await shop.call('/user/confirmOrder', { orderNo })).toMatchObject({ code: 0 })
    expect(statusOf(orderNo)).toBe('RECEIVED')
    // Received is the end of this path; a second confirmation finds no shipped order.
    expect(await shop.call('/user/confirmOrder', { orderNo })).toMatchObject({ code: 1 })
  })

  it('has no ship endpoint outside development', async () => {
    // A second shop beside the one from `beforeEach`. The `afterEach` hook closes only `shop`, so
    // this one is closed at the end of the test.
    const prod = await openShop({ dev: false })
    const res = await prod.app.inject({ method: 'POST', url: '/api/dev/orders/x/ship' })
    expect(res.statusCode).toBe(404)
    await prod.app.close()
  })
})
