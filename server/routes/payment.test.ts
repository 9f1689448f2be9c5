// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandboxPayment, PAYMENT_TTL_MS } from '../sandbox/payment'
import type { OrderRow } from './orders'
import { addAddress, openShop, placeOrder, type Shop } from './purchase.fixture'

let shop: Shop
let orderNo: string
beforeEach(async () => {
  // The key is fixed here so that tests can build a second sandbox on the same database with the
  // same key or a different one.
  shop = await openShop({ paySandboxKey: 'test-key' })
  // 100 x $0.08 = $8.00 = ¥57.14, freight ¥20: ¥77.14 to pay
  orderNo = await placeOrder(shop, shop.alice, 'resistor', 100, await addAddress(shop, shop.alice))
})
afterEach(() => shop.app.close())

/**
 * Returns the complete row, which lets a test show that a repeated payment changed no column at
 * all.
 */
const order = () => shop.db.prepare('SELECT * FROM orders WHERE orderno = ?').get(orderNo) as OrderRow

/**
 * Each call prepares a new payment for the same order; the reply data is the signed order text
 * itself.
 */
async function alipay(token = shop.alice) {
  const reply = await shop.call('/user/alipay/pay', { orderNo }, token)
  expect(reply.code).toBe(0)
  return { provider: 'alipay', orderInfo: reply.data as string }
}

/** What the platform receives from the seven reply fields. */
async function wechat() {
  // Only the names change, for example `packageValue` to `package`. The values must stay as they
  // came, because a changed one no longer fits the signature.
  const { data } = await shop.call('/user/wechat/pay', { orderNo })
  return {
    provider: 'wxpay',
    appid: data.appId,
    partnerid: data.partnerId,
    prepayid: data.prepayId,
    package: data.packageValue,
    noncestr: data.nonceStr,
    timestamp: data.timeStamp,
    sign: data.paySign,
  }
}

/**
 * The defaults describe the payment that should succeed, so a test passes only what it wants to be
 * wrong. `amount` is `unknown` because numbers and nonsense are sent as well.
 */
const confirm = (payment: object, amount: unknown = '77.14', token = shop.alice) => shop.call('/sandbox/pay/confirm', { ...payment, amount }, token)

