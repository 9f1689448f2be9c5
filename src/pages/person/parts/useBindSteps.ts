import { ref } from 'vue'
import kn, { type UserInfo } from '@/utils/kn'
import { emit } from '@/platform/events'
import { useCountdown } from '@/composables/useCountdown'
import { useCodeSender, type CaptchaContext, type CodeSenderOptions } from '@/composables/useCodeSender'

export interface BindStepsOptions extends Pick<CodeSenderOptions, 'guard' | 'captcha' | 'request'> {
  /** The phone or address the code goes to; asked for with `missing` while empty. */
  target: () => string
  missing: string
  /** What the captcha is told, on a page that has one. */
  context?: () => CaptchaContext
}

/** Binding a phone or an address: a code sent to it (step 1), then the code typed in (step 2). */
export function useBindSteps(options: BindStepsOptions) {
  const step = ref<1 | 2>(1)
  const code = ref('')
  const countdown = useCountdown()
  const sender = useCodeSender({
    guard: options.guard,
    captcha: options.captcha,
    request: options.request,
    onSent: () => {
      step.value = 2
      countdown.start()
      kn.toast('发送成功')
    },
  })

  function sendCode(): void {
    if (countdown.running.value) return
    if (!options.target()) return kn.toast(options.missing)
    sender.send(options.context?.())
  }

  return { step, code, countdown, sender, sendCode }
}

/** The account record the binding reply hands back is stored at once, and the pages that show it are told. */
export function storeBoundRecord(record: UserInfo): void {
  kn.setUserInfo(record)
  emit('userInfoChange')
}
