import type { ApiReply } from '@/utils/kn'
import { usePageAlive } from '@/platform/navigation'
import { handleSignedOut } from '@/utils/session'

/** A reply -2 (the token lapsed) opens the login page; the reply is handed on either way. */
export function whenSignedOut<T>(reply: ApiReply<T>): ApiReply<T> {
  if (!reply.ok && reply.code !== null) handleSignedOut({ code: reply.code })
  return reply
}

/**
 * `whenSignedOut` for one page: a -2 met after the page was closed opens no login
 * page over the one the user went back to. Called in the page's setup.
 */
export function useWhenSignedOut(): <T>(reply: ApiReply<T>) => ApiReply<T> {
  const alive = usePageAlive()
  return (reply) => (alive() ? whenSignedOut(reply) : reply)
}
