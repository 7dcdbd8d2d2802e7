import type { ApiReply } from '@/common/apiClient'
import { api } from '@/common/apiClient'
import { textOf } from '@/common/reply'
import { orderStatusOf } from '@/common/types/order'
import { asOrderDetail } from '@/components/order/orderDetail'

/** What the unpaid-order page shows and pays: all of it as the server holds the order. */
export interface UnpaidOrder {
  order_no: string
  total_price: string
  store_name: string
  /** the payment deadline, Unix seconds */
  end_time: string
}

export type UnpaidOrderLoad =
  | { state: 'ready'; order: UnpaidOrder }
  /** not the user's order, or one that is no longer waiting for its payment */
  | { state: 'refused'; text: string }
  /** the transfer failed; the HTTP client has told the user */
  | { state: 'failed' }

export const NO_ORDER_TEXT = '订单不存在'
export const NOT_PAYABLE_TEXT = '该订单无需支付'

/**
 * Reads the order's details reply. A link may carry any amount, store and deadline, so only the
 * order number is taken from it and only an unpaid order of the user's own is offered for paying.
 */
export function unpaidOrderOf(orderNo: string, reply: ApiReply<unknown>): UnpaidOrderLoad {
  if (!reply.ok) return reply.transport ? { state: 'failed' } : { state: 'refused', text: reply.msg || NO_ORDER_TEXT }
  const detail = asOrderDetail(reply.data)
  if (!detail || detail.order_no !== orderNo) return { state: 'refused', text: NO_ORDER_TEXT }
  if (orderStatusOf(detail.status) !== 0) return { state: 'refused', text: NOT_PAYABLE_TEXT }
  return {
    state: 'ready',
    order: {
      order_no: detail.order_no,
      total_price: textOf(detail.total_price),
      store_name: textOf(detail.store_info?.store_name),
      end_time: textOf(detail.order_end_time),
    },
  }
}

export async function loadUnpaidOrder(orderNo: string): Promise<UnpaidOrderLoad> {
  if (!orderNo) return { state: 'refused', text: NO_ORDER_TEXT }
  return unpaidOrderOf(orderNo, await api.get<unknown>('getOrderDetail', { order_no: orderNo }))
}
