/**
 * Accounts: sign-in, codes, e-mail registration, password reset, binding and linked
 * external accounts. `toast: true` where the page shows the refusal itself.
 */
import { callApi, type ApiReply } from '@/utils/kn'
import {
  pendingReply,
  type PendingReply,
  codeProof,
  registerCodeReply,
  linkedAccounts as linkedAccountsReply,
  loginSwitches as loginSwitchesReply,
  registeredReply,
  signInReply,
  userInfo,
} from '@contract/account'
import { nothing, v } from '@contract/wire'

const post = (url: string, body: Record<string, unknown> = {}, toast = true) => ({ url, method: 'POST', toast, data: { body } })

export type CodePurpose = 'register' | 'reset' | 'banding'

/** What a refusal hands the next step (the bind grant, the pending external value, the seconds to wait); empty when nothing. */
export function handedOn(reply: ApiReply<unknown>): PendingReply {
  return v.parse(pendingReply, reply.ok ? {} : reply.detail)
}

// ---- switches and sign-in

export function loginSwitches() {
  return callApi({ url: '/main/thirdLoginSwitch' }, loginSwitchesReply)
}

/** Code sign-in (creates the account on first use); with `unionid` and `platform` it also links the pending external account. */
export function codeSignIn(body: { phone: string; areaCode: string; code: string; unionid?: string; platform?: string }, toast = false) {
  return callApi(post('/main/registerByPhone', body, toast), signInReply)
}

/** The user sees the server's refusal from the client: its toast stays on. */
export function phonePasswordSignIn(areaCode: string, phone: string, password: string) {
  return callApi(post('/main/phone_login', { username: phone, password, areaCode }, false), signInReply)
}

export function emailPasswordSignIn(username: string, password: string) {
  return callApi(post('/main/email_login', { username, password }, false), signInReply)
}

/** Every field of the platform's profile as it comes, plus `unionid` and `openid`. */
export function wechatSignIn(profile: Record<string, unknown>) {
  return callApi(post('/main/loginWechat', profile), signInReply)
}

export function facebookSignIn(unionid: string, accessToken: string) {
  return callApi(post('/main/loginOther', { platform: 'facebook', unionid, accessToken }), signInReply)
}

/** `token`: the one to revoke, when the client has already forgotten it (the settings page signs out locally first). */
export function signOut(token?: string) {
  return callApi({ ...post('/main/loginout'), authorization: token }, nothing())
}

// ---- codes

export function sendPhoneCode(body: { phone: string; areaCode: string; type: CodePurpose; ticket: string; userId?: string; email?: string }) {
  return callApi(post('/main/sendCodeByPhoneNew', body), nothing())
}

/** `toast`: false where the page lets the client show the refusal too. */
export function sendEmailCode(email: string, type: CodePurpose, toast = true) {
  return callApi(post('/main/sendCodeByEmail', { email, type }, toast), nothing())
}

// ---- e-mail registration

export function checkRegisterCode(email: string, code: string) {
  return callApi(post('/main/registerByEmail_new', { email, code }), registerCodeReply)
}

export function setRegisterPassword(body: { email: string; password1: string; password2: string; verifyKey: string; verifyValue: string }) {
  return callApi(post('/main/setPasswordByEmail_new', body), registeredReply)
}

// ---- password reset

export function checkResetCodeByPhone(phone: string, areaCode: string, code: string) {
  return callApi(post('/main/resetByPhone', { phone, areaCode, code }), codeProof)
}

export function checkResetCodeByEmail(email: string, code: string) {
  return callApi(post('/main/resetByEmail_new', { email, code }), codeProof)
}

type NewPassword = {
  password1: string
  password2: string
  verifyKey: string
  verifyValue: string
}

export function resetPasswordByPhone(body: { phone: string; areaCode: string } & NewPassword) {
  return callApi(post('/main/resetPasswordByPhone', body), nothing())
}

/** Refused with -2 "请绑定手机号" for an account without a phone: `detail` then holds what the binding page needs. */
export function resetPasswordByEmail(body: { email: string } & NewPassword) {
  return callApi(post('/main/resetPasswordByEmail_new', body), nothing())
}

// ---- binding without sign-in

/** Binds a phone to the account whose password was proven; `bindToken` is the grant handed over then. */
export function bindPhoneByGrant(body: { phone: string; areaCode: string; code: string; userId: string; bindToken: string }) {
  return callApi(post('/main/bandingPhoneByRegisterEmail', body), nothing())
}

export function sendBindEmailCode(email: string) {
  return callApi(post('/main/nologinbanding/sendCodeByEmailNew', { email }), nothing())
}

export function sendBindPhoneCode(phone: string, areaCode: string, ticket: string) {
  return callApi(post('/main/nologinbanding/sendCodeByBandingPhone', { phone, areaCode, ticket }), nothing())
}

export function bindPhoneByTwoCodes(body: { email: string; emailCode: string; phone: string; areaCode: string; smsCode: string }) {
  return callApi(post('/main/nologinbanding/bandingPhoneByEmail', body), nothing())
}

// ---- the signed-in account

/** Binds a phone, or changes the bound one; answers the fresh user record. The client's toast stays on. */
export function bindMyPhone(phone: string, areaCode: string, code: string) {
  return callApi(post('/user/bandingPhoneByEmail', { phone, areaCode, code }, false), userInfo)
}

/** Answers the fresh user record. The client's toast stays on. */
export function bindMyEmail(email: string, code: string) {
  return callApi(post('/user/bandingEmailByPhone', { email, code }, false), userInfo)
}

export function linkedAccounts() {
  return callApi(post('/user/getAssociatedAccount'), linkedAccountsReply)
}

export function linkExternal(body: { platform: 'wechat' | 'facebook'; unionid: string; openid: string; nickname: string; userAvatarUrl: string; accessToken: string }) {
  return callApi(post('/user/bandingThirdApp', body), nothing())
}

export function unlinkExternal(bandingId: string) {
  return callApi(post('/user/cancelAssociatedAccount', { bandingId }), nothing())
}
