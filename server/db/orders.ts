/** Orders and their lines: the statements. */
import type { Db } from '.'

export const ORDER_STATUSES = ['FREIGHT_CALCULATION', 'UNPAY', 'PAID', 'SHIPPED', 'RECEIVED', 'CANCELLED'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

/**
 * Rows of `SELECT *` are cast to this type without mapping, so the field names must match the
 * column names letter for letter, odd spellings included.
 */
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

export interface OrderLineRow {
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

/** A new order; money in units, totals in whole cents. */
export interface NewOrder {
  orderno: string
  userId: number
  status: OrderStatus
  goods: number
  goodsCn: number
  freight: number
  freightCn: number
  total: number
  totalCn: number
  receiver: string
  phone: string
  addressinfo: string
  country: string
  remark: string
  now: number
}

/**
 * `order_id` and `pos` are left out because `insert` assigns them.
 */
export type NewOrderLine = Omit<OrderLineRow, 'order_id' | 'pos'>

/** The columns an order's status change stamps. */
const STAMPS = { PAID: 'paid_at', SHIPPED: 'shipped_at', RECEIVED: 'received_at', CANCELLED: 'cancelled_at' } as const
/**
 * FREIGHT_CALCULATION and UNPAY have no stamp column, so the type keeps them from being a target
 * of `advance`; they can still be its `from`.
 */
export type StampedStatus = keyof typeof STAMPS

/**
 * One set of statements per database handle, filled by `orderQueries` on first use.
 */
const cache = new WeakMap<Db, ReturnType<typeof prepare>>()

function prepare(db: Db) {
  // The statuses arrive as one JSON parameter, so a single prepared statement serves a list of any
  // length: `["UNPAY","PAID"]` unfolds to two rows. An empty list matches no order.
  const statuses = 'user_id = ? AND status IN (SELECT value FROM json_each(?))'
  const count = db.prepare(`SELECT count(*) AS n FROM orders WHERE ${statuses}`)
  const page = db.prepare(`SELECT * FROM orders WHERE ${statuses} ORDER BY id DESC LIMIT ? OFFSET ?`)
  const own = db.prepare('SELECT * FROM orders WHERE orderno = ? AND user_id = ?')
  const any = db.prepare('SELECT * FROM orders WHERE orderno = ?')
  // Sorted by order and then `pos`, so `lines` can append rows as they come and each order keeps
  // its line sequence.
  const lines = db.prepare('SELECT * FROM order_line WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, pos')
  const unpaid = db.prepare("SELECT count(*) AS n FROM orders WHERE user_id = ? AND status = 'UNPAY'")
  const noById = db.prepare('SELECT orderno FROM orders WHERE id = ?')
  const noTaken = db.prepare('SELECT 1 FROM orders WHERE orderno = ?')
  // Named parameters take their values from the fields of `NewOrder`; renaming a field there means
  // renaming it here. The stamp columns are not set, since `advance` fills them later.
  const insert = db.prepare(
    `INSERT INTO orders (orderno, user_id, status, productprice, productprice_cn, delevilyprice, delevilyprice_cn,
       totalprice, totalprice_cn, receiver, phone, addressinfo, country, remark, created_at)
     VALUES (@orderno, @userId, @status, @goods, @goodsCn, @freight, @freightCn, @total, @totalCn,
       @receiver, @phone, @addressinfo, @country, @remark, @now)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO order_line (order_id, pos, product_objectid, mpn, mfgname, imgurl, stockdetailtype, stockdetail_id, price, price_cn, count)
     VALUES (@order_id, @pos, @product_objectid, @mpn, @mfgname, @imgurl, @stockdetailtype, @stockdetail_id, @price, @price_cn, @count)`,
  )
  const advance = Object.fromEntries(
    Object.entries(STAMPS).map(([to, column]) => [
      to,
      // the column is one of our own names, never input
      db.prepare(`UPDATE orders SET status = @to, ${column} = @now WHERE id = @id AND status = @from`),
    ]),
  ) as Record<StampedStatus, ReturnType<Db['prepare']>>

  return {
    count: (userId: number, among: readonly OrderStatus[]) => (count.get(userId, JSON.stringify(among)) as { n: number }).n,
    page: (userId: number, among: readonly OrderStatus[], size: number, offset: number) =>
      page.all(userId, JSON.stringify(among), size, offset) as OrderRow[],
    /** The user's order with this number; another user's is as unknown as a missing one. */
    own: (userId: number, orderNo: string) => (own.get(orderNo, userId) as OrderRow | undefined) ?? null,
    /** Any user's order: for the shop's own side (shipping in development). */
    byNo: (orderNo: string) => (any.get(orderNo) as OrderRow | undefined) ?? null,
    // Fetches the lines of many orders in one query. An order without lines has no entry in the
    // map, so `get` gives undefined for it, not an empty list.
    lines(orderIds: number[]): Map<number, OrderLineRow[]> {
      const out = new Map<number, OrderLineRow[]>()
      if (!orderIds.length) return out
      for (const row of lines.all(JSON.stringify(orderIds)) as OrderLineRow[]) {
        const list = out.get(row.order_id)
        if (list) list.push(row)
        else out.set(row.order_id, [row])
      }
      return out
    },
    unpaidCount: (userId: number) => (unpaid.get(userId) as { n: number }).n,
    // Null when no order has this id.
    numberOf: (orderId: number) => (noById.get(orderId) as { orderno: string } | undefined)?.orderno ?? null,
    // Looks at the orders of all users, because a number has to be free across the whole shop.
    isTaken: (orderNo: string) => noTaken.get(orderNo) !== undefined,
    /** Stores the order and its lines; gives the order's id. */
    insert(order: NewOrder, orderLines: NewOrderLine[]): number {
      // `lastInsertRowid` may be a number or a bigint; the line rows and the caller expect a
      // number.
      const orderId = Number(insert.run(order).lastInsertRowid)
      // `pos` is the array index, so three lines get 0, 1 and 2. It and `order_id` follow the
      // spread so that they win over fields of the same name in the line.
      orderLines.forEach((line, pos) => insertLine.run({ ...line, order_id: orderId, pos }))
      return orderId
    },
    /** Moves an order from one status to the next; false when it was not in `from` any more. */
    advance: (orderId: number, from: OrderStatus, to: StampedStatus, now: number) => advance[to].run({ id: orderId, from, to, now }).changes === 1,
  }
}

/** The statements of orders on this database. */
export function orderQueries(db: Db) {
  // Preparing needs the order tables to exist, so the schema must be in place before the first
  // call on a handle.
  let queries = cache.get(db)
  if (!queries) cache.set(db, (queries = prepare(db)))
  return queries
}
