// @vitest-environment node
import { inflateSync } from 'node:zlib'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrate } from '../db/migrations'
import {
  CAPTCHA,
  MSG_IMPLAUSIBLE,
  MSG_MISALIGNED,
  TICKET_MSG,
  CAPTCHA_LIMITS,
  LIMIT_MSG,
  createCaptcha,
  drawPuzzle,
  humanSigns,
  judgeTrack,
  parseTrack,
} from '.'
import { handDrag, rulerDrag } from './tracks.fixture'

/** Reads back an unfiltered RGBA PNG as written by the encoder. */
function decodePng(png: Buffer): { width: number; height: number; px: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let offset = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The 13-byte IHDR starting at 8 puts the next chunk at 33. The CRC is skipped, not
  // checked.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('ascii', offset + 4, offset + 8)
    const data = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Bit depth 8 and colour type 6 mean four bytes per pixel, which the row arithmetic below
      // depends on.
      expect([data[8], data[9]]).toEqual([8, 6])
    }
    if (type === 'IDAT') idat.push(data)
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const px = new Uint8Array(width * height * 4)
  // Each inflated row starts with a filter byte, so a 320-pixel row takes 1281 bytes and its
  // pixels begin one byte in. Copying them unchanged is right only because the encoder writes
  // filter 0.
  for (let y = 0; y < height; y++) px.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return { width, height, px }
}

const track = (endX: number) => handDrag(endX)

describe('puzzle pictures', () => {
  it('cuts the piece from the place of the gap, each picture with noise of its own', () => {
    const gapX = 150
    const pieceY = 40
    // No `rand` is passed, so the scene differs on each run and the bounds below must hold for any
    // scene.
    const { background, piece } = drawPuzzle(gapX, pieceY)
    const bg = decodePng(background)
    const pc = decodePng(piece)
    expect([bg.width, bg.height, pc.width, pc.height]).toEqual([320, 160, 50, 50])
    // inside the rim the gap is the piece darkened to 45 %, give or take the two noises
    let exact = 0
    let total = 0
    // 4 to 45 stays clear of the 2-pixel rim, where gap and piece are lightened by different
    // amounts and the 45 % relation does not hold.
    for (let y = 4; y < 46; y++) {
      for (let x = 4; x < 46; x++) {
        // Both indexes name the same spot of the scene: x = 4, y = 4 is pixel (154, 44) of the
        // background and pixel (4, 4) of the piece.
        const b = ((pieceY + y) * bg.width + gapX + x) * 4
        const p = (y * pc.width + x) * 4
        for (let c = 0; c < 3; c++) {
          const diff = Math.abs(bg.px[b + c] - Math.round(pc.px[p + c] * 0.45))
          // The background's noise adds up to 9, the piece's up to 9 × 0.45 = 4.05, and the
          // roundings about 1.7 more, so the difference stays below 15. Raising `PICTURE.noise`
          // means raising this bound.
          expect(diff).toBeLessThanOrEqual(15)
          if (diff === 0) exact++
          total++
        }
      }
    }
    // no template match by equal pixels
    expect(exact / total).toBeLessThan(0.25)
  })
})

