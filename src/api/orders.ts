/** Orders. */
import { callApi } from '@/utils/kn'
import { orderPage } from '@contract/orders'

export function orderList(orderType: string, pageNo: number) {
  return callApi({ url: '/user/getOrderList', method: 'post', data: { body: { orderType, pageNo, pageSize: 10 } }, loading: '加载中...' }, orderPage)
}
