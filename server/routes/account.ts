/**
 * Accounts: code and password sign-in, e-mail registration, password reset, phone /
 * e-mail / external-account binding, sign-out. Every code is sent only after the
 * server-judged captcha (phone) and checked once; every step that sets a password or
 * binds a number needs a proof earned in the step before.
 */
import { createHash, randomBytes } from 'node:crypto'
import { isEmail, isValidPhone, isWeakPassword, PASSWORD_HINT } from '@contract/inputRules'
import {
  createUser,
  findUserById,
  hashPassword,
  issueToken,
  requireUser,
  currentUser,
  revokeToken,
  revokeUserTokens,
  tokenOf,
  toUserInfo,
  userFromRequest,
  verifyPassword,
  type UserRow,
} from '../auth'
import { createCaptcha, isPurpose, type Purpose } from '../captcha'
import { getSetting, type Db } from '../db'
import { ApiError, ok, params, text, type RouteModule } from '../http'
import { createCodes, createOutbox, registerDevOutbox, type Recipient } from '../outbox'
import { createSandboxOAuth, isOAuthPlatform, type ExternalIdentity, type OAuthPlatform } from '../sandbox/oauth'

// ---------------------------------------------------------------- input

export function refuse(msg: string, data: unknown = null, code = 1): never {
  // Throwing ends the handler at once, and inside `db.transaction` it also rolls back everything
  // written there so far. The `never` return type lets TypeScript treat a value as present after
  // `if (!value) refuse(...)`.
  throw new ApiError(code, msg, 200, data)
}

export function readAreaCode(value: unknown): string {
  // One leading plus is dropped, so "+852" and "852" name the same region; an empty value counts
  // as "86".
  const areaCode = text(value, 'areaCode', 8).replace(/^\+/, '') || '86'
  if (!/^\d{1,4}$/.test(areaCode)) refuse('国家/地区代码格式错误')
  return areaCode
}

/** A mobile number with its dialling code; "86" numbers follow the mainland rule, others are 4-15 digits. */
export function readPhone(p: Record<string, unknown>, field = 'phone'): { areaCode: string; phone: string } {
  const areaCode = readAreaCode(p.areaCode)
  const phone = text(p[field], field, 20)
  if (!phone) refuse('请输入手机号码')
  // The digit count is a coarse bound for every region; `isValidPhone` then applies the rule of
  // the dialling code.
  if (!/^\d{4,15}$/.test(phone) || !isValidPhone(areaCode, phone)) refuse('手机号码格式错误')
  return { areaCode, phone }
}

function readEmail(value: unknown, field = 'email'): string {
  const email = text(value, field, 100).toLowerCase()
  if (!email) refuse('请输入邮箱账号')
  if (!isEmail(email)) refuse('邮箱格式错误')
  return email
}

/** Passwords are taken exactly as typed: no trimming. */
function readPassword(value: unknown): string {
  const password = typeof value === 'string' ? value : ''
  if (!password) refuse('请输入密码')
  // An overlong password gets the answer of a wrong one and never reaches `verifyPassword`.
  if (password.length > 128) refuse('账号或密码错误')
  return password
}

/**
 * Bounds new passwords only. Sign-in takes up to 128 characters, so lowering this value does not
 * shut out accounts with longer existing passwords.
 */
export const PASSWORD_MAX_LENGTH = 16

function readNewPassword(p: Record<string, unknown>): string {
  const password = typeof p.password1 === 'string' ? p.password1 : ''
  if (!password) refuse('请输入新密码')
  if (isWeakPassword(password) || password.length > PASSWORD_MAX_LENGTH) refuse(PASSWORD_HINT)
  // A strict comparison: a missing or non-string `password2` also counts as a mismatch.
  if (p.password2 !== password) refuse('两次密码输入不一致')
  return password
}

