/** Orders. */
import { callApi } from '@/utils/kn'
import { orderPage, orderRecord } from '@contract/orders'
import { v } from '@contract/wire'

const LOADING = '加载中...'

/**
 * The page size is fixed at 10 here, so the caller can move only by `pageNo`.
 */
export function orderList(orderType: string, pageNo: number) {
  return callApi({ url: '/user/getOrderList', method: 'post', data: { body: { orderType, pageNo, pageSize: 10 } }, loading: LOADING }, orderPage)
}

export function orderDetail(orderNo: string) {
  return callApi({ url: '/user/getOrderDetail', method: 'post', data: { body: { orderNo } }, loading: LOADING }, orderRecord)
}

/**
 * The reply's data is left unknown, so a page that needs the order's new state has to ask for it
 * with `orderDetail`.
 */
export function cancelOrder(orderNo: string) {
  return callApi({ url: '/user/cancelOrder', method: 'post', data: { body: { orderNo } }, loading: LOADING }, v.unknown())
}

/**
 * Unlike the other calls here, this one passes no loading text.
 */
export function confirmOrder(orderNo: string) {
  return callApi({ url: '/user/confirmOrder', method: 'post', data: { body: { orderNo } } }, v.unknown())
}
