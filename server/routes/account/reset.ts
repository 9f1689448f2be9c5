/** Password reset by phone or e-mail: a code check earns a verification pair, the pair sets the new password once. */
import type { FastifyInstance } from 'fastify'
import { emailCodeRequest, phoneCodeRequest, phoneResetRequest, setPasswordRequest } from '@contract/account'
import { hashPassword, revokeUserTokens, type UserRow } from '../../auth'
import { input, ok } from '../../http'
import { PROOF_EXPIRED, type GrantRow } from './grants'
import { emailTo, phoneTo, readEmail, readNewPassword, readPhone, refuse } from './input'
import type { AccountKit } from './kit'

export function resetRoutes(app: FastifyInstance, kit: AccountKit): void {
  const { store, grants } = kit
  // Phone and e-mail resets share the 'reset' purpose, so the prefix keeps their subjects apart:
  // area code 86 and number 5550100 give "phone:86:5550100". The code check and the password step
  // must build the same string, or the pair will not match.
  const phoneSubject = (areaCode: string, phone: string) => `phone:${areaCode}:${phone}`

  app.post('/main/resetByPhone', async (req) => {
    const p = input(phoneCodeRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    if (!store.userByPhone(areaCode, phone)) refuse('该手机号未注册')
    // The check returns the code's id and spending uses it up, so the same code cannot earn a
    // second pair.
    kit.spendCode(kit.checkCode(phoneTo(areaCode, phone), 'reset', p.code))
    return ok(grants.pair('reset', phoneSubject(areaCode, phone)))
  })

  app.post('/main/resetByEmail_new', async (req) => {
    const p = input(emailCodeRequest, req)
    const email = readEmail(p.email)
    if (!store.userByEmail(email)) refuse('该邮箱未注册')
    kit.spendCode(kit.checkCode(emailTo(email), 'reset', p.code))
    return ok(grants.pair('reset', `email:${email}`))
  })

  // Hashing comes before the transaction because the callback runs synchronously and cannot await.
  // The callers only check the pair; it is spent here, together with the password change.
  async function setNewPassword(user: UserRow, password: string, proof: GrantRow): Promise<void> {
    const passwordHash = await hashPassword(password)
    kit.db.transaction(() => {
      // Of two requests holding the same pair, the later one fails here, before the password is
      // touched. If a later step throws, the spending is rolled back too.
      if (!grants.spend(proof)) refuse(PROOF_EXPIRED)
      store.setPasswordHash(user.id, passwordHash)
      // a new password ends every session of the old one
      revokeUserTokens(kit.db, user.id)
    })()
  }

  app.post('/main/resetPasswordByPhone', async (req) => {
    const p = input(phoneResetRequest, req)
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    const password = readNewPassword(p)
    const user = store.userByPhone(areaCode, phone)
    if (!user) refuse('该手机号未注册')
    // the verification pair of the code check proves this number, as for e-mail
    const proof = grants.checkPair('reset', phoneSubject(areaCode, phone), p.verifyKey, p.verifyValue)
    await setNewPassword(user, password, proof)
    return ok(null, '修改成功')
  })

  app.post('/main/resetPasswordByEmail_new', async (req) => {
    const p = input(setPasswordRequest, req)
    const email = readEmail(p.email)
    const password = readNewPassword(p)
    const proof = grants.checkPair('reset', `email:${email}`, p.verifyKey, p.verifyValue)
    const user = store.userByEmail(email)
    if (!user) refuse('该邮箱未注册')
    await setNewPassword(user, password, proof)
    // The new password is already stored and the pair spent when this refusal goes out. The -2
    // reply hands over a bind token so that the client can go on to phone binding; it does not
    // mean the reset failed.
    if (!user.phone) refuse('请绑定手机号', kit.bindHandOver(user), -2)
    return ok(null, '修改成功')
  })
}
