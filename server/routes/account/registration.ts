/** E-mail registration: the code proves the address, then a password creates the account (its phone comes next). */
import type { FastifyInstance } from 'fastify'
import { emailCodeRequest, setPasswordRequest } from '@contract/account'
import { createUser, hashPassword } from '../../auth'
import { input, ok } from '../../http'
import { PROOF_EXPIRED } from './grants'
import { emailTo, readEmail, readNewPassword, refuse } from './input'
import type { AccountKit } from './kit'

/**
 * Two requests make an account: the first trades the mailed code for a verification pair, the
 * second trades that pair and a password for the user. Only the pair links them, so both must
 * issue and check it under 'register' and the same address.
 */
export function registrationRoutes(app: FastifyInstance, kit: AccountKit): void {
  const { store, grants } = kit

  app.post('/main/registerByEmail_new', async (req) => {
    const p = input(emailCodeRequest, req)
    const email = readEmail(p.email)
    if (store.userByEmail(email)) refuse('该邮箱已注册')
    const codeId = kit.checkCode(emailTo(email), 'register', p.code)
    kit.spendCode(codeId)
    return ok({ ...grants.pair('register', email), email })
  })

  app.post('/main/setPasswordByEmail_new', async (req) => {
    const p = input(setPasswordRequest, req)
    const email = readEmail(p.email)
    const password = readNewPassword(p)
    const proof = grants.checkPair('register', email, p.verifyKey, p.verifyValue)
    // This early check only saves the hashing work. The one inside the transaction decides,
    // because another request may register the address while this one awaits the hash.
    if (store.userByEmail(email)) refuse('该邮箱已注册')
    const passwordHash = await hashPassword(password)
    const user = kit.db.transaction(() => {
      // A refusal in here throws, which rolls the transaction back, so the pair is not used up
      // unless the account is created.
      if (!grants.spend(proof)) refuse(PROOF_EXPIRED)
      if (store.userByEmail(email)) refuse('该邮箱已注册')
      return createUser(kit.db, { email, passwordHash, nickname: email.split('@')[0] }, kit.now())
    })()
    const { id, userEmail, bindToken } = kit.bindHandOver(user)
    return ok({ id, userEmail, email, bindToken }, '设置成功')
  })
}
