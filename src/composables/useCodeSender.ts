import { ref, type Ref } from 'vue'
import kn, { type AjaxOptions, type ResponseEnvelope } from '@/utils/kn'
import { refusalText } from '@contract/reply'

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

export type CodeCall = Pick<AjaxOptions, 'url' | 'method' | 'data'>

/** The SMS code call; `type` names what the code is for, the captcha's `ticket` goes with it. */
export function phoneCodeCall(body: { phone: string; areaCode: string; type: string; ticket: string; [field: string]: unknown }): CodeCall {
  return { url: '/main/sendCodeByPhoneNew', method: 'POST', data: { body } }
}

/** The e-mail code call of registration, reset and binding. */
export function emailCodeCall(email: string, type: 'register' | 'reset' | 'banding'): CodeCall {
  return { url: '/main/sendCodeByEmail', method: 'POST', data: { body: { email, type } } }
}

export interface CodeSenderOptions {
  /** The client's send-rate guard to ask first; none when absent. */
  guard?: 'phone' | 'email'
  /** The page's captcha; when given, the code is sent only with its ticket. */
  captcha?: Ref<CaptchaHandle | null | undefined>
  /** The send call; `ticket` is empty without a captcha. */
  request: (ticket: string) => CodeCall
  onSent: (reply: ResponseEnvelope) => void
  /** Default: toast `msg`, or "网络异常" when it is empty. */
  onRefused?: (reply: ResponseEnvelope) => void
}

/**
 * The one way a page asks for a one-time code: send guard, then the captcha
 * (when the page has one), then the send call. `isSending` is cleared on every
 * end of the call, a transport failure included.
 */
export function useCodeSender(options: CodeSenderOptions) {
  const isSending = ref(false)

  function dispatch(ticket: string): void {
    if (isSending.value) return
    isSending.value = true
    kn.ajax(
      {
        ...options.request(ticket),
        toast: true,
        fail: () => {
          isSending.value = false
        },
      },
      (reply) => {
        isSending.value = false
        if (kn.isOk(reply.code)) options.onSent(reply)
        else if (options.onRefused) options.onRefused(reply)
        else kn.toast(refusalText(reply))
      },
    )
  }

  /** Starts the flow; false when it stopped at once (a send under way, the guard refused). */
  function send(context?: CaptchaContext): boolean {
    if (isSending.value) return false
    if (options.guard === 'phone' && !kn.checkSendTimes()) return false
    if (options.guard === 'email' && !kn.checkEmailTimes()) return false
    if (options.captcha && context) {
      const captcha = options.captcha.value
      if (!captcha) return false
      captcha.open(context)
      return true
    }
    dispatch('')
    return true
  }

  /** Wire to the captcha's `success` event. */
  function onTicket(ticket: string): void {
    dispatch(String(ticket ?? ''))
  }

  return { isSending, send, onTicket }
}

export type CodeSender = ReturnType<typeof useCodeSender>
