/** The cart tab: its lines priced at the break their quantity reaches, changes, deletion and the summary. */
import { cartListRequest, deleteCartRequest, saveCartRequest, MAX_CART_COUNT } from '@contract/cart'
import { stepOf } from '@contract/priceTier'
import { currentUser, requireUser } from '../../auth'
import { cartQueries } from '../../db/cart'
import { exchangeRate } from '../../db/products'
import { ApiError, input, ok, type RouteModule } from '../../http'
import { amountText, unitPriceText, yuanCentsFromDollars, yuanFromDollars } from '../../money'
import { refuse, tierFor } from './pricing'

/** Cart lines and price breaks are named by their ids, which are whole numbers. */
export function idOf(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null
}

const cart: RouteModule = async (app, { db }) => {
  const q = cartQueries(db)

  app.route({
    method: ['GET', 'POST'],
    url: '/main/getRate',
    handler: async () => ok({ rate: exchangeRate(db) }),
  })

  app.post('/user/getShopCartList', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const { pageNo, pageSize } = input(cartListRequest, req)
    const rows = q.page(user.id, pageSize, (pageNo - 1) * pageSize)
    const offers = q.offers(rows.map((r) => r.stock_line_id))
    const rate = exchangeRate(db)
    const record = rows.flatMap((row) => {
      const offer = offers.get(row.stock_line_id)
      if (!offer) return []
      const pick = tierFor(offer, row.count)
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
          price: unitPriceText(price),
          priceCn: unitPriceText(yuanFromDollars(price, rate)),
          priceList: offer.tiers.map((t) => ({ qty: t.qty, price: unitPriceText(t.price), priceCn: unitPriceText(yuanFromDollars(t.price, rate)) })),
          stock: offer.line.stock,
          count: row.count,
          moq: offer.line.moq,
          multi: stepOf({ multi: offer.line.multi }),
          spq: offer.line.spq,
          // the catalogue has no off-sale offers: every offer that exists is on sale
          isshelves: 1,
          amount: amountText(price * row.count),
        },
      ]
    })
    return ok({ record, total: q.count(user.id), current: pageNo, limit: pageSize })
  })

  app.post('/user/deleteCart', { preHandler: requireUser }, async (req) => {
    const id = idOf(input(deleteCartRequest, req).cartid) ?? 0
    // only the caller's own line is deleted; anyone else's is as unknown as a missing one
    if (!q.remove(currentUser(req).id, id)) refuse('购物车商品不存在')
    return ok(null, '删除成功')
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/carts/getCartInfo',
    preHandler: requireUser,
    handler: async (req) => {
      const rows = q.all(currentUser(req).id)
      const offers = q.offers(rows.map((r) => r.stock_line_id))
      let exact = 0
      for (const row of rows) {
        const offer = offers.get(row.stock_line_id)
        const pick = offer ? tierFor(offer, row.count) : null
        if (pick) exact += pick.tier.price * row.count
      }
      const rate = exchangeRate(db)
      return ok({
        totalPrice: amountText(exact),
        totalPriceCn: amountText(yuanCentsFromDollars(exact, rate)),
        totalCount: rows.length,
      })
    },
  })

  /** The product page adds pieces, the cart sends the change of a line's quantity. */
  const changeLine = db.transaction((userId: number, stockLineId: number, count: number) => {
    const line = q.lineOf(userId, stockLineId)
    const next = (line?.count ?? 0) + count
    // a line never goes below one piece
    if (next < 1) throw new ApiError(400, '购买数量有误', 400)
    if (next > MAX_CART_COUNT) throw new ApiError(400, '购买数量过大', 400)
    const now = Date.now()
    if (line) q.setCount(line.id, next, now)
    else q.add(userId, stockLineId, next, now)
  })

  app.post('/user/saveShopCart', { preHandler: requireUser }, async (req) => {
    const { stockdetailId, count } = input(saveCartRequest, req)
    if (count === 0) throw new ApiError(400, '请填写购买数量', 400)
    // a stock line is bought through one of its price breaks; a line without breaks has no price
    const tierId = idOf(stockdetailId)
    const stockLineId = tierId === null ? null : q.lineOfTier(tierId)
    if (stockLineId === null) throw new ApiError(404, '该库存不存在或暂无价格', 404)
    changeLine(currentUser(req).id, stockLineId, count)
    return ok(null)
  })
}

export default cart
