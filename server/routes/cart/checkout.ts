/**
 * Checkout: settlement of cart lines or a buy-now line into the user's one pending
 * checkout, a delivery address for it, and the order made from it.
 */
import { randomInt } from 'node:crypto'
import { buyNowRequest, changeAddressRequest, REMARK_MAX, saveOrderRequest, settlementRequest } from '@contract/cart'
import { currentUser, requireUser } from '../../auth'
import { addressLine } from '../../db/address'
import { cartQueries, checkoutLines, type CheckoutLineData, type CheckoutRow } from '../../db/cart'
import { orderQueries } from '../../db/orders'
import { exchangeRate } from '../../db/products'
import { inputOf, input, ok, type RouteModule } from '../../http'
import { checkoutTotals, yuanFromDollars } from '../../money'
import { defaultAddress, ownAddress } from '../address'
import { idOf } from './cart'
import { checkoutOut, priceLines, refuse } from './pricing'

/** Order numbers: the date and time, then random digits (retried on the rare clash). */
function newOrderNo(now: number): string {
  // The parts below are in the server's local time zone, so the stamp follows that setting.
  const d = new Date(now)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
  // The upper bound of randomInt is exclusive, so the number fits six digits, and 42 becomes
  // 000042. With the 14 digits of the stamp this makes 20, too many for an exact JavaScript
  // number, so the order number stays text.
  return `${stamp}${p(randomInt(0, 1_000_000), 6)}`
}

/**
 * Returns the count unchanged so that it can be used inline while the wanted lines are built.
 */
function wantedCount(count: number): number {
  if (count < 1) refuse('请填写购买数量')
  return count
}

const checkout: RouteModule = async (app, { db }) => {
  const q = cartQueries(db)
  const orders = orderQueries(db)

  /** The stock line of a break named by the page. */
  function lineOfTier(stockdetailId: string): { lineId: number; tierId: number } {
    const tierId = idOf(stockdetailId)
    const lineId = tierId === null ? null : q.lineOfTier(tierId)
    // Covers text that is no id as well as an id without a stock line. Testing tierId again lets
    // the compiler treat both values as numbers in the return.
    if (tierId === null || lineId === null) refuse('该库存不存在')
    return { lineId, tierId }
  }

  /** Replaces the user's pending checkout; it starts at the default address. */
  function startCheckout(userId: number, source: CheckoutRow['source'], lines: CheckoutLineData[]) {
    // The rate is read once and saved with the lines. Later address changes and the order use the
    // saved rate, so a new rate does not move a checkout that has begun.
    const rate = exchangeRate(db)
    const address = defaultAddress(db, userId)
    q.saveCheckout({ userId, source, lines, rate, addressId: address?.id ?? null, now: Date.now() })
    return ok(checkoutOut(lines, address, rate))
  }

  // The row may already have an order, so callers must look at order_id before changing it or
  // ordering from it.
  function pendingCheckout(userId: number): CheckoutRow {
    const row = q.checkoutOf(userId)
    if (!row) refuse('请重新结算')
    return row
  }

  app.post('/user/settlement', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    // Runs before the schema so that an empty or missing list gets this message.
    if (!Array.isArray(req.body) || req.body.length === 0) refuse('请添加购物车商品')
    const body = inputOf(settlementRequest, req.body)
    const inCart = new Set(q.all(user.id).map((r) => r.stock_line_id))
    const seen = new Set<number>()
    const wanted = body.map((entry) => {
      const { lineId, tierId } = lineOfTier(entry.stockdetailId)
      // settlement settles the caller's own cart lines, each once
      if (!inCart.has(lineId)) refuse('购物车中没有该商品')
      // Different breaks of one stock line resolve to the same lineId. Sending its breaks for 1
      // and 100 together would otherwise settle the line twice.
      if (seen.has(lineId)) refuse('购物车商品重复')
      seen.add(lineId)
      return { lineId, tierId, count: wantedCount(entry.count) }
    })
    // priceLines runs before startCheckout, so a refusal while pricing leaves the earlier pending
    // checkout in place.
    return startCheckout(user.id, 'cart', priceLines(db, wanted))
  })

  app.post('/user/buynow', { preHandler: requireUser }, async (req) => {
    const p = input(buyNowRequest, req)
    const wanted = [{ ...lineOfTier(p.stockdetailId), count: wantedCount(p.count) }]
    return startCheckout(currentUser(req).id, 'buynow', priceLines(db, wanted))
  })

  app.post('/user/changeAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const address = ownAddress(db, user.id, input(changeAddressRequest, req).addressId)
    const pending = pendingCheckout(user.id)
    // Once ordered, the address has been copied into the order, and changing the checkout would no
    // longer reach it.
    if (pending.order_id !== null) refuse('订单已提交，请重新结算')
    q.setCheckoutAddress(pending.id, address.id)
    return ok(checkoutOut(checkoutLines(pending), address, pending.rate))
  })

  // One transaction: a repeated submit waits for the first and finds its order.
  const placeOrder = db.transaction((userId: number, remark: string, addressId: string): string => {
    // This comes before the address and remark checks, so a repeated submit gets its order number
    // whatever else it sends. If no number is found for the order, the code goes on and creates
    // one.
    const pending = pendingCheckout(userId)
    if (pending.order_id !== null) {
      const done = orders.numberOf(pending.order_id)
      if (done) return done
    }
    // the order goes to the address the buyer sees, which the page sends
    const address = ownAddress(db, userId, addressId)
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if (Array.from(remark).length > REMARK_MAX) refuse(`订单备注不能超过${REMARK_MAX}字`)
    const lines = checkoutLines(pending)
    // Totals are computed again from the saved lines and rate, because the submitted address may
    // differ from the saved one and change the freight.
    const t = checkoutTotals(lines, address, pending.rate)
    const now = Date.now()
    let orderno = newOrderNo(now)
    while (orders.isTaken(orderno)) orderno = newOrderNo(now)
    const orderId = orders.insert(
      {
        orderno,
        userId,
        status: t.freightKnown ? 'UNPAY' : 'FREIGHT_CALCULATION',
        goods: t.goods,
        goodsCn: t.goodsCn,
        freight: t.freight,
        freightCn: t.freightCn,
        total: t.total,
        totalCn: t.totalCn,
        receiver: address.addressee,
        phone: address.phone,
        addressinfo: addressLine(address),
        country: address.country,
        remark,
        now,
      },
      lines.map((l) => ({
        product_objectid: l.productId,
        mpn: l.mpn,
        mfgname: l.mfgname,
        imgurl: l.imgurl,
        stockdetailtype: l.stockdetailtype,
        stockdetail_id: String(l.tierId),
        price: l.price,
        price_cn: yuanFromDollars(l.price, pending.rate),
        count: l.count,
      })),
    )
    // Must stay in the same transaction as the insert: this link is what lets the next submit find
    // the order.
    q.markOrdered(pending.id, orderId, address.id)
    // The line is named without a quantity. A buy-now order skips this, so the same offer stays in
    // the cart.
    if (pending.source === 'cart') for (const l of lines) q.removeOffer(userId, l.lineId)
    return orderno
  })

  app.post('/user/saveOrder', { preHandler: requireUser }, async (req) => {
    const { remark, addressId } = input(saveOrderRequest, req)
    return ok(placeOrder(currentUser(req).id, remark, addressId), '提交成功')
  })
}

export default checkout