describe('track judgement', () => {
  const gap = 180
  // The last column is the expected message, null for a pass. The ruler drags end on the gap, so
  // only their shape can get them refused. The two tolerance rows fix the limit as inclusive. The
  // recorded flat drag ends at 249 and is scaled to the gap: 18 becomes 13 and 249 becomes 180.
  it.each([
    ["a hand's drag onto the gap", track(gap), null],
    ['within the tolerance', track(gap + CAPTCHA.tolerance), null],
    ['a straight line at one pace', rulerDrag(gap), MSG_IMPLAUSIBLE],
    ['the old five points in 200 ms', rulerDrag(gap, 5, 200), MSG_IMPLAUSIBLE],
    ['a straight line with a rest at the end', [...rulerDrag(gap, 16, 420), { x: gap, t: 470 }], MSG_IMPLAUSIBLE],
    // what the browser tests' drag reports: steps on the frame clock, a rest before lifting, no wander
    ['a flat drag with uneven frames', JSON.parse('[{"x":0,"t":0},{"x":18,"t":65},{"x":36,"t":132},{"x":53,"t":199},{"x":71,"t":249},{"x":89,"t":315},{"x":107,"t":382},{"x":125,"t":449},{"x":142,"t":515},{"x":160,"t":582},{"x":178,"t":649},{"x":196,"t":715},{"x":213,"t":782},{"x":231,"t":848},{"x":249,"t":915},{"x":249,"t":969}]').map((p: { x: number; t: number }) => ({ ...p, x: Math.round((p.x * gap) / 249) })), null],
    ["a hand's drag that lasts a minute", track(gap).map((p) => ({ ...p, t: p.t * 100 })), MSG_IMPLAUSIBLE],
    ['just past the tolerance', track(gap + CAPTCHA.tolerance + 1), MSG_MISALIGNED],
    ['stopping short', track(gap - 30), MSG_MISALIGNED],
    ['too few points', handDrag(gap, 6), MSG_IMPLAUSIBLE],
    ['instantaneous', track(gap).map((p) => ({ ...p, t: Math.round(p.t / 10) })), MSG_IMPLAUSIBLE],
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
    ['a huge list', JSON.stringify(handDrag(gap, CAPTCHA.maxPoints + 1))],
  ])('refuses a track that is %s', (_name, raw) => {
    expect(parseTrack(raw)).toBeNull()
    // A track that cannot be parsed reaches `judgeTrack` as null and gets the same message as an
    // implausible drag, so the client is not told which of the two it was.
    expect(judgeTrack(parseTrack(raw), gap)).toEqual({ ok: false, msg: MSG_IMPLAUSIBLE })
  })

  it('reads the JSON text the client sends', () => {
    expect(parseTrack(JSON.stringify(track(gap)))).toEqual(track(gap))
  })

  it("finds the signs of a hand in a hand's drag and none in a ruler's", () => {
    // The two drags are opposite extremes, with all four signs or none. How many signs are enough
    // for a pass is covered by the table above, where a flat drag without wander is accepted.
    expect(humanSigns(track(gap))).toEqual({ speed: true, timing: true, settle: true, wander: true })
    expect(humanSigns(rulerDrag(gap))).toEqual({ speed: false, timing: false, settle: false, wander: false })
  })
})

