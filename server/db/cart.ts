/** The cart and the pending checkout: the statements. */
import type { Db } from '.'
import { partPictures, type PriceTierRecord, type StockLineRecord } from './products'

export interface CartLineRow {
  id: number
  user_id: number
  stock_line_id: number
  /**
   * A later add does not raise this by itself; setCount overwrites it with the new total.
   */
  count: number
}

/** A stock offer with what a cart row or an order line shows of its product. */
export interface Offer {
  line: StockLineRecord
  tiers: PriceTierRecord[]
  objectid: string
  mpn: string
  mfgname: string
  /**
   * Empty when the product has no picture.
   */
  imgurl: string
}

/** One line of the pending checkout, priced when it was settled; money in units. */
export interface CheckoutLineData {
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

export interface CheckoutRow {
  id: number
  user_id: number
  source: 'cart' | 'buynow'
  /**
   * JSON text of a CheckoutLineData list, written by saveCheckout and read back by checkoutLines.
   */
  lines: string
  rate: number
  address_id: number | null
  /**
   * Null until markOrdered sets it, and null again once saveCheckout replaces the checkout.
   */
  order_id: number | null
  created_at: number
}

/**
 * The cast checks nothing at run time, so a change to CheckoutLineData also meets rows stored in
 * the earlier shape. Text that is not valid JSON throws.
 */
export function checkoutLines(row: CheckoutRow): CheckoutLineData[] {
  return JSON.parse(row.lines) as CheckoutLineData[]
}

/**
 * Binds a whole id list as one JSON text, so a single prepared statement serves lists of any
 * length: [3,7] is bound as "[3,7]" and json_each yields the rows 3 and 7.
 */
const JSON_IDS = 'SELECT value FROM json_each(?)'
/**
 * Keyed weakly by the database object, so an entry here does not keep a discarded database in
 * memory.
 */
const cache = new WeakMap<Db, ReturnType<typeof prepare>>()

function prepare(db: Db) {
  // The joins are inner: a stock line without its product or maker gives no row. The p_ and m_
  // aliases keep the joined columns apart from those of the line, so offers can split them off
  // again.
  const offerLines = db.prepare(
    `SELECT l.*, p.objectid AS p_objectid, p.mpn AS p_mpn, p.img_count AS p_img_count, m.name AS m_name
     FROM stock_line l JOIN product p ON p.id = l.product_id JOIN maker m ON m.id = p.maker_id
     WHERE l.id IN (${JSON_IDS})`,
  )
  // Sorted by quantity within a line; the filter in offers keeps that order, so each tiers list
  // runs from the smallest break up.
  const offerTiers = db.prepare(`SELECT * FROM price_tier WHERE line_id IN (${JSON_IDS}) ORDER BY line_id, qty, id`)
  const tierLine = db.prepare('SELECT line_id FROM price_tier WHERE id = ?')
  const page = db.prepare('SELECT * FROM cart_line WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const count = db.prepare('SELECT count(*) AS n FROM cart_line WHERE user_id = ?')
  const all = db.prepare('SELECT * FROM cart_line WHERE user_id = ?')
  const remove = db.prepare('DELETE FROM cart_line WHERE id = ? AND user_id = ?')
  const lineOf = db.prepare('SELECT * FROM cart_line WHERE user_id = ? AND stock_line_id = ?')
  const insert = db.prepare('INSERT INTO cart_line (user_id, stock_line_id, count, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
  const setCount = db.prepare('UPDATE cart_line SET count = ?, updated_at = ? WHERE id = ?')
  const removeOffer = db.prepare('DELETE FROM cart_line WHERE user_id = ? AND stock_line_id = ?')

  // The conflict on user_id keeps one checkout per user. The existing row is updated and keeps its
  // id, and order_id goes back to NULL so that the new contents do not count as already ordered.
  const saveCheckout = db.prepare(
    `INSERT INTO checkout (user_id, source, lines, rate, address_id, order_id, created_at)
     VALUES (@userId, @source, @lines, @rate, @addressId, NULL, @now)
     ON CONFLICT (user_id) DO UPDATE SET source = excluded.source, lines = excluded.lines, rate = excluded.rate,
       address_id = excluded.address_id, order_id = NULL, created_at = excluded.created_at`,
  )
  const checkoutOf = db.prepare('SELECT * FROM checkout WHERE user_id = ?')
  const checkoutAddress = db.prepare('UPDATE checkout SET address_id = ? WHERE id = ?')
  const markOrdered = db.prepare('UPDATE checkout SET order_id = ?, address_id = ? WHERE id = ?')

  return {
    /** The offers of these stock lines, with their product and breaks. */
    offers(lineIds: number[]): Map<number, Offer> {
      const out = new Map<number, Offer>()
      if (!lineIds.length) return out
      const ids = JSON.stringify(lineIds)
      const rows = offerLines.all(ids) as (StockLineRecord & { p_objectid: string; p_mpn: string; p_img_count: number; m_name: string })[]
      const tiers = offerTiers.all(ids) as PriceTierRecord[]
      // Taking the four joined columns out leaves in line just the columns of stock_line.
      for (const { p_objectid, p_mpn, p_img_count, m_name, ...line } of rows) {
        // At most one picture is asked for: an img_count of 5 becomes 1, and 0 stays 0.
        out.set(line.id, {
          line,
          tiers: tiers.filter((t) => t.line_id === line.id),
          objectid: p_objectid,
          mpn: p_mpn,
          mfgname: m_name,
          imgurl: partPictures(p_objectid, Math.min(p_img_count, 1))[0] ?? '',
        })
      }
      // Ids without an offer are absent from the map and repeated ids give one entry, so callers
      // must look up by id and handle a miss.
      return out
    },
    /** The stock line a price break belongs to; null for an unknown break. */
    lineOfTier: (tierId: number) => (tierLine.get(tierId) as { line_id: number } | undefined)?.line_id ?? null,

    page: (userId: number, size: number, offset: number) => page.all(userId, size, offset) as CartLineRow[],
    // An aggregate without GROUP BY returns a row even for an empty cart, so n is then 0.
    count: (userId: number) => (count.get(userId) as { n: number }).n,
    all: (userId: number) => all.all(userId) as CartLineRow[],
    /** Deletes the user's own line; false when it is not theirs or not there. */
    remove: (userId: number, cartId: number) => remove.run(cartId, userId).changes === 1,
    lineOf: (userId: number, stockLineId: number) => (lineOf.get(userId, stockLineId) as CartLineRow | undefined) ?? null,
    // A plain insert that does not merge with a line already in the cart; lineOf tells whether
    // there is one whose count should be set instead.
    add: (userId: number, stockLineId: number, n: number, now: number) => void insert.run(userId, stockLineId, n, now, now),
    // Matches by cart line id alone, so the caller must have taken the id from the user's own
    // rows.
    setCount: (cartId: number, n: number, now: number) => void setCount.run(n, now, cartId),
    /** Takes an ordered offer out of the user's cart. */
    removeOffer: (userId: number, stockLineId: number) => void removeOffer.run(userId, stockLineId),

    /** Replaces the user's pending checkout. */
    saveCheckout: (c: { userId: number; source: CheckoutRow['source']; lines: CheckoutLineData[]; rate: number; addressId: number | null; now: number }) =>
      void saveCheckout.run({ ...c, lines: JSON.stringify(c.lines) }),
    checkoutOf: (userId: number) => (checkoutOf.get(userId) as CheckoutRow | undefined) ?? null,
    setCheckoutAddress: (checkoutId: number, addressId: number) => void checkoutAddress.run(addressId, checkoutId),
    markOrdered: (checkoutId: number, orderId: number, addressId: number) => void markOrdered.run(orderId, addressId, checkoutId),
  }
}

/** The statements of the cart and checkout on this database. */
export function cartQueries(db: Db) {
  // The first call for a database prepares the statements; later calls with the same object get
  // the same set back.
  let queries = cache.get(db)
  if (!queries) cache.set(db, (queries = prepare(db)))
  return queries
}
