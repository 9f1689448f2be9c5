import { createUser, issueToken, toUserInfo, type UserRow } from '../auth'
import { ApiError, integer, ok, params, text, type RouteModule } from '../http'

/**
 * Development-only helpers (mounted only while the development switch is on):
 * a signed-in session for tests and a reply delay for loading states.
 */
const dev: RouteModule = async (app, { db, config }) => {
  // Signs in as the user with this phone (created on first use); answers like a sign-in.
  app.post('/dev/session', async (req) => {
    const p = params(req)
    const phone = text(p.phone, 'phone', 20) || '13900000000'
    if (!/^\d{5,20}$/.test(phone)) throw new ApiError(400, '手机号格式错误', 400)
    const email = text(p.email, 'email', 100)
    let user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
    if (!user && email && db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw new ApiError(400, '邮箱已被其他账号使用', 400)
    user ??= createUser(db, { phone, email: email || null, nickname: text(p.nickname, 'nickname', 40) || `用户${phone.slice(-4)}` })
    const token = issueToken(db, user.id, config.tokenTtlMs)
    return ok({ Authorization: token, userInfo: toUserInfo(user) })
  })

  // Delay for one API path (e.g. "/index") or, without a path, for every API call; ms 0 clears it.
  app.post('/dev/delay', async (req) => {
    const p = params(req)
    const ms = integer(p.ms, 'ms', 0, 0, 120_000)
    const path = text(p.path, 'path', 200)
    const delays = app.replyDelays
    if (path) {
      if (ms > 0) delays.paths.set(path, ms)
      else delays.paths.delete(path)
    } else {
      delays.defaultMs = ms
      if (ms === 0) delays.paths.clear()
    }
    return ok({ defaultMs: delays.defaultMs, paths: Object.fromEntries(delays.paths) })
  })
}

export default dev
