import { api } from '@/common/apiClient'
import { toCents } from '@/common/money'
import { isRecord, readPage } from '@/common/reply'
import { orderStatusOf } from '@/common/types/order'
import { asOrderRows, nowInSeconds } from '@/components/order/orderRow'

/**
 * What the server holds of an order checkout made: still to be paid, paid already (a payment
 * whose reply was lost), or over (expired, cancelled, refunded) so a new order must be made.
 */
export type HeldOrderState = 'payable' | 'paid' | 'over' | 'unknown'

export function orderStateOf(record: unknown, now = nowInSeconds()): HeldOrderState {
  if (!isRecord(record)) return 'unknown'
  const status = orderStatusOf(record.status)
  if (status === null) return 'unknown'
  if (status === -1 || status === 10) return 'over'
  if (status !== 0) return 'paid'
  const end = Number(record.order_end_time)
  return Number.isFinite(end) && end > 0 && end <= now ? 'over' : 'payable'
}

/** The order read again from the server; 'unknown' when it could not be read. */
export async function readHeldOrder(orderNo: string): Promise<HeldOrderState> {
  const r = await api.get<unknown>('getOrderDetail', { order_no: orderNo })
  return r.ok ? orderStateOf(r.data) : 'unknown'
}

/**
 * After an order request whose reply was lost: the user's newest unpaid order of this store for
 * this amount, which the server may have made from it. `null` when there is none, `undefined`
 * when the list could not be read either.
 */
export async function findUnansweredOrder(storeId: string, totalCents: number): Promise<string | null | undefined> {
  const r = await api.get('getStoreOrderList', { status: '0', page: 1, limit: 10, keyword: '' })
  const page = readPage(r, { rows: asOrderRows, refusal: 'end' })
  if (!page) return undefined
  const now = nowInSeconds()
  const found = page.rows.find(
    (o) =>
      String(o.store_id) === storeId &&
      orderStateOf(o, now) === 'payable' &&
      toCents(o.total_price) === totalCents,
  )
  return found ? found.order_no : null
}
