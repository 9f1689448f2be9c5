/** Orders: requests and replies. */
import { inInt, inText, input, list, num, paged, rec, text, v } from './wire'

export const orderListRequest = input({
  orderType: inText(10),
  pageNo: inInt(1, 1, 100_000),
  pageSize: inInt(10, 1, 50),
})

/** Detail, cancel, confirm-receipt and payment name one order (an empty one is refused by the route). */
export const orderNoRequest = input({ orderNo: inText(40) })

/** The status object: `tag` decides the actions, `typeNameCn` is shown. */
export const orderStatus = rec({ tag: text(), typeNameCn: text() })

/** One line of a saved order; money as the server wrote it. */
export const orderLine = rec({
  productId: text(),
  mpn: text(),
  mfgname: text(),
  imgurl: text(),
  stockdetailtype: text(),
  stockdetailId: text(),
  price: text(),
  priceCn: text(),
  count: num(),
})
export type OrderLine = v.InferOutput<typeof orderLine>

export const orderRecord = rec({
  orderno: text(),
  orderType: orderStatus,
  buyProductList: list(orderLine),
  createtime: text(),
  productprice: text(),
  productpriceCn: text(),
  delevilyprice: text(),
  delevilypriceCn: text(),
  totalprice: text(),
  totalpriceCn: text(),
  receiver: text(),
  phone: text(),
  addressinfo: text(),
  customercontext: text(),
})
export type OrderRecord = v.InferOutput<typeof orderRecord>

export const orderPage = paged(orderRecord)

/** Statuses the buyer can pay now, and the one where the shop still quotes the freight. */
export const PAYABLE_STATUS = 'UNPAY'
export const FREIGHT_PENDING_STATUS = 'FREIGHT_CALCULATION'

/** An order that is priced: it has a number and a total the server will charge. */
export function isPricedOrder(order: OrderRecord): boolean {
  return order.orderno !== '' && order.orderType.tag === PAYABLE_STATUS && order.totalpriceCn !== ''
}

/** The saved order's number (the reply of `/user/saveOrder`). */
export const savedOrderNo = text()
