import type { ApiReply } from '@/utils/kn'
import { handleSignedOut } from '@/utils/session'

/** A reply -2 (the token lapsed) opens the login page; the reply is handed on either way. */
export function whenSignedOut<T>(reply: ApiReply<T>): ApiReply<T> {
  if (!reply.ok && reply.code !== null) handleSignedOut({ code: reply.code })
  return reply
}
