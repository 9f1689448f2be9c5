/** Online payment of an unpaid order: the signed order for Alipay, the prepay fields for WeChat Pay. */
import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { ApiError, ok, type RouteModule } from '../http'
import { createSandboxPayment } from '../sandbox/payment'
import { requestedOrder } from './orders'

const payment: RouteModule = async (app, { db, config }) => {
  // The sandbox plays the provider; a real integration would sign with the provider's keys here.
  const provider = createSandboxPayment(db, { key: config.paySandboxKey })

  function payableOrder(req: FastifyRequest) {
    const order = requestedOrder(db, req)
    if (order.status !== 'UNPAY') throw new ApiError(1, '订单当前状态不可支付')
    if (order.totalprice_cn <= 0) throw new ApiError(1, '订单金额有误')
    return order
  }

  app.post('/user/alipay/pay', { preHandler: requireUser }, async (req) => ok(provider.alipayOrder(payableOrder(req))))
  app.post('/user/wechat/pay', { preHandler: requireUser }, async (req) => ok(provider.wechatOrder(payableOrder(req))))
}

export default payment
