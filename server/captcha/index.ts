/**
 * Slide captcha: puzzle pictures, server-side judgement of the drag track, and the
 * tickets that a solved puzzle earns. The client only measures and reports; every
 * decision is taken here.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import type { Challenge, TrackPoint } from '@contract/captchaLayout'
import type { Db } from './db'

export type { Challenge, TrackPoint }

export const PURPOSES = ['register', 'reset', 'banding'] as const
export type Purpose = (typeof PURPOSES)[number]

export function isPurpose(value: unknown): value is Purpose {
  return typeof value === 'string' && (PURPOSES as readonly string[]).includes(value)
}

export const CAPTCHA = {
  imageWidth: 320,
  imageHeight: 160,
  pieceWidth: 50,
  /** Picture pixels the piece may miss the gap by; a screen pixel is up to 1.6 of them on narrow phones. */
  tolerance: 6,
  minPoints: 5,
  minDurationMs: 200,
  maxPoints: 2000,
  challengeTtlMs: 2 * 60_000,
  ticketTtlMs: 5 * 60_000,
}

// ---------------------------------------------------------------- pictures

/** Minimal PNG writer: 8-bit RGBA, no filtering, one IDAT chunk. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

function pngChunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** A random scene: gradient sky, soft discs and ridges, grain. Busy enough that the gap is not a flat hole. */
function drawScene(width: number, height: number, rand: () => number): Uint8Array {
  const px = new Uint8Array(width * height * 4)
  const hue = rand() * 360
  const top = hslToRgb(hue, 0.55, 0.72)
  const bottom = hslToRgb((hue + 40) % 360, 0.5, 0.42)
  const discs = Array.from({ length: 9 }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: 12 + rand() * 40,
    c: hslToRgb((hue + 120 + rand() * 160) % 360, 0.6, 0.35 + rand() * 0.4),
    a: 0.35 + rand() * 0.4,
  }))
  const ridges = Array.from({ length: 3 }, (_, i) => ({
    base: height * (0.55 + i * 0.14),
    amp: 6 + rand() * 14,
    freq: 0.01 + rand() * 0.03,
    phase: rand() * Math.PI * 2,
    c: hslToRgb((hue + 200 + i * 25) % 360, 0.45, 0.3 + i * 0.08),
  }))
  // grain in 2 × 2 cells: texture enough, and the picture still packs small
  const cells = Array.from({ length: Math.ceil(width / 2) * Math.ceil(height / 2) }, () => (rand() - 0.5) * 14)
  const grainAt = (x: number, y: number) => cells[(y >> 1) * Math.ceil(width / 2) + (x >> 1)]
  for (let y = 0; y < height; y++) {
    const v = y / (height - 1)
    for (let x = 0; x < width; x++) {
      let r = top[0] + (bottom[0] - top[0]) * v
      let g = top[1] + (bottom[1] - top[1]) * v
      let b = top[2] + (bottom[2] - top[2]) * v
      for (const d of discs) {
        const dist = Math.hypot(x - d.x, y - d.y)
        if (dist < d.r) {
          const a = d.a * Math.min(1, (d.r - dist) / 4)
          r += (d.c[0] - r) * a
          g += (d.c[1] - g) * a
          b += (d.c[2] - b) * a
        }
      }
      for (const ridge of ridges) {
        if (y > ridge.base + Math.sin(x * ridge.freq + ridge.phase) * ridge.amp) {
          r = ridge.c[0]
          g = ridge.c[1]
          b = ridge.c[2]
        }
      }
      const grain = grainAt(x, y)
      const i = (y * width + x) * 4
      px[i] = clampByte(r + grain)
      px[i + 1] = clampByte(g + grain)
      px[i + 2] = clampByte(b + grain)
      px[i + 3] = 255
    }
  }
  return px
}

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v)
}

export interface Puzzle {
  background: Buffer
  piece: Buffer
}

/** Background with a darkened gap at (gapX, pieceY) and the square piece cut from the same place. */
export function drawPuzzle(gapX: number, pieceY: number, rand: () => number = Math.random): Puzzle {
  const { imageWidth: w, imageHeight: h, pieceWidth: side } = CAPTCHA
  const scene = drawScene(w, h, rand)
  const piece = new Uint8Array(side * side * 4)
  const border = 2
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const src = ((pieceY + y) * w + gapX + x) * 4
      const dst = (y * side + x) * 4
      const edge = x < border || y < border || x >= side - border || y >= side - border
      for (let c = 0; c < 3; c++) {
        const v = scene[src + c]
        piece[dst + c] = edge ? clampByte(v + (255 - v) * 0.85) : v
        // the gap: darker inside, a light rim around it
        scene[src + c] = edge ? clampByte(v + (255 - v) * 0.6) : clampByte(v * 0.45)
      }
      piece[dst + 3] = 255
    }
  }
  return { background: encodePng(w, h, scene), piece: encodePng(side, side, piece) }
}

// ---------------------------------------------------------------- track

/** The track arrives as JSON text (or, from a lenient caller, a list). Anything malformed is null. */
export function parseTrack(raw: unknown): TrackPoint[] | null {
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (raw.length > 100_000) return null
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length > CAPTCHA.maxPoints) return null
  const points: TrackPoint[] = []
  for (const item of value) {
    if (item === null || typeof item !== 'object') return null
    const { x, t } = item as Record<string, unknown>
    if (typeof x !== 'number' || typeof t !== 'number' || !Number.isFinite(x) || !Number.isFinite(t)) return null
    points.push({ x, t })
  }
  return points
}

