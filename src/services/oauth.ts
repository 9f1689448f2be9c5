/**
 * External sign-in through the shop. The web has neither WeChat nor Facebook, so
 * this web build shows its own consent sheet, marked as a sandbox, and lets the
 * shop server's sandbox play the provider. A native shell replaces `oauth` with
 * the real SDKs.
 */
import { createApp, h, ref } from 'vue'
import { isRecord, recordOf, textOf } from '@contract/reply'
import type { OAuthProfile, OAuthProvider, OAuthService } from '@/platform/oauth'
import { request } from '@/platform/request'
import { OVERLAY_ROOT } from '@/platform/ui'
import { apiBase, isOk } from '@/utils/kn'

export type { OAuthLoginResult, OAuthProfile, OAuthProvider, OAuthService } from '@/platform/oauth'

/**
 * Typed as a full record over the provider union, so a provider added there does not compile until
 * it has a label here.
 */
const providerNames: Record<OAuthProvider, string> = { weixin: '微信', facebook: 'Facebook' }

/** The consent sheet; resolves the sandbox account name, or null when cancelled. */
function askConsent(provider: OAuthProvider): Promise<string | null> {
  // The promise settles through `finish` alone and has no timeout, so a login stays pending for as
  // long as the sheet is open.
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(host)
    // Read inside the render function, so each keystroke redraws the sheet with the new value; the
    // prefilled name lets the user agree without typing.
    const account = ref('sandbox_user')
    // Refers to `app`, which is declared further down. That works because the click handlers run
    // after the mount, when `app` is already assigned.
    const finish = (value: string | null) => {
      app.unmount()
      host.remove()
      resolve(value)
    }
    const app = createApp({
      // The backdrop handler compares target and currentTarget because clicks inside the sheet
      // bubble up to it; without the comparison, tapping the input would cancel the sign-in.
      setup: () => () =>
        h('div', { class: 'oauth-sandbox', onClick: (e: Event) => e.target === e.currentTarget && finish(null) }, [
          h('div', { class: 'oauth-sandbox__sheet', role: 'dialog', 'aria-label': `${providerNames[provider]}沙盒登录` }, [
            h('span', { class: 'oauth-sandbox__badge' }, '沙盒 SANDBOX'),
            h('h3', `${providerNames[provider]}授权登录`),
            h('p', { class: 'oauth-sandbox__note' }, `这是测试用的沙盒，不会连接真实的${providerNames[provider]}。同一账号名始终对应同一个外部账号。`),
            h('label', { class: 'oauth-sandbox__label' }, [
              '沙盒账号',
              h('input', {
                value: account.value,
                maxlength: 32,
                onInput: (e: Event) => (account.value = (e.target as HTMLInputElement).value),
              }),
            ]),
            h('div', { class: 'oauth-sandbox__actions' }, [
              h('button', { type: 'button', onClick: () => finish(null) }, '取消'),
              h('button', { type: 'button', class: 'is-primary', onClick: () => finish(account.value.trim()) }, '同意授权'),
            ]),
          ]),
        ]),
    })
    app.mount(host)
  })
}

/**
 * Kept in memory, one entry per provider, so a page reload empties it and a new login is needed
 * before `getUserInfo` works again.
 */
const profiles = new Map<OAuthProvider, OAuthProfile>()

export const webSandboxOAuth: OAuthService = {
  async login(provider) {
    // Null alone means cancelled. An emptied field arrives here as '' after the trim, passes the
    // null check and is sent to the server like any other name.
    const account = await askConsent(provider)
    if (account === null) throw new Error('oauth:cancel')
    const reply = await request({
      url: `${apiBase()}/sandbox/oauth/authorize`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ platform: provider === 'weixin' ? 'wechat' : 'facebook', account }),
    })
    const envelope = recordOf(reply.data)
    const data = envelope.data
    // Needs both a success code and a record as data. Otherwise the server's own message becomes
    // the error text, with 'oauth:fail' when that message is empty.
    if (!isOk(envelope.code) || !isRecord(data)) throw new Error(textOf(envelope.msg) || 'oauth:fail')
    // The spread comes first so that the normalised text fields win over the raw ones, while other
    // reply fields are kept. `??` moves to the second spelling on null or undefined, not on an
    // empty string.
    const profile: OAuthProfile = {
      ...data,
      unionId: textOf(data.unionId ?? data.unionid),
      openId: textOf(data.openId ?? data.openid),
      nickName: textOf(data.nickName),
      avatarUrl: textOf(data.avatarUrl),
      accessToken: textOf(data.accessToken),
    }
    // Reached after a successful reply, so a cancelled or refused login leaves the provider's
    // earlier profile in place, and a repeated login replaces it.
    profiles.set(provider, profile)
    // Prefers the lower-case spelling, the reverse of the profile above: with openId 'A' and
    // openid 'B' in one reply, the profile holds 'A' and this result 'B'.
    return { openid: textOf(data.openid ?? data.openId), unionid: textOf(data.unionid ?? data.unionId), accessToken: profile.accessToken }
  },
  async getUserInfo(provider) {
    // Makes no request of its own; it depends on a `login` for the same provider having succeeded
    // earlier in this page load.
    const profile = profiles.get(provider)
    if (!profile) throw new Error('oauth:no-profile')
    return profile
  },
}

/** The service the pages use. */
export const oauth: OAuthService = webSandboxOAuth

const sheetStyle = `
.oauth-sandbox{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgba(15,20,30,.55)}
.oauth-sandbox__sheet{box-sizing:border-box;width:100%;padding:20px 20px calc(20px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;border-top:4px solid #f79009}
.oauth-sandbox__badge{display:inline-block;padding:2px 8px;border-radius:4px;background:#fff4e5;color:#b54708;font-size:12px;font-weight:600;letter-spacing:.5px}
.oauth-sandbox h3{margin:10px 0 6px;font-size:18px;color:#1f2430}
.oauth-sandbox__note{margin:0 0 14px;color:#667085;font-size:13px;line-height:1.5}
.oauth-sandbox__label{display:flex;flex-direction:column;gap:6px;color:#344054;font-size:13px}
.oauth-sandbox__label input{height:44px;padding:0 12px;border:1px solid #d0d5dd;border-radius:8px;font-size:15px}
.oauth-sandbox__actions{display:flex;gap:12px;margin-top:18px}
.oauth-sandbox__actions button{flex:1;height:44px;border:1px solid #d0d5dd;border-radius:22px;background:#fff;font-size:15px;color:#344054}
.oauth-sandbox__actions .is-primary{border-color:#339dff;background:#339dff;color:#fff}`

// Runs once, when the module is first loaded. The check lets the module be imported where there is
// no DOM.
if (typeof document !== 'undefined') {
  const style = document.createElement('style')
  style.textContent = sheetStyle
  document.head.appendChild(style)
}
