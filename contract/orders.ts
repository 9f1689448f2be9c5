/** Orders: requests and replies. */
import { fields, inInt, inText, input, paged } from './wire'

export const orderListRequest = input({
  orderType: inText(10),
  pageNo: inInt(1, 1),
  pageSize: inInt(10, 1, 100),
})

export const orderPage = paged(fields())
