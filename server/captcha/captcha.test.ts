// @vitest-environment node
import { inflateSync } from 'node:zlib'
import Database from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { migrate } from './db/migrations'
import {
  CAPTCHA,
  MSG_IMPLAUSIBLE,
  MSG_MISALIGNED,
  TICKET_MSG,
  createCaptcha,
  drawPuzzle,
  judgeTrack,
  parseTrack,
  type TrackPoint,
} from './captcha'

/** Reads back an unfiltered RGBA PNG as written by the encoder. */
function decodePng(png: Buffer): { width: number; height: number; px: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let offset = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('ascii', offset + 4, offset + 8)
    const data = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      expect([data[8], data[9]]).toEqual([8, 6])
    }
    if (type === 'IDAT') idat.push(data)
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const px = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) px.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return { width, height, px }
}

/** A finger-like drag from 0 to `endX`. */
function track(endX: number, points = 12, durationMs = 600): TrackPoint[] {
  return Array.from({ length: points }, (_, i) => ({
    x: Math.round((endX * i) / (points - 1)),
    t: Math.round((durationMs * i) / (points - 1)),
  }))
}

describe('puzzle pictures', () => {
  it('cuts the piece from exactly the place of the gap', () => {
    const gapX = 150
    const pieceY = 40
    const { background, piece } = drawPuzzle(gapX, pieceY)
    const bg = decodePng(background)
    const pc = decodePng(piece)
    expect([bg.width, bg.height, pc.width, pc.height]).toEqual([320, 160, 50, 50])
    // inside the rim the gap is the piece darkened to 45 %
    for (const [x, y] of [[5, 5], [25, 25], [44, 10], [10, 44]]) {
      const b = ((pieceY + y) * bg.width + gapX + x) * 4
      const p = (y * pc.width + x) * 4
      for (let c = 0; c < 3; c++) expect(Math.abs(bg.px[b + c] - pc.px[p + c] * 0.45)).toBeLessThanOrEqual(1)
    }
  })
})

describe('track judgement', () => {
  const gap = 180
  it.each([
    ['a smooth drag onto the gap', track(gap), null],
    ['within the tolerance', track(gap + CAPTCHA.tolerance), null],
    ['just past the tolerance', track(gap + CAPTCHA.tolerance + 1), MSG_MISALIGNED],
    ['stopping short', track(gap - 30), MSG_MISALIGNED],
    ['too few points', track(gap, 3), MSG_IMPLAUSIBLE],
    ['instantaneous', track(gap, 12, 50), MSG_IMPLAUSIBLE],
    ['time running backwards', [...track(gap).slice(0, 6), { x: 100, t: 10 }, ...track(gap).slice(6)], MSG_IMPLAUSIBLE],
    ['negative time', track(gap).map((p) => ({ ...p, t: p.t - 100 })), MSG_IMPLAUSIBLE],
    ['outside the picture', [...track(gap).slice(0, -1), { x: 400, t: 590 }, { x: gap, t: 600 }], MSG_IMPLAUSIBLE],
  ])('%s', (_name, points, msg) => {
    const judgement = judgeTrack(points, gap)
    expect(judgement).toEqual(msg === null ? { ok: true } : { ok: false, msg })
  })

  it.each([
    ['not JSON', '[{x:1'],
    ['not a list', '{"x":1,"t":2}'],
    ['a point without time', '[{"x":1}]'],
    ['text numbers', '[{"x":"1","t":"2"}]'],
    ['null point', '[null]'],
    ['a huge list', JSON.stringify(track(gap, CAPTCHA.maxPoints + 1))],
  ])('refuses a track that is %s', (_name, raw) => {
    expect(parseTrack(raw)).toBeNull()
    expect(judgeTrack(parseTrack(raw), gap)).toEqual({ ok: false, msg: MSG_IMPLAUSIBLE })
  })

  it('reads the JSON text the client sends', () => {
    expect(parseTrack(JSON.stringify(track(gap)))).toEqual(track(gap))
  })
})

