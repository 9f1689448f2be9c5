/** The personal centre's statements: favourites, browsing history, points, guide banners, account removal. */
import crypto from 'node:crypto'
import type { Db } from '.'
import { ORDER_FILTERS } from '../routes/orders'
import { SHOP_UTC_OFFSET_MS, shopDay, shopTime } from '../shopTime'


// the same day rule in SQL, for grouping and for deleting a day's visits of a product
const DAY_SQL = (column: string) => `date((${column} + ${SHOP_UTC_OFFSET_MS}) / 1000, 'unixepoch')`

export interface Paged<T> {
  record: T[]
  total: number
  current: number
  limit: number
}

export interface FavouriteOut {
  objectid: string
  proId: string
  mpn: string
  mfgname: string
}

export interface HistoryDayOut {
  time: string
  userbehaviorVoList: FavouriteOut[]
}

export interface PointsOrderOut {
  imageUrl: string
  productName: string
  integral: number
  createdate: string
}

export interface PointsEntryOut {
  score: number
  descript: string
  createtime: string
}

/**
 * Tables whose rows reference an account but are the shop's books: they stay when
 * the account is removed (orders are emptied of personal data instead).
 */
const KEPT_ON_REMOVAL = new Set(['users', 'orders', 'order_line', 'payment', 'integral_order'])

/**
 * The tables that hold an account's own data: every one whose user column is
 * removed with the user, and the requests it sent (demands, custom-made, samples),
 * which keep their rows for anonymous senders but hold the contact data this user typed.
 */
function ownedTables(db: Db): { table: string; column: string }[] {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[]
  const out: { table: string; column: string }[] = []
  for (const { name } of tables) {
    if (KEPT_ON_REMOVAL.has(name)) continue
    const keys = db.pragma(`foreign_key_list("${name.replace(/"/g, '""')}")`) as { table: string; from: string; on_delete: string }[]
    for (const key of keys) {
      if (key.table === 'users' && ['CASCADE', 'SET NULL'].includes(key.on_delete.toUpperCase())) out.push({ table: name, column: key.from })
    }
  }
  return out
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`

/** The statements of the domain, prepared once per database. */
export function personalQueries(db: Db) {
  const unpaidStatuses = JSON.stringify(ORDER_FILTERS.unpay)
  const unpaid = db.prepare(
    'SELECT count(*) AS n FROM orders WHERE user_id = ? AND status IN (SELECT value FROM json_each(?))',
  )

  const favouriteCount = db.prepare('SELECT count(*) AS n FROM favourite WHERE user_id = ?')
  const favourites = db.prepare(
    `SELECT f.id, p.objectid AS proId, p.mpn, m.name AS mfgname
     FROM favourite f JOIN product p ON p.id = f.product_id JOIN maker m ON m.id = p.maker_id
     WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
  )
  const deleteFavourites = db.prepare(
    'DELETE FROM favourite WHERE user_id = ? AND CAST(id AS TEXT) IN (SELECT value FROM json_each(?))',
  )
  const deleteAllFavourites = db.prepare('DELETE FROM favourite WHERE user_id = ?')

  // One entry per product and shop day: the latest visit stands for the others of that day.
  const historyCount = db.prepare(
    `SELECT count(*) AS n FROM (SELECT 1 FROM browse_record WHERE user_id = ? GROUP BY ${DAY_SQL('viewed_at')}, product_id)`,
  )
  const history = db.prepare(
    `SELECT h.id, h.day, p.objectid AS proId, p.mpn, m.name AS mfgname
     FROM (SELECT max(id) AS id, product_id, ${DAY_SQL('viewed_at')} AS day, max(viewed_at) AS last
           FROM browse_record WHERE user_id = ? GROUP BY day, product_id) h
     JOIN product p ON p.id = h.product_id JOIN maker m ON m.id = p.maker_id
     ORDER BY h.day DESC, h.last DESC, h.id DESC LIMIT ? OFFSET ?`,
  )
  // an entry is every visit of its product on its day, so deleting it deletes them all
  const deleteHistory = db.prepare(
    `DELETE FROM browse_record WHERE user_id = @user AND id IN (
       SELECT r.id FROM browse_record e JOIN browse_record r
         ON r.user_id = e.user_id AND r.product_id = e.product_id AND ${DAY_SQL('r.viewed_at')} = ${DAY_SQL('e.viewed_at')}
       WHERE e.user_id = @user AND CAST(e.id AS TEXT) IN (SELECT value FROM json_each(@ids)))`,
  )
  const deleteAllHistory = db.prepare('DELETE FROM browse_record WHERE user_id = ?')

  const pointsOrderCount = db.prepare('SELECT count(*) AS n FROM integral_order WHERE user_id = ?')
  const pointsOrders = db.prepare(
    `SELECT product_name, image_url, integral, created_at FROM integral_order
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
  const pointsEntryCount = db.prepare('SELECT count(*) AS n FROM integral_entry WHERE user_id = ?')
  const pointsEntries = db.prepare(
    `SELECT score, descript, created_at FROM integral_entry
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )

  const guide = db.prepare(`SELECT id FROM banner WHERE place = 'guide' ORDER BY sort, id`)
  const guideById = db.prepare(`SELECT title, color, sort FROM banner WHERE place = 'guide' AND id = ?`)

  const setAvatar = db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?')
  const avatarOf = db.prepare('SELECT avatar_url FROM users WHERE id = ?')

  const n = (row: unknown) => (row as { n: number }).n
  const offset = (page: number, size: number) => (page - 1) * size

  function page<T>(rows: T[], total: number, current: number, limit: number): Paged<T> {
    return { record: rows, total, current, limit }
  }

  return {
    unpaidCount(userId: number): number {
      return n(unpaid.get(userId, unpaidStatuses))
    },

    favourites(userId: number, pageNo: number, size: number): Paged<FavouriteOut> {
      const rows = favourites.all(userId, size, offset(pageNo, size)) as { id: number; proId: string; mpn: string; mfgname: string }[]
      return page(
        rows.map((r) => ({ objectid: String(r.id), proId: r.proId, mpn: r.mpn, mfgname: r.mfgname })),
        n(favouriteCount.get(userId)),
        pageNo,
        size,
      )
    },

    /** Only the user's own entries go; ids of others' change nothing. Returns how many went. */
    deleteFavourites(userId: number, ids: string[]): number {
      return deleteFavourites.run(userId, JSON.stringify(ids)).changes
    },

    deleteAllFavourites(userId: number): number {
      return deleteAllFavourites.run(userId).changes
    },

    /** Newest day first; the rows of one page grouped by day in the order they come. */
    history(userId: number, pageNo: number, size: number): Paged<HistoryDayOut> {
      const rows = history.all(userId, size, offset(pageNo, size)) as { id: number; day: string; proId: string; mpn: string; mfgname: string }[]
      const days: HistoryDayOut[] = []
      for (const r of rows) {
        const entry = { objectid: String(r.id), proId: r.proId, mpn: r.mpn, mfgname: r.mfgname }
        const last = days.at(-1)
        if (last && last.time === r.day) last.userbehaviorVoList.push(entry)
        else days.push({ time: r.day, userbehaviorVoList: [entry] })
      }
      return page(days, n(historyCount.get(userId)), pageNo, size)
    },

    deleteHistory(userId: number, ids: string[]): number {
      return deleteHistory.run({ user: userId, ids: JSON.stringify(ids) }).changes
    },

    deleteAllHistory(userId: number): number {
      return deleteAllHistory.run(userId).changes
    },

    pointsOrders(userId: number, pageNo: number, size: number): Paged<PointsOrderOut> {
      const rows = pointsOrders.all(userId, size, offset(pageNo, size)) as { product_name: string; image_url: string; integral: number; created_at: number }[]
      return page(
        rows.map((r) => ({ imageUrl: r.image_url, productName: r.product_name, integral: r.integral, createdate: shopDay(r.created_at) })),
        n(pointsOrderCount.get(userId)),
        pageNo,
        size,
      )
    },

    pointsEntries(userId: number, pageNo: number, size: number): Paged<PointsEntryOut> {
      const rows = pointsEntries.all(userId, size, offset(pageNo, size)) as { score: number; descript: string; created_at: number }[]
      return page(
        rows.map((r) => ({ score: r.score, descript: r.descript, createtime: shopTime(r.created_at) })),
        n(pointsEntryCount.get(userId)),
        pageNo,
        size,
      )
    },

    guideBannerIds(): number[] {
      return (guide.all() as { id: number }[]).map((r) => r.id)
    },

    guideBanner(id: number): { title: string; color: string; sort: number } | undefined {
      return guideById.get(id) as { title: string; color: string; sort: number } | undefined
    },

    avatarOf(userId: number): string {
      return (avatarOf.get(userId) as { avatar_url: string } | undefined)?.avatar_url ?? ''
    },

    setAvatar(userId: number, url: string): void {
      setAvatar.run(url, userId)
    },

    removeAccount(userId: number, now: number): void {
      removeAccount(db, userId, now)
    },
  }
}

