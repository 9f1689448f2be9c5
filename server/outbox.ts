/**
 * One-time codes: issue, rate-limit, check, spend — and the outbox that delivers them.
 * There is no SMS or mail gateway behind the reference server. The demo gateway
 * (the setting CODE_GATEWAY, "console" by default) prints each code to the server's
 * console so that whoever runs the demo can sign in; "none" delivers nothing. With the
 * development switch on, the latest code per recipient is also kept for the
 * development endpoint the tests read.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { Db } from './db'
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'

export type Channel = 'phone' | 'email'

export const CODES = {
  ttlMs: 5 * 60_000,
  minIntervalMs: 60_000,
  /** per recipient and purpose */
  perHour: 5,
  /** per recipient over all purposes */
  perHourAll: 10,
  maxWrongTries: 5,
}

export const CODE_MSG = {
  missing: '请输入验证码',
  none: '请先获取验证码',
  wrong: '验证码错误',
  used: '验证码已使用，请重新获取',
  expired: '验证码已过期，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
  hourly: '操作频繁，请稍后再试！',
}

/** Who receives a code: the number (with its dialling code) or the address. */
export interface Recipient {
  channel: Channel
  /** phone: digits of the number; email: the address in lower case */
  to: string
  /** phone only */
  areaCode?: string
}

function targetOf(r: Recipient): string {
  return r.channel === 'phone' ? `${r.areaCode ?? ''}:${r.to}` : r.to
}

function hashCode(salt: string, target: string, purpose: string, code: string): string {
  return createHash('sha256').update(`${salt}\n${target}\n${purpose}\n${code}`).digest('hex')
}

export interface OutboxMessage {
  channel: Channel
  to: string
  purpose: string
  code: string
  sentAt: number
}

export type CodeGateway = 'console' | 'none'

export function createOutbox(options: { dev: boolean; gateway?: CodeGateway; log: Pick<FastifyBaseLogger, 'info'> }) {
  const latest = new Map<string, OutboxMessage>()
  const gateway = options.gateway ?? 'console'
  return {
    dev: options.dev,
    deliver(message: OutboxMessage): void {
      if (options.dev) latest.set(message.to, message)
      if (gateway === 'console') {
        options.log.info(`outbox: ${message.channel} code ${message.code} for ${message.to} (${message.purpose}) [demo gateway]`)
      }
    },
    latest(to: string): OutboxMessage | undefined {
      return latest.get(to)
    },
  }
}

export type Outbox = ReturnType<typeof createOutbox>

export type Result<T = object> = ({ ok: true } & T) | { ok: false; msg: string; retryAfter?: number }

export function createCodes(db: Db, options: { outbox: Outbox; now?: () => number }) {
  const now = options.now ?? Date.now

  const recent = db.prepare(
    'SELECT purpose, created_at FROM otp_codes WHERE channel = ? AND target = ? AND created_at > ? ORDER BY created_at DESC',
  )
  const voidOlder = db.prepare(
    "UPDATE otp_codes SET state = 'void' WHERE channel = ? AND target = ? AND purpose = ? AND state = 'active'",
  )
  const insert = db.prepare(
    'INSERT INTO otp_codes (channel, target, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const latestFor = db.prepare(
    'SELECT * FROM otp_codes WHERE channel = ? AND target = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
  )
  const countWrong = db.prepare(
    "UPDATE otp_codes SET wrong_tries = wrong_tries + 1, state = CASE WHEN wrong_tries + 1 >= ? THEN 'void' ELSE state END WHERE id = ?",
  )
  const spend = db.prepare("UPDATE otp_codes SET state = 'used' WHERE id = ? AND state = 'active'")
  const prune = db.prepare('DELETE FROM otp_codes WHERE created_at < ?')

  /**
   * Rate limits per recipient and purpose (one a minute, a handful an hour), so that
   * the code of one step does not hold up the next; and a cap per recipient overall.
   * A refusal within the minute says how many seconds are left (`retryAfter`): the
   * code sent then is still valid.
   */
  function checkRate(recipient: Recipient, purpose: string): Result {
    const at = now()
    const all = recent.all(recipient.channel, targetOf(recipient), at - 60 * 60_000) as { purpose: string; created_at: number }[]
    const sent = all.filter((row) => row.purpose === purpose)
    if (sent.length > 0 && at - sent[0].created_at < CODES.minIntervalMs) {
      const wait = Math.ceil((CODES.minIntervalMs - (at - sent[0].created_at)) / 1000)
      return { ok: false, msg: `验证码发送过于频繁，请${wait}秒后再试`, retryAfter: wait }
    }
    if (sent.length >= CODES.perHour || all.length >= CODES.perHourAll) return { ok: false, msg: CODE_MSG.hourly }
    return { ok: true }
  }

  /** Issues a fresh code (the previous one of the same purpose stops working) and hands it to the outbox. */
  function send(recipient: Recipient, purpose: string): Result {
    const rate = checkRate(recipient, purpose)
    if (!rate.ok) return rate
    const at = now()
    prune.run(at - 24 * 60 * 60_000)
    const target = targetOf(recipient)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const salt = randomBytes(16).toString('hex')
    voidOlder.run(recipient.channel, target, purpose)
    insert.run(recipient.channel, target, purpose, salt, hashCode(salt, target, purpose, code), at, at + CODES.ttlMs)
    options.outbox.deliver({ channel: recipient.channel, to: recipient.to, purpose, code, sentAt: at })
    return { ok: true }
  }

  /**
   * Checks a code without spending it; a wrong guess counts against the code.
   * Returns the code's id for `consume` once everything else of the request has passed.
   */
  function check(recipient: Recipient, purpose: string, code: unknown): Result<{ id: number }> {
    if (typeof code !== 'string' && typeof code !== 'number') return { ok: false, msg: CODE_MSG.missing }
    const text = String(code).trim()
    if (!text) return { ok: false, msg: CODE_MSG.missing }
    const target = targetOf(recipient)
    const row = latestFor.get(recipient.channel, target, purpose) as
      | { id: number; salt: string; code_hash: string; expires_at: number; state: string }
      | undefined
    if (!row) return { ok: false, msg: CODE_MSG.none }
    if (row.state === 'used') return { ok: false, msg: CODE_MSG.used }
    if (row.state === 'void') return { ok: false, msg: CODE_MSG.locked }
    if (row.expires_at < now()) return { ok: false, msg: CODE_MSG.expired }
    if (hashCode(row.salt, target, purpose, text) !== row.code_hash) {
      countWrong.run(CODES.maxWrongTries, row.id)
      return { ok: false, msg: CODE_MSG.wrong }
    }
    return { ok: true, id: row.id }
  }

  function consume(id: number): boolean {
    return spend.run(id).changes === 1
  }

  return { checkRate, send, check, consume }
}

export type Codes = ReturnType<typeof createCodes>

/** `GET /api/dev/outbox?to=<number or address>` (app mounted under /api): the latest code sent there. Development only. */
export function registerDevOutbox(app: FastifyInstance, outbox: Outbox): void {
  if (!outbox.dev) return
  app.get('/dev/outbox', async (request) => {
    const query = request.query as Record<string, unknown>
    const to = typeof query.to === 'string' ? query.to.trim().toLowerCase() : ''
    const message = to ? outbox.latest(to) : undefined
    if (!message) return { code: 1, msg: '没有发往该地址的验证码', data: null }
    return { code: 0, msg: '', data: message }
  })
}
