/**
 * Binding a phone or an e-mail address: to an account that proved its password (by the
 * bind grant it was handed), to an e-mail account by both codes, or to the signed-in
 * account. A signed-in account that has a phone changes it to the newly proven one.
 */
import type { FastifyInstance } from 'fastify'
import { bindByGrantRequest, bindByTwoCodesRequest, emailCodeRequest, emailOnlyRequest, phoneCodeRequest, phoneTicketRequest } from '@contract/account'
import { currentUser, requireUser } from '../../auth'
import { input, ok } from '../../http'
import { emailTo, phoneTo, readEmail, readPhone, refuse } from './input'
import { BIND_EXPIRED, type AccountKit } from './kit'

/**
 * Registers the binding routes on the app. Each one that binds follows the same order: normalise
 * the input, refuse on account state, check the one-time code, then spend the code and write the
 * phone or e-mail in a single transaction. Every refusal throws, so later lines can rely on what
 * earlier ones established.
 */
export function bindingRoutes(app: FastifyInstance, kit: AccountKit): void {
  const { store, grants } = kit

  app.post('/main/bandingPhoneByRegisterEmail', async (req) => {
    const p = input(bindByGrantRequest, req)
    // "+86", "86" and an empty area code all come out as "86", so the code is checked against one
    // recipient however the prefix was typed.
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    // the grant names the account; a user id alone proves nothing
    const grant = grants.find('bind_phone', p.bindToken)
    // The user id is optional, but one that is sent must match the account the grant was issued
    // for.
    if (!grant || (p.userId && p.userId !== grant.subject)) refuse(BIND_EXPIRED)
    const user = store.userByObjectid(grant.subject)
    if (!user) refuse('账号不存在')
    // A grant stays open for 30 minutes, so the account may have gained a phone since it was
    // issued.
    if (user.phone) refuse('该账号已绑定手机号，请直接登录')
    kit.assertPhoneFree(areaCode, phone)
    const codeId = kit.checkCode(phoneTo(areaCode, phone), 'banding', p.code)
    kit.db.transaction(() => {
      kit.spendCode(codeId)
      // False means another request used the grant after it was found above. Throwing here rolls
      // back the code spent one line earlier and leaves the phone unwritten.
      if (!grants.spend(grant)) refuse(BIND_EXPIRED)
      store.setPhone(user.id, areaCode, phone)
    })()
    return ok(null, '绑定成功')
  })

  app.post('/main/nologinbanding/sendCodeByEmailNew', async (req) => {
    const email = readEmail(input(emailOnlyRequest, req).email)
    const owner = store.userByEmail(email)
    if (!owner) refuse('该邮箱未注册')
    if (owner.phone) refuse('该邮箱已绑定手机号，请直接登录')
    return kit.sendEmailCode(email, 'banding')
  })

  app.post('/main/nologinbanding/sendCodeByBandingPhone', async (req) => {
    const p = input(phoneTicketRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    return kit.sendPhoneCode(areaCode, phone, 'banding', p.ticket, () => kit.assertPhoneFree(areaCode, phone))
  })

  app.post('/main/nologinbanding/bandingPhoneByEmail', async (req) => {
    const p = input(bindByTwoCodesRequest, req)
    const email = readEmail(p.email)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    const user = store.userByEmail(email)
    if (!user) refuse('该邮箱未注册')
    if (user.phone) refuse('该邮箱已绑定手机号，请直接登录')
    kit.assertPhoneFree(areaCode, phone)
    // Both codes are checked before either is spent, so a wrong SMS code does not use up the
    // e-mail one.
    const emailCode = kit.checkCode(emailTo(email), 'banding', p.emailCode)
    const smsCode = kit.checkCode(phoneTo(areaCode, phone), 'banding', p.smsCode)
    kit.db.transaction(() => {
      kit.spendCode(emailCode)
      kit.spendCode(smsCode)
      store.setPhone(user.id, areaCode, phone)
    })()
    return ok(null, '绑定成功')
  })

  // Fastify keeps a hook inside the scope that adds it: the sign-in requirement covers the routes
  // below, while those registered directly on the app stay open to signed-out clients.
  app.register(async (user) => {
    user.addHook('preHandler', requireUser)

    // binds a phone, or changes the bound one to the number the code proves
    user.post('/user/bandingPhoneByEmail', async (req) => {
      const me = currentUser(req)
      const p = input(phoneCodeRequest, req)
      const { areaCode, phone } = readPhone(p.areaCode, p.phone)
      kit.assertPhoneFree(areaCode, phone, me)
      const codeId = kit.checkCode(phoneTo(areaCode, phone), 'banding', p.code)
      kit.db.transaction(() => {
        kit.spendCode(codeId)
        store.setPhone(me.id, areaCode, phone)
      })()
      // The user was read before the write, so the reply is built from a fresh one.
      return ok(kit.freshUser(me), '绑定成功')
    })

    user.post('/user/bandingEmailByPhone', async (req) => {
      const me = currentUser(req)
      const p = input(emailCodeRequest, req)
      const email = readEmail(p.email)
      // Unlike the phone, a bound e-mail cannot be replaced here.
      if (me.email) refuse('当前账号已绑定邮箱')
      kit.assertEmailFree(email, me)
      const codeId = kit.checkCode(emailTo(email), 'banding', p.code)
      kit.db.transaction(() => {
        kit.spendCode(codeId)
        store.setEmail(me.id, email)
      })()
      return ok(kit.freshUser(me), '绑定成功')
    })
  })
}
