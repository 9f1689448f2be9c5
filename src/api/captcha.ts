/** The slide captcha: a puzzle, and the judgement of a drag. The component shows its own messages. */
import { callApi } from '@/utils/kn'
import { captchaChallenge, captchaTicket } from '@contract/account'

export function captchaChallengeFor() {
  return callApi({ url: '/captcha/challenge', toast: true }, captchaChallenge)
}

export function verifyCaptcha(body: { challengeId: string; purpose: string; areaCode: string; phone: string; track: string }) {
  return callApi({ url: '/captcha/verify', method: 'POST', toast: true, data: { body } }, captchaTicket)
}
