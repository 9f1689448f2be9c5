/**
 * What the account flows share: the stores, codes, tickets, grants and throttle, and
 * the steps every flow takes the same way (sign-in reply, code check, sending a code).
 */
import type { FastifyBaseLogger } from 'fastify'
import { findUserById, issueToken, toUserInfo, type UserRow } from '../../auth'
import { createTickets, type Purpose } from '../../captcha'
import type { Db } from '../../db'
import { accountStore } from '../../db/account'
import type { ServerConfig } from '../../config'
import { ok } from '../../http'
import { createCodes, createOutbox, type Outbox, type Recipient } from '../../outbox'
import { createSandboxOAuth, type ExternalIdentity, type OAuthPlatform } from '../../sandbox/oauth'
import { createGrants } from './grants'
import { emailTo, phoneTo, platformName, refuse } from './input'
import { createThrottle } from './throttle'

export const BIND_EXPIRED = '绑定已过期，请重新登录后绑定'

export function createAccountKit(db: Db, config: ServerConfig, log: FastifyBaseLogger) {
  const now = config.now
  const store = accountStore(db)
  const tickets = createTickets(db, { now })
  const outbox: Outbox = createOutbox({ dev: config.dev, gateway: config.codeGateway, log })
  const codes = createCodes(db, { outbox, now })
  const oauth = createSandboxOAuth(db, { now })
  const grants = createGrants(db, now)
  const throttle = createThrottle(db, now)

  /** What a phone-less account hands to the phone-binding step: its id and the grant that proves its password. */
  function bindHandOver(user: UserRow) {
    const bindToken = grants.issue('bind_phone', user.objectid)
    return { objectid: user.objectid, id: user.objectid, userEmail: user.email ?? '', bindToken }
  }

  /** Token and record; an account without a number must bind one first. */
  function signIn(user: UserRow) {
    if (!user.phone) refuse('请绑定手机号', bindHandOver(user), -2)
    const token = issueToken(db, user.id, config.tokenTtlMs, now())
    return ok({ Authorization: token, userInfo: toUserInfo(user) }, '登录成功')
  }

  function checkCode(recipient: Recipient, purpose: Purpose, code: string): number {
    const result = codes.check(recipient, purpose, code)
    if (!result.ok) refuse(result.msg)
    return result.id
  }

  function spendCode(id: number): void {
    if (!codes.consume(id)) refuse('验证码已使用，请重新获取')
  }

  /**
   * Ticket first (so that nothing about the number is told without a solved captcha),
   * then `assertions` about the number, then the rate limit; the ticket is spent only
   * when the code goes out, so a refused send leaves it usable.
   */
  function sendPhoneCode(areaCode: string, phone: string, purpose: Purpose, ticket: string, assertions: () => void = () => {}) {
    const context = { purpose, areaCode, phone }
    const checked = tickets.checkTicket(ticket, context)
    if (!checked.ok) refuse(checked.msg)
    assertions()
    const rate = codes.checkRate(phoneTo(areaCode, phone), purpose)
    if (!rate.ok) refuse(rate.msg, rate.retryAfter ? { retryAfter: rate.retryAfter } : null)
    const spent = tickets.consumeTicket(ticket, context)
    if (!spent.ok) refuse(spent.msg)
    const sent = codes.send(phoneTo(areaCode, phone), purpose)
    if (!sent.ok) refuse(sent.msg)
    return ok(null, '发送成功')
  }

  function sendEmailCode(email: string, purpose: Purpose) {
    const sent = codes.send(emailTo(email), purpose)
    if (!sent.ok) refuse(sent.msg, sent.retryAfter ? { retryAfter: sent.retryAfter } : null)
    return ok(null, '发送成功')
  }

  function assertPhoneFree(areaCode: string, phone: string, user?: UserRow): void {
    const owner = store.userByPhone(areaCode, phone)
    if (owner && owner.id !== user?.id) refuse('该手机号已被其他账号绑定')
    if (owner) refuse('该手机号已绑定当前账号')
  }

  function assertEmailFree(email: string, user?: UserRow): void {
    const owner = store.userByEmail(email)
    if (owner && owner.id !== user?.id) refuse('该邮箱已被其他账号绑定')
    if (owner) refuse('该邮箱已绑定当前账号')
  }

  /** The provider identity behind a sign-in or a link request; a bare id proves nothing. */
  function externalIdentity(platform: OAuthPlatform, accessToken: string, claimed: string): ExternalIdentity {
    const identity = oauth.verify(platform, accessToken)
    if (!identity || (claimed && claimed !== identity.unionid)) refuse(`${platformName(platform)}授权无效，请重新授权`)
    return identity
  }

  function assertLinkable(user: UserRow, identity: ExternalIdentity): void {
    const name = platformName(identity.platform)
    const existing = store.linkByIdentity(identity.platform, identity.unionid)
    if (existing && existing.user_id !== user.id) refuse(`该${name}账号已关联其他账号`)
    if (existing) refuse(`该${name}账号已关联当前账号`)
    if (store.linkOfUser(user.id, identity.platform)) refuse(`该账号已关联其他${name}账号`)
  }

  const addLink = (user: UserRow, identity: ExternalIdentity) => store.addLink(user.id, identity, now())

  const freshUser = (user: UserRow) => toUserInfo(findUserById(db, user.id) ?? user)

  return {
    db, config, now, store, tickets, outbox, codes, oauth, grants, throttle,
    bindHandOver, signIn, checkCode, spendCode, sendPhoneCode, sendEmailCode,
    assertPhoneFree, assertEmailFree, externalIdentity, assertLinkable, addLink, freshUser,
  }
}

export type AccountKit = ReturnType<typeof createAccountKit>
