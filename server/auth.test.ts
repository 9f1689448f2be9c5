// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword, revokeToken, verifyPassword } from './auth'
import { call, signIn, startTestServer, type TestServer } from './testing'

describe('sign-in tokens', () => {
  let shop: TestServer
  // The server reads this variable through the now callback, so a test can move time forward
  // without waiting. It is shared by all tests in this block.
  let clock = Date.UTC(2026, 0, 1)
  beforeAll(async () => {
    shop = await startTestServer({ now: () => clock, tokenTtlMs: 60_000 })
  })
  afterAll(() => shop.close())

  it('answers -2 without a token, with an unknown one and with a "Bearer" form', async () => {
    const { token } = signIn(shop.app)
    // The token is expected bare, so even a valid one fails behind "Bearer ". The 5000-character
    // value must get the same envelope, not a server error.
    for (const t of ['', 'no-such-token', `Bearer ${token}`, 'x'.repeat(5000)]) {
      const res = await call(shop.app, '/user/getUserInfo', { body: {}, token: t })
      expect(res.body).toEqual({ code: -2, msg: '请先登录', data: null })
    }
  })

  it('gives the signed-in user record for a valid token, and keeps only its hash', async () => {
    const { token, user } = signIn(shop.app, { phone: '13912345678', email: 'a@b.example' })
    const res = await call(shop.app, '/user/getUserInfo', { body: {}, token })
    expect(res.body.code).toBe(0)
    expect(res.body.data).toEqual(user)
    expect(res.body.data).toMatchObject({ phone: '13912345678', email: 'a@b.example', userAvatarUrl: '', totalintegral: 0 })
    expect(res.body.data.objectid).toMatch(/^[0-9a-f]{32}$/)
    // Looks at the stored rows twice: the hash column must not equal the token, and the token must
    // not appear in any other column either.
    const stored = shop.app.db.prepare('SELECT token_hash FROM auth_token').all() as { token_hash: string }[]
    expect(stored.some((r) => r.token_hash === token)).toBe(false)
    expect(JSON.stringify(shop.app.db.prepare('SELECT * FROM auth_token').all())).not.toContain(token)
  })

  it('refuses an expired or revoked token', async () => {
    // Both tokens are issued at the same clock time, so the differing answers below come from the
    // revocation alone.
    const expiring = signIn(shop.app).token
    const revoked = signIn(shop.app).token
    revokeToken(shop.app.db, revoked)
    expect((await call(shop.app, '/user/getUserInfo', { body: {}, token: revoked })).body.code).toBe(-2)
    // Shows that the token still works before the clock moves; without this, the last check could
    // pass for another reason.
    expect((await call(shop.app, '/user/getUserInfo', { body: {}, token: expiring })).body.code).toBe(0)
    // One millisecond past the 60,000 ms lifetime set in beforeAll. The clock is not turned back,
    // so a test added after this one starts at the later time.
    clock += 60_001
    expect((await call(shop.app, '/user/getUserInfo', { body: {}, token: expiring })).body.code).toBe(-2)
  })
})

describe('password hashing', () => {
  it('salts every hash and verifies only the right password', async () => {
    // The same password is hashed twice; the results can differ only through the salt, and each
    // hash must carry what verifyPassword needs to repeat the calculation.
    const a = await hashPassword('Velmora#2026')
    const b = await hashPassword('Velmora#2026')
    expect(a).not.toBe(b)
    expect(a).not.toContain('Velmora#2026')
    expect(await verifyPassword('Velmora#2026', a)).toBe(true)
    expect(await verifyPassword('velmora#2026', a)).toBe(false)
    // Missing, unstructured and damaged records must all give false instead of throwing. The last
    // one is a real hash with its final field cut off, which must not count as a match.
    for (const broken of [null, '', 'plain', 'scrypt$1$2$3$$', 'scrypt$3$8$1$c2FsdA==$aGFzaA==', a.replace(/\$[^$]+$/, '$')]) {
      expect(await verifyPassword('Velmora#2026', broken)).toBe(false)
    }
  })
})
