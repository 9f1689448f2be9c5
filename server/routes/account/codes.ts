/** Sending one-time codes by SMS (behind the captcha's ticket) and by e-mail, for every flow. */
import type { FastifyInstance } from 'fastify'
import { sendEmailCodeRequest, sendPhoneCodeRequest } from '@contract/account'
import { userFromRequest } from '../../auth'
import { isPurpose } from '../../captcha'
import { input } from '../../http'
import type { AccountKit } from './kit'
import { readEmail, readPhone, refuse } from './input'

/**
 * Both routes validate the address and the purpose, apply the refusals that belong to that
 * purpose, and leave the sending to the kit. No sign-in is required; a session is looked up only
 * for binding.
 */
export function codeRoutes(app: FastifyInstance, kit: AccountKit): void {
  app.post('/main/sendCodeByPhoneNew', async (req) => {
    const p = input(sendPhoneCodeRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    const type = p.type
    if (!isPurpose(type)) refuse('验证码类型错误')
    // The account checks travel as a callback, handed over together with the captcha ticket.
    // Purposes other than reset and banding pass through it without a refusal.
    return kit.sendPhoneCode(areaCode, phone, type, p.ticket, () => {
      if (type === 'reset' && !kit.store.userByPhone(areaCode, phone)) refuse('该手机号未注册')
      if (type === 'banding') kit.assertPhoneFree(areaCode, phone, userFromRequest(req) ?? undefined)
    })
  })

  app.post('/main/sendCodeByEmail', async (req) => {
    const p = input(sendEmailCodeRequest, req)
    const email = readEmail(p.email)
    const type = p.type
    if (!isPurpose(type)) refuse('验证码类型错误')
    const owner = kit.store.userByEmail(email)
    if (type === 'register' && owner) {
      // The flag tells the client which step comes next: true means sign in by phone, false means
      // the account still has to bind one.
      if (owner.phone) refuse('该邮箱已注册，请使用手机号登录', { isPhoneBind: true })
      refuse('该邮箱已注册，请绑定手机号', { isPhoneBind: false })
    }
    if (type === 'reset' && !owner) refuse('该邮箱未注册')
    if (type === 'banding') kit.assertEmailFree(email, userFromRequest(req) ?? undefined)
    return kit.sendEmailCode(email, type)
  })
}
