/** Online payment: the signed order a payment provider is handed. */
import { rec, text, v } from './wire'

/** Alipay: the signed order text. */
export const alipayReply = text()

/** WeChat Pay: the prepay fields. */
export const wechatPayReply = rec({
  appId: text(),
  partnerId: text(),
  prepayId: text(),
  packageValue: text(),
  nonceStr: text(),
  timeStamp: text(),
  paySign: text(),
})
export type WechatPayReply = v.InferOutput<typeof wechatPayReply>
