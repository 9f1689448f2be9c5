// @vitest-environment node
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { TICKET_MSG } from '../../captcha'
import { migrate } from '../../db/migrations'
import { handDrag } from '../../captcha/tracks.fixture'
import { CODE_MSG } from '../../outbox'
import { DEMO_ACCOUNT, PROOF_EXPIRED } from '.'

/**
 * Handed to buildApp in start and used by the sign-in tests as the password of DEMO_ACCOUNT. The
 * near misses in the password table derive from it: one changes the last digit, one puts a blank
 * in front.
 */
const DEMO_PASSWORD = 'Demo@2026'

/**
 * The envelope the tests expect from the POST routes. In these tests 0 is success, 1 a refusal
 * with its reason in msg, and -3 a request to sign in by code instead. -2 has several uses: a dead
 * session, an e-mail account without a phone, or an external account still to be linked. Tests
 * that must tell these apart therefore look at msg or data as well.
 */
interface Reply {
  code: number
  msg: string
  data: any
}

/**
 * These four variables are assigned anew by start before each test. The helpers read them when
 * called, so a test that restarts the app keeps using the same helpers.
 */
let app: FastifyInstance
let db: Database.Database
/**
 * Simulated time in milliseconds. Tests move it by hand to cross send intervals, lockouts and
 * expiry times without waiting.
 */
let clock: number
let logLines: string[]

/**
 * Builds a fresh in-memory database and an app on top of it, so no account, code or lock survives
 * from one test to the next. The database is migrated before the app receives it. The `??` lets an
 * explicit `dev: false` through, which `||` would turn back into true.
 */
async function start(options: { dev?: boolean } = {}) {
  db = new Database(':memory:')
  migrate(db)
  clock = Date.now()
  logLines = []
  app = await buildApp({
    db,
    dev: options.dev ?? true,
    // A function rather than a value: the app sees later changes to clock, whereas a number passed
    // here would stay at the start time.
    now: () => clock,
    demoPassword: DEMO_PASSWORD,
    logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
  })
}

// The arrow function keeps the test context that Vitest passes to its hooks from arriving as
// start's options.
beforeEach(() => start())
// Closes whatever app the variable holds by then. A test that calls start itself must first close
// the instance it replaces.
afterEach(() => app.close())

/**
 * Sends the request in process through inject, without opening a port. The token goes into the
 * authorization header bare, with no scheme in front, and defaults to an empty string for
 * signed-out calls. Body fields that are undefined vanish in the JSON, which is how tests send a
 * request without a ticket. The HTTP status is not checked here.
 */
async function call(url: string, body: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: `/api${url}`, payload: body, headers: { authorization: token } })
  return res.json()
}

/**
 * The verify route takes the track as a JSON string inside the JSON body, hence the extra
 * stringify. endX is the position where the drag ends.
 */
const drag = (endX: number) => JSON.stringify(handDrag(endX))

/**
 * Solves a captcha as a page would: request a challenge, drag to the gap, receive the ticket. The
 * ticket holds for the purpose and number given here, so both must match the later send. The clock
 * is not moved.
 */
async function ticketFor(purpose: string, phone: string, areaCode = '86'): Promise<string> {
  const { data } = await call('/captcha/challenge')
  // The test cannot look at a picture, so it reads the gap position from the stored challenge and
  // ends the drag exactly there.
  const { gap_x } = db.prepare('SELECT gap_x FROM captcha_challenges WHERE id = ?').get(data.challengeId) as { gap_x: number }
  const reply = await call('/captcha/verify', { challengeId: data.challengeId, purpose, areaCode, phone, track: drag(gap_x) })
  expect(reply).toMatchObject({ code: 0 })
  return reply.data.ticket
}

/**
 * Works with the development switch on, as the route answers 404 otherwise. It asks by recipient
 * without naming a purpose, so read it right after the send whose code is wanted. The address is
 * encoded because it goes into a query string.
 */
