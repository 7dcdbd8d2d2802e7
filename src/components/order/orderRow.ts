import { withQuery } from '@/common/routeQuery'
import { RATING_PAGE, orderDetailsRoute, shopRoute, storeChatRoute } from '@/common/routes'
import type { Numeric } from '@/common/types/store'
import type { TagTone } from '@/components/ui'
import {
  ORDER_ROW_ACTIONS,
  ROW_ACTIONS_BY_STATUS,
  UNPAID_ROW_ACTIONS,
  orderStatusOf,
  type AfterSaleInfo,
  type DeadlineState,
  type OrderDetail,
  type OrderRowAction,
  type OrderSummary,
  type RatingContext,
} from '@/common/types/order'

export const PAY_UNPAID_PAGE = '/pagecenter/pages/my/ti_order/ti_order'
export const AFTER_SALE_PAGE = '/pagecenter/pages/my/afterSale/afterSale'
export { RATING_PAGE }

/** The device clock in whole seconds. */
export const nowInSeconds = (): number => Math.floor(Date.now() / 1000)

/** A deadline read as a number; null when it is missing or not a number. */
export function deadlineOf(value: Numeric | null | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function deadlineState(orderEndTime: Numeric | null | undefined, now: number): DeadlineState {
  const end = deadlineOf(orderEndTime)
  if (end === null || now === end) return 'due'
  return now < end ? 'payable' : 'expired'
}

/** Seconds left to pay, never below 0. */
export function secondsLeft(orderEndTime: Numeric | null | undefined, now: number): number {
  const end = deadlineOf(orderEndTime)
  return end === null ? 0 : Math.max(0, end - now)
}

/** "mm:ss"; minutes run past 59 rather than spill into hours. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The buttons of a list row, in their fixed order; none for a status the app does not know. */
export function rowActions(row: Pick<OrderSummary, 'status' | 'order_end_time'>, now: number): OrderRowAction[] {
  const status = orderStatusOf(row.status)
  if (status === null) return []
  const chosen =
    status === 0 ? UNPAID_ROW_ACTIONS[deadlineState(row.order_end_time, now)] : ROW_ACTIONS_BY_STATUS[status]
  return ORDER_ROW_ACTIONS.filter((a) => chosen.includes(a))
}

export function isPayable(row: Pick<OrderSummary, 'status' | 'order_end_time'>, now: number): boolean {
  return orderStatusOf(row.status) === 0 && deadlineState(row.order_end_time, now) === 'payable'
}

/**
 * The label of a row: the server's text, except that the orders tab (and the takeaway list) call
 * an unpaid order past its deadline "已取消".
 */
export function rowLabel(row: Pick<OrderSummary, 'status' | 'order_end_time' | 'status_txt'>, now: number, marksExpired: boolean): string {
  if (marksExpired && orderStatusOf(row.status) === 0 && deadlineState(row.order_end_time, now) === 'expired') return '已取消'
  return row.status_txt ?? ''
}

// orders that ask nothing more of anyone stand back in grey
const SETTLED: readonly number[] = [-1, 8, 10, 11]

/** The tone of a row's label: money owed in the price colour, a closed order grey, the rest brand. */
export function labelTone(row: Pick<OrderSummary, 'status' | 'order_end_time'>, now: number): TagTone {
  const status = orderStatusOf(row.status)
  if (status === 0) return isPayable(row, now) ? 'price' : 'muted'
  return status !== null && SETTLED.includes(status) ? 'muted' : 'brand'
}

/** A decimal read as a number (12.50 → 12.5); an unreadable one as 0. */
export function priceNumber(value: Numeric | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const storeOf = (row: OrderSummary) => row.store_info ?? null

export function detailsUrl(row: Pick<OrderSummary, 'order_no' | 'status'>): string {
  return orderDetailsRoute(row.order_no, String(row.status ?? ''))
}

export function payUrl(row: OrderSummary): string {
  return withQuery(PAY_UNPAID_PAGE, {
    order_no: row.order_no,
    total_price: String(row.total_price ?? ''),
    store_name: storeOf(row)?.store_name ?? '',
    end_time: String(row.order_end_time ?? ''),
  })
}

/**
 * The after-sale screen's query. The lists send the price read as a number, the details screen
 * the text as received.
 */
export function afterSaleUrl(row: OrderSummary, priceAsNumber: boolean, way?: Numeric): string {
  const info: AfterSaleInfo = {
    goods: Array.isArray(row.goods) ? row.goods : [],
    total_price: priceAsNumber ? priceNumber(row.total_price) : row.total_price,
  }
  const query: Record<string, string> = { order_no: row.order_no, info: JSON.stringify(info) }
  if (way !== undefined) query.way = String(way)
  return withQuery(AFTER_SALE_PAGE, query)
}

export function ratingContext(row: OrderSummary): RatingContext {
  return {
    store_id: storeOf(row)?.id,
    avtor: row.rider_avatar,
    name: row.rider_username,
    time: row.receiver_time,
  }
}

export function ratingUrl(row: OrderSummary, withWay: boolean): string {
  const query: Record<string, string> = {
    order_no: row.order_no,
    right_info: JSON.stringify(ratingContext(row)),
    typr: '2',
  }
  if (withWay) query.way = String(row.way ?? '')
  return withQuery(RATING_PAGE, query)
}

export function storeChatUrl(row: OrderSummary | OrderDetail): string {
  return storeChatRoute(String(row.store_id ?? ''), storeOf(row)?.mobile ?? '')
}

export function shopUrl(row: OrderSummary): string | undefined {
  const id = storeOf(row)?.id
  return id === undefined || id === null || id === '' ? undefined : shopRoute(String(id))
}

/** A reply's rows are records with an order number; anything else in the list is left out. */
export function asOrderRows(value: unknown): OrderSummary[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (r): r is OrderSummary => typeof r === 'object' && r !== null && typeof (r as { order_no?: unknown }).order_no === 'string',
  )
}
