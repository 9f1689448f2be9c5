/** Payment: the signed order a payment provider is handed. */
import { callApi } from '@/utils/kn'
import { alipayReply, wechatPayReply } from '@contract/payment'

/**
 * Only the order number is sent; the request carries no amount.
 */
export function alipayOrder(orderNo: string) {
  return callApi({ url: '/user/alipay/pay', method: 'post', data: { body: { orderNo } }, loading: '加载中...' }, alipayReply)
}

/**
 * Same body as `alipayOrder`, but another reply schema, so the two results can't be swapped.
 */
export function wechatPayOrder(orderNo: string) {
  return callApi({ url: '/user/wechat/pay', method: 'post', data: { body: { orderNo } }, loading: '加载中...' }, wechatPayReply)
}
