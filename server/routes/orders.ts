/** The user's orders: paged list under three filters, detail, cancel and confirm receipt. */
import { orderListRequest, orderNoRequest } from '@contract/orders'
import type { FastifyRequest } from 'fastify'
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { ORDER_STATUSES, orderQueries, type OrderLineRow, type OrderRow, type OrderStatus } from '../db/orders'
import { ApiError, input, ok, type RouteModule } from '../http'
import { amountText, unitPriceText } from '../money'
import { shopTime } from '../shopTime'

export { ORDER_STATUSES, type OrderRow, type OrderStatus }

/**
 * The `Record` type makes the compiler ask for a text whenever a status is added to `OrderStatus`.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  FREIGHT_CALCULATION: '运费待计算',
  UNPAY: '待付款',
  PAID: '已付款',
  SHIPPED: '已发货',
  RECEIVED: '已完成',
  CANCELLED: '已取消',
}

/** The list filters: "unpay" is what the buyer can pay now, "pay" what is paid. */
export const ORDER_FILTERS: Record<string, readonly OrderStatus[]> = {
  all: ORDER_STATUSES,
  unpay: ['UNPAY'],
  pay: ['PAID', 'SHIPPED', 'RECEIVED'],
}

export function orderType(status: OrderStatus) {
  return { tag: status, typeNameCn: STATUS_TEXT[status] }
}

/**
 * Unit prices go through `unitPriceText` and order sums through `amountText`; the two are not
 * interchangeable.
 */
function lineOut(line: OrderLineRow) {
  return {
    productId: line.product_objectid,
    mpn: line.mpn,
    mfgname: line.mfgname,
    imgurl: line.imgurl,
    stockdetailtype: line.stockdetailtype,
    stockdetailId: line.stockdetail_id,
    price: unitPriceText(line.price),
    priceCn: unitPriceText(line.price_cn),
    count: line.count,
  }
}

/**
 * List and detail share this shape, so a change here reaches both. The sums come from the order
 * row as stored and are not added up again from the lines.
 */
export function orderOut(order: OrderRow, lines: OrderLineRow[]) {
  return {
    orderno: order.orderno,
    orderType: orderType(order.status),
    buyProductList: lines.map(lineOut),
    createtime: shopTime(order.created_at),
    productprice: amountText(order.productprice),
    productpriceCn: amountText(order.productprice_cn),
    delevilyprice: amountText(order.delevilyprice),
    delevilypriceCn: amountText(order.delevilyprice_cn),
    totalprice: amountText(order.totalprice),
    totalpriceCn: amountText(order.totalprice_cn),
    receiver: order.receiver,
    phone: order.phone,
    addressinfo: order.addressinfo,
    customercontext: order.remark,
  }
}

/**
 * The return type `never` tells the compiler that the code after a call is not reached, so after
 * `if (!row) refuse(...)` the row counts as present.
 */
function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** The caller's order with this number; another user's order is treated as unknown. */
export function ownOrder(db: Db, userId: number, orderNo: string): OrderRow {
  // An empty number gets its own message and no query.
  if (!orderNo) refuse('请选择订单')
  const row = orderQueries(db).own(userId, orderNo)
  if (!row) refuse('订单不存在')
  return row
}

/** The order a request names, when it is the caller's. */
export function requestedOrder(db: Db, req: FastifyRequest): OrderRow {
  // Reads the signed-in user, so the routes that call it here all run `requireUser` first.
  return ownOrder(db, currentUser(req).id, input(orderNoRequest, req).orderNo)
}

const orders: RouteModule = async (app, { db }) => {
  const q = orderQueries(db)

  app.post('/user/getOrderList', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const { orderType: filter, pageNo, pageSize } = input(orderListRequest, req)
    // An empty filter means all; a name such as nonsense finds no entry and is refused.
    const statuses = ORDER_FILTERS[filter || 'all']
    if (!statuses) refuse('订单类型错误')
    // Counts with the same user and statuses as the page query, so `total` covers the whole
    // filtered list and not just this page.
    const total = q.count(user.id, statuses)
    // Pages start at 1: page 2 with 3 rows skips (2 - 1) * 3 = 3 orders.
    const rows = q.page(user.id, statuses, pageSize, (pageNo - 1) * pageSize)
    // Fetches the lines for the whole page in one call, keyed by order id, instead of once per
    // order. An order without lines is sent with an empty list.
    const lines = q.lines(rows.map((r) => r.id))
    return ok({ record: rows.map((r) => orderOut(r, lines.get(r.id) ?? [])), total, current: pageNo, limit: pageSize })
  })

  app.post('/user/getOrderDetail', { preHandler: requireUser }, async (req) => {
    const order = requestedOrder(db, req)
    return ok(orderOut(order, q.lines([order.id]).get(order.id) ?? []))
  })

  app.post('/user/cancelOrder', { preHandler: requireUser }, async (req) => {
    const order = requestedOrder(db, req)
    // The row was read earlier, so `advance` is also given the status it has to start from. If it
    // reports no change, the caller gets the same refusal as for a wrong status.
    if (order.status !== 'UNPAY' || !q.advance(order.id, 'UNPAY', 'CANCELLED', Date.now())) refuse('只能取消待付款的订单')
    return ok(null, '操作成功')
  })

  app.post('/user/confirmOrder', { preHandler: requireUser }, async (req) => {
    const order = requestedOrder(db, req)
    // The same pattern one stage later: only SHIPPED may become RECEIVED, so a repeated
    // confirmation is refused.
    if (order.status !== 'SHIPPED' || !q.advance(order.id, 'SHIPPED', 'RECEIVED', Date.now())) refuse('只能确认已发货的订单')
    return ok(null, '操作成功')
  })
}

/** Development only: the shop's side of shipping, so receipt can be confirmed in tests. */
export const ordersDev: RouteModule = async (app, { db }) => {
  const q = orderQueries(db)
  app.post<{ Params: { orderNo: string } }>('/dev/orders/:orderNo/ship', async (req) => {
    // Looked up by number alone, without an owner, because the shop ships the orders of all
    // buyers.
    const order = q.byNo(req.params.orderNo)
    if (!order) refuse('订单不存在')
    if (order.status !== 'PAID' || !q.advance(order.id, 'PAID', 'SHIPPED', Date.now())) refuse('只能发货已付款的订单')
    // Built from the new status, since `order` still holds the row as read before the change.
    return ok({ orderType: orderType('SHIPPED') })
  })
}

export default orders
