/**
 * Accounts and the slide captcha: what the sign-in, registration, reset and binding
 * calls send and what they answer. Requests read only shape and length here; the
 * account rules (number format, e-mail form, password strength) are answered by the
 * shop with their own sentences, as the pages expect.
 */
import { fields, flag, input, inText, num, rec, text, v } from './wire'

// ---- requests (read by the shop) --------------------------------------------

/** A secret (password, code, grant) taken exactly as sent: no trimming; anything not text reads as ''. */
const inSecret = (max: number) =>
  v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
    v.transform((value) => (value === null ? '' : String(value))),
    v.maxLength(max, '过长'),
  )

/** Passwords longer than this are refused as wrong without being hashed. */
export const PASSWORD_INPUT_MAX = 128

const phoneFields = { areaCode: inText(8), phone: inText(20) }
const password = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
  v.transform((value) => (typeof value === 'string' ? value : value === null ? '' : String(value))),
)
const grant = inSecret(200)
const code = inText(20)

export const sendPhoneCodeRequest = input({ ...phoneFields, type: inText(20), ticket: grant })
export const sendEmailCodeRequest = input({ email: inText(100), type: inText(20) })
export const codeSignInRequest = input({ ...phoneFields, code, unionid: grant, platform: inText(20) })
export const phonePasswordRequest = input({ areaCode: inText(8), username: inText(20), password })
export const emailPasswordRequest = input({ username: inText(100), password })
export const externalSignInRequest = input({ platform: inText(20), unionid: inText(128), unionId: inText(128), accessToken: grant })
export const emailCodeRequest = input({ email: inText(100), code })
export const phoneCodeRequest = input({ ...phoneFields, code })

const proof = { verifyKey: grant, verifyValue: grant }
const newPassword = { password1: password, password2: password }
export const setPasswordRequest = input({ email: inText(100), ...newPassword, ...proof })
export const phoneResetRequest = input({ ...phoneFields, ...newPassword, ...proof })

export const bindByGrantRequest = input({ ...phoneFields, code, userId: inText(64), bindToken: grant })
export const emailOnlyRequest = input({ email: inText(100) })
export const phoneTicketRequest = input({ ...phoneFields, ticket: grant })
export const bindByTwoCodesRequest = input({ email: inText(100), emailCode: code, ...phoneFields, smsCode: code })
export const linkRequest = input({ platform: inText(20), unionid: inText(128), accessToken: grant })
export const unlinkRequest = input({ bandingId: inText(64) })

/** The sandbox sign-in provider's consent: a platform and an invented account name. */
export const sandboxAuthorizeRequest = input({ platform: inText(20), account: inText(32) })

export const captchaVerifyRequest = input({
  challengeId: inText(64),
  purpose: inText(20),
  ...phoneFields,
  /** JSON text of the track, or the list itself from a lenient caller */
  track: v.optional(v.union([v.pipe(v.string(), v.maxLength(100_000, '过长')), v.array(v.unknown())]), ''),
})

// ---- replies (read by the phone) --------------------------------------------

/** The signed-in user record, kept whole (the client stores what the shop sends). */
export const userInfo = fields()

export const signInReply = rec({ Authorization: text(), userInfo })
export type SignInReply = v.InferOutput<typeof signInReply>

/**
 * A refusal that hands the next step what it needs: the account to bind a phone to
 * (with the opaque `bindToken` that proves the password) or, after an external
 * sign-in, the opaque `unionid` of the pending identity.
 */
export const pendingReply = rec({
  objectid: text(),
  id: text(),
  userEmail: text(),
  bindToken: text(),
  unionid: text(),
  platform: text(),
  /** seconds until another code may be sent, when a code was sent a moment ago */
  retryAfter: num(),
  isPhoneBind: v.optional(v.unknown()),
})
export type PendingReply = v.InferOutput<typeof pendingReply>

export const loginSwitches = rec({ wechat: flag(), facebook: flag() })

/** The pair that proves a checked code to the next step. */
export const codeProof = rec({ verifyKey: text(), verifyValue: text() })
export type CodeProof = v.InferOutput<typeof codeProof>
export const registerCodeReply = rec({ verifyKey: text(), verifyValue: text(), email: text() })

/** After the e-mail registration's password: the account and its bind grant. */
export const registeredReply = rec({ id: text(), userEmail: text(), email: text(), bindToken: text() })

const linkRecord = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : false as const)),
  ),
  false,
)
export const linkedAccounts = rec({ wechat: linkRecord, facebook: linkRecord })
export type LinkedAccounts = v.InferOutput<typeof linkedAccounts>

export const captchaChallenge = fields()
export const captchaTicket = rec({ ticket: text() })
