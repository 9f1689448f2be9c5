// @vitest-environment node
import Database from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { migrate } from './db/migrations'
import { CODES, CODE_MSG, createCodes, createOutbox, type Recipient } from './outbox'

/**
 * The code row is stored under "86:13912345678", but the outbox keeps its messages under the bare
 * number, which is why `sent` looks up `to` alone.
 */
const phone: Recipient = { channel: 'phone', to: '13912345678', areaCode: '86' }
const mail: Recipient = { channel: 'email', to: 'ada@example.com' }

describe('one-time codes', () => {
  let db: Database.Database
  let clock: number
  let lines: string[]
  let outbox: ReturnType<typeof createOutbox>
  let codes: ReturnType<typeof createCodes>

  beforeEach(() => {
    db = new Database(':memory:')
    migrate(db)
    // An arbitrary fixed start. `createCodes` gets a closure over this variable, so a test moves
    // time by assigning to it and needs no timers.
    clock = 1_800_000_000_000
    lines = []
    outbox = createOutbox({ dev: true, log: { info: (line: string) => lines.push(line) } as never })
    codes = createCodes(db, { outbox, now: () => clock })
  })

  // Reads the code as its recipient would get it: the database holds only a salted hash, so the
  // outbox of the development switch is the one source here.
  function sent(to = phone.to): string {
    const message = outbox.latest(to)
    if (!message) throw new Error(`nothing sent to ${to}`)
    return message.code
  }

  // Follows the two steps of a route: `check` leaves the code usable, and `consume` marks it used
  // only after a successful check.
  function use(recipient: Recipient, purpose: string, code: string) {
    const result = codes.check(recipient, purpose, code)
    if (result.ok) codes.consume(result.id)
    return result
  }

  it('sends six digits that work once', () => {
    expect(codes.send(phone, 'register')).toEqual({ ok: true })
    const code = sent()
    expect(code).toMatch(/^\d{6}$/)
    expect(use(phone, 'register', code).ok).toBe(true)
    expect(use(phone, 'register', code)).toEqual({ ok: false, msg: CODE_MSG.used })
  })

  it('expires', () => {
    codes.send(mail, 'reset')
    // The extra millisecond matters: a code is refused when `expires_at` is less than now, so at
    // exactly `ttlMs` it would still pass.
    clock += CODES.ttlMs + 1
    expect(use(mail, 'reset', sent(mail.to))).toEqual({ ok: false, msg: CODE_MSG.expired })
  })

  it('is bound to its number, dialling code and purpose', () => {
    codes.send(phone, 'register')
    const code = sent()
    // These three lookups find no row at all, so they add no wrong try to the real code, which
    // still works at the end.
    expect(use({ ...phone, to: '13912345679' }, 'register', code)).toEqual({ ok: false, msg: CODE_MSG.none })
    expect(use({ ...phone, areaCode: '852' }, 'register', code)).toEqual({ ok: false, msg: CODE_MSG.none })
    expect(use(phone, 'reset', code)).toEqual({ ok: false, msg: CODE_MSG.none })
    expect(use(phone, 'register', code).ok).toBe(true)
  })

  it('locks a code after a few wrong guesses, even against the right one', () => {
    codes.send(phone, 'register')
    const code = sent()
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong guess already sets the row to void but is itself answered with `wrong`; the
    // lock shows from the next check on.
    for (let i = 0; i < CODES.maxWrongTries; i++) expect(use(phone, 'register', wrong)).toEqual({ ok: false, msg: CODE_MSG.wrong })
    expect(use(phone, 'register', code)).toEqual({ ok: false, msg: CODE_MSG.locked })
  })

  it('lets only the newest code of a purpose work', () => {
    codes.send(phone, 'register')
    const first = sent()
    // Exactly the interval is enough, since the rate check refuses only a shorter gap.
    clock += CODES.minIntervalMs
    codes.send(phone, 'register')
    const second = sent()
    // Two random codes can coincide, and then the first would rightly match the newest row; the
    // guard keeps that rare case from failing the test.
    if (first !== second) expect(use(phone, 'register', first)).toEqual({ ok: false, msg: CODE_MSG.wrong })
    expect(use(phone, 'register', second).ok).toBe(true)
  })

  it('limits sends per recipient and purpose: one a minute, five an hour; another purpose is not held up', () => {
    expect(codes.send(phone, 'register').ok).toBe(true)
    clock += 30_000
    // 60000 - 30000 ms are left, which rounds up to 30 whole seconds.
    expect(codes.send(phone, 'register')).toEqual({ ok: false, msg: '验证码发送过于频繁，请30秒后再试', retryAfter: 30 })
    expect(codes.send(phone, 'banding').ok).toBe(true)
    clock -= 30_000
    codes.send(mail, 'banding')
    clock += 30_000
    // another recipient is not held up
    expect(codes.send(mail, 'register').ok).toBe(true)
    // Starts at 1 because one code was already sent above: four more make the five allowed.
    for (let i = 1; i < CODES.perHour; i++) {
      clock += CODES.minIntervalMs
      expect(codes.send(phone, 'register').ok).toBe(true)
    }
    clock += CODES.minIntervalMs
    expect(codes.send(phone, 'register')).toEqual({ ok: false, msg: CODE_MSG.hourly })
    // The window looks back one hour from now, so this step leaves all earlier sends outside it.
    clock += 60 * 60_000
    expect(codes.send(phone, 'register').ok).toBe(true)
  })

  it('keeps no code in the clear; the development log line is the only place it shows', () => {
    codes.send(phone, 'register')
    const code = sent()
    expect(JSON.stringify(db.prepare('SELECT * FROM otp_codes').all())).not.toContain(code)
    expect(lines).toEqual([`outbox: phone code ${code} for ${phone.to} (register) [demo gateway]`])
  })

  it('caps the sends to one recipient over all purposes', () => {
    const purposes = ['register', 'reset', 'banding']
    let sentCount = 0
    for (let i = 0; i < 4; i++) {
      // Three purposes over four rounds make twelve attempts. Nine pass in the first three rounds
      // and one in the fourth; no purpose gets beyond four, so the overall cap is what refuses the
      // last two.
      for (const purpose of purposes) if (codes.send(phone, purpose).ok) sentCount++
      clock += CODES.minIntervalMs
    }
    expect(sentCount).toBe(CODES.perHourAll)
  })

  it('with the development switch off prints codes only through the demo gateway, and keeps none for the dev endpoint', () => {
    const demo = createOutbox({ dev: false, log: { info: (line: string) => lines.push(line) } as never })
    const prod = createCodes(db, { outbox: demo, now: () => clock })
    expect(prod.send(phone, 'register').ok).toBe(true)
    expect(demo.latest(phone.to)).toBeUndefined()
    expect(lines).toEqual([expect.stringMatching(/^outbox: phone code \d{6} for 13912345678 \(register\) \[demo gateway\]$/)])
  })

  it('delivers nothing with the gateway "none"', () => {
    lines = []
    const none = createOutbox({ dev: false, gateway: 'none', log: { info: (line: string) => lines.push(line) } as never })
    expect(createCodes(db, { outbox: none, now: () => clock }).send(phone, 'register').ok).toBe(true)
    expect(lines).toEqual([])
  })
})
