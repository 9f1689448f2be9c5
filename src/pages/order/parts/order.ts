/** What the order pages share: the detail call and the reading of an order's status. */
import { showLoading } from '@/platform/ui'
import { isRecord, recordOf, textOf, type Fields } from '@contract/reply'
import { ajax, isOk } from '@/utils/kn'

/** Asks for one order; `use` gets it only when the reply holds a record. */
export function fetchOrder(orderNo: string, use: (order: Fields) => void): void {
  showLoading('加载中...')
  ajax({ url: '/user/getOrderDetail', method: 'post', data: { body: { orderNo } } }, (res) => {
    if (isOk(res.code) && isRecord(res.data)) use(res.data)
  })
}

/** The status text of an order ("待付款" …); empty when the order does not say. */
export function statusText(order: Fields): string {
  return textOf(recordOf(order.orderType).typeNameCn)
}

/** The status tag that decides the order's actions. */
export function statusTag(order: Fields): string {
  return textOf(recordOf(order.orderType).tag)
}
