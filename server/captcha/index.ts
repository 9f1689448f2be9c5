/**
 * Slide captcha: puzzle pictures (drawn ahead in a worker), server-side judgement of
 * the drag track, per-address limits, and the tickets that a solved puzzle earns. The
 * client only measures and reports; every decision is taken here.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto'
import type { Challenge, TrackPoint } from '@contract/captchaLayout'
import type { Db } from '../db'
import { captchaStore } from '../db/account'
import { PICTURE } from './draw'
import { createPuzzlePool } from './pool'
import { judgeTrack, parseTrack, TRACK } from './track'

export type { Challenge, TrackPoint }
export { drawPuzzle, encodePng } from './draw'
export { humanSigns, judgeTrack, parseTrack, MSG_IMPLAUSIBLE, MSG_MISALIGNED, type Judgement } from './track'

export const PURPOSES = ['register', 'reset', 'banding'] as const
export type Purpose = (typeof PURPOSES)[number]

export function isPurpose(value: unknown): value is Purpose {
  return typeof value === 'string' && (PURPOSES as readonly string[]).includes(value)
}

export const CAPTCHA = {
  imageWidth: PICTURE.imageWidth,
  imageHeight: PICTURE.imageHeight,
  pieceWidth: PICTURE.pieceWidth,
  tolerance: TRACK.tolerance,
  minPoints: TRACK.minPoints,
  minDurationMs: TRACK.minDurationMs,
  maxPoints: TRACK.maxPoints,
  challengeTtlMs: 2 * 60_000,
  ticketTtlMs: 5 * 60_000,
}

/** Per client address, over a sliding window: a person needs a handful. */
export const CAPTCHA_LIMITS = {
  windowMs: 10 * 60_000,
  challenges: 30,
  verifications: 30,
}

export const LIMIT_MSG = '验证过于频繁，请稍后再试'
export const DRAW_FAILED = '验证图片生成失败，请重试'

// ---------------------------------------------------------------- tickets

export interface TicketContext {
  purpose: Purpose
  areaCode: string
  phone: string
}

export interface VerifyInput extends TicketContext {
  challengeId: string
  track: unknown
  /** The client's address, for the limits. */
  address?: string
}

export type TicketCheck = { ok: true } | { ok: false; msg: string }