describe('payment sandbox', () => {
  it('signs an Alipay order text for the order total, previews it and pays the order once', async () => {
    // Prepared before the order is paid and kept for later: a correctly signed payment that must
    // still be refused once the other one has gone through.
    const earlier = await wechat()
    const payment = await alipay()
    // The order text is a query string whose `biz_content` holds JSON; the order number travels in
    // `passback_params`.
    const biz = JSON.parse(new URLSearchParams(payment.orderInfo).get('biz_content')!)
    expect(biz).toMatchObject({ total_amount: '77.14', passback_params: orderNo })
    expect(await shop.call('/sandbox/pay/preview', payment)).toMatchObject({ code: 0, data: { orderNo, amountText: '77.14', sandbox: true } })
    // A preview only reads: the order is still unpaid after it.
    expect(order().status).toBe('UNPAY')

    expect(await confirm(payment)).toMatchObject({ code: 0, data: { paid: true, duplicate: false } })
    const paid = order()
    expect(paid.status).toBe('PAID')

    // the same payment confirmed again answers success and changes nothing
    expect(await confirm(payment)).toMatchObject({ code: 0, data: { paid: true, duplicate: true } })
    expect(order()).toEqual(paid)
    // Two payments were prepared and one was confirmed twice, yet just one row may carry a
    // confirmation time.
    expect((shop.db.prepare('SELECT count(*) AS n FROM payment WHERE confirmed_at IS NOT NULL').get() as { n: number }).n).toBe(1)
    // another payment of the paid order is refused, and no new payment can be prepared
    expect(await confirm(earlier)).toMatchObject({ code: 1, msg: '订单当前状态不可支付' })
    expect(await shop.call('/user/alipay/pay', { orderNo })).toMatchObject({ code: 1, msg: '订单当前状态不可支付' })
  })

  it('pays by WeChat Pay with the seven fields', async () => {
    const payment = await wechat()
    expect(payment.package).toBe('Sign=WXPay')
    expect(await shop.call('/sandbox/pay/preview', payment)).toMatchObject({ data: { amountText: '77.14' } })
    // The amount is sent as a number here and as text elsewhere; both have to match the total.
    expect(await confirm(payment, 77.14)).toMatchObject({ code: 0, data: { paid: true } })
    expect(order().status).toBe('PAID')
  })

  // The first two cases change the content and keep the old signature. The third swaps the first
  // hex digit, 0 for 1 and anything else for 0, so the signature is sure to differ.
  it.each([
    ['a changed amount', (info: string) => info.replace('77.14', '0.01')],
    ['a changed order', (info: string) => info.replaceAll(orderNo, '20990101000000000001')],
    ['a changed signature', (info: string) => info.replace(/sign=[0-9a-f]/, (m) => (m.endsWith('0') ? 'sign=1' : 'sign=0'))],
    ['no signature', (info: string) => info.replace(/&?sign=[0-9a-f]+/, '')],
  ])('refuses an Alipay order text with %s', async (_, tamper) => {
    const payment = await alipay()
    expect(await confirm({ ...payment, orderInfo: tamper(payment.orderInfo) })).toMatchObject({ code: 1, msg: '签名错误' })
    expect(order().status).toBe('UNPAY')
  })

  it('refuses WeChat fields signed with another key or pointed at another payment', async () => {
    const first = await wechat()
    const second = await wechat()
    // Both payments are for the same order and amount, so the swapped prepay id alone must be
    // enough to break the signature.
    expect(await confirm({ ...second, prepayid: first.prepayid })).toMatchObject({ code: 1, msg: '签名错误' })
    expect(createSandboxPayment(shop.db, { key: 'other-key' }).verify(second)).toBeNull()
    // The counterpart to the line above: with the right key the same fields pass, so the key was
    // the only reason for the null.
    expect(createSandboxPayment(shop.db, { key: 'test-key' }).verify(second)).not.toBeNull()
    expect(order().status).toBe('UNPAY')
  })

  it('refuses a wrong amount, another user, an order not unpaid and an expired payment', async () => {
    const payment = await alipay()
    // One cent short is already refused, and an amount that is no number gets the same message
    // instead of an error of its own.
    expect(await confirm(payment, '77.13')).toMatchObject({ code: 1, msg: '支付金额与订单金额不符' })
    expect(await confirm(payment, 'all of it')).toMatchObject({ code: 1, msg: '支付金额与订单金额不符' })
    expect(await confirm(payment, '77.14', shop.bob)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await shop.call('/sandbox/pay/preview', payment, shop.bob)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await shop.call('/user/alipay/pay', { orderNo }, shop.bob)).toMatchObject({ code: 1, msg: '订单不存在' })
    // An empty token means nobody is signed in, which is answered before the payment is looked at.
    expect(await confirm(payment, '77.14', '')).toMatchObject({ code: -2 })
    expect(order().status).toBe('UNPAY')

    // a clock past the payment's lifetime
    const later = createSandboxPayment(shop.db, { key: 'test-key', now: () => Date.now() + PAYMENT_TTL_MS + 1000 })
    // Called directly and not over HTTP, so the refusal arrives as a thrown error. The order is
    // still unpaid and the amount is right, which leaves the age of the payment as the cause.
    expect(() => later.confirm({ ...payment, amount: '77.14' }, order().user_id)).toThrow('支付单已过期')

    await shop.call('/user/cancelOrder', { orderNo })
    // The same payment text is refused for the status of its order now: cancelling the order also
    // stops payments prepared earlier.
    expect(await confirm(payment)).toMatchObject({ code: 1, msg: '订单当前状态不可支付' })
    expect(order().status).toBe('CANCELLED')
  })

  it('prepares no payment for an order whose freight is still being calculated', async () => {
    // The status is written straight to the table, as the order from `beforeEach` is already
    // waiting for payment.
    shop.db.prepare("UPDATE orders SET status = 'FREIGHT_CALCULATION' WHERE orderno = ?").run(orderNo)
    for (const url of ['/user/alipay/pay', '/user/wechat/pay']) {
      expect(await shop.call(url, { orderNo })).toMatchObject({ code: 1, msg: '订单当前状态不可支付' })
    }
  })
})