async function outbox(to: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/api/dev/outbox?to=${encodeURIComponent(to)}` })
  return res.json().data.code
}

/** Captcha, send, read the code from the development outbox; moves the clock past the send interval. */
async function smsCode(phone: string, type = 'register', extra: Record<string, unknown> = {}): Promise<string> {
  // The captcha purpose equals the send type; the send is refused as a mismatch if they differ.
  const ticket = await ticketFor(type, phone)
  expect(await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type, ticket, ...extra })).toMatchObject({ code: 0 })
  // One second more than the 60 second interval, so the same number can be sent to again at once.
  // The returned code is thus already 61 seconds old, which counts in the expiry tests.
  clock += 61_000
  return outbox(phone)
}

/**
 * The e-mail counterpart of smsCode. These sends take no captcha ticket. The url parameter serves
 * the binding route for people who are not signed in; the clock moves on by 61 seconds here too.
 */
async function emailCode(email: string, type = 'register', url = '/main/sendCodeByEmail'): Promise<string> {
  expect(await call(url, { email, type })).toMatchObject({ code: 0 })
  clock += 61_000
  return outbox(email)
}

/**
 * One route both registers an unknown number and signs in a known one, so calling this twice for a
 * number gives two sessions of the same account.
 */
async function codeSignIn(phone: string): Promise<Reply> {
  return call('/main/registerByPhone', { phone, areaCode: '86', code: await smsCode(phone) })
}

/**
 * Used mostly as a probe of a token: code 0 while the session lives, -2 once it has ended.
 */
async function userInfo(token: string): Promise<Reply> {
  return call('/user/getUserInfo', {}, token)
}

/** E-mail registration up to the set password; returns the set-password reply. */
async function registerEmail(email: string, password = 'abc12345'): Promise<Reply> {
  const registered = await call('/main/registerByEmail_new', { email, code: await emailCode(email) })
  expect(registered).toMatchObject({ code: 0, data: { email } })
  // The pair proves that the address was verified. It has to accompany the set-password request,
  // which is refused without a matching one.
  const { verifyKey, verifyValue } = registered.data
  return call('/main/setPasswordByEmail_new', { email, password1: password, password2: password, verifyKey, verifyValue })
}

describe('code sign-in', () => {
  it('creates the account on first use, finds it again later, and sign-out revokes the token', async () => {
    const first = await codeSignIn('13911110001')
    expect(first).toMatchObject({ code: 0, data: { userInfo: { phone: '13911110001' } } })
    const token = first.data.Authorization
    expect(token).toEqual(expect.any(String))
    expect((await userInfo(token)).data.objectid).toBe(first.data.userInfo.objectid)

    const again = await codeSignIn('13911110001')
    expect(again.data.userInfo.objectid).toBe(first.data.userInfo.objectid)

    // Two sessions are open by now. Signing out with the first token must end that session and
    // leave the second working, which the next two checks show.
    expect(await call('/main/loginout', {}, token)).toMatchObject({ code: 0 })
    expect(await userInfo(token)).toMatchObject({ code: -2 })
    expect((await userInfo(again.data.Authorization)).code).toBe(0)
  })

  it('refuses a code used twice, a wrong one, or one sent to another number', async () => {
    const code = await smsCode('13911110002')
    // The code belongs to the number it was sent to. For a different number there is no code on
    // record, so the answer is "none" and not "wrong".
    expect((await call('/main/registerByPhone', { phone: '13911110003', areaCode: '86', code })).msg).toBe(CODE_MSG.none)
    // Picks a value that cannot equal the real code: 000000 normally, or 000001 if the code
    // happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await call('/main/registerByPhone', { phone: '13911110002', areaCode: '86', code: wrong })).msg).toBe(CODE_MSG.wrong)
    // The wrong attempt just before did not use up the code; the right one is still accepted, and
    // only this success marks it as used.
    expect((await call('/main/registerByPhone', { phone: '13911110002', areaCode: '86', code })).code).toBe(0)
    expect((await call('/main/registerByPhone', { phone: '13911110002', areaCode: '86', code })).msg).toBe(CODE_MSG.used)
  })

  it('sends a phone code only against a sound ticket for that number and purpose, once', async () => {
    const phone = '13911110004'
    const send = (ticket: unknown, over: Record<string, unknown> = {}) =>
      call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket, ...over })
    expect((await send(undefined)).msg).toBe(TICKET_MSG.missing)
    expect((await send('made-up-ticket')).msg).toBe(TICKET_MSG.forged)
    // One ticket serves the rest of the test. The three mismatches do not spend it, so the
    // matching send still succeeds, and the repeat after that is refused as used.
    const ticket = await ticketFor('register', phone)
    expect((await send(ticket, { phone: '13911110005' })).msg).toBe(TICKET_MSG.mismatch)
    expect((await send(ticket, { type: 'reset' })).msg).toBe(TICKET_MSG.mismatch)
    expect((await send(ticket, { type: 'banding' })).msg).toBe(TICKET_MSG.mismatch)
    expect((await send(ticket)).code).toBe(0)
    expect((await send(ticket)).msg).toBe(TICKET_MSG.used)
  })

  it('tells nothing about a number before the ticket is checked', async () => {
    // Registers the number first, so that the two binding cases below really meet a number that is
    // taken.
    const { data: me } = await codeSignIn('13911110007')
    // Each row gives a route, a body without ticket, and the answer that becomes visible once a
    // sound ticket is added. Without one, the caller learns about the ticket and nothing about the
    // number.
    const cases: [string, Record<string, unknown>, string][] = [
      ['/main/sendCodeByPhoneNew', { phone: '13911119998', areaCode: '86', type: 'reset' }, '该手机号未注册'],
      ['/main/sendCodeByPhoneNew', { phone: '13911110007', areaCode: '86', type: 'banding' }, '该手机号已被其他账号绑定'],
      ['/main/nologinbanding/sendCodeByBandingPhone', { phone: '13911110007', areaCode: '86' }, '该手机号已被其他账号绑定'],
    ]
    for (const [url, body, answerWithTicket] of cases) {
      expect((await call(url, body)).msg).toBe(TICKET_MSG.missing)
      expect((await call(url, { ...body, ticket: 'made-up' })).msg).toBe(TICKET_MSG.forged)
      // The last route has no type in its body, so its ticket is requested for the purpose
      // "banding".
      const purpose = (body.type as string | undefined) ?? 'banding'
      expect((await call(url, { ...body, ticket: await ticketFor(purpose, body.phone as string) })).msg).toBe(answerWithTicket)
    }
    expect(me.userInfo.phone).toBe('13911110007')
  })

  it('limits sends per number and purpose: the code of one step does not hold up the next', async () => {
    const phone = '13911110008'
    const ticket = await ticketFor('register', phone)
    expect((await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket })).code).toBe(0)
    // A new ticket is fetched, so the refusal comes from the send interval and not from a spent
    // ticket. The clock has not moved since the first send, so the full 60 seconds remain.
    const again = await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket: await ticketFor('register', phone) })
    // within the minute: how long to wait, so that a page can go on with the code sent
    expect(again).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请60秒后再试', data: { retryAfter: 60 } })
    const { data: me } = await call('/main/registerByPhone', { phone, areaCode: '86', code: await outbox(phone) })
    // the bind code right after registering is another purpose (e-mail likewise)
    expect(await call('/user/bandingEmailByPhone', { email: 'step@velmora.example', code: '000000' }, me.Authorization)).toMatchObject({ msg: CODE_MSG.none })
    expect(await call('/main/sendCodeByEmail', { email: 'step@velmora.example', type: 'banding' })).toMatchObject({ code: 0 })
    const code = await outbox('step@velmora.example')
    expect((await call('/user/bandingEmailByPhone', { email: 'step@velmora.example', code }, me.Authorization)).code).toBe(0)
    // Same address and same instant as the binding send, but a third purpose, so no wait applies.
    expect(await call('/main/sendCodeByEmail', { email: 'step@velmora.example', type: 'reset' })).toMatchObject({ code: 0 })
  })

  it('rate-limits a number on the server; a refused send leaves the ticket usable', async () => {
    const phone = '13911110006'
    await smsCode(phone)
    // smsCode left the clock 61 seconds after the send; going back 31 puts it at 30 seconds, and
    // 60 - 30 gives the 30 seconds named in the message.
    clock -= 31_000 // 30 s after the first send
    const ticket = await ticketFor('register', phone)
    const early = await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket })
    expect(early).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请30秒后再试' })
    // Exactly 60 seconds after the first send, the first moment at which another is allowed. The
    // ticket refused above is used again here and must still be accepted.
    clock += 30_000
    expect((await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket })).code).toBe(0)
  })

  it('checks the number format of dialling code 86 only', async () => {
    // These two requests carry no ticket and still get a format message, so the number is checked
    // before the ticket. An empty number has a message of its own.
    expect((await call('/main/sendCodeByPhoneNew', { phone: '12911110000', areaCode: '86', type: 'register' })).msg).toBe('手机号码格式错误')
    expect((await call('/main/sendCodeByPhoneNew', { phone: '', areaCode: '86', type: 'register' })).msg).toBe('请输入手机号码')
    // Eight digits would not pass the format for 86, but with 852 the number goes through. The
    // area code must be given to the ticket as well.
    const ticket = await ticketFor('register', '91234567', '852')
    expect((await call('/main/sendCodeByPhoneNew', { phone: '91234567', areaCode: '852', type: 'register', ticket })).code).toBe(0)
  })
})

describe('password sign-in', () => {
  it('answers 0, a refusal, or -3 for the code fallback', async () => {
    await codeSignIn('13911110010') // an account without password
    // Columns are route, body, expected code and, where it matters, the message. By phone, an
    // unknown number and an account without password both give -3, while an unknown e-mail address
    // gets the same refusal as a wrong password. The row with the leading blank shows that
    // passwords are not trimmed. Three rows fail against the demo account, fewer than the five
    // that would lock it.
    const cases: [string, Record<string, unknown>, number, string?][] = [
      ['/main/phone_login', { username: DEMO_ACCOUNT.phone, password: DEMO_PASSWORD, areaCode: '86' }, 0],
      ['/main/phone_login', { username: DEMO_ACCOUNT.phone, password: 'Demo@2027', areaCode: '86' }, 1, '账号或密码错误'],
      ['/main/phone_login', { username: DEMO_ACCOUNT.phone, password: ` ${DEMO_PASSWORD}`, areaCode: '86' }, 1, '账号或密码错误'],
      ['/main/phone_login', { username: '13911110010', password: 'whatever1', areaCode: '86' }, -3],
      ['/main/phone_login', { username: '13911119999', password: 'whatever1', areaCode: '86' }, -3],
      ['/main/email_login', { username: 'DEMO@velmora.example', password: DEMO_PASSWORD }, 0],
      ['/main/email_login', { username: DEMO_ACCOUNT.email, password: 'nope12345' }, 1, '账号或密码错误'],
      ['/main/email_login', { username: 'nobody@velmora.example', password: DEMO_PASSWORD }, 1, '账号或密码错误'],
      ['/main/email_login', { username: 'not-an-address', password: DEMO_PASSWORD }, 1, '邮箱格式错误'],
    ]
    for (const [url, body, code, msg] of cases) {
      const reply = await call(url, body)
      // Comparing the whole object puts the route and body into the failure message, so a failing
      // row can be recognised.
      expect({ url, body, code: reply.code }).toEqual({ url, body, code })
      if (msg) expect(reply.msg).toBe(msg)
      if (code === 0) expect(reply.data).toMatchObject({ Authorization: expect.any(String), userInfo: { phone: DEMO_ACCOUNT.phone } })
    }
  })

  it('an e-mail bound later to a code account has no password: -3', async () => {
    // A code sign-in creates an account without a password; binding an address to it does not add
    // one.
    const { data } = await codeSignIn('13911110011')
    const code = await emailCode('late@velmora.example', 'banding')
    expect(await call('/user/bandingEmailByPhone', { email: 'late@velmora.example', code }, data.Authorization)).toMatchObject({
      code: 0,
      data: { email: 'late@velmora.example', phone: '13911110011' },
    })
    expect((await call('/main/email_login', { username: 'late@velmora.example', password: 'abc12345' })).code).toBe(-3)
  })
})

describe('password guessing', () => {
  // These two bypass call because they need remoteAddress: failures are counted per account and
  // also per client address, so tests must choose which of the two counts grows.
  const phoneLogin = (password: string, ip = '10.1.1.1') =>
    app.inject({ method: 'POST', url: '/api/main/phone_login', remoteAddress: ip, payload: { username: DEMO_ACCOUNT.phone, password, areaCode: '86' } }).then((r) => r.json() as Reply)
  const emailLogin = (username: string, password: string, ip = '10.1.1.1') =>
    app.inject({ method: 'POST', url: '/api/main/email_login', remoteAddress: ip, payload: { username, password } }).then((r) => r.json() as Reply)

  it('locks an account for 15 minutes after 5 wrong passwords, by phone and by e-mail alike, the right one included', async () => {
    // Four failures, each from a different address, so that the account's count alone can cause
    // the lock. The reply is still the ordinary refusal.
    for (let i = 1; i <= 4; i++) expect((await phoneLogin(`Wrong#${i}a`, `10.1.1.${i}`)).msg).toBe('账号或密码错误')
    // the fifth failure, by e-mail from yet another address, locks the account
    expect((await emailLogin(DEMO_ACCOUNT.email, 'Wrong#5a', '10.1.1.5')).msg).toBe('密码错误次数过多，请15分钟后再试')
    expect((await phoneLogin(DEMO_PASSWORD, '10.1.1.6'))).toMatchObject({ code: 1, msg: '密码错误次数过多，请15分钟后再试' })
    clock += 10 * 60_000
    // Ten of the 15 minutes are over, so the message names 5. The refused attempt in between did
    // not extend the lock.
    expect((await emailLogin(DEMO_ACCOUNT.email, DEMO_PASSWORD, '10.1.1.7')).msg).toBe('密码错误次数过多，请5分钟后再试')
    clock += 5 * 60_000
    // Exactly 15 minutes after the fifth failure the lock is over and the right password works
    // again.
    expect((await phoneLogin(DEMO_PASSWORD)).code).toBe(0)
    // a success starts the account's count again
    for (let i = 1; i <= 4; i++) expect((await phoneLogin(`Wrong#${i}b`)).msg).toBe('账号或密码错误')
    expect((await phoneLogin(DEMO_PASSWORD)).code).toBe(0)
  })

  it('locks an address that guesses across many accounts', async () => {
    // 19 failures against 19 different names, so no single name comes near the account limit. The
    // twentieth, on the next line, locks the address.
    for (let i = 0; i < 19; i++) expect((await emailLogin(`nobody${i}@velmora.example`, 'Guess#123', '10.2.2.2')).msg).toBe('账号或密码错误')
    expect((await emailLogin('nobody19@velmora.example', 'Guess#123', '10.2.2.2')).msg).toBe('密码错误次数过多，请15分钟后再试')
    // The right password for an account that was not involved is refused too, since the lock lies
    // on the client address.
    expect((await phoneLogin(DEMO_PASSWORD, '10.2.2.2')).msg).toBe('密码错误次数过多，请15分钟后再试')
    // the account itself is not locked for others
    expect((await phoneLogin(DEMO_PASSWORD, '10.2.2.3')).code).toBe(0)
  })
})