describe('challenges and tickets', () => {
  let db: Database.Database
  let clock: number
  let captcha: ReturnType<typeof createCaptcha>
  const context = { purpose: 'register' as const, areaCode: '86', phone: '13912345678' }

  // Each test gets an empty, migrated in-memory database. The captcha receives a closure over
  // `clock`, so a test passes time by adding to the variable, even after creation. The fixed gap
  // makes `track(200)` the right answer to each of its puzzles.
  beforeEach(() => {
    db = new Database(':memory:')
    migrate(db)
    clock = 1_800_000_000_000
    captcha = createCaptcha(db, { now: () => clock, placeGap: () => ({ gapX: 200, pieceY: 30 }), poolSize: 1 })
  })
  // The returned promise makes vitest wait until the drawing thread has ended.
  afterEach(() => captcha.close())

  async function challenge(address = '') {
    const result = await captcha.challenge(address)
    if (!result.ok) throw new Error(result.msg)
    return result.challenge
  }

  // Sends the track as JSON text, as the client does, while other tests pass the list itself;
  // `verify` has to take both.
  async function solve(ctx = context): Promise<string> {
    const { challengeId } = await challenge()
    const result = captcha.verify({ ...ctx, challengeId, track: JSON.stringify(track(200)) })
    if (!result.ok) throw new Error(result.msg)
    return result.ticket
  }

  it('hands out a fresh puzzle each time, with the fields the client lays out', async () => {
    // Built without options, so this one uses the system clock and `randomGap`, whose range is
    // what the checks below are about.
    const real = createCaptcha(db)
    const first = await real.challenge()
    const second = await real.challenge()
    await real.close()
    if (!first.ok || !second.ok) throw new Error('no challenge')
    const [a, b] = [first.challenge, second.challenge]
    expect(a.challengeId).not.toBe(b.challengeId)
    expect(a).toMatchObject({ imageWidth: 320, imageHeight: 160, pieceWidth: 50 })
    expect(a.backgroundImage).toMatch(/^data:image\/png;base64,/)
    expect(a.pieceImage).toMatch(/^data:image\/png;base64,/)
    expect(a.pieceY).toBeGreaterThanOrEqual(0)
    // The piece is square, so its width also serves as its height.
    expect(a.pieceY + a.pieceWidth).toBeLessThanOrEqual(a.imageHeight)
    // The gap's position is not part of the challenge sent out, so it has to be read from the
    // table.
    const gaps = db.prepare('SELECT gap_x FROM captcha_challenges').all() as { gap_x: number }[]
    for (const { gap_x } of gaps) {
      // A piece left at 0, or moved by less than its own width, must never pass. `randomGap` gives
      // 70 to 262, so the right edge lies at 312 at most.
      expect(gap_x).toBeGreaterThan(CAPTCHA.pieceWidth + CAPTCHA.tolerance)
      expect(gap_x + CAPTCHA.pieceWidth).toBeLessThanOrEqual(CAPTCHA.imageWidth)
    }
  })

  it('judges a challenge once, right or wrong', async () => {
    const { challengeId } = await challenge()
    expect(captcha.verify({ ...context, challengeId, track: track(120) })).toEqual({ ok: false, msg: MSG_MISALIGNED })
    // The track is right this time, yet refused: the failed attempt before it already took the
    // challenge out of the store.
    expect(captcha.verify({ ...context, challengeId, track: track(200) })).toMatchObject({ ok: false, msg: '验证已失效，请重试' })
    const second = await challenge()
    expect(captcha.verify({ ...context, challengeId: second.challengeId, track: track(200) }).ok).toBe(true)
    expect(captcha.verify({ ...context, challengeId: second.challengeId, track: track(200) }).ok).toBe(false)
  })

  it('refuses a challenge that has expired', async () => {
    const { challengeId } = await challenge()
    // One millisecond past the ttl, because `verify` refuses only when the expiry lies before now;
    // at exactly the ttl the challenge would still count.
    clock += CAPTCHA.challengeTtlMs + 1
    expect(captcha.verify({ ...context, challengeId, track: track(200) })).toEqual({ ok: false, msg: '验证已过期，请重试' })
  })

  it('binds a ticket to purpose and number and spends it once', async () => {
    const ticket = await solve()
    // Each of the three refusals changes one field only, so dropping any single comparison from
    // `inspect` would fail here.
    expect(captcha.consumeTicket(ticket, { ...context, purpose: 'reset' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    expect(captcha.consumeTicket(ticket, { ...context, phone: '13912345679' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    expect(captcha.consumeTicket(ticket, { ...context, areaCode: '852' })).toEqual({ ok: false, msg: TICKET_MSG.mismatch })
    // a mismatch does not spend it; checking does not either
    expect(captcha.checkTicket(ticket, context)).toEqual({ ok: true })
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: true })
    // A spent ticket's row is still there, which is why the answer is "used" and not "forged".
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: false, msg: TICKET_MSG.used })
  })

  it('refuses expired, forged and missing tickets', async () => {
    const ticket = await solve()
    clock += CAPTCHA.ticketTtlMs + 1
    expect(captcha.consumeTicket(ticket, context)).toEqual({ ok: false, msg: TICKET_MSG.expired })
    // Changes the last character to one that surely differs. The clock is already past the expiry,
    // but with no row for the new hash the ticket counts as forged before any expiry is looked at.
    expect(captcha.consumeTicket(ticket.slice(0, -1) + (ticket.endsWith('A') ? 'B' : 'A'), context)).toEqual({
      ok: false,
      msg: TICKET_MSG.forged,
    })
    expect(captcha.consumeTicket('', context)).toEqual({ ok: false, msg: TICKET_MSG.missing })
    expect(captcha.consumeTicket(undefined, context)).toEqual({ ok: false, msg: TICKET_MSG.missing })
  })

  it('keeps only a hash of the ticket', async () => {
    const ticket = await solve()
    const rows = db.prepare('SELECT * FROM captcha_tickets').all() as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    // Searching the whole row as text catches the plain ticket in any column, including ones added
    // later.
    expect(JSON.stringify(rows)).not.toContain(ticket)
  })

  it('limits challenges and verifications per client address over a sliding window', async () => {
    expect(CAPTCHA_LIMITS).toMatchObject({ challenges: 30, verifications: 30 })
    // Shares the database and clock with the outer captcha but counts its own hits. `windowMs` is
    // not overridden, so it keeps the default.
    const limited = createCaptcha(db, { now: () => clock, placeGap: () => ({ gapX: 200, pieceY: 30 }), limits: { challenges: 3, verifications: 3 } })
    try {
      for (let i = 0; i < 3; i++) expect((await limited.challenge('10.0.0.1')).ok).toBe(true)
      expect(await limited.challenge('10.0.0.1')).toEqual({ ok: false, msg: LIMIT_MSG })
      // another address is not held up
      expect((await limited.challenge('10.0.0.2')).ok).toBe(true)
      // Moving by exactly the window is enough: a hit counts only while its age is less than
      // `windowMs`, so the three earlier ones drop out together.
      clock += CAPTCHA_LIMITS.windowMs
      expect((await limited.challenge('10.0.0.1')).ok).toBe(true)

      // The id is unknown to the store, so each attempt fails; it still uses up the limit because
      // `verify` records the hit before it looks up the challenge.
      const attempt = () => limited.verify({ ...context, challengeId: 'spent', track: track(200), address: '10.0.0.3' })
      for (let i = 0; i < 3; i++) expect(attempt()).toEqual({ ok: false, msg: '验证已失效，请重试' })
      expect(attempt()).toEqual({ ok: false, msg: LIMIT_MSG })
    } finally {
      // This captcha has a drawing thread of its own, which `afterEach` does not close.
      await limited.close()
    }
  })
})
