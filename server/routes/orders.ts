/** The user's orders: paged list under three filters, detail, cancel and confirm receipt. */
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { ApiError, integer, ok, params, text, type RouteModule } from '../http'
import { toAmount } from '../money'

export const ORDER_STATUSES = ['FREIGHT_CALCULATION', 'UNPAY', 'PAID', 'SHIPPED', 'RECEIVED', 'CANCELLED'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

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

export interface OrderRow {
  id: number
  orderno: string
  user_id: number
  status: OrderStatus
  productprice: number
  productprice_cn: number
  delevilyprice: number
  delevilyprice_cn: number
  totalprice: number
  totalprice_cn: number
  receiver: string
  phone: string
  addressinfo: string
  country: string
  remark: string
  created_at: number
  paid_at: number | null
  shipped_at: number | null
  received_at: number | null
  cancelled_at: number | null
}

interface OrderLineRow {
  order_id: number
  pos: number
  product_objectid: string
  mpn: string
  mfgname: string
  imgurl: string
  stockdetailtype: string
  stockdetail_id: string
  price: number
  price_cn: number
  count: number
}

export function orderType(status: OrderStatus) {
  return { tag: status, typeNameCn: STATUS_TEXT[status] }
}

function lineOut(line: OrderLineRow) {
  return {
    productId: line.product_objectid,
    mpn: line.mpn,
    mfgname: line.mfgname,
    imgurl: line.imgurl,
    stockdetailtype: line.stockdetailtype,
    stockdetailId: line.stockdetail_id,
    price: toAmount(line.price),
    priceCn: toAmount(line.price_cn),
    count: line.count,
  }
}

export function orderOut(order: OrderRow, lines: OrderLineRow[]) {
  return {
    orderno: order.orderno,
    orderType: orderType(order.status),
    buyProductList: lines.map(lineOut),
    createtime: new Date(order.created_at).toISOString(),
    productprice: toAmount(order.productprice),
    productpriceCn: toAmount(order.productprice_cn),
    delevilyprice: toAmount(order.delevilyprice),
    delevilypriceCn: toAmount(order.delevilyprice_cn),
    totalprice: toAmount(order.totalprice),
    totalpriceCn: toAmount(order.totalprice_cn),
    receiver: order.receiver,
    phone: order.phone,
    addressinfo: order.addressinfo,
    customercontext: order.remark,
  }
}

function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

function orderNoOf(p: Record<string, unknown>): string {
  const orderNo = text(p.orderNo, 'orderNo', 40)
  if (!orderNo) refuse('请选择订单')
  return orderNo
}

/** The caller's order with this number; another user's order is treated as unknown. */
export function ownOrder(db: Db, userId: number, orderNo: string): OrderRow {
  const row = db.prepare('SELECT * FROM orders WHERE orderno = ? AND user_id = ?').get(orderNo, userId) as OrderRow | undefined
  if (!row) refuse('订单不存在')
  return row
}

export function orderLines(db: Db, orderIds: number[]): Map<number, OrderLineRow[]> {
  const out = new Map<number, OrderLineRow[]>()
  if (!orderIds.length) return out
  const rows = db
    .prepare('SELECT * FROM order_line WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, pos')
    .all(JSON.stringify(orderIds)) as OrderLineRow[]
  for (const row of rows) {
    const list = out.get(row.order_id)
    if (list) list.push(row)
    else out.set(row.order_id, [row])
  }
  return out
}

/** How many of the user's orders wait for payment (the my page badge). */
export function unpaidOrderCount(db: Db, userId: number): number {
  return (db.prepare("SELECT count(*) AS n FROM orders WHERE user_id = ? AND status = 'UNPAY'").get(userId) as { n: number }).n
}

/** Moves an order from one status to the next; false when it was not in `from` any more. */
function advance(db: Db, orderId: number, from: OrderStatus, to: OrderStatus, stampColumn: string, now: number): boolean {
  // stampColumn is one of our own column names, never input
  return db.prepare(`UPDATE orders SET status = ?, ${stampColumn} = ? WHERE id = ? AND status = ?`).run(to, now, orderId, from).changes === 1
}

const orders: RouteModule = async (app, { db }) => {
  app.post('/user/getOrderList', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    const filter = text(p.orderType, 'orderType', 10) || 'all'
    const statuses = ORDER_FILTERS[filter]
    if (!statuses) refuse('订单类型错误')
    const pageNo = integer(p.pageNo, 'pageNo', 1, 1, 100_000)
    const pageSize = integer(p.pageSize, 'pageSize', 10, 1, 50)
    const where = 'user_id = ? AND status IN (SELECT value FROM json_each(?))'
    const args = [user.id, JSON.stringify(statuses)]
    const total = (db.prepare(`SELECT count(*) AS n FROM orders WHERE ${where}`).get(...args) as { n: number }).n
    const rows = db
      .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...args, pageSize, (pageNo - 1) * pageSize) as OrderRow[]
    const lines = orderLines(db, rows.map((r) => r.id))
    return ok({ record: rows.map((r) => orderOut(r, lines.get(r.id) ?? [])), total, current: pageNo, limit: pageSize })
  })

  app.post('/user/getOrderDetail', { preHandler: requireUser }, async (req) => {
    const order = ownOrder(db, currentUser(req).id, orderNoOf(params(req)))
    return ok(orderOut(order, orderLines(db, [order.id]).get(order.id) ?? []))
  })

  app.post('/user/cancelOrder', { preHandler: requireUser }, async (req) => {
    const order = ownOrder(db, currentUser(req).id, orderNoOf(params(req)))
    if (order.status !== 'UNPAY' || !advance(db, order.id, 'UNPAY', 'CANCELLED', 'cancelled_at', Date.now())) {
      refuse('只能取消待付款的订单')
    }
    return ok(null, '操作成功')
  })

  app.post('/user/confirmOrder', { preHandler: requireUser }, async (req) => {
    const order = ownOrder(db, currentUser(req).id, orderNoOf(params(req)))
    if (order.status !== 'SHIPPED' || !advance(db, order.id, 'SHIPPED', 'RECEIVED', 'received_at', Date.now())) {
      refuse('只能确认已发货的订单')
    }
    return ok(null, '操作成功')
  })
}

/** Development only: the shop's side of shipping, so receipt can be confirmed in tests. */
export const ordersDev: RouteModule = async (app, { db }) => {
  app.post<{ Params: { orderNo: string } }>('/dev/orders/:orderNo/ship', async (req) => {
    const order = db.prepare('SELECT * FROM orders WHERE orderno = ?').get(req.params.orderNo) as OrderRow | undefined
    if (!order) refuse('订单不存在')
    if (order.status !== 'PAID' || !advance(db, order.id, 'PAID', 'SHIPPED', 'shipped_at', Date.now())) refuse('只能发货已付款的订单')
    return ok({ orderType: orderType('SHIPPED') })
  })
}

export default orders
