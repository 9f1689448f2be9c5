/**
 * The cart as the cart tab shows it, and checkout: settlement of cart lines or a
 * buy-now line into the user's one pending checkout, a delivery address for it, and
 * the order made from it.
 */
import { randomInt } from 'node:crypto'
import { pickTier, stepOf } from '@contract/priceTier'
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { exchangeRate, partPictures, type PriceTierRecord, type StockLineRecord } from '../db/products'
import { ApiError, integer, ok, params, text, type RouteModule } from '../http'
import { checkoutTotals, lineAmount, roundToCent, toAmount, yuanCentsFromDollars, yuanFromDollars } from '../money'
import { addressLine, addressOut, defaultAddress, ownAddress, type AddressRow } from './address'

/**
 * The most pieces one line may ask for; readCount passes it as the upper bound.
 */
const MAX_COUNT = 1_000_000_000
const MAX_CHECKOUT_LINES = 200
export const REMARK_MAX = 150
export const MIXED_ROHM_MSG = '由于支付方式及运费规则不同，ROHM 与其他品牌暂不支持合并结算，请分别勾选下单'

function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** A stock offer with what a cart row or an order line shows of its product. */
interface Offer {
  line: StockLineRecord
  tiers: PriceTierRecord[]
  objectid: string
  mpn: string
  mfgname: string
  imgurl: string
}

/**
 * Loads the offers with their product, maker and price breaks in two queries, however many ids
 * come in. The ids travel as one JSON array that json_each unpacks, so the SQL stays the same for
 * any number. An unknown id is simply missing from the map, and callers must handle that.
 */
function offersOf(db: Db, lineIds: number[]): Map<number, Offer> {
  const out = new Map<number, Offer>()
  if (!lineIds.length) return out
  const ids = JSON.stringify(lineIds)
  const rows = db
    .prepare(
      `SELECT l.*, p.objectid AS p_objectid, p.mpn AS p_mpn, p.img_count AS p_img_count, m.name AS m_name
       FROM stock_line l JOIN product p ON p.id = l.product_id JOIN maker m ON m.id = p.maker_id
       WHERE l.id IN (SELECT value FROM json_each(?))`,
    )
    .all(ids) as (StockLineRecord & { p_objectid: string; p_mpn: string; p_img_count: number; m_name: string })[]
  // Sorted by quantity within each line. pickTier gives back an index into this array, so the
  // order must survive the filtering below.
  const tiers = db
    .prepare('SELECT * FROM price_tier WHERE line_id IN (SELECT value FROM json_each(?)) ORDER BY line_id, qty, id')
    .all(ids) as PriceTierRecord[]
  // The joined product columns are split off here, so line holds nothing but the stock line's own
  // fields.
  for (const { p_objectid, p_mpn, p_img_count, m_name, ...line } of rows) {
    out.set(line.id, {
      line,
      tiers: tiers.filter((t) => t.line_id === line.id),
      objectid: p_objectid,
      mpn: p_mpn,
      mfgname: m_name,
      imgurl: partPictures(p_objectid, Math.min(p_img_count, 1))[0] ?? '',
    })
  }
  return out
}

/** The break that prices `count` pieces of the offer (the tier rule of the product page). */
function tierFor(offer: Offer, count: number): { index: number; tier: PriceTierRecord } | null {
  // Null means that no break applies, for instance when the offer has no tiers. Each caller
  // decides what that means: the cart shows a price of 0, settlement refuses.
  const pick = pickTier(offer.tiers, count)
  return pick ? { index: pick.index, tier: offer.tiers[pick.index] } : null
}

/**
 * Matches any maker name that contains these letters, whatever their case.
 */
export function isRohm(mfgname: string): boolean {
  return mfgname.toLowerCase().includes('rohm')
}

// ---------------------------------------------------------------- pending checkout

/** One line of the pending checkout, priced when it was settled; money in units. */
interface CheckoutLineData {
  lineId: number
  tierId: number
  productId: string
  mpn: string
  mfgname: string
  imgurl: string
  stockdetailtype: string
  price: number
  count: number
}