describe('e-mail registration', () => {
  it('goes code → password → phone binding, then signs in', async () => {
    const email = 'ada@velmora.example'
    const set = await registerEmail(email)
    expect(set).toMatchObject({ code: 0, data: { id: expect.any(String), userEmail: email } })

    // The password is right, but an account without a phone gets no session: the answer is -2 with
    // a bindToken for the binding step.
    const signIn = await call('/main/email_login', { username: email, password: 'abc12345' })
    expect(signIn).toMatchObject({ code: -2, msg: '请绑定手机号', data: { objectid: set.data.id, bindToken: expect.any(String) } })

    const phone = '13911110020'
    const code = await smsCode(phone, 'banding', { userId: set.data.id, email })
    // Uses the grant from setting the password, although the sign-in above has issued another
    // since. A newer grant does not cancel the earlier one.
    expect(await call('/main/bandingPhoneByRegisterEmail', { phone, areaCode: '86', code, userId: set.data.id, bindToken: set.data.bindToken })).toMatchObject({ code: 0 })
    expect(await call('/main/email_login', { username: email, password: 'abc12345' })).toMatchObject({
      code: 0,
      data: { userInfo: { phone, email } },
    })
    // registering again is turned away, with the flag the page decides by
    expect(await call('/main/sendCodeByEmail', { email, type: 'register' })).toMatchObject({ code: 1, data: { isPhoneBind: true } })
  })

  it('holds the new password to the strength rule and the verification pair to one use', async () => {
    const email = 'bob@velmora.example'
    const { data } = await call('/main/registerByEmail_new', { email, code: await emailCode(email) })
    // password2 follows password1 by default, so a weak password fails on strength and not on a
    // mismatch. The pair can be replaced to try a false one.
    const set = (password1: string, password2 = password1, pair = data) =>
      call('/main/setPasswordByEmail_new', { email, password1, password2, verifyKey: pair.verifyKey, verifyValue: pair.verifyValue })
    const hint = '密码长度8-16位，数字、字母、字符至少包含两种'
    // The first two use one kind of character, the third has 6 characters and the fourth 17, one
    // over the limit. None of these refusals spends the verification pair, as the later success
    // with it shows.
    for (const weak of ['abcdefgh', '12345678', 'ab1234', 'abc12345abc12345x', 'abcdefg!']) expect((await set(weak)).msg).toBe(hint)
    expect((await set('abc12345', 'abc12346')).msg).toBe('两次密码输入不一致')
    expect((await set('abc12345', 'abc12345', { ...data, verifyValue: 'guess' })).msg).toBe(PROOF_EXPIRED)
    // The pair is genuine but was issued for another address, so it counts as expired.
    expect((await call('/main/setPasswordByEmail_new', { ...data, email: 'eve@velmora.example', password1: 'abc12345', password2: 'abc12345' })).msg).toBe(PROOF_EXPIRED)
    expect((await set('abc_1234')).code).toBe(0)
    // The success just before spent the pair; an identical request is now refused.
    expect((await set('abc_1234')).msg).toBe(PROOF_EXPIRED)
  })

  it('binds a phone only with the grant handed to the client that proved the password, once', async () => {
    const email = 'cy@velmora.example'
    const set = await registerEmail(email)
    const phone = '13911110021'
    const code = await smsCode(phone, 'banding')
    // Sends the account id but no grant unless a test adds one. Later values in `over` win, which
    // also allows the code and the phone to be replaced.
    const bind = (over: Record<string, unknown>) => call('/main/bandingPhoneByRegisterEmail', { phone, areaCode: '86', code, userId: set.data.id, ...over })
    // the account's id is no proof: anyone may know it
    expect((await bind({})).msg).toBe('绑定已过期，请重新登录后绑定')
    expect((await bind({ bindToken: set.data.id })).msg).toBe('绑定已过期，请重新登录后绑定')
    // a grant of another account does not fit this one
    const other = await registerEmail('cy2@velmora.example')
    expect((await bind({ bindToken: other.data.bindToken })).msg).toBe('绑定已过期，请重新登录后绑定')
    // it expires; signing in with the password earns a new one
    clock += 31 * 60_000
    // The SMS code is old by now as well, yet the answer concerns the grant: it is checked before
    // the code.
    expect((await bind({ bindToken: set.data.bindToken })).msg).toBe('绑定已过期，请重新登录后绑定')
    const again = await call('/main/email_login', { username: email, password: 'abc12345' })
    expect(again.code).toBe(-2)
    expect(again.data.bindToken).not.toBe(set.data.bindToken)
    // The first code has aged more than half an hour, so the binding that should succeed needs a
    // new one.
    const fresh = await smsCode(phone, 'banding')
    expect((await bind({ code: fresh, bindToken: again.data.bindToken })).code).toBe(0)
    // A different number with the grant just used: the grant is spent by one binding, whatever
    // number follows.
    expect((await bind({ phone: '13911110022', code: fresh, bindToken: again.data.bindToken })).msg).toBe('绑定已过期，请重新登录后绑定')
  })

  it('binds a phone to an e-mail account without sign-in by both codes', async () => {
    const email = 'dee@velmora.example'
    await registerEmail(email)
    const phone = '13911110023'
    // Goes through the route for people who are not signed in; the resulting code is one of the
    // two that the binding below asks for.
    const emailCodeText = await emailCode(email, 'banding', '/main/nologinbanding/sendCodeByEmailNew')
    const ticket = await ticketFor('banding', phone)
    expect(await call('/main/nologinbanding/sendCodeByBandingPhone', { phone, areaCode: '86', ticket })).toMatchObject({ code: 0 })
    const smsCodeText = await outbox(phone)
    const bind = (over: Record<string, unknown> = {}) =>
      call('/main/nologinbanding/bandingPhoneByEmail', { email, emailCode: emailCodeText, phone, areaCode: '86', smsCode: smsCodeText, ...over })
    // Offers the e-mail code in place of the SMS code, to show that one channel cannot stand in
    // for the other. Should both codes be equal by chance, 000000 is sent instead. The failure
    // leaves both codes usable for the next line.
    expect((await bind({ smsCode: emailCodeText === smsCodeText ? '000000' : emailCodeText })).code).toBe(1)
    expect((await bind()).code).toBe(0)
    expect((await call('/main/email_login', { username: email, password: 'abc12345' })).data.userInfo.phone).toBe(phone)
  })
})

