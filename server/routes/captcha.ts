/** The slide captcha's two calls: a fresh puzzle, and the judgement of a drag track. */
import { createCaptcha, isPurpose } from '../captcha'
import { ok, params, text, type RouteModule } from '../http'
import { readPhone, refuse } from './account'

const captchaRoutes: RouteModule = async (app, { db, config }) => {
  const captcha = createCaptcha(db, { now: config.now })

  app.route({
    method: ['GET', 'POST'],
    url: '/captcha/challenge',
    handler: async () => ok(captcha.challenge()),
  })

  app.post('/captcha/verify', async (req) => {
    const p = params(req)
    const purpose = text(p.purpose, 'purpose', 20)
    if (!isPurpose(purpose)) refuse('验证用途错误')
    const { areaCode, phone } = readPhone(p)
    const track = typeof p.track === 'string' || Array.isArray(p.track) ? p.track : null
    const result = captcha.verify({ challengeId: text(p.challengeId, 'challengeId', 64), purpose, areaCode, phone, track })
    if (!result.ok) refuse(result.msg)
    return ok({ ticket: result.ticket }, '验证成功')
  })
}

export default captchaRoutes