/**
 * The user's one checkout as stored. lines holds CheckoutLineData as JSON, rate is the exchange
 * rate at settlement, and order_id stays null until an order has been made from it.
 */
interface CheckoutRow {
  id: number
  user_id: number
  source: 'cart' | 'buynow'
  lines: string
  rate: number
  address_id: number | null
  order_id: number | null
  created_at: number
}

function checkoutLines(row: CheckoutRow): CheckoutLineData[] {
  return JSON.parse(row.lines) as CheckoutLineData[]
}

/** Prices the requested quantities; refuses offers that cannot be bought. */
function priceLines(db: Db, wanted: { lineId: number; tierId: number; count: number }[]): CheckoutLineData[] {
  const offers = offersOf(db, wanted.map((w) => w.lineId))
  // The tier the client named is left out on purpose: the price follows from the count. A request
  // that names the break for 1000 pieces but asks for 5 gets the price for 5, and that tier's id
  // is what is stored.
  const lines = wanted.map(({ lineId, count }) => {
    const offer = offers.get(lineId)
    if (!offer) refuse('该库存不存在')
    const pick = tierFor(offer, count)
    if (!pick) refuse('暂无价格信息')
    if (offer.line.stock <= 0) refuse('库存不足')
    return {
      lineId,
      tierId: pick.tier.id,
      productId: offer.objectid,
      mpn: offer.mpn,
      mfgname: offer.mfgname,
      imgurl: offer.imgurl,
      stockdetailtype: offer.line.type,
      price: pick.tier.price,
      count,
    }
  })
  // Either no line or every line may be ROHM: 0 of 3 and 3 of 3 pass, 1 of 3 is refused.
  const rohm = lines.filter((l) => isRohm(l.mfgname)).length
  if (rohm > 0 && rohm < lines.length) refuse(MIXED_ROHM_MSG)
  return lines
}

/** The reply of settlement, buy-now and address change. */
function checkoutOut(lines: CheckoutLineData[], address: AddressRow | null, rate: number) {
  // Saving the order calls the same function with the stored lines and rate, so for the same
  // address the buyer is charged what this reply showed. The address may be null, and the reply
  // then has no defaultAddress.
  const t = checkoutTotals(lines, address, rate)
  return {
    buyProducts: lines.map((l) => ({
      productId: l.productId,
      imgurl: l.imgurl,
      mpn: l.mpn,
      mfgname: l.mfgname,
      stockdetailtype: l.stockdetailtype,
      stockdetailId: String(l.tierId),
      price: toAmount(l.price),
      priceCn: toAmount(yuanFromDollars(l.price, rate)),
      count: l.count,
      amount: toAmount(lineAmount(l)),
    })),
    ...(address ? { defaultAddress: addressOut(address) } : {}),
    orderamount: toAmount(t.goods),
    orderamountCn: toAmount(t.goodsCn),
    showdelevilyprice: t.freightKnown,
    delevilyprice: toAmount(t.freight),
    delevilypriceCn: toAmount(t.freightCn),
    totalprice: toAmount(t.total),
    totalpriceCn: toAmount(t.totalCn),
  }
}

/** Order numbers: the date and time, then random digits (retried on the rare clash). */
function newOrderNo(now: number): string {
  const d = new Date(now)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  // Fourteen digits in the server's local time; getMonth counts from 0, hence the 1 added.
  const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
  // The upper bound is exclusive, so the random part runs from 0 to 999999 and is padded to six
  // digits: 42 becomes 000042. The whole number has 20 digits, too many for an exact JavaScript
  // number, so it must stay a string.
  return `${stamp}${p(randomInt(0, 1_000_000), 6)}`
}

function readCount(value: unknown): number {
  // Zero is let through as the fallback and lower bound, so that a missing count and a count of 0
  // both get the message below.
  const count = integer(value, 'count', 0, 0, MAX_COUNT)
  if (count < 1) refuse('请填写购买数量')
  return count
}

/** Price breaks are named by their id, which is a whole number. */
function readTierId(value: unknown): number {
  const id = text(value, 'stockdetailId', 40)
  // Fifteen digits stay below 2^53, so Number keeps the id exact. A malformed id gets the same
  // answer as an unknown one.
  if (!/^\d{1,15}$/.test(id)) refuse('该库存不存在')
  return Number(id)
}