const phoneTo = (areaCode: string, phone: string): Recipient => ({ channel: 'phone', to: phone, areaCode })
const emailTo = (email: string): Recipient => ({ channel: 'email', to: email })
const platformName = (platform: OAuthPlatform) => (platform === 'wechat' ? '微信' : 'Facebook')

// ---------------------------------------------------------------- proofs between steps

/**
 * A step that proved something hands a proof to the next step: the verification pair
 * (`verifyKey` public, `verifyValue` secret) after a code check, a bind grant after the
 * password of a phone-less account was proven, a pending external identity after a
 * provider sign-in that has no shop account yet.
 */
type GrantKind = 'register' | 'reset' | 'bind_phone' | 'external'

/**
 * Lifetimes run from the moment of issue. Checking a proof does not extend it; a new one has to be
 * earned by repeating the step before.
 */
const GRANT_TTL_MS: Record<GrantKind, number> = {
  register: 15 * 60_000,
  reset: 15 * 60_000,
  bind_phone: 30 * 60_000,
  external: 10 * 60_000,
}

export const PROOF_EXPIRED = '验证已失效，请重新获取验证码'

/**
 * Used for `verifyValue`: the table holds only this digest, and the value itself leaves once, in
 * the reply that issues the pair.
 */
function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex')
}

/**
 * `secret_hash` is null for proofs made by `remember`, which have no client half, and `payload`
 * holds JSON where a step has data to pass on. A row is open while `used_at` is null and
 * `expires_at` has not passed.
 */
interface GrantRow {
  key: string
  kind: string
  subject: string
  secret_hash: string | null
  payload: string | null
  expires_at: number
  used_at: number | null
}

/**
 * Proofs come in two forms over one table. `pair` gives the client a key and a secret that
 * `checkPair` compares later; `remember` stores a row that `open` finds by kind and subject.
 * Neither lookup uses the proof up: the caller does that with `spend`, normally inside the
 * transaction that makes the change.
 */