describe('password reset', () => {
  it('by phone: needs the pair of the code check, ends old sessions, works once', async () => {
    const phone = DEMO_ACCOUNT.phone
    // Opens a session before the reset, so that its end can be checked afterwards.
    const { data: session } = await call('/main/phone_login', { username: phone, password: DEMO_PASSWORD, areaCode: '86' })
    const reset = (pair = {}) => call('/main/resetPasswordByPhone', { phone, areaCode: '86', password1: 'New@2026x', password2: 'New@2026x', ...pair })
    expect((await reset()).msg).toBe(PROOF_EXPIRED)

    const checked = await call('/main/resetByPhone', { phone, areaCode: '86', code: await smsCode(phone, 'reset') })
    expect(checked).toMatchObject({ code: 0, data: { verifyKey: expect.any(String), verifyValue: expect.any(String) } })
    // Passing the code check is not enough in itself; the pair it returned must be part of the
    // reset request.
    expect((await reset()).msg).toBe(PROOF_EXPIRED)
    // A wrong verifyValue is refused without spending the pair, which the next line uses with
    // success.
    expect((await reset({ ...checked.data, verifyValue: 'guess' })).msg).toBe(PROOF_EXPIRED)
    expect((await reset(checked.data)).code).toBe(0)
    expect((await reset(checked.data)).msg).toBe(PROOF_EXPIRED)

    // Changing the password ended the session opened at the start, so its token now answers -2.
    expect((await userInfo(session.Authorization)).code).toBe(-2)
    expect((await call('/main/phone_login', { username: phone, password: DEMO_PASSWORD, areaCode: '86' })).code).toBe(1)
    expect((await call('/main/phone_login', { username: phone, password: 'New@2026x', areaCode: '86' })).code).toBe(0)
  })

  it('by e-mail: a pair for another address or an expired one is refused; a phone-less account is sent to binding', async () => {
    const email = 'eli@velmora.example'
    await registerEmail(email)
    const pair = (await call('/main/resetByEmail_new', { email, code: await emailCode(email, 'reset') })).data
    // The spread order matters: `over` comes last, so a fresh pair passed in replaces the expired
    // one captured here.
    const reset = (over: Record<string, unknown> = {}) =>
      call('/main/resetPasswordByEmail_new', { email, password1: 'xyz98765', password2: 'xyz98765', ...pair, ...over })
    expect((await reset({ email: DEMO_ACCOUNT.email })).msg).toBe(PROOF_EXPIRED)
    // emailCode moved the clock before the pair was issued, so the pair is exactly 16 minutes old
    // here, past its lifetime.
    clock += 16 * 60_000
    expect((await reset()).msg).toBe(PROOF_EXPIRED)

    const fresh = (await call('/main/resetByEmail_new', { email, code: await emailCode(email, 'reset') })).data
    const reply = await reset(fresh)
    // -2 does not mean that the reset failed. The new password is in force, as the sign-in below
    // gets the binding message and not a password refusal.
    expect(reply).toMatchObject({ code: -2, msg: '请绑定手机号', data: { id: expect.any(String), userEmail: email } })
    expect((await call('/main/email_login', { username: email, password: 'xyz98765' })).msg).toBe('请绑定手机号')
  })

  it('refuses a code that has expired', async () => {
    const code = await smsCode(DEMO_ACCOUNT.phone, 'reset')
    // Together with the 61 seconds from smsCode the code is 361 seconds old.
    clock += 5 * 60_000
    expect((await call('/main/resetByPhone', { phone: DEMO_ACCOUNT.phone, areaCode: '86', code })).msg).toBe(CODE_MSG.expired)
  })
})

