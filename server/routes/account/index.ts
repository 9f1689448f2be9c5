/**
 * Accounts: code and password sign-in, e-mail registration, password reset, phone /
 * e-mail / external-account binding, sign-out. Every SMS code is sent only after the
 * server-judged captcha and every code is checked once; every step that sets a
 * password or binds a number needs a proof earned in the step before.
 */
import { registerDevOutbox } from '../../outbox'
import type { RouteModule } from '../../http'
import { bindingRoutes } from './binding'
import { codeRoutes } from './codes'
import { ensureDemoAccount } from './demo'
import { externalRoutes } from './external'
import { createAccountKit } from './kit'
import { registrationRoutes } from './registration'
import { resetRoutes } from './reset'
import { signInRoutes } from './signIn'

export { DEMO_ACCOUNT, ensureDemoAccount } from './demo'
export { PROOF_EXPIRED } from './grants'
export { readPhone, refuse } from './input'

const account: RouteModule = async (app, { db, config }) => {
  const kit = createAccountKit(db, config, app.log)
  registerDevOutbox(app, kit.outbox)
  await ensureDemoAccount(db, config.demoPassword)

  codeRoutes(app, kit)
  signInRoutes(app, kit)
  registrationRoutes(app, kit)
  resetRoutes(app, kit)
  bindingRoutes(app, kit)
  externalRoutes(app, kit)
}

export default account
