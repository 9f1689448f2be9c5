/** Cart. */
import { callApi } from '@/utils/kn'
import { cartPage } from '@contract/cart'

export function cartList(pageNo: number) {
  return callApi({ url: '/user/getShopCartList', method: 'post', data: { body: { pageNo, pageSize: 10 } }, loading: '加载中...' }, cartPage)
}