describe('external accounts (sandbox provider)', () => {
  // Plays the provider's consent page in the sandbox and returns the profile with its access
  // token. The same account name yields the same identity, so a second consent stands for the same
  // person coming back. A sign-in spends the token, so a later one needs a new consent.
  async function consent(platform: string, account: string) {
    const reply = await call('/sandbox/oauth/authorize', { platform, account })
    expect(reply).toMatchObject({ code: 0, data: { sandbox: true } })
    return reply.data
  }

  it('links a WeChat account on first sign-in and signs in with it afterwards', async () => {
    const profile = await consent('wechat', 'alice')
    const first = await call('/main/loginWechat', { ...profile, unionid: profile.unionId, openid: profile.openId })
    expect(first).toMatchObject({ code: -2, data: { unionid: expect.any(String), platform: 'wechat' } })
    // An e-mail account without a phone also answers -2, with this message. The texts must differ
    // for the two cases to be told apart.
    expect(first.msg).not.toBe('请绑定手机号')
    // the pending sign-in is an opaque value, not the identity's id (which the sandbox derives from the name)
    expect(first.data.unionid).not.toBe(profile.unionId)
    // the consent token is spent
    expect((await call('/main/loginWechat', { ...profile, unionid: profile.unionId })).code).toBe(1)

    const phone = '13911110030'
    // The pending value travels in the field unionid. Together with a valid phone code it links
    // the external account to the one this number signs in to.
    const bound = await call('/main/registerByPhone', { phone, areaCode: '86', code: await smsCode(phone), unionid: first.data.unionid, platform: 'wechat' })
    expect(bound).toMatchObject({ code: 0, data: { userInfo: { phone } } })

    const again = await consent('wechat', 'alice')
    expect(again.unionId).toBe(profile.unionId)
    const second = await call('/main/loginWechat', { ...again, unionid: again.unionId, openid: again.openId })
    expect(second).toMatchObject({ code: 0, data: { userInfo: { objectid: bound.data.userInfo.objectid } } })
  })

  it('lets nobody else finish a pending external sign-in, and the pending value works once', async () => {
    const profile = await consent('wechat', 'victim')
    const pending = (await call('/main/loginWechat', { ...profile, unionid: profile.unionId })).data.unionid
    // the attacker knows the identity's id but not the pending value
    const attacker = '13911110034'
    // The phone code is right, but the public identity id stands where the pending value belongs.
    // The whole sign-in is refused, not just the linking.
    const guessed = await call('/main/registerByPhone', { phone: attacker, areaCode: '86', code: await smsCode(attacker), unionid: profile.unionId, platform: 'wechat' })
    expect(guessed).toMatchObject({ code: 1, msg: '微信授权已过期，请重新登录' })
    // the value is bound to its platform
    const wrongPlatform = await call('/main/registerByPhone', { phone: attacker, areaCode: '86', code: await smsCode(attacker), unionid: pending, platform: 'facebook' })
    expect(wrongPlatform.msg).toBe('Facebook授权已过期，请重新登录')
    const victim = '13911110035'
    // The attempt under the wrong platform did not use up the pending value, so the rightful
    // sign-in still completes; the replay after it fails.
    expect((await call('/main/registerByPhone', { phone: victim, areaCode: '86', code: await smsCode(victim), unionid: pending, platform: 'wechat' })).code).toBe(0)
    const replay = await call('/main/registerByPhone', { phone: attacker, areaCode: '86', code: await smsCode(attacker), unionid: pending, platform: 'wechat' })
    expect(replay.msg).toBe('微信授权已过期，请重新登录')
    const later = await consent('wechat', 'victim')
    expect((await call('/main/loginWechat', { ...later, unionid: later.unionId })).data.userInfo.phone).toBe(victim)
  })

  it('trusts no bare or foreign id', async () => {
    const profile = await consent('facebook', 'bob')
    // Three ways to lack proof: an id without a token, a token with an id it was not issued for,
    // and a token from the other platform.
    expect((await call('/main/loginOther', { platform: 'facebook', unionid: profile.openid })).code).toBe(1)
    expect((await call('/main/loginOther', { platform: 'facebook', unionid: 'sbx_fb_someone_else', accessToken: profile.accessToken })).code).toBe(1)
    const wechat = await consent('wechat', 'bob')
    expect((await call('/main/loginOther', { platform: 'facebook', unionid: wechat.unionid, accessToken: wechat.accessToken })).code).toBe(1)
    // linking needs the pending sign-in the provider vouched for
    const phone = '13911110031'
    // Here the raw provider id is sent with no preceding loginOther success, so there is no
    // pending sign-in to link.
    const reply = await call('/main/registerByPhone', { phone, areaCode: '86', code: await smsCode(phone), unionid: profile.openid, platform: 'facebook' })
    expect(reply).toMatchObject({ code: 1, msg: 'Facebook授权已过期，请重新登录' })
  })

  it('lets a signed-in user link and unlink, and nobody else unlink', async () => {
    const { data: me } = await codeSignIn('13911110032')
    const { data: other } = await codeSignIn('13911110033')
    expect((await call('/user/getAssociatedAccount', {}, me.Authorization)).data).toEqual({ wechat: false, facebook: false })

    const fb = await consent('facebook', 'carol')
    // Links as the first user unless another token is passed, which lets the same helper try the
    // second user.
    const link = (profile: Record<string, unknown>, token = me.Authorization) =>
      call('/user/bandingThirdApp', { platform: 'facebook', unionid: profile.unionid, openid: profile.openid, nickname: 'carol', userAvatarUrl: '', accessToken: profile.accessToken }, token)
    expect((await link(fb)).code).toBe(0)
    const linked = (await call('/user/getAssociatedAccount', {}, me.Authorization)).data
    expect(linked).toMatchObject({ wechat: false, facebook: { objectid: expect.any(String), nickname: 'carol' } })

    // A new consent for the same external account gives a working token, so the refusal is about
    // who holds the link. The next line is the reverse: another external account for a user who
    // already has one.
    expect((await link(await consent('facebook', 'carol'), other.Authorization)).msg).toBe('该Facebook账号已关联其他账号')
    expect((await link(await consent('facebook', 'dave'))).msg).toBe('该账号已关联其他Facebook账号')

    const cancel = (token: string) => call('/user/cancelAssociatedAccount', { bandingId: linked.facebook.objectid }, token)
    // The second user is told that the link does not exist, as if the id were unknown, and the
    // link stays in place for its owner to remove.
    expect((await cancel(other.Authorization)).msg).toBe('关联账号不存在')
    expect((await cancel(me.Authorization)).code).toBe(0)
    expect((await call('/user/getAssociatedAccount', {}, me.Authorization)).data.facebook).toBe(false)
  })
})

