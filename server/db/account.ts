/**
 * Accounts: the statements behind users, their links to external accounts, the
 * grants handed from one step to the next, the password-guessing throttle, and the
 * captcha's challenges and tickets.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '.'
import type { UserRow } from '../auth'

/**
 * The same text gives the same 64 lowercase hex characters each time, which is what lets a row be
 * found by the hash of a value with a plain equality test.
 */
export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex')
}

// ---------------------------------------------------------------- users and links

export interface LinkRow {
  /**
   * Made by addLink and handed back to its caller; together with the user's id it is what
   * removeLink needs.
   */
  objectid: string
  user_id: number
  platform: string
  /**
   * Read together with platform: linkByIdentity matches both, so the same unionid on two platforms
   * is two identities.
   */
  unionid: string
  nickname: string
  avatar_url: string
  created_at: number
}

export interface NewLink {
  platform: string
  unionid: string
  openid: string
  nickname: string
  avatarUrl: string
}

/**
 * The statements are prepared once, when the store is made, so the tables must already exist by
 * then. The functions returned only bind values, and a lookup that finds no row gives undefined.
 */
export function accountStore(db: Db) {
  // Both columns must match, so the same number under another area code is not found.
  const byPhone = db.prepare('SELECT * FROM users WHERE area_code = ? AND phone = ?')
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?')
  const byObjectid = db.prepare('SELECT * FROM users WHERE objectid = ?')
  const setPhone = db.prepare('UPDATE users SET area_code = ?, phone = ? WHERE id = ?')
  const setEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?')
  const setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  const linkOf = db.prepare('SELECT * FROM user_link WHERE platform = ? AND unionid = ?')
  const userLink = db.prepare('SELECT * FROM user_link WHERE user_id = ? AND platform = ?')
  const insertLink = db.prepare(
    `INSERT INTO user_link (objectid, user_id, platform, unionid, openid, nickname, avatar_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Matching the owner as well as the link leaves another user's link in place; no row changes
  // then, and removeLink answers false.
  const deleteLink = db.prepare('DELETE FROM user_link WHERE objectid = ? AND user_id = ?')

  return {
    userByPhone: (areaCode: string, phone: string) => byPhone.get(areaCode, phone) as UserRow | undefined,
    userByEmail: (email: string) => byEmail.get(email) as UserRow | undefined,
    userByObjectid: (objectid: string) => byObjectid.get(objectid) as UserRow | undefined,
    // The user id comes first here but last in the SQL. The run result is dropped, so an id that
    // matches no user changes nothing and is not reported.
    setPhone: (userId: number, areaCode: string, phone: string) => void setPhone.run(areaCode, phone, userId),
    setEmail: (userId: number, email: string) => void setEmail.run(email, userId),
    setPasswordHash: (userId: number, hash: string) => void setPasswordHash.run(hash, userId),
    linkByIdentity: (platform: string, unionid: string) => linkOf.get(platform, unionid) as LinkRow | undefined,
    linkOfUser: (userId: number, platform: string) => userLink.get(userId, platform) as LinkRow | undefined,
    // The objectid is 16 random bytes written as 32 hex characters. It is returned only after the
    // insert has succeeded; a failed insert throws instead.
    addLink(userId: number, link: NewLink, now: number): string {
      const objectid = randomBytes(16).toString('hex')
      insertLink.run(objectid, userId, link.platform, link.unionid, link.openid, link.nickname, link.avatarUrl, now)
      return objectid
    },
    /** True when the link was the user's and is gone. */
    removeLink: (userId: number, objectid: string) => deleteLink.run(objectid, userId).changes === 1,
  }
}

export type AccountStore = ReturnType<typeof accountStore>

// ---------------------------------------------------------------- grants between steps

export interface GrantRow {
  key: string
  kind: string
  subject: string
  secret_hash: string | null
  payload: string | null
  expires_at: number
  /**
   * Null while the grant is open; spend sets it once and nothing here clears it.
   */
  used_at: number | null
}

/**
 * Grants: a verification pair (`key` public, the secret's hash beside it) or a bearer
 * grant whose `key` is the hash of the value the client holds. Nothing in a row gives
 * the value back.
 */
export function grantStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO account_grant (key, kind, subject, secret_hash, payload, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const byKey = db.prepare('SELECT * FROM account_grant WHERE key = ?')
  // The check and the write are one statement, so of two calls for the same key only one can
  // change the row. With expires_at 1000, a spend at 1000 succeeds and one at 1001 changes
  // nothing.
  const spend = db.prepare('UPDATE account_grant SET used_at = ? WHERE key = ? AND used_at IS NULL AND expires_at >= ?')
  // Looks at expiry alone, so a spent grant stays until its expiry falls before the cutoff. A row
  // expiring exactly at the cutoff is kept, in step with the >= in spend.
  const prune = db.prepare('DELETE FROM account_grant WHERE expires_at < ?')
  return {
    insert(row: { key: string; kind: string; subject: string; secretHash: string | null; payload: string | null; expiresAt: number }): void {
      insert.run(row.key, row.kind, row.subject, row.secretHash, row.payload, row.expiresAt)
    },
    // Returns spent and expired grants too; a caller that needs an open one must check used_at and
    // expires_at, or rely on the answer of spend.
    byKey: (key: string) => byKey.get(key) as GrantRow | undefined,
    /** True when this call spent it (open and not expired at `now`). */
    spend: (key: string, now: number) => spend.run(now, key, now).changes === 1,
    prune: (before: number) => void prune.run(before),
  }
}

// ---------------------------------------------------------------- password-guessing throttle

export interface ThrottleRow {
  key: string
  failures: number
  window_start: number
  locked_until: number
}

export function throttleStore(db: Db) {
  const get = db.prepare('SELECT * FROM login_throttle WHERE key = ?')
  // Writes the three values as given and does not add to the stored failures, so a caller counting
  // up must read the row, work out the new state and put it back whole.
  const put = db.prepare(
    `INSERT INTO login_throttle (key, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start, locked_until = excluded.locked_until`,
  )
  const clear = db.prepare('DELETE FROM login_throttle WHERE key = ?')
  // Both times must lie before the cutoff. With a cutoff of 1000, a row with locked_until 0 and
  // window_start 1200 stays, so its failure count is not lost while the window is recent.
  const prune = db.prepare('DELETE FROM login_throttle WHERE locked_until < ? AND window_start < ?')
  return {
    get: (key: string) => get.get(key) as ThrottleRow | undefined,
    put: (row: ThrottleRow) => void put.run(row.key, row.failures, row.window_start, row.locked_until),
    clear: (key: string) => void clear.run(key),
    prune: (before: number) => void prune.run(before, before),
  }
}

// ---------------------------------------------------------------- captcha

export interface TicketRow {
  purpose: string
  area_code: string
  phone: string
  expires_at: number
  used_at: number | null
}

export function captchaStore(db: Db) {
  const insertChallenge = db.prepare('INSERT INTO captcha_challenges (id, gap_x, expires_at) VALUES (?, ?, ?)')
  // Reading and deleting in one statement means two answers to the same challenge cannot both
  // receive the gap. Expiry is not tested here, so expires_at is returned for the caller to
  // compare.
  const takeChallenge = db.prepare('DELETE FROM captcha_challenges WHERE id = ? RETURNING gap_x, expires_at')
  const pruneChallenges = db.prepare('DELETE FROM captcha_challenges WHERE expires_at < ?')
  const pruneTickets = db.prepare('DELETE FROM captcha_tickets WHERE expires_at < ?')
  const insertTicket = db.prepare(
    'INSERT INTO captcha_tickets (ticket_hash, purpose, area_code, phone, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const findTicket = db.prepare('SELECT * FROM captcha_tickets WHERE ticket_hash = ?')
  // Guards against a second use only. Unlike the spend of grants it does not look at expires_at,
  // which the caller has to check on the row from ticket.
  const useTicket = db.prepare('UPDATE captcha_tickets SET used_at = ? WHERE ticket_hash = ? AND used_at IS NULL')
  return {
    addChallenge: (id: string, gapX: number, expiresAt: number) => void insertChallenge.run(id, gapX, expiresAt),
    /** The challenge, removed: it is judged once. */
    takeChallenge: (id: string) => takeChallenge.get(id) as { gap_x: number; expires_at: number } | undefined,
    // With now at 10,000,000 this deletes challenges that expired before 10,000,000 but only
    // tickets that expired before 6,400,000, an hour earlier.
    prune(now: number): void {
      pruneChallenges.run(now)
      // spent and expired tickets are kept a while so a late retry hears "expired", not "forged"
      pruneTickets.run(now - 60 * 60_000)
    },
    addTicket: (hash: string, context: { purpose: string; areaCode: string; phone: string }, expiresAt: number) =>
      void insertTicket.run(hash, context.purpose, context.areaCode, context.phone, expiresAt),
    // Spent and expired tickets are found as well until prune removes them; undefined means that
    // no row has this hash.
    ticket: (hash: string) => findTicket.get(hash) as TicketRow | undefined,
    useTicket: (hash: string, now: number) => useTicket.run(now, hash).changes === 1,
  }
}