// ---------------------------------------------------------------- routes

const cart: RouteModule = async (app, { db }) => {
  const tierLine = db.prepare('SELECT line_id FROM price_tier WHERE id = ?')
  // Clients name an offer by the id of one of its price breaks; this finds the stock line behind
  // it.
  const lineOfTier = (tierId: number) => {
    const row = tierLine.get(tierId) as { line_id: number } | undefined
    if (!row) refuse('该库存不存在')
    return row.line_id
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/main/getRate',
    handler: async () => ok({ rate: exchangeRate(db) }),
  })

  const cartPage = db.prepare('SELECT * FROM cart_line WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const cartCount = db.prepare('SELECT count(*) AS n FROM cart_line WHERE user_id = ?')
  const cartAll = db.prepare('SELECT * FROM cart_line WHERE user_id = ?')
  type CartRow = { id: number; user_id: number; stock_line_id: number; count: number }

  app.post('/user/getShopCartList', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    const pageNo = integer(p.pageNo, 'pageNo', 1, 1, 100_000)
    const pageSize = integer(p.pageSize, 'pageSize', 10, 1, 50)
    // Pages count from 1: page 3 with 10 rows each skips the first 20.
    const rows = cartPage.all(user.id, pageSize, (pageNo - 1) * pageSize) as CartRow[]
    const offers = offersOf(db, rows.map((r) => r.stock_line_id))
    const rate = exchangeRate(db)
    // flatMap lets a row drop out by returning an empty list, which happens when its stock line no
    // longer yields an offer.
    const record = rows.flatMap((row) => {
      const offer = offers.get(row.stock_line_id)
      if (!offer) return []
      const pick = tierFor(offer, row.count)
      // A row without a matching break still appears, with price 0 and an empty stockdetailId, so
      // the user can see and delete it.
      const price = pick?.tier.price ?? 0
      return [
        {
          cartid: String(row.id),
          stockdetailId: String(pick?.tier.id ?? ''),
          proId: offer.objectid,
          mpn: offer.mpn,
          mfgname: offer.mfgname,
          imgurl: offer.imgurl,
          stockdetailtype: offer.line.type,
          price: toAmount(price),
          priceCn: toAmount(yuanFromDollars(price, rate)),
          priceList: offer.tiers.map((t) => ({ qty: t.qty, price: toAmount(t.price), priceCn: toAmount(yuanFromDollars(t.price, rate)) })),
          stock: offer.line.stock,
          count: row.count,
          moq: offer.line.moq,
          multi: stepOf({ multi: offer.line.multi }),
          spq: offer.line.spq,
          // the catalogue has no off-sale offers: every offer that exists is on sale
          isshelves: 1,
          amount: toAmount(price * row.count),
        },
      ]
    })
    // Counts the user's whole cart and not just this page, so the client can work out the number
    // of pages.
    const total = (cartCount.get(user.id) as { n: number }).n
    return ok({ record, total, current: pageNo, limit: pageSize })
  })

  app.post('/user/deleteCart', { preHandler: requireUser }, async (req) => {
    const cartid = text(params(req).cartid, 'cartid', 20)
    // A malformed id becomes 0, a row id SQLite does not hand out by itself, so it ends in the
    // same refusal as an unknown line.
    const id = /^\d{1,15}$/.test(cartid) ? Number(cartid) : 0
    // only the caller's own line is deleted; anyone else's is as unknown as a missing one
    const changes = db.prepare('DELETE FROM cart_line WHERE id = ? AND user_id = ?').run(id, currentUser(req).id).changes
    if (changes !== 1) refuse('购物车商品不存在')
    return ok(null, '删除成功')
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/carts/getCartInfo',
    preHandler: requireUser,
    handler: async (req) => {
      const rows = cartAll.all(currentUser(req).id) as CartRow[]
      const offers = offersOf(db, rows.map((r) => r.stock_line_id))
      // Summed unrounded and rounded once at the end. Three lines of 0.4 cents add up to 1.2 and
      // round to 1 cent, while rounding each line first would give 0. The yuan total also starts
      // from this unrounded sum.
      let exact = 0
      for (const row of rows) {
        const offer = offers.get(row.stock_line_id)
        const pick = offer ? tierFor(offer, row.count) : null
        // A row without an offer or a price adds nothing here, though totalCount below still
        // counts it, since that is the number of rows and not of pieces.
        if (pick) exact += pick.tier.price * row.count
      }
      const rate = exchangeRate(db)
      return ok({
        totalPrice: toAmount(roundToCent(exact)),
        totalPriceCn: toAmount(yuanCentsFromDollars(exact, rate)),
        totalCount: rows.length,
      })
    },
  })

  // The conflict on user_id makes this an insert or a full replacement, which keeps one checkout
  // per user. Setting order_id back to NULL matters: without it a new settlement would still point
  // to the previous order, and saveOrder would return that one.
  const saveCheckout = db.prepare(
    `INSERT INTO checkout (user_id, source, lines, rate, address_id, order_id, created_at)
     VALUES (@userId, @source, @lines, @rate, @addressId, NULL, @now)
     ON CONFLICT (user_id) DO UPDATE SET source = excluded.source, lines = excluded.lines, rate = excluded.rate,
       address_id = excluded.address_id, order_id = NULL, created_at = excluded.created_at`,
  )
  const checkoutOf = db.prepare('SELECT * FROM checkout WHERE user_id = ?')

  /** Replaces the user's pending checkout; it starts at the default address. */
  function startCheckout(userId: number, source: CheckoutRow['source'], lines: CheckoutLineData[]) {
    // The rate is read once and stored with the lines. Address changes and the order use the
    // stored value, so a later rate change does not move a checkout that is already open.
    const rate = exchangeRate(db)
    const address = defaultAddress(db, userId)
    saveCheckout.run({ userId, source, lines: JSON.stringify(lines), rate, addressId: address?.id ?? null, now: Date.now() })
    return ok(checkoutOut(lines, address, rate))
  }

  // A user who has never settled has no row and is told to settle again.
  function pendingCheckout(userId: number): CheckoutRow {
    const row = checkoutOf.get(userId) as CheckoutRow | undefined
    if (!row) refuse('请重新结算')
    return row
  }

  app.post('/user/settlement', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const body = req.body
    // The body is the bare array of lines, not an object that holds one.
    if (!Array.isArray(body) || body.length === 0) refuse('请添加购物车商品')
    if (body.length > MAX_CHECKOUT_LINES) refuse('一次结算的商品过多')
    // Holds stock line ids, not cart row ids, because the request's tier ids resolve to stock
    // lines.
    const inCart = new Set((cartAll.all(user.id) as CartRow[]).map((r) => r.stock_line_id))
    const seen = new Set<number>()
    const wanted = body.map((item: unknown) => {
      const entry = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
      const tierId = readTierId(entry.stockdetailId)
      const lineId = lineOfTier(tierId)
      // settlement settles the caller's own cart lines, each once
      if (!inCart.has(lineId)) refuse('购物车中没有该商品')
      // Duplicates are judged by stock line, not by tier: if breaks 11 and 12 belong to the same
      // line, naming both is refused.
      if (seen.has(lineId)) refuse('购物车商品重复')
      seen.add(lineId)
      // The quantity comes from the request; the cart row only proves that the product is in the
      // cart.
      return { lineId, tierId, count: readCount(entry.count) }
    })
    // Pricing throws before anything is saved, so a refused settlement leaves the earlier checkout
    // as it was.
    return startCheckout(user.id, 'cart', priceLines(db, wanted))
  })

  app.post('/user/buynow', { preHandler: requireUser }, async (req) => {
    const p = params(req)
    const tierId = readTierId(p.stockdetailId)
    // Buy-now needs no cart line. It replaces a pending cart checkout, and its source tells
    // saveOrder to leave the cart alone.
    const wanted = [{ lineId: lineOfTier(tierId), tierId, count: readCount(p.count) }]
    return startCheckout(currentUser(req).id, 'buynow', priceLines(db, wanted))
  })

  app.post('/user/changeAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const address = ownAddress(db, user.id, params(req).addressId)
    const checkout = pendingCheckout(user.id)
    // Once an order exists its address is fixed; only a new settlement, which clears order_id,
    // opens the checkout again.
    if (checkout.order_id !== null) refuse('订单已提交，请重新结算')
    db.prepare('UPDATE checkout SET address_id = ? WHERE id = ?').run(address.id, checkout.id)
    // Reuses the lines and rate stored at settlement, so a new address does not reprice the goods.
    return ok(checkoutOut(checkoutLines(checkout), address, checkout.rate))
  })

  const orderNoById = db.prepare('SELECT orderno FROM orders WHERE id = ?')
  const orderNoTaken = db.prepare('SELECT 1 FROM orders WHERE orderno = ?')
  const insertOrder = db.prepare(
    `INSERT INTO orders (orderno, user_id, status, productprice, productprice_cn, delevilyprice, delevilyprice_cn,
       totalprice, totalprice_cn, receiver, phone, addressinfo, country, remark, created_at)
     VALUES (@orderno, @userId, @status, @goods, @goodsCn, @freight, @freightCn, @total, @totalCn,
       @receiver, @phone, @addressinfo, @country, @remark, @now)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO order_line (order_id, pos, product_objectid, mpn, mfgname, imgurl, stockdetailtype, stockdetail_id, price, price_cn, count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const markOrdered = db.prepare('UPDATE checkout SET order_id = ?, address_id = ? WHERE id = ?')
  const removeFromCart = db.prepare('DELETE FROM cart_line WHERE user_id = ? AND stock_line_id = ?')

  app.post('/user/saveOrder', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    // A coarse limit on the raw text; the real limit in characters is checked below, after the
    // test for a repeated submit.
    const remark = text(p.remark, 'remark', 2000)
    // One transaction: a repeated submit waits for the first and finds its order.
    const orderno = db.transaction(() => {
      const checkout = pendingCheckout(user.id)
      // A checkout that already has its order answers with that order's number, so a double click
      // gets the same reply and creates nothing new.
      if (checkout.order_id !== null) {
        const done = orderNoById.get(checkout.order_id) as { orderno: string } | undefined
        if (done) return done.orderno
      }
      // the order goes to the address the buyer sees, which the page sends
      const address = ownAddress(db, user.id, p.addressId)
      // Array.from counts code points, so a simple emoji counts as one character where length
      // would count two.
      if (Array.from(remark).length > REMARK_MAX) refuse(`订单备注不能超过${REMARK_MAX}字`)
      const lines = checkoutLines(checkout)
      // Worked out again for the address sent with this request, which may differ from the one
      // stored in the checkout.
      const t = checkoutTotals(lines, address, checkout.rate)
      const now = Date.now()
      let orderno = newOrderNo(now)
      // Only the random digits change between tries, as now is fixed. The check and the insert
      // share the transaction, so the number found free is still free when it is used.
      while (orderNoTaken.get(orderno)) orderno = newOrderNo(now)
      // An order whose freight is not yet known starts as FREIGHT_CALCULATION instead of UNPAY.
      // The new row's id is needed for the lines below, and Number covers the driver's number or
      // bigint type.
      const orderId = Number(
        insertOrder.run({
          orderno,
          userId: user.id,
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
        }).lastInsertRowid,
      )
      lines.forEach((l, pos) => {
        // Each line stores its own copy of the names, picture and price, so the order keeps what
        // was settled even if the catalogue changes. The yuan price uses the rate of the checkout,
        // not today's.
        insertLine.run(orderId, pos, l.productId, l.mpn, l.mfgname, l.imgurl, l.stockdetailtype, String(l.tierId), l.price, yuanFromDollars(l.price, checkout.rate), l.count)
      })
      // This is what lets a repeated submit find the order. It also records the address actually
      // used.
      markOrdered.run(orderId, address.id, checkout.id)
      // Only the lines that were ordered leave the cart; the rest stay. As this is inside the
      // transaction, a failed order keeps the cart whole.
      if (checkout.source === 'cart') for (const l of lines) removeFromCart.run(user.id, l.lineId)
      return orderno
    })()
    return ok(orderno, '提交成功')
  })
}

export default cart