export const TICKET_MSG = {
  missing: '请先完成安全验证',
  forged: '安全验证无效，请重新验证',
  used: '安全验证已使用，请重新验证',
  expired: '安全验证已过期，请重新验证',
  mismatch: '安全验证与当前手机号不符，请重新验证',
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The tickets a solved puzzle earns: bound to purpose and number, spent once, only hashes kept. */
export function createTickets(db: Db, options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now
  const store = captchaStore(db)

  function issue(context: TicketContext): string {
    const ticket = randomBytes(24).toString('base64url')
    store.addTicket(sha256(ticket), context, now() + CAPTCHA.ticketTtlMs)
    return ticket
  }

  function inspect(ticket: unknown, context: TicketContext): TicketCheck & { hash?: string } {
    if (typeof ticket !== 'string' || !ticket) return { ok: false, msg: TICKET_MSG.missing }
    const hash = sha256(ticket)
    const row = store.ticket(hash)
    if (!row) return { ok: false, msg: TICKET_MSG.forged }
    if (row.used_at !== null) return { ok: false, msg: TICKET_MSG.used }
    if (row.expires_at < now()) return { ok: false, msg: TICKET_MSG.expired }
    if (row.purpose !== context.purpose || row.area_code !== context.areaCode || row.phone !== context.phone) {
      return { ok: false, msg: TICKET_MSG.mismatch }
    }
    return { ok: true, hash }
  }

  /** Checks a ticket without spending it (so a refusal further on leaves it usable). */
  function checkTicket(ticket: unknown, context: TicketContext): TicketCheck {
    const result = inspect(ticket, context)
    return result.ok ? { ok: true } : result
  }

  /** Checks and spends a ticket. */
  function consumeTicket(ticket: unknown, context: TicketContext): TicketCheck {
    const result = inspect(ticket, context)
    if (!result.ok) return result
    if (!store.useTicket(result.hash!, now())) return { ok: false, msg: TICKET_MSG.used }
    return { ok: true }
  }

  return { issue, checkTicket, consumeTicket }
}

export type Tickets = ReturnType<typeof createTickets>

// ---------------------------------------------------------------- limits

/** Counts per key over a sliding window, in memory (a restart forgets them, which is harmless). */
export function createRateWindow(limit: number, windowMs: number, now: () => number) {
  const hits = new Map<string, number[]>()
  return {
    /** Records a hit; false when the key is over its limit (the hit is not recorded then). */
    hit(key: string): boolean {
      const at = now()
      const recent = (hits.get(key) ?? []).filter((t) => at - t < windowMs)
      if (hits.size > 10_000) for (const [k, list] of hits) if (!list.some((t) => at - t < windowMs)) hits.delete(k)
      if (recent.length >= limit) {
        hits.set(key, recent)
        return false
      }
      recent.push(at)
      hits.set(key, recent)
      return true
    },
  }
}

// ---------------------------------------------------------------- challenges

export interface CaptchaOptions {
  now?: () => number
  /** Picks the gap; tests pass a fixed one. */
  placeGap?: () => { gapX: number; pieceY: number }
  /** Puzzles drawn ahead. */
  poolSize?: number
  limits?: Partial<typeof CAPTCHA_LIMITS>
}

function randomGap(): { gapX: number; pieceY: number } {
  const { imageWidth: w, imageHeight: h, pieceWidth: side } = CAPTCHA
  // keep the gap clear of the piece's resting place so an unmoved piece never passes
  return { gapX: randomInt(side + 20, w - side - 8 + 1), pieceY: randomInt(8, h - side - 8 + 1) }
}

function dataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`
}

export function createCaptcha(db: Db, options: CaptchaOptions = {}) {
  const now = options.now ?? Date.now
  const store = captchaStore(db)
  const tickets = createTickets(db, { now })
  const limits = { ...CAPTCHA_LIMITS, ...options.limits }
  const challenges = createRateWindow(limits.challenges, limits.windowMs, now)
  const verifications = createRateWindow(limits.verifications, limits.windowMs, now)
  const pool = createPuzzlePool({ size: options.poolSize, placeGap: options.placeGap ?? randomGap })

  /** A fresh puzzle; null with a message when the address asked too often or drawing failed. */
  async function challenge(address = ''): Promise<{ ok: true; challenge: Challenge } | { ok: false; msg: string }> {
    if (!challenges.hit(address)) return { ok: false, msg: LIMIT_MSG }
    let puzzle
    try {
      puzzle = await pool.take()
    } catch {
      return { ok: false, msg: DRAW_FAILED }
    }
    const at = now()
    store.prune(at)
    const challengeId = randomUUID()
    store.addChallenge(challengeId, puzzle.gapX, at + CAPTCHA.challengeTtlMs)
    return {
      ok: true,
      challenge: {
        challengeId,
        imageWidth: CAPTCHA.imageWidth,
        imageHeight: CAPTCHA.imageHeight,
        pieceWidth: CAPTCHA.pieceWidth,
        pieceY: puzzle.pieceY,
        backgroundImage: dataUrl(puzzle.background),
        pieceImage: dataUrl(puzzle.piece),
      },
    }
  }

  /** Judges one attempt. The challenge is spent whatever the outcome. */
  function verify(input: VerifyInput): { ok: true; ticket: string } | { ok: false; msg: string } {
    if (!verifications.hit(input.address ?? '')) return { ok: false, msg: LIMIT_MSG }
    const at = now()
    const row = input.challengeId ? store.takeChallenge(input.challengeId) : undefined
    if (!row) return { ok: false, msg: '验证已失效，请重试' }
    if (row.expires_at < at) return { ok: false, msg: '验证已过期，请重试' }
    const judgement = judgeTrack(parseTrack(input.track), row.gap_x)
    if (!judgement.ok) return judgement
    return { ok: true, ticket: tickets.issue(input) }
  }

  return { challenge, verify, ...tickets, warm: pool.warm, close: pool.close }
}

export type Captcha = ReturnType<typeof createCaptcha>