function createGrants(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO account_grant (key, kind, subject, secret_hash, payload, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const byKey = db.prepare('SELECT * FROM account_grant WHERE key = ?')
  // Signing in repeatedly can leave several open rows for one subject; the highest rowid is the
  // newest of them.
  const latest = db.prepare(
    'SELECT * FROM account_grant WHERE kind = ? AND subject = ? AND used_at IS NULL AND expires_at >= ? ORDER BY rowid DESC LIMIT 1',
  )
  // The `used_at IS NULL` condition makes this update the deciding test: of two requests holding
  // the same row, only the first changes it, and the second sees 0 changes.
  const spend = db.prepare('UPDATE account_grant SET used_at = ? WHERE key = ? AND used_at IS NULL')
  const prune = db.prepare('DELETE FROM account_grant WHERE expires_at < ?')

  return {
    /** A verification pair for the client to carry to the next step. */
    pair(kind: GrantKind, subject: string): { verifyKey: string; verifyValue: string } {
      // Expired rows stay for another day before they go. Pruning happens only when a pair is
      // issued, not on `remember`.
      prune.run(now() - 24 * 60 * 60_000)
      const verifyKey = randomBytes(12).toString('base64url')
      const verifyValue = randomBytes(24).toString('base64url')
      insert.run(verifyKey, kind, subject, sha256(verifyValue), null, now() + GRANT_TTL_MS[kind])
      return { verifyKey, verifyValue }
    },
    /** A proof kept on the server only. */
    remember(kind: GrantKind, subject: string, payload: unknown = null): void {
      insert.run(randomBytes(12).toString('base64url'), kind, subject, null, payload === null ? null : JSON.stringify(payload), now() + GRANT_TTL_MS[kind])
    },
    /** The pair the client sent, when it is the one issued for this subject and still open. */
    checkPair(kind: GrantKind, subject: string, key: unknown, value: unknown): GrantRow {
      // A key that is not a non-empty string skips the query and ends in the same refusal as an
      // unknown one. All failures below share one message, so the reply does not tell which
      // condition failed.
      const row = typeof key === 'string' && key ? (byKey.get(key) as GrantRow | undefined) : undefined
      if (
        !row ||
        row.kind !== kind ||
        row.subject !== subject ||
        row.used_at !== null ||
        row.expires_at < now() ||
        typeof value !== 'string' ||
        row.secret_hash !== sha256(value)
      ) {
        refuse(PROOF_EXPIRED)
      }
      return row
    },
    open(kind: GrantKind, subject: string): GrantRow | undefined {
      return latest.get(kind, subject, now()) as GrantRow | undefined
    },
    spend(row: GrantRow): boolean {
      return spend.run(now(), row.key).changes === 1
    },
  }
}

// ---------------------------------------------------------------- routes

const account: RouteModule = async (app, { db, config }) => {
  // Captcha, codes, sandbox sign-in and grants share this clock, so their lifetimes are measured
  // on the same time.
  const now = config.now
  const captcha = createCaptcha(db, { now })
  const outbox = createOutbox({ dev: config.dev, log: app.log })
  const codes = createCodes(db, { outbox, now })
  const oauth = createSandboxOAuth(db, { now })
  const grants = createGrants(db, now)
  registerDevOutbox(app, outbox)

  const byPhone = db.prepare('SELECT * FROM users WHERE area_code = ? AND phone = ?')
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?')
  const byObjectid = db.prepare('SELECT * FROM users WHERE objectid = ?')
  const setPhone = db.prepare('UPDATE users SET area_code = ?, phone = ? WHERE id = ?')
  const setEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?')
  const setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  // The two link lookups go in opposite directions: this one from a provider identity to its shop
  // account, `userLink` from an account to its identity on a platform. `assertLinkable` needs
  // both.
  const linkOf = db.prepare('SELECT * FROM user_link WHERE platform = ? AND unionid = ?')
  const userLink = db.prepare('SELECT * FROM user_link WHERE user_id = ? AND platform = ?')
  const insertLink = db.prepare(
    `INSERT INTO user_link (objectid, user_id, platform, unionid, openid, nickname, avatar_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The `user_id` condition limits the delete to the caller's own links, even if the id of another
  // account's link is sent.
  const deleteLink = db.prepare('DELETE FROM user_link WHERE objectid = ? AND user_id = ?')

  const findByPhone = (areaCode: string, phone: string) => byPhone.get(areaCode, phone) as UserRow | undefined
  const findByEmail = (email: string) => byEmail.get(email) as UserRow | undefined
  const phoneSubject = (areaCode: string, phone: string) => `${areaCode}:${phone}`

  // Awaited while the plugin loads, so the account exists before the server accepts requests.
  await ensureDemoAccount(db, config.demoPassword)

  /** Token and record; an account without a number must bind one first. */
  function signIn(user: UserRow) {
    // The grant is written before the refusal and outside any transaction, so the throw does not
    // undo it. The client gets code -2 with the `objectid` and has 30 minutes to call
    // `/main/bandingPhoneByRegisterEmail`, which looks for this grant.
    if (!user.phone) {
      grants.remember('bind_phone', user.objectid)
      refuse('请绑定手机号', { objectid: user.objectid, id: user.objectid, userEmail: user.email ?? '' }, -2)
    }
    const token = issueToken(db, user.id, config.tokenTtlMs)
    return ok({ Authorization: token, userInfo: toUserInfo(user) }, '登录成功')
  }

  function checkCode(recipient: Recipient, purpose: Purpose, code: unknown): number {
    // A wrong guess is counted in the database before the refusal is thrown. Call this outside
    // `db.transaction`: a rollback would erase the count, and the limit on wrong tries would never
    // be reached.
    const result = codes.check(recipient, purpose, code)
    if (!result.ok) refuse(result.msg)
    return result.id
  }

  function spendCode(id: number): void {
    // The counterpart of `checkCode`, meant for inside a transaction: if another request used the
    // code after the check, the throw undoes the whole change.
    if (!codes.consume(id)) refuse('验证码已使用，请重新获取')
  }

  /** Ticket → rate limit → spend ticket → send: a refused send leaves the ticket usable. */
  function sendPhoneCode(areaCode: string, phone: string, purpose: Purpose, ticket: unknown) {
    const context = { purpose, areaCode, phone }
    const checked = captcha.checkTicket(ticket, context)
    if (!checked.ok) refuse(checked.msg)
    const rate = codes.checkRate(phoneTo(areaCode, phone))
    if (!rate.ok) refuse(rate.msg)
    const spent = captcha.consumeTicket(ticket, context)
    if (!spent.ok) refuse(spent.msg)
    const sent = codes.send(phoneTo(areaCode, phone), purpose)
    if (!sent.ok) refuse(sent.msg)
    return ok(null, '发送成功')
  }

  function sendEmailCode(email: string, purpose: Purpose) {
    const sent = codes.send(emailTo(email), purpose)
    if (!sent.ok) refuse(sent.msg)
    return ok(null, '发送成功')
  }

  function assertPhoneFree(areaCode: string, phone: string, user?: UserRow): void {
    // Without a `user`, an owner's id never equals undefined, so any taken number is reported as
    // belonging to another account.
    const owner = findByPhone(areaCode, phone)
    if (owner && owner.id !== user?.id) refuse('该手机号已被其他账号绑定')
    if (owner) refuse('该手机号已绑定当前账号')
  }

  function assertEmailFree(email: string, user?: UserRow): void {
    const owner = findByEmail(email)
    if (owner && owner.id !== user?.id) refuse('该邮箱已被其他账号绑定')
    if (owner) refuse('该邮箱已绑定当前账号')
  }

  /** The provider identity behind a sign-in or a link request; a bare id proves nothing. */
  function externalIdentity(platform: OAuthPlatform, p: Record<string, unknown>): ExternalIdentity {
    // The identity comes from the access token. A `unionid` in the request is optional and is only
    // compared with it; a mismatch is refused like an invalid token.
    const identity = oauth.verify(platform, p.accessToken)
    const claimed = text(p.unionid ?? p.unionId, 'unionid', 128)
    if (!identity || (claimed && claimed !== identity.unionid)) refuse(`${platformName(platform)}授权无效，请重新授权`)
    return identity
  }

  function externalSignIn(identity: ExternalIdentity) {
    const link = linkOf.get(identity.platform, identity.unionid) as { user_id: number } | undefined
    // A link whose user can no longer be found is treated like no link, and the request goes on to
    // the binding answer.
    const user = link ? findUserById(db, link.user_id) : undefined
    if (user) return signIn(user)
    // The full identity stays on the server for 10 minutes. The client gets only `unionid` and
    // `platform`, which it sends back to `/main/registerByPhone` together with a phone code.
    grants.remember('external', `${identity.platform}:${identity.unionid}`, identity)
    refuse(`该${platformName(identity.platform)}账号尚未关联，请绑定手机号`, { unionid: identity.unionid, platform: identity.platform }, -2)
  }

  function addLink(user: UserRow, identity: ExternalIdentity) {
    // This id names the link, not the user: `/user/getAssociatedAccount` lists it, and
    // `/user/cancelAssociatedAccount` expects it as `bandingId`.
    const objectid = randomBytes(16).toString('hex')
    insertLink.run(objectid, user.id, identity.platform, identity.unionid, identity.openid, identity.nickname, identity.avatarUrl, Date.now())
    return objectid
  }

  function assertLinkable(user: UserRow, identity: ExternalIdentity): void {
    const name = platformName(identity.platform)
    // Keeps links one to one per platform: an identity belongs to at most one account, and an
    // account has at most one identity there. The first two refusals cover a taken identity, the
    // last an account that already has a different one.
    const existing = linkOf.get(identity.platform, identity.unionid) as { user_id: number } | undefined
    if (existing && existing.user_id !== user.id) refuse(`该${name}账号已关联其他账号`)
    if (existing) refuse(`该${name}账号已关联当前账号`)
    if (userLink.get(user.id, identity.platform)) refuse(`该账号已关联其他${name}账号`)
  }

  // ---- switches

  app.route({
    method: ['GET', 'POST'],
    url: '/main/thirdLoginSwitch',
    handler: async () =>
      ok({
        wechat: getSetting(db, 'login.wechat', '1') === '1',
        facebook: getSetting(db, 'login.facebook', '1') === '1',
      }),
  })

  // ---- codes

  app.post('/main/sendCodeByPhoneNew', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    const type = text(p.type, 'type', 20)
    if (!isPurpose(type)) refuse('验证码类型错误')
    const owner = findByPhone(areaCode, phone)
    // "register" is allowed for known and unknown numbers alike, because `/main/registerByPhone`
    // signs in an existing account and creates a missing one.
    if (type === 'reset' && !owner) refuse('该手机号未注册')
    // Sign-in is optional here; a valid token only changes the message when the number is already
    // the caller's own.
    if (type === 'banding') assertPhoneFree(areaCode, phone, userFromRequest(req) ?? undefined)
    return sendPhoneCode(areaCode, phone, type, p.ticket)
  })

  app.post('/main/sendCodeByEmail', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    const type = text(p.type, 'type', 20)
    if (!isPurpose(type)) refuse('验证码类型错误')
    const owner = findByEmail(email)
    if (type === 'register' && owner) {
      // Unlike a number, a registered address cannot be registered again to sign in. `isPhoneBind`
      // tells the client whether to offer phone sign-in or binding.
      if (owner.phone) refuse('该邮箱已注册，请使用手机号登录', { isPhoneBind: true })
      refuse('该邮箱已注册，请绑定手机号', { isPhoneBind: false })
    }
    if (type === 'reset' && !owner) refuse('该邮箱未注册')
    if (type === 'banding') assertEmailFree(email, userFromRequest(req) ?? undefined)
    return sendEmailCode(email, type)
  })

  // ---- sign-in

  app.post('/main/registerByPhone', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    const unionid = text(p.unionid, 'unionid', 128)
    let pending: { row: GrantRow; identity: ExternalIdentity } | null = null
    if (unionid) {
      const platform = text(p.platform, 'platform', 20)
      if (!isOAuthPlatform(platform)) refuse('不支持的登录方式')
      const row = grants.open('external', `${platform}:${unionid}`)
      if (!row?.payload) refuse(`${platformName(platform)}授权已过期，请重新登录`)
      // The identity is read from the stored payload, so nickname, avatar and ids are those the
      // provider step returned, not values from this request.
      pending = { row, identity: JSON.parse(row.payload) as ExternalIdentity }
    }
    const existing = findByPhone(areaCode, phone)
    // Runs before the code is checked, so a link that cannot be made costs the user neither the
    // code nor a try.
    if (pending && existing) assertLinkable(existing, pending.identity)
    const codeId = checkCode(phoneTo(areaCode, phone), 'register', p.code)
    // Code, account, grant and link are committed together. If the grant turns out to be spent,
    // the throw also restores the code and removes a newly created user.
    const user = db.transaction(() => {
      spendCode(codeId)
      // The default nickname takes the last four digits: 13912345678 becomes 用户5678.
      const user = existing ?? createUser(db, { areaCode, phone, nickname: `用户${phone.slice(-4)}` })
      if (pending) {
        if (!grants.spend(pending.row)) refuse(`${platformName(pending.identity.platform)}授权已过期，请重新登录`)
        addLink(user, pending.identity)
      }
      return user
    })()
    return signIn(user)
  })

  app.post('/main/phone_login', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p, 'username')
    const password = readPassword(p.password)
    const user = findByPhone(areaCode, phone)
    // Code -3 marks the cases where a password cannot work and the user should sign in with a
    // code; a wrong password keeps the default code 1.
    if (!user) refuse('该手机号尚未注册，请使用验证码登录', null, -3)
    if (!user.password_hash) refuse('该账号尚未设置密码，请使用验证码登录', null, -3)
    if (!(await verifyPassword(password, user.password_hash))) refuse('账号或密码错误')
    return signIn(user)
  })

  app.post('/main/email_login', async (req) => {
    const p = params(req)
    const email = readEmail(p.username, 'username')
    const password = readPassword(p.password)
    const user = findByEmail(email)
    if (!user) refuse('账号或密码错误')
    if (!user.password_hash) {
      // Code sign-in needs a number, so only an account that has one is pointed there; otherwise
      // the answer is that of a wrong password.
      if (user.phone) refuse('该账号尚未设置密码，请使用手机验证码登录', null, -3)
      refuse('账号或密码错误')
    }
    if (!(await verifyPassword(password, user.password_hash))) refuse('账号或密码错误')
    return signIn(user)
  })

  app.post('/main/loginWechat', async (req) => externalSignIn(externalIdentity('wechat', params(req))))

  app.post('/main/loginOther', async (req) => {
    const p = params(req)
    const platform = text(p.platform, 'platform', 20)
    if (platform !== 'facebook') refuse('不支持的登录方式')
    return externalSignIn(externalIdentity(platform, p))
  })

  app.post('/main/loginout', async (req) => {
    revokeToken(db, tokenOf(req))
    return ok(null, '退出成功')
  })

  // ---- e-mail registration

  app.post('/main/registerByEmail_new', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    if (findByEmail(email)) refuse('该邮箱已注册')
    const codeId = checkCode(emailTo(email), 'register', p.code)
    // The code is used up here and replaced by the pair, valid for 15 minutes. No account exists
    // until `/main/setPasswordByEmail_new` brings the pair back with a password.
    spendCode(codeId)
    return ok({ ...grants.pair('register', email), email })
  })

  app.post('/main/setPasswordByEmail_new', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    const password = readNewPassword(p)
    const proof = grants.checkPair('register', email, p.verifyKey, p.verifyValue)
    if (findByEmail(email)) refuse('该邮箱已注册')
    // Hashing is asynchronous, while a better-sqlite3 transaction must run synchronously, so the
    // hash is made first.
    const passwordHash = await hashPassword(password)
    const user = db.transaction(() => {
      if (!grants.spend(proof)) refuse(PROOF_EXPIRED)
      // Repeats the test from above because other requests can run while the hash is awaited, and
      // one of them may have registered the address.
      if (findByEmail(email)) refuse('该邮箱已注册')
      return createUser(db, { email, passwordHash, nickname: email.split('@')[0] })
    })()
    // Lets the new account bind a number with the returned `id` without signing in first.
    grants.remember('bind_phone', user.objectid)
    return ok({ id: user.objectid, userEmail: email, email }, '设置成功')
  })

  // ---- password reset

  app.post('/main/resetByPhone', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    if (!findByPhone(areaCode, phone)) refuse('该手机号未注册')
    spendCode(checkCode(phoneTo(areaCode, phone), 'reset', p.code))
    // The subject carries its channel, as in "phone:86:13912345678", so a pair earned by phone
    // cannot be used for an e-mail reset, or the other way round.
    return ok(grants.pair('reset', `phone:${phoneSubject(areaCode, phone)}`))
  })

  app.post('/main/resetByEmail_new', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    if (!findByEmail(email)) refuse('该邮箱未注册')
    spendCode(checkCode(emailTo(email), 'reset', p.code))
    return ok(grants.pair('reset', `email:${email}`))
  })

  async function setNewPassword(user: UserRow, password: string, proof: GrantRow): Promise<void> {
    const passwordHash = await hashPassword(password)
    // The proof is spent first: a second request with the same pair throws before it touches the
    // password. The three writes stand or fall together, so the password cannot change while old
    // sessions stay valid.
    db.transaction(() => {
      if (!grants.spend(proof)) refuse(PROOF_EXPIRED)
      setPasswordHash.run(passwordHash, user.id)
      // a new password ends every session of the old one
      revokeUserTokens(db, user.id)
    })()
  }

  app.post('/main/resetPasswordByPhone', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    const password = readNewPassword(p)
    const user = findByPhone(areaCode, phone)
    if (!user) refuse('该手机号未注册')
    // the verification pair of the code check proves this number, as for e-mail
    const proof = grants.checkPair('reset', `phone:${phoneSubject(areaCode, phone)}`, p.verifyKey, p.verifyValue)
    await setNewPassword(user, password, proof)
    return ok(null, '修改成功')
  })

  app.post('/main/resetPasswordByEmail_new', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    const password = readNewPassword(p)
    const proof = grants.checkPair('reset', `email:${email}`, p.verifyKey, p.verifyValue)
    const user = findByEmail(email)
    if (!user) refuse('该邮箱未注册')
    await setNewPassword(user, password, proof)
    // The new password is already committed here. The -2 answer is not a failed reset; it sends
    // the user on to bind a number before sign-in can give a token.
    if (!user.phone) {
      grants.remember('bind_phone', user.objectid)
      refuse('请绑定手机号', { id: user.objectid, userEmail: email, objectid: user.objectid }, -2)
    }
    return ok(null, '修改成功')
  })

  // ---- binding without sign-in

  app.post('/main/bandingPhoneByRegisterEmail', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    const userId = text(p.userId, 'userId', 64)
    const user = userId ? (byObjectid.get(userId) as UserRow | undefined) : undefined
    if (!user) refuse('账号不存在')
    if (user.phone) refuse('该账号已绑定手机号，请直接登录')
    // Knowing the account's id is not enough: an earlier step must have left an open grant, at
    // most 30 minutes old, for this account.
    const proof = grants.open('bind_phone', user.objectid)
    if (!proof) refuse('绑定已过期，请重新登录后绑定')
    assertPhoneFree(areaCode, phone)
    const codeId = checkCode(phoneTo(areaCode, phone), 'banding', p.code)
    db.transaction(() => {
      spendCode(codeId)
      grants.spend(proof)
      setPhone.run(areaCode, phone, user.id)
    })()
    return ok(null, '绑定成功')
  })

  app.post('/main/nologinbanding/sendCodeByEmailNew', async (req) => {
    // Serves accounts that have an address but no number. The code is sent for "banding", the
    // purpose `/main/nologinbanding/bandingPhoneByEmail` checks.
    const email = readEmail(params(req).email)
    const owner = findByEmail(email)
    if (!owner) refuse('该邮箱未注册')
    if (owner.phone) refuse('该邮箱已绑定手机号，请直接登录')
    return sendEmailCode(email, 'banding')
  })

  app.post('/main/nologinbanding/sendCodeByBandingPhone', async (req) => {
    const p = params(req)
    const { areaCode, phone } = readPhone(p)
    assertPhoneFree(areaCode, phone)
    return sendPhoneCode(areaCode, phone, 'banding', p.ticket)
  })

  app.post('/main/nologinbanding/bandingPhoneByEmail', async (req) => {
    const p = params(req)
    const email = readEmail(p.email)
    const { areaCode, phone } = readPhone(p)
    const user = findByEmail(email)
    if (!user) refuse('该邮箱未注册')
    if (user.phone) refuse('该邮箱已绑定手机号，请直接登录')
    assertPhoneFree(areaCode, phone)
    // Both codes are checked before either is spent, so a mistyped SMS code leaves the e-mail code
    // usable for the next attempt.
    const emailCode = checkCode(emailTo(email), 'banding', p.emailCode)
    const smsCode = checkCode(phoneTo(areaCode, phone), 'banding', p.smsCode)
    db.transaction(() => {
      spendCode(emailCode)
      spendCode(smsCode)
      setPhone.run(areaCode, phone, user.id)
    })()
    return ok(null, '绑定成功')
  })

  // ---- signed-in user

  app.register(async (user) => {
    // Fastify limits a hook to the plugin context it is added in, so only the routes registered
    // inside this callback require sign-in. A route moved out of it would lose the check.
    user.addHook('preHandler', requireUser)

    user.post('/user/bandingPhoneByEmail', async (req) => {
      const me = currentUser(req)
      const p = params(req)
      const { areaCode, phone } = readPhone(p)
      // Binding only fills an empty number; this route does not replace an existing one.
      if (me.phone) refuse('当前账号已绑定手机号')
      assertPhoneFree(areaCode, phone, me)
      const codeId = checkCode(phoneTo(areaCode, phone), 'banding', p.code)
      db.transaction(() => {
        spendCode(codeId)
        setPhone.run(areaCode, phone, me.id)
      })()
      // `me` was loaded before the update, so the row is read again to return the new number.
      return ok(toUserInfo(findUserById(db, me.id)!), '绑定成功')
    })

    user.post('/user/bandingEmailByPhone', async (req) => {
      const me = currentUser(req)
      const p = params(req)
      const email = readEmail(p.email)
      if (me.email) refuse('当前账号已绑定邮箱')
      assertEmailFree(email, me)
      const codeId = checkCode(emailTo(email), 'banding', p.code)
      db.transaction(() => {
        spendCode(codeId)
        setEmail.run(email, me.id)
      })()
      return ok(toUserInfo(findUserById(db, me.id)!), '绑定成功')
    })

    user.post('/user/getAssociatedAccount', async (req) => {
      const me = currentUser(req)
      const record = (platform: OAuthPlatform) => {
        const link = userLink.get(me.id, platform) as
          | { objectid: string; nickname: string; avatar_url: string; created_at: number }
          | undefined
        // A platform without a link is reported as `false` instead of a record.
        if (!link) return false
        return {
          objectid: link.objectid,
          platform,
          nickname: link.nickname,
          userAvatarUrl: link.avatar_url,
          createtime: new Date(link.created_at).toISOString(),
        }
      }
      return ok({ wechat: record('wechat'), facebook: record('facebook') })
    })

    user.post('/user/bandingThirdApp', async (req) => {
      const me = currentUser(req)
      const p = params(req)
      const platform = text(p.platform, 'platform', 20)
      if (!isOAuthPlatform(platform)) refuse('不支持的登录方式')
      const identity = externalIdentity(platform, p)
      assertLinkable(me, identity)
      return ok({ objectid: addLink(me, identity), platform }, '绑定成功')
    })

    user.post('/user/cancelAssociatedAccount', async (req) => {
      const me = currentUser(req)
      const bandingId = text(params(req).bandingId, 'bandingId', 64)
      // An unknown id and another account's link both change no row and get the same answer.
      if (!bandingId || deleteLink.run(bandingId, me.id).changes !== 1) refuse('关联账号不存在')
      return ok(null, '操作成功')
    })
  })
}

export default account

export const DEMO_ACCOUNT = { areaCode: '86', phone: '13800000000', email: 'demo@velmora.example' }

/** The demo account for trying the app by hand (password: the DEMO_PASSWORD setting); created once, never reset. */
export async function ensureDemoAccount(db: Db, password: string): Promise<void> {
  // Without a password no demo account is made.
  if (!password) return
  // A match on either the number or the address is enough to skip creation, so a user who already
  // holds one of them is left alone.
  const taken = db
    .prepare('SELECT 1 FROM users WHERE (area_code = ? AND phone = ?) OR email = ?')
    .get(DEMO_ACCOUNT.areaCode, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.email)
  if (taken) return
  createUser(db, { ...DEMO_ACCOUNT, nickname: 'Demo', passwordHash: await hashPassword(password) })
}
