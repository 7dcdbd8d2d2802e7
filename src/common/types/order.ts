import type { Numeric } from './store'

/**
 * `status` of a shop order: -1 已取消, 0 待付款, 1 商家待接单, 2 骑手待接单, 3 骑手取货中, 4 配送中,
 * 5 待收货, 6 待取货 (self-pickup), 7 待评价, 8 已完成, 9 退款中, 10 已退款, 11 拒绝退款.
 * It may arrive as numeric text; read it with `orderStatusOf`.
 */
export type OrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export const ORDER_STATUS_MEANINGS: Readonly<Record<OrderStatus, string>> = {
  [-1]: '已取消',
  0: '待付款',
  1: '商家待接单',
  2: '骑手待接单',
  3: '骑手取货中',
  4: '配送中',
  5: '待收货',
  6: '待取货',
  7: '待评价',
  8: '已完成',
  9: '退款中',
  10: '已退款',
  11: '拒绝退款',
}

/** The status as a known value, or null for one this app does not know (shown with no actions). */
export function orderStatusOf(value: unknown): OrderStatus | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= -1 && n <= 11 ? (n as OrderStatus) : null
}

/** 1 rider delivery, 2 self-pickup. */
export type DeliveryWay = 1 | 2

/** One line of an order. */
export interface OrderGoods {
  cover_image: string
  goods_name: string
  /** unit price, yuan */
  goods_price: Numeric
  /** the chosen specification as text */
  goods_sku_attr: string
  goods_number: Numeric
  goods_id?: Numeric
}

/** The store as an order carries it. */
export interface OrderStore {
  id: Numeric
  store_name: string
  facade_image: string
  mobile: string
  store_address?: string
  lat?: Numeric
  lng?: Numeric
}

/** A row of `getStoreOrderList`. */
export interface OrderSummary {
  order_no: string
  status: Numeric
  status_txt: string
  /** payment deadline of an unpaid order, Unix seconds */
  order_end_time: Numeric | null
  /** yuan */
  total_price: Numeric
  goods_number: Numeric
  goods: OrderGoods[]
  store_id: Numeric
  store_info: OrderStore | null
  rider_mobile: string
  rider_info: { mobile: string } | null
  rider_avatar: string
  rider_username: string
  /** Unix seconds of receipt */
  receiver_time: Numeric | null
  way: Numeric
}

/** The refund request under way. */
export interface OrderRefund {
  reason: string
  detail: string
  images: string[]
}

/** The `data` of `getOrderDetail`. Amounts in yuan as the server sends them; GCJ-02 degrees. */
export interface OrderDetail extends OrderSummary {
  pack_price: Numeric | null
  delivery_price: Numeric | null
  /** red-packet deduction */
  deduct: Numeric | null
  rebate: Numeric | null
  pay_price: Numeric | null
  remark: string
  way_txt: string
  pay_type: string
  createtime: string
  write_off_code: string
  rider_lat: Numeric | ''
  rider_lng: Numeric | ''
  receiver_lat: Numeric | ''
  receiver_lng: Numeric | ''
  receiver_address: string
  receiver_name: string
  receiver_mobile: string
  refund: OrderRefund | null
}

/** The list ids the server resolves to groups of orders (not `OrderStatus` values). */
export type OrderListFilter = 999 | 0 | 8 | 1 | 7 | 9

export interface OrderListTab {
  id: OrderListFilter
  title: string
}

/** The filter tabs of every order list, in their order. */
export const ORDER_LIST_FILTERS: readonly OrderListTab[] = [
  { id: 999, title: '全部' },
  { id: 0, title: '待付款' },
  { id: 8, title: '待使用' },
  { id: 1, title: '进行中' },
  { id: 7, title: '待评价' },
  { id: 9, title: '退货/售后' },
]

/** Which `OrderStatus` values each filter gathers (what the server answers for it). */
export const ORDER_FILTER_STATUSES: Readonly<Record<OrderListFilter, readonly OrderStatus[] | 'all'>> = {
  999: 'all',
  0: [0],
  8: [6],
  1: [1, 2, 3, 4, 5],
  7: [7],
  9: [9, 10, 11],
}

/** The buttons an order row can show, in the fixed order they stand in. */
export const ORDER_ROW_ACTIONS = [
  '取消订单',
  '立即付款',
  '查看详情',
  '删除订单',
  '联系商家',
  '联系骑手',
  '申请退款',
  '去评价',
] as const

export type OrderRowAction = (typeof ORDER_ROW_ACTIONS)[number]

/**
 * The buttons of an order row by status. Status 0 depends on the payment deadline: see
 * `UNPAID_ROW_ACTIONS`.
 */
