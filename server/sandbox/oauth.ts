/**
 * SANDBOX WeChat / Facebook sign-in provider. The web has no such provider, so the
 * web client's consent sheet asks this one; identities are invented and every reply
 * says `sandbox: true`. The shop endpoints only trust an identity through `verify`,
 * the way a real integration exchanges the provider's access token.
 */
import { createHash, randomBytes } from 'node:crypto'
import { sandboxAuthorizeRequest } from '@contract/account'
import { ApiError, input, ok, type RouteModule } from '../http'
import type { Db } from '../db'

export const OAUTH_PLATFORMS = ['wechat', 'facebook'] as const
export type OAuthPlatform = (typeof OAUTH_PLATFORMS)[number]

export function isOAuthPlatform(value: unknown): value is OAuthPlatform {
  return typeof value === 'string' && (OAUTH_PLATFORMS as readonly string[]).includes(value)
}

export const SANDBOX_TOKEN_TTL_MS = 10 * 60_000

/** A provider identity the shop may trust. */
export interface ExternalIdentity {
  platform: OAuthPlatform
  unionid: string
  openid: string
  nickname: string
  avatarUrl: string
}

function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex')
}

/** The same sandbox account name always gives the same ids, so signing in again finds the same link. */
function sandboxIdentity(platform: OAuthPlatform, account: string): ExternalIdentity {
  const digest = sha256(`${platform}\n${account}`)
  const unionid = `sbx_${platform === 'wechat' ? 'wx' : 'fb'}_${digest.slice(0, 24)}`
  // WeChat has an app-scoped openid beside the unionid; Facebook has one id
  const openid = platform === 'wechat' ? `sbx_wxo_${digest.slice(24, 48)}` : unionid
  return { platform, unionid, openid, nickname: account, avatarUrl: '' }
}

export function createSandboxOAuth(db: Db, options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now
  const insert = db.prepare(
    `INSERT INTO sandbox_oauth_token (token_hash, platform, unionid, openid, nickname, avatar_url, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const take = db.prepare(
    `UPDATE sandbox_oauth_token SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at >= ?
     RETURNING platform, unionid, openid, nickname, avatar_url`,
  )
  const prune = db.prepare('DELETE FROM sandbox_oauth_token WHERE expires_at < ?')

  /** The consent: an identity and a single-use token that proves it. */
  function authorize(platform: OAuthPlatform, account: string) {
    const at = now()
    prune.run(at)
    const identity = sandboxIdentity(platform, account)
    const accessToken = randomBytes(24).toString('base64url')
    insert.run(
      sha256(accessToken),
      platform,
      identity.unionid,
      identity.openid,
      identity.nickname,
      identity.avatarUrl,
      at + SANDBOX_TOKEN_TTL_MS,
    )
    return { identity, accessToken }
  }

  /** The identity a token was issued for, spending the token; null when unknown, spent, expired or of another platform. */
  function verify(platform: string, accessToken: unknown): ExternalIdentity | null {
    if (!isOAuthPlatform(platform) || typeof accessToken !== 'string' || !accessToken || accessToken.length > 200) return null
    const at = now()
    const row = take.get(at, sha256(accessToken), at) as
      | { platform: string; unionid: string; openid: string; nickname: string; avatar_url: string }
      | undefined
    if (!row || row.platform !== platform) return null
    return { platform, unionid: row.unionid, openid: row.openid, nickname: row.nickname, avatarUrl: row.avatar_url }
  }

  return { authorize, verify }
}

export type SandboxOAuth = ReturnType<typeof createSandboxOAuth>

const sandboxOAuthRoutes: RouteModule = async (app, { db, config }) => {
  const oauth = createSandboxOAuth(db, { now: config.now })

  app.post('/sandbox/oauth/authorize', async (req) => {
    const { platform, account } = input(sandboxAuthorizeRequest, req)
    if (!isOAuthPlatform(platform)) throw new ApiError(1, '不支持的登录方式')
    if (!account) throw new ApiError(1, '请输入沙箱账号名称')
    const { identity, accessToken } = oauth.authorize(platform, account)
    return ok(
      {
        sandbox: true,
        platform,
        unionId: identity.unionid,
        openId: identity.openid,
        unionid: identity.unionid,
        openid: identity.openid,
        nickName: identity.nickname,
        avatarUrl: identity.avatarUrl,
        accessToken,
        expiresIn: SANDBOX_TOKEN_TTL_MS / 1000,
      },
      '沙箱授权成功',
    )
  })
}

export default sandboxOAuthRoutes
