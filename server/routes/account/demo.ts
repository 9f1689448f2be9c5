/** The demo account for trying the app by hand. */
import { createUser, hashPassword } from '../../auth'
import type { Db } from '../../db'

export const DEMO_ACCOUNT = { areaCode: '86', phone: '13800000000', email: 'demo@velmora.example' }

/** Created once with the DEMO_PASSWORD setting, never reset. */
export async function ensureDemoAccount(db: Db, password: string): Promise<void> {
  if (!password) return
  const taken = db
    .prepare('SELECT 1 FROM users WHERE (area_code = ? AND phone = ?) OR email = ?')
    .get(DEMO_ACCOUNT.areaCode, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.email)
  if (taken) return
  createUser(db, { ...DEMO_ACCOUNT, nickname: 'Demo', passwordHash: await hashPassword(password) })
}
