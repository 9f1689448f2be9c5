/** What the order pages share: the detail call and the reading of an order's status. */
import { orderDetail } from '@/api/orders'
import type { OrderRecord } from '@contract/orders'

/** Asks for one order; `use` gets it only when the server answered with one. */
export async function fetchOrder(orderNo: string, use: (order: OrderRecord) => void): Promise<void> {
  const reply = await orderDetail(orderNo)
  if (reply.ok) use(reply.data)
}

/** The status text of an order ("待付款" …); empty when the order does not say. */
export function statusText(order: OrderRecord): string {
  return order.orderType.typeNameCn
}

/** The status tag that decides the order's actions. */
export function statusTag(order: OrderRecord): string {
  return order.orderType.tag
}
