/** Sign-in: by SMS code (which also creates the account), by password, by an external account; sign-out. */
import type { FastifyInstance } from 'fastify'
import {
  codeSignInRequest,
  emailPasswordRequest,
  externalSignInRequest,
  phonePasswordRequest,
} from '@contract/account'
import { createUser, findUserById, revokeToken, tokenOf, verifyPassword, type UserRow } from '../../auth'
import { getSetting } from '../../db'
import { input, ok } from '../../http'
import { isOAuthPlatform, type ExternalIdentity, type OAuthPlatform } from '../../sandbox/oauth'
import type { GrantRow } from './grants'
import { phoneTo, platformName, readEmail, readPassword, readPhone, refuse } from './input'
import type { AccountKit } from './kit'
import { accountKey, addressKey } from './throttle'

export function signInRoutes(app: FastifyInstance, kit: AccountKit): void {
  const { store, grants, throttle } = kit

  app.route({
    method: ['GET', 'POST'],
    url: '/main/thirdLoginSwitch',
    // Only a setting of exactly '1' reads as on.
    handler: async () =>
      ok({
        wechat: getSetting(kit.db, 'login.wechat', '1') === '1',
        facebook: getSetting(kit.db, 'login.facebook', '1') === '1',
      }),
  })

  /** An unlinked identity waits for a phone: the client gets an opaque value for it, never the identity's id. */
  function externalSignIn(identity: ExternalIdentity) {
    const link = store.linkByIdentity(identity.platform, identity.unionid)
    // A link whose user cannot be found counts as no link, so the identity goes on to the phone
    // step below.
    const user = link ? findUserById(kit.db, link.user_id) : undefined
    if (user) return kit.signIn(user)
    // The whole identity is kept as the grant's payload and the platform as its subject. The
    // client gets the grant's value under the name unionid and sends it back to registerByPhone,
    // which reads the identity from there.
    const pending = grants.issue('external', identity.platform, identity)
    refuse(`该${platformName(identity.platform)}账号尚未关联，请绑定手机号`, { unionid: pending, platform: identity.platform }, -2)
  }

  app.post('/main/registerByPhone', async (req) => {
    const p = input(codeSignInRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    let pending: { row: GrantRow; identity: ExternalIdentity } | null = null
    if (p.unionid) {
      const platform = p.platform
      if (!isOAuthPlatform(platform)) refuse('不支持的登录方式')
      const row = grants.find('external', p.unionid)
      // The subject must match the platform sent, so a grant issued for wechat cannot be redeemed
      // as facebook. The grant is only looked up here and is spent in the transaction below.
      if (!row?.payload || row.subject !== platform) refuse(`${platformName(platform)}授权已过期，请重新登录`)
      pending = { row, identity: JSON.parse(row.payload) as ExternalIdentity }
    }
    const existing = store.userByPhone(areaCode, phone)
    // Only an existing account can already have links that conflict. Checking before the code is
    // spent means that a refusal here does not use it up.
    if (pending && existing) kit.assertLinkable(existing, pending.identity)
    const codeId = kit.checkCode(phoneTo(areaCode, phone), 'register', p.code)
    // Spending the code, creating the user, spending the grant and adding the link succeed or fail
    // together. If the grant turns out to be used, the throw also undoes the new account and
    // leaves the code unspent.
    const user = kit.db.transaction(() => {
      kit.spendCode(codeId)
      // The default nickname ends in the last four digits of the number: one ending in 5678
      // becomes 用户5678.
      const user = existing ?? createUser(kit.db, { areaCode, phone, nickname: `用户${phone.slice(-4)}` }, kit.now())
      if (pending) {
        if (!grants.spend(pending.row)) refuse(`${platformName(pending.identity.platform)}授权已过期，请重新登录`)
        kit.addLink(user, pending.identity)
      }
      return user
    })()
    // The token is issued after the commit, so a rolled-back registration never leaves a session
    // behind.
    return kit.signIn(user)
  })

  /** The password check behind the throttle: a locked account or address is refused whatever the password. */
  async function passwordSignIn(user: UserRow | undefined, password: string, ip: string, refusal: () => never) {
    const address = addressKey(ip)
    const account = user ? accountKey(user.id) : null
    // An unknown account has no key of its own, so only the client address can lock it out. The
    // check comes before the password is verified, so a locked request costs no hash.
    const lock = throttle.locked(account ? [account, address] : [address])
    if (lock) refuse(lock)
    // An unknown user, an account without a password and a wrong password share this branch: each
    // counts as a failure and ends in the caller's refusal, unless a lock message comes first.
    if (!user?.password_hash || !(await verifyPassword(password, user.password_hash))) {
      throttle.failed(account, address)
      // the failure that locked it says so at once
      const now = throttle.locked(account ? [account, address] : [address])
      if (now) refuse(now)
      refusal()
    }
    throttle.succeeded(accountKey(user.id))
    return kit.signIn(user)
  }

  app.post('/main/phone_login', async (req) => {
    const p = input(phonePasswordRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.username)
    const password = readPassword(p.password)
    const user = store.userByPhone(areaCode, phone)
    // This reply and the next leave before passwordSignIn, so neither counts as a failed attempt.
    if (!user) refuse('该手机号尚未注册，请使用验证码登录', null, -3)
    if (!user.password_hash) refuse('该账号尚未设置密码，请使用验证码登录', null, -3)
    return passwordSignIn(user, password, req.ip, () => refuse('账号或密码错误'))
  })

  app.post('/main/email_login', async (req) => {
    const p = input(emailPasswordRequest, req)
    const email = readEmail(p.username)
    const password = readPassword(p.password)
    const user = store.userByEmail(email)
    // Only an account that has a phone is sent to the SMS login. An unknown e-mail goes on with
    // user undefined, is counted against the address and gets the same answer as a wrong password.
    if (user && !user.password_hash && user.phone) refuse('该账号尚未设置密码，请使用手机验证码登录', null, -3)
    return passwordSignIn(user, password, req.ip, () => refuse('账号或密码错误'))
  })

  function externalRequest(platform: OAuthPlatform, p: { unionid: string; unionId: string; accessToken: string }) {
    // The request may carry the id under either spelling, and a non-empty unionid wins. It is only
    // compared with the identity the access token yields; with neither sent, the token alone
    // decides.
    return kit.externalIdentity(platform, p.accessToken, p.unionid || p.unionId)
  }

  app.post('/main/loginWechat', async (req) => externalSignIn(externalRequest('wechat', input(externalSignInRequest, req))))

  app.post('/main/loginOther', async (req) => {
    const p = input(externalSignInRequest, req)
    // wechat has its own route above, so facebook is the one platform accepted here.
    if (p.platform !== 'facebook') refuse('不支持的登录方式')
    return externalSignIn(externalRequest(p.platform, p))
  })

  app.post('/main/loginout', async (req) => {
    revokeToken(kit.db, tokenOf(req))
    return ok(null, '退出成功')
  })
}
