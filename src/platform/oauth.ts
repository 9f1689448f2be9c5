/**
 * External sign-in (WeChat, Facebook): what a sign-in provider yields. The web
 * build's provider is the shop's sandbox (src/services/oauth.ts); a native shell
 * puts the real SDKs behind the same interface.
 */

export type OAuthProvider = 'weixin' | 'facebook'

/** What a sign-in yields; Facebook's result carries `openid`. */
export interface OAuthLoginResult {
  openid: string
  unionid: string
  /** Proof of the consent, checked by the shop server. */
  accessToken: string
}

/** The provider's user profile (WeChat form), as it comes. */
export interface OAuthProfile extends Record<string, unknown> {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  accessToken: string
}

export interface OAuthService {
  /** Rejects when the user cancels or the provider refuses. */
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  /** The profile of the last sign-in with that provider. */
  getUserInfo(provider: OAuthProvider): Promise<OAuthProfile>
}
