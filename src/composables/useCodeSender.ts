import { ref, type Ref } from 'vue'
import kn, { sendGuard, type ApiReply } from '@/utils/kn'

/** What the slide captcha is told about the code it guards. */
export interface CaptchaContext {
  purpose: 'register' | 'reset' | 'banding'
  areaCode?: string
  phone?: string
}

export interface CaptchaHandle {
  open(context: CaptchaContext): void
  close(): void
}

/** A refused send: the server's code and text, and what its `data` held. */
export type SendRefusal = Extract<ApiReply<unknown>, { ok: false }>

export interface CodeSenderOptions {
  /** The client's send-rate guard; asked before the captcha, counting only sends the server accepted. */
  guard?: 'phone' | 'email'
  /** The page's captcha; when given, the code is sent only with its ticket. */
  captcha?: Ref<CaptchaHandle | null | undefined>
  /** The send call (a function of src/api); `ticket` is empty without a captcha. */
  request: (ticket: string) => Promise<ApiReply<unknown>>
  onSent: () => void
  /** Default: toast `msg`, or "网络异常" when it is empty. Not called when no reply came (the client said so). */
  onRefused?: (refusal: SendRefusal) => void
}

/**
 * The one way a page asks for a one-time code: send guard, then the captcha
 * (when the page has one), then the send call. `isSending` is cleared on every
 * end of the call, a transport failure included.
 */
export function useCodeSender(options: CodeSenderOptions) {
  const isSending = ref(false)
  const guard = options.guard ? sendGuard[options.guard] : null

  async function dispatch(ticket: string): Promise<void> {
    if (isSending.value) return
    isSending.value = true
    let reply: ApiReply<unknown>
    try {
      reply = await options.request(ticket)
    } finally {
      isSending.value = false
    }
    if (reply.ok) {
      guard?.count()
      options.onSent()
    } else if (reply.code !== null) {
      if (options.onRefused) options.onRefused(reply)
      else kn.toast(reply.msg || '网络异常')
    }
  }

  /** Starts the flow; false when it stopped at once (a send under way, the guard refused). */
  function send(context?: CaptchaContext): boolean {
    if (isSending.value) return false
    if (guard && !guard.allowed()) return false
    if (options.captcha && context) {
      const captcha = options.captcha.value
      if (!captcha) return false
      captcha.open(context)
      return true
    }
    void dispatch('')
    return true
  }

  /** Wire to the captcha's `success` event. */
  function onTicket(ticket: string): void {
    void dispatch(String(ticket ?? ''))
  }

  return { isSending, send, onTicket }
}

export type CodeSender = ReturnType<typeof useCodeSender>