describe('secrets', () => {
  /** A six-digit code counts only as a number of its own, not as digits inside a time stamp. */
  const contains = (text: string, secret: string) =>
    /^\d+$/.test(secret) ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(text) : text.includes(secret)

  it('keeps no password, code, ticket or token in the database, and logs only the code line in development', async () => {
    const phone = '13911110040'
    const ticket = await ticketFor('register', phone)
    expect((await call('/main/sendCodeByPhoneNew', { phone, areaCode: '86', type: 'register', ticket })).code).toBe(0)
    const code = await outbox(phone)
    const { data } = await call('/main/registerByPhone', { phone, areaCode: '86', code })
    const email = 'sec@velmora.example'
    const password = 'Secret#2026'
    const mailCode = await emailCode(email)
    const pair = (await call('/main/registerByEmail_new', { email, code: mailCode })).data
    await call('/main/setPasswordByEmail_new', { email, password1: password, password2: password, ...pair })
    await call('/main/email_login', { username: email, password })
    const sandbox = (await call('/sandbox/oauth/authorize', { platform: 'wechat', account: 'sec' })).data

    // Collected under names so that a failed check below can say which one turned up without
    // printing its value.
    const secrets = { password, code, mailCode, ticket, token: data.Authorization, verifyValue: pair.verifyValue, accessToken: sandbox.accessToken }
    // Table names come from the schema itself, so a table added by a later migration is searched
    // as well.
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name)
    const dump = JSON.stringify(tables.map((name) => db.prepare(`SELECT * FROM "${name}"`).all()))
    expect(dump).toContain(phone) // the dump is real
    for (const [name, value] of Object.entries(secrets)) expect({ name, inDb: contains(dump, value) }).toEqual({ name, inDb: false })

    const log = logLines.join('\n')
    // First proves that the log was captured and holds the outbox line. Lines of that kind are
    // then left out, and the rest must contain none of the values.
    expect(log).toContain(`outbox: phone code ${code} for ${phone}`)
    const withoutOutbox = logLines.filter((line) => !line.includes('outbox:')).join('\n')
    for (const [name, value] of Object.entries(secrets)) expect({ name, inLog: contains(withoutOutbox, value) }).toEqual({ name, inLog: false })
  })

  it('has no development outbox with the switch off', async () => {
    // beforeEach has already started an app in development mode. It is closed here because start
    // overwrites the variable, and afterEach would then reach just the second one.
    await app.close()
    await start({ dev: false })
    const res = await app.inject({ method: 'GET', url: '/api/dev/outbox?to=13800000000' })
    // Checks the HTTP status, since with the switch off the route itself is absent and there is no
    // reply envelope to read.
    expect(res.statusCode).toBe(404)
  })
})
