/** Sign-in bookkeeping shared by the account pages. */
import kn, { type ResponseEnvelope } from '@/utils/kn'
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Stores the token and the user record of a sign-in reply, then announces it. */
export function storeSignIn(reply: ResponseEnvelope): void {
  const data = record(reply.data)
  kn.setLoginCookie(typeof data.Authorization === 'string' ? data.Authorization : '')
  kn.setUserInfo(record(data.userInfo))
  emit('onLogin')
}

/** A reply -2 to a call for a signed-in user: forget the token and ask for a new sign-in. */
export function handleSignedOut(reply: ResponseEnvelope): boolean {
  if (String(reply.code) !== '-2') return false
  kn.setLoginCookie('')
  void navigateTo('/pages/login/login')
  return true
}

/** The `data` of a reply as a record; anything else is empty. */
export function replyData(reply: ResponseEnvelope): Record<string, unknown> {
  return record(reply.data)
}

/** Parses the JSON text of a `data` query value; null when absent or unreadable. */
export function parseDataParam(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
