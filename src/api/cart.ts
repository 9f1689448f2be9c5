/** Cart and checkout. */
import { callApi } from '@/utils/kn'
import { cartPage, cartSummary, checkoutData, rateReply } from '@contract/cart'
import { savedOrderNo } from '@contract/orders'
import { v } from '@contract/wire'

const LOADING = '加载中...'

export function cartList(pageNo: number) {
  return callApi({ url: '/user/getShopCartList', method: 'post', data: { body: { pageNo, pageSize: 10 } }, loading: LOADING }, cartPage)
}

/** Adds `count` pieces of the line priced by `stockdetailId` (negative: takes them off). */
export function saveCart(stockdetailId: string, count: number) {
  return callApi({ url: '/user/saveShopCart', method: 'post', data: { body: { stockdetailId, count } }, loading: LOADING }, v.unknown())
}

export function deleteCart(cartid: string) {
  return callApi({ url: '/user/deleteCart', method: 'post', data: { body: { cartid } }, loading: LOADING }, v.unknown())
}

/** The mini cart's summary; asked for in the background. */
export function cartInfo() {
  return callApi({ url: '/carts/getCartInfo' }, cartSummary)
}

export function exchangeRate() {
  return callApi({ url: '/main/getRate' }, rateReply)
}

/** Settles the chosen lines into the pending checkout. */
export function settle(lines: { stockdetailId: unknown; count: unknown }[]) {
  return callApi({ url: '/user/settlement', method: 'post', data: { body: lines }, loading: LOADING }, checkoutData)
}

/** One line bought at once; `count` as typed when it is not a number. */
export function buyNow(stockdetailId: string, count: number | string) {
  return callApi({ url: '/user/buynow', method: 'post', data: { body: { stockdetailId, count } }, loading: LOADING }, checkoutData)
}

export function changeAddress(addressId: string) {
  return callApi({ url: '/user/changeAddress', method: 'post', data: { body: { addressId } }, loading: LOADING }, checkoutData)
}

/** Saves the pending checkout as an order; the reply is its number. */
export function saveOrder(remark: string, addressId: string) {
  const body: Record<string, string> = { remark }
  if (addressId) body.addressId = addressId
  return callApi({ url: '/user/saveOrder', method: 'post', data: { body }, loading: LOADING }, savedOrderNo)
}
