/*
 * Creates users, issues and revokes their login tokens, guards routes and hashes passwords.
 * `issueToken` hands out the plain token while the table gets only its SHA-256, so a later lookup
 * by token has to hash the presented value again. On a request, `requireUser` takes the
 * Authorization header, resolves it with the database and clock held on the Fastify instance, and
 * puts the row on `req.user`. `currentUser` only reads that field, so the guard must have run
 * before it. Password hashing stands apart from this path and shares no state with it.
 */
import crypto from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { NOT_SIGNED_IN } from './http'
import { shopTime } from './shopTime'

/** A row of `users`. */
export interface UserRow {
  id: number
  objectid: string
  area_code: string
  phone: string | null
  email: string | null
  nickname: string
  avatar_url: string
  total_integral: number
  password_hash: string | null
  created_at: number
}

/** The user record the client keeps as `userInfo`. */
export interface UserInfo {
  objectid: string
  phone: string
  areaCode: string
  email: string
  nickname: string
  userAvatarUrl: string
  totalintegral: number
  createtime: string
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    tokenTtlMs: number
    /** The server's clock (the setting `now`). */
    now: () => number
  }
  interface FastifyRequest {
    /** Set by `requireUser`. */
    user: UserRow | null
  }
}

/**
 * Null phone and email become empty strings. The numeric id and the password hash are left out, so
 * a new column reaches the client only once it is added here.
 */
export function toUserInfo(user: UserRow): UserInfo {
  return {
    objectid: user.objectid,
    phone: user.phone ?? '',
    areaCode: user.area_code,
    email: user.email ?? '',
    nickname: user.nickname,
    userAvatarUrl: user.avatar_url,
    totalintegral: user.total_integral,
    createtime: shopTime(user.created_at),
  }
}

/**
 * Rows are found by equality on this hash, so the same token must give the same result each time;
 * a random salt would make stored tokens unfindable.
 */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex')
}

export interface NewUser {
  phone?: string | null
  areaCode?: string
  email?: string | null
  nickname?: string
  passwordHash?: string | null
}

/**
 * An empty phone or email is stored as NULL because of `||`, while an empty nickname stays empty.
 * The row is read back so that columns the INSERT does not name are filled in too.
 */
export function createUser(db: Db, user: NewUser, now = Date.now()): UserRow {
  const objectid = crypto.randomBytes(16).toString('hex')
  const info = db
    .prepare(
      `INSERT INTO users (objectid, area_code, phone, email, nickname, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(objectid, user.areaCode ?? '86', user.phone || null, user.email || null, user.nickname ?? '', user.passwordHash ?? null, now)
  return findUserById(db, Number(info.lastInsertRowid))!
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

/** Issues a new login token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number, ttlMs: number, now = Date.now()): string {
  // 32 random bytes make 43 base64url characters, well under the 200 that `userFromToken` accepts.
  const token = crypto.randomBytes(32).toString('base64url')
  db.prepare('INSERT INTO auth_token (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now + ttlMs,
  )
  return token
}

export function revokeToken(db: Db, token: string): void {
  if (token) db.prepare('DELETE FROM auth_token WHERE token_hash = ?').run(hashToken(token))
}

export function revokeUserTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM auth_token WHERE user_id = ?').run(userId)
}

/** The user a token belongs to, when the token is known and not expired. */
export function userFromToken(db: Db, token: string, now = Date.now()): UserRow | null {
  if (!token || token.length > 200) return null
  // Expiry is strict: a token issued at 1000 with a ttl of 500 works at 1499 and is refused at
  // 1500.
  const row = db
    .prepare(
      `SELECT u.* FROM auth_token t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(hashToken(token), now) as UserRow | undefined
  return row ?? null
}

/** The raw login token of a request: the client sends it as the whole Authorization value. */
export function tokenOf(req: FastifyRequest): string {
  const value = req.headers.authorization
  return typeof value === 'string' ? value.trim() : ''
}

export function userFromRequest(req: FastifyRequest): UserRow | null {
  return userFromToken(req.server.db, tokenOf(req), req.server.now())
}

/** preHandler for routes that need a signed-in user; sets `req.user` or answers -2. */
export async function requireUser(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const user = userFromRequest(req)
  // Returning the sent reply stops Fastify before the route handler; returning nothing lets the
  // request go on.
  if (!user) return reply.send({ ...NOT_SIGNED_IN, data: null })
  req.user = user
}

/** The signed-in user of a route guarded by `requireUser`. */
export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new Error('route is not guarded by requireUser')
  return req.user
}

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 }

/** scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash". */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16)
  // 128 × N × r is 16 MiB here, within Node's default `maxmem` of 32 MiB; much higher costs would
  // need `maxmem` passed here as well.
  const hash = await scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p })
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  // The costs come from the stored text, not from `SCRYPT`, so older hashes still verify after
  // those constants change.
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (!N || !r || !p || expected.length === 0) return false
  try {
    const actual = await scrypt(password, salt, expected.length, { N, r, p, maxmem: 64 * 1024 * 1024 })
    // `timingSafeEqual` throws on unequal lengths; deriving exactly `expected.length` bytes keeps
    // them equal.
    return crypto.timingSafeEqual(actual, expected)
  } catch {
    return false // parameters scrypt refuses: not a hash we wrote
  }
}
