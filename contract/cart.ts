/** Cart: requests and replies. */
import { fields, inInt, input, paged } from './wire'

export const cartListRequest = input({ pageNo: inInt(1, 1), pageSize: inInt(10, 1, 100) })

export const cartPage = paged(fields())