export const ROW_ACTIONS_BY_STATUS: Readonly<Record<Exclude<OrderStatus, 0>, readonly OrderRowAction[]>> = {
  [-1]: ['删除订单'],
  1: ['申请退款'],
  2: ['联系商家', '申请退款'],
  3: ['联系骑手'],
  4: ['联系骑手'],
  5: ['联系骑手'],
  6: ['联系商家', '申请退款'],
  7: ['去评价'],
  8: ['删除订单'],
  9: ['查看详情'],
  10: ['删除订单'],
  11: ['删除订单'],
}

/**
 * Where an unpaid order stands against its deadline: `payable` before it, `expired` after it,
 * `due` in its very second or without a readable deadline.
 */
export type DeadlineState = 'payable' | 'expired' | 'due'

export const UNPAID_ROW_ACTIONS: Readonly<Record<DeadlineState, readonly OrderRowAction[]>> = {
  payable: ['取消订单', '立即付款'],
  expired: ['删除订单'],
  due: [],
}

/** The title and subtitle of the details screen by status; 10 and above share one entry. */
export const DETAIL_TITLES: Readonly<Record<OrderStatus, { title: string; subtitle: string }>> = {
  [-1]: { title: '订单已取消', subtitle: '订单已取消' },
  0: { title: '订单待付款', subtitle: '剩余支付时间：' },
  1: { title: '商家待接单', subtitle: '等待商家接单' },
  2: { title: '骑手待接单', subtitle: '等待骑手接单' },
  3: { title: '骑手取货中', subtitle: '骑手正在取货中' },
  4: { title: '配送中', subtitle: '骑手正在向你赶去' },
  5: { title: '待收货', subtitle: '待收货' },
  6: { title: '待使用', subtitle: '可到店消费' },
  7: { title: '订单已完成', subtitle: '订单已完成' },
  8: { title: '订单已完成', subtitle: '' },
  9: { title: '售后中', subtitle: '等待商家处理' },
  10: { title: '完成售后', subtitle: '完成售后' },
  11: { title: '完成售后', subtitle: '完成售后' },
}

/** The buttons of the details screen, in their order. */
export const DETAIL_ACTIONS = [
  '取消订单',
  '立即付款',
  '删除订单',
  '联系商家',
  '联系骑手',
  '申请退款',
  '申请售后',
  '评价',
  '撤销申请',
] as const

export type DetailAction = (typeof DETAIL_ACTIONS)[number]

/** Where each details button shows on the details screen. */
export const DETAIL_ACTION_STATUSES: Readonly<Record<DetailAction, readonly OrderStatus[]>> = {
  取消订单: [0],
  立即付款: [0],
  删除订单: [-1, 7, 8, 10, 11],
  联系商家: [2],
  联系骑手: [3, 4, 5],
  申请退款: [1, 2, 6],
  申请售后: [],
  评价: [7],
  撤销申请: [9],
}

/** Where each button shows on the native-view details page. */
export const NATIVE_DETAIL_ACTION_STATUSES: Readonly<Record<DetailAction, readonly OrderStatus[]>> = {
  取消订单: [0, 1, 4, 6],
  立即付款: [0],
  删除订单: [-1, 7, 8, 10, 11],
  联系商家: [2],
  联系骑手: [3, 4, 5],
  申请退款: [],
  申请售后: [7],
  评价: [7],
  撤销申请: [9],
}

/** An entry of `getRefundReason`. */
export interface RefundReason {
  id: Numeric
  content: string
}

/** The after-sale screen's `info` query record. */
export interface AfterSaleInfo {
  goods: OrderGoods[]
  total_price: Numeric
}

/** The rating context carried as `right_info`. */
export interface RatingContext {
  store_id?: Numeric
  avtor?: string
  name?: string
  time?: Numeric | null
}

/** A row of `getOrderGoodsList`. */
export interface OrderGoodsRow extends OrderGoods {
  goods_id: Numeric
  /** 0 not rated yet, 1 rated */
  is_comment: Numeric
}

/** The tabs of the takeaway order list: the tab id and the `status` each sends. */
export const TAKEAWAY_TABS: readonly { a_status: number; title: string; status: number }[] = [
  { a_status: 999, title: '全部订单', status: 999 },
  { a_status: 0, title: '待付款', status: 0 },
  { a_status: 1, title: '进行中', status: 1 },
  { a_status: 2, title: '待评价', status: 7 },
  { a_status: 3, title: '已完成', status: 5 },
]

export type TakeawayAction = '删除订单' | '取消订单' | '去付款' | '联系商家' | '查看详情' | '确认收货' | '去评价'

/** The buttons of a takeaway row by status (whatever the payment deadline). */
export const TAKEAWAY_ROW_ACTIONS: Readonly<Record<OrderStatus, readonly TakeawayAction[]>> = {
  [-1]: ['删除订单'],
  0: ['取消订单', '去付款'],
  1: ['联系商家'],
  2: ['查看详情'],
  3: ['查看详情'],
  4: ['查看详情'],
  5: ['查看详情', '确认收货'],
  6: ['查看详情'],
  7: ['删除订单', '去评价'],
  8: ['查看详情'],
  9: [],
  10: [],
  11: [],
}
