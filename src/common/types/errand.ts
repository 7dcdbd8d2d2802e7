import type { Numeric } from './store'

/** The kind of errand: 6 fetch and deliver, 7 queue, 8 repair, 9 cleaning, 10 anything else. */
export type ErrandCategory = 6 | 7 | 8 | 9 | 10

/** -1 awaiting payment, 0 awaiting a rider, 1 under way, 3 awaiting a rating, 4 done, 6 closed. */
export type ErrandOrderStatus = -1 | 0 | 1 | 3 | 4 | 6

export interface ErrandRider {
  avatar: string
  real_name: string
  /** out of 5, may be fractional */
  score: Numeric
  /** errands done */
  order_number: Numeric
  mobile: string
}

/** An errand order, as its details and the list rows send it. */
export interface ErrandOrder {
  order_no: string
  status: Numeric
  status_txt: string
  category_id: Numeric
  /** 1: the service address only; 2: the service address, then the send address */
  address_number: Numeric
  service_address: string
  service_mobile: string
  send_address: string
  send_mobile: string
  /** the empty text while no rider has the order */
  rider: ErrandRider | ''
  weight: string
  event: string
  number: Numeric
  start_time: string
  remarks: string
  createtime: string
  total_money: Numeric
  /** empty while unpaid */
  pay_time: string
  /** empty or the number 0 when there is none */
  gratuity: Numeric
  /** 1: a repair fee is due */
  is_need_pay: Numeric
  surplus_money: Numeric
  /** the payment order of the repair fee */
  new_order_no: string
}

/** One step of an errand's timeline. */
export interface ErrandStatusStep {
  txt: string
  createtime: string
}

/** The tabs of the errand list: the tab index (and the route's `type`) and the `status` sent. */
export type ErrandListTab = 999 | 0 | 1 | 2 | 3 | 4
