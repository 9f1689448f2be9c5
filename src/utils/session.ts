/** Sign-in state beside the API client: what a sign-in, a sign-out and a lapsed token write. */
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { isSignedOut, recordOf, refusalText } from '@contract/reply'
import { setLoginCookie, setUserInfo, toast, type ResponseEnvelope } from './kn'

export const LOGIN_PAGE = '/pages/login/login'

/** Stores the token and the user record of a sign-in reply, then announces it. */
export function storeSignIn(reply: ResponseEnvelope): void {
  const data = recordOf(reply.data)
  setLoginCookie(typeof data.Authorization === 'string' ? data.Authorization : '')
  setUserInfo(recordOf(data.userInfo))
  emit('onLogin')
}

/** Sign-out: both keys hold the empty text, then it is announced. */
export function clearSignIn(): void {
  setLoginCookie('')
  setUserInfo('')
  emit('onLoginOut')
}

/** Forgets the token (the user record stays) and pushes the login page, with `from` when given. */
export function sendToSignIn(from = ''): void {
  setLoginCookie('')
  void navigateTo(from ? `${LOGIN_PAGE}?from=${encodeURIComponent(from)}` : LOGIN_PAGE)
}

/** A reply -2 to a call for a signed-in user goes to `sendToSignIn`. True when it was one. */
export function handleSignedOut(reply: { code?: unknown }, from = ''): boolean {
  if (!isSignedOut(reply)) return false
  sendToSignIn(from)
  return true
}

/** A refused call for a signed-in user: the login page on -2, the refusal as a toast otherwise. */
export function showRefusal(reply: ResponseEnvelope): void {
  if (!handleSignedOut(reply)) toast(refusalText(reply))
}