describe('challenges and tickets', () => {
  let db: Database.Database
  let clock: number
  let captcha: ReturnType<typeof createCaptcha>
  const context = { purpose: 'register' as const, areaCode: '86', phone: '13912345678' }

  beforeEach(() => {
    db = new Database(':memory:')
    migrate(db)
    clock = 1_800_000_000_000
    captcha = createCaptcha(db, { now: () => clock, placeGap: () => ({ gapX: 200, pieceY: 30 }) })
  })

  function solve(ctx = context): string {
    const { challengeId } = captcha.challenge()
    const result = captcha.verify({ ...ctx, challengeId, track: JSON.stringify(track(200)) })
    if (!result.ok) throw new Error(result.msg)
    return result.ticket
  }

  it('hands out a fresh puzzle each time, with the fields the client lays out', () => {
    const real = createCaptcha(db)
    const a = real.challenge()
    const b = real.challenge()
    expect(a.challengeId).not.toBe(b.challengeId)
    expect(a).toMatchObject({ imageWidth: 320, imageHeight: 160, pieceWidth: 50 })
    expect(a.backgroundImage).toMatch(/^data:image\/png;base64,/)
    expect(a.pieceImage).toMatch(/^data:image\/png;base64,/)
    expect(a.pieceY).toBeGreaterThanOrEqual(0)
    expect(a.pieceY + a.pieceWidth).toBeLessThanOrEqual(a.imageHeight)
    const gaps = db.prepare('SELECT gap_x FROM captcha_challenges').all() as { gap_x: number }[]
    for (const { gap_x } of gaps) {
      expect(gap_x).toBeGreaterThan(CAPTCHA.pieceWidth + CAPTCHA.tolerance)
      expect(gap_x + CAPTCHA.pieceWidth).toBeLessThanOrEqual(CAPTCHA.imageWidth)
    }
  })

  it('judges a challenge once, right or wrong', () => {
    const { challengeId } = captcha.challenge()
    expect(captcha.verify({ ...context, challengeId, track: track(120) })).toEqual({ ok: false, msg: MSG_MISALIGNED })
    expect(captcha.verify({ ...context, challengeId, track: track(200) })).toMatchObject({ ok: false, msg: '验证已失效，请重试' })
    const second = captcha.challenge()
    expect(captcha.verify({ ...context, challengeId: second.challengeId, track: track(200) }).ok).toBe(true)
    expect(captcha.verify({ ...context, challengeId: second.challengeId, track: track(200) }).ok).toBe(false)
  })

  it('refuses a challenge that has expired', () => {
    const { challengeId } = captcha.challenge()
    clock += CAPTCHA.challengeTtlMs + 1
    expect(captcha.verify({ ...context, challengeId, track: track(200) })).toEqual({ ok: false, msg: '验证已过期，请重试' })
  })

  it('binds a ticket to purpose and number and spends it once', () => {
    const ticket = solve()
    expect(captcha.consumeTicket(ticket, { ...context, purpose: 'reset' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    expect(captcha.consumeTicket(ticket, { ...context, phone: '13912345679' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    expect(captcha.consumeTicket(ticket, { ...context, areaCode: '852' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    // a mismatch does not spend it; checking does not either
    expect(captcha.checkTicket(ticket, context)).toEqual({ ok: true })
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: true })
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: false, msg: TICKET_MSG.used })
  })

  it('refuses expired, forged and missing tickets', () => {
    const ticket = solve()
    clock += CAPTCHA.ticketTtlMs + 1
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: false, msg: TICKET_MSG.expired })
    expect(captcha.consumeTicket(ticket.slice(0, -1) + (ticket.endsWith('A') ? 'B' : 'A'), context)).toEqual({
      ok: false,
      msg: TICKET_MSG.forged,
    })
    expect(captcha.consumeTicket('', context)).toEqual({ ok: false, msg: TICKET_MSG.missing })
    expect(captcha.consumeTicket(undefined, context)).toEqual({ ok: false, msg: TICKET_MSG.missing })
  })

  it('keeps only a hash of the ticket', () => {
    const ticket = solve()
    const rows = db.prepare('SELECT * FROM captcha_tickets').all() as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    expect(JSON.stringify(rows)).not.toContain(ticket)
  })
})