export type PersonalQueries = ReturnType<typeof personalQueries>

/**
 * Closes an account: its sessions, cart, addresses, favourites, history, points,
 * external links and pending grants go; its orders stay for the books, cancelled
 * when unpaid and emptied of name, number and address; the row stays, emptied, so
 * that its phone and e-mail can register again and nothing signs into it.
 */
export function removeAccount(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    const user = db.prepare('SELECT objectid, area_code, phone, email FROM users WHERE id = ?').get(userId) as
      | { objectid: string; area_code: string; phone: string | null; email: string | null }
      | undefined
    if (!user) return
    const subjects = [user.objectid, user.phone ? `${user.area_code}:${user.phone}` : '', user.email ?? ''].filter(Boolean)
    db.prepare('DELETE FROM account_grant WHERE subject IN (SELECT value FROM json_each(?))').run(JSON.stringify(subjects))
    // tables first whose rows others point to last: a row still referenced is retried after the others went
    let left = ownedTables(db)
    for (let pass = 0; left.length && pass < 5; pass++) {
      const retry: typeof left = []
      for (const owned of left) {
        try {
          db.prepare(`DELETE FROM ${quote(owned.table)} WHERE ${quote(owned.column)} = ?`).run(userId)
        } catch (error) {
          if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw error
          retry.push(owned)
        }
      }
      left = retry
    }
    if (left.length) throw new Error(`account data still referenced: ${left.map((o) => o.table).join(', ')}`)
    db.prepare(
      `UPDATE orders SET status = 'CANCELLED', cancelled_at = ?
       WHERE user_id = ? AND status IN ('FREIGHT_CALCULATION', 'UNPAY')`,
    ).run(now, userId)
    db.prepare(`UPDATE orders SET receiver = '', phone = '', addressinfo = '', remark = '' WHERE user_id = ?`).run(userId)
    db.prepare(
      `UPDATE users SET objectid = ?, phone = NULL, email = NULL, nickname = '', avatar_url = '',
         password_hash = NULL, total_integral = 0, deleted_at = ? WHERE id = ?`,
    ).run(crypto.randomBytes(16).toString('hex'), now, userId)
  })()
}