export type Judgement = { ok: true } | { ok: false; msg: string }

export const MSG_MISALIGNED = '拼图未对齐，请重试'
export const MSG_IMPLAUSIBLE = '验证未通过，请按住滑块拖动完成拼图'

/** Final position near the gap, and a track that looks like a finger: several points, time moving forward, not instant. */
export function judgeTrack(track: TrackPoint[] | null, gapX: number): Judgement {
  if (!track || track.length < CAPTCHA.minPoints) return { ok: false, msg: MSG_IMPLAUSIBLE }
  const maxX = CAPTCHA.imageWidth - CAPTCHA.pieceWidth + CAPTCHA.tolerance
  for (let i = 0; i < track.length; i++) {
    const p = track[i]
    if (p.t < 0 || p.x < -CAPTCHA.tolerance || p.x > maxX) return { ok: false, msg: MSG_IMPLAUSIBLE }
    if (i > 0 && p.t < track[i - 1].t) return { ok: false, msg: MSG_IMPLAUSIBLE }
  }
  const first = track[0]
  const last = track[track.length - 1]
  if (last.t - first.t < CAPTCHA.minDurationMs) return { ok: false, msg: MSG_IMPLAUSIBLE }
  if (Math.abs(last.x - gapX) > CAPTCHA.tolerance) return { ok: false, msg: MSG_MISALIGNED }
  return { ok: true }
}

// ---------------------------------------------------------------- challenges and tickets

export interface TicketContext {
  purpose: Purpose
  areaCode: string
  phone: string
}

export interface VerifyInput extends TicketContext {
  challengeId: string
  track: unknown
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

function dataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`
}

export interface CaptchaOptions {
  now?: () => number
  /** Picks the gap; tests pass a fixed one. */
  placeGap?: () => { gapX: number; pieceY: number }
}

function randomGap(): { gapX: number; pieceY: number } {
  const { imageWidth: w, imageHeight: h, pieceWidth: side } = CAPTCHA
  // keep the gap clear of the piece's resting place so an unmoved piece never passes
  return { gapX: randomInt(side + 20, w - side - 8 + 1), pieceY: randomInt(8, h - side - 8 + 1) }
}

export function createCaptcha(db: Db, options: CaptchaOptions = {}) {
  const now = options.now ?? Date.now
  const placeGap = options.placeGap ?? randomGap

  const insertChallenge = db.prepare('INSERT INTO captcha_challenges (id, gap_x, expires_at) VALUES (?, ?, ?)')
  const takeChallenge = db.prepare('DELETE FROM captcha_challenges WHERE id = ? RETURNING gap_x, expires_at')
  const pruneChallenges = db.prepare('DELETE FROM captcha_challenges WHERE expires_at < ?')
  const pruneTickets = db.prepare('DELETE FROM captcha_tickets WHERE expires_at < ?')
  const insertTicket = db.prepare(
    'INSERT INTO captcha_tickets (ticket_hash, purpose, area_code, phone, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const findTicket = db.prepare('SELECT * FROM captcha_tickets WHERE ticket_hash = ?')
  const useTicket = db.prepare('UPDATE captcha_tickets SET used_at = ? WHERE ticket_hash = ? AND used_at IS NULL')

  function challenge(): Challenge {
    const at = now()
    pruneChallenges.run(at)
    // spent and expired tickets are kept a while so a late retry hears "expired", not "forged"
    pruneTickets.run(at - 60 * 60_000)
    const { gapX, pieceY } = placeGap()
    const { background, piece } = drawPuzzle(gapX, pieceY)
    const challengeId = randomUUID()
    insertChallenge.run(challengeId, gapX, at + CAPTCHA.challengeTtlMs)
    return {
      challengeId,
      imageWidth: CAPTCHA.imageWidth,
      imageHeight: CAPTCHA.imageHeight,
      pieceWidth: CAPTCHA.pieceWidth,
      pieceY,
      backgroundImage: dataUrl(background),
      pieceImage: dataUrl(piece),
    }
  }

  /** Judges one attempt. The challenge is spent whatever the outcome. */
  function verify(input: VerifyInput): { ok: true; ticket: string } | { ok: false; msg: string } {
    const at = now()
    const row = input.challengeId
      ? (takeChallenge.get(input.challengeId) as { gap_x: number; expires_at: number } | undefined)
      : undefined
    if (!row) return { ok: false, msg: '验证已失效，请重试' }
    if (row.expires_at < at) return { ok: false, msg: '验证已过期，请重试' }
    const judgement = judgeTrack(parseTrack(input.track), row.gap_x)
    if (!judgement.ok) return judgement
    const ticket = randomBytes(24).toString('base64url')
    insertTicket.run(sha256(ticket), input.purpose, input.areaCode, input.phone, at + CAPTCHA.ticketTtlMs)
    return { ok: true, ticket }
  }

  function inspect(ticket: unknown, context: TicketContext): TicketCheck & { hash?: string } {
    if (typeof ticket !== 'string' || !ticket) return { ok: false, msg: TICKET_MSG.missing }
    const hash = sha256(ticket)
    const row = findTicket.get(hash) as
      | { purpose: string; area_code: string; phone: string; expires_at: number; used_at: number | null }
      | undefined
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
    if (useTicket.run(now(), result.hash).changes !== 1) return { ok: false, msg: TICKET_MSG.used }
    return { ok: true }
  }

  return { challenge, verify, checkTicket, consumeTicket }
}

export type Captcha = ReturnType<typeof createCaptcha>
