/** The slide captcha's two calls: a fresh puzzle, and the judgement of a drag track. */
import { captchaVerifyRequest } from '@contract/account'
import { createCaptcha, isPurpose } from '../captcha'
import { input, ok, type RouteModule } from '../http'
import { readPhone, refuse } from './account/input'

const captchaRoutes: RouteModule = async (app, { db, config }) => {
  const captcha = createCaptcha(db, { now: config.now })
  // the drawing thread starts with the first puzzle asked for, and then keeps a few ready
  app.addHook('onClose', () => captcha.close())

  app.route({
    method: ['GET', 'POST'],
    url: '/captcha/challenge',
    handler: async (req) => {
      const result = await captcha.challenge(req.ip)
      if (!result.ok) refuse(result.msg)
      return ok(result.challenge)
    },
  })

  app.post('/captcha/verify', async (req) => {
    const p = input(captchaVerifyRequest, req)
    if (!isPurpose(p.purpose)) refuse('验证用途错误')
    const { areaCode, phone } = readPhone(p.areaCode, p.phone)
    const result = captcha.verify({ challengeId: p.challengeId, purpose: p.purpose, areaCode, phone, track: p.track, address: req.ip })
    if (!result.ok) refuse(result.msg)
    return ok({ ticket: result.ticket }, '验证成功')
  })
}

export default captchaRoutes
