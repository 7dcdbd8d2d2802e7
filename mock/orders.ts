/*
 * Keeps the shop orders of the demo: builds them, finds them, moves them to paid and shapes them
 * for replies. createOrder puts an unpaid record into db.orders, findOrder hands out that same
 * stored object, and markPaid changes it in place, so a later list or detail shows the new state
 * without a save step.
 */
import type { OrderGoods, OrderStatus, OrderSummary } from '@/common/types/order'
import { db } from './db'
import { nextOrderNo, STATUS_TXT, type OrderRecord } from './fixtures/orders'
import type { StoreRecord } from './fixtures/shop'

/** How long an unpaid order may wait for its payment. */
export const PAY_WINDOW_SECONDS = 15 * 60

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Matches on owner and number together, so another user's order number gives undefined, as an
 * unknown one does.
 */
export function findOrder(userId: number, orderNo: string | undefined): OrderRecord | undefined {
  return db.orders.find((o) => o.user_id === userId && o.order_no === orderNo)
}

/**
 * Sets the code and its text together; assigning status alone would leave the old text in the
 * lists.
 */
export function setOrderStatus(order: OrderRecord, status: OrderStatus): void {
  order.status = status
  order.status_txt = STATUS_TXT[status]
}

export interface NewOrder {
  user_id: number
  store: StoreRecord
  goods: OrderGoods[]
  /** 1 delivery, 2 self-pickup */
  way: 1 | 2
  /** yuan with two decimals */
  total_price: string
  pack_price?: string
  delivery_price?: string
  deduct?: string
  rebate?: string
  remark?: string
  receiver?: {
    name: string
    mobile: string
    address: string
    lat: number | string
    lng: number | string
  }
}

/** A new unpaid order (checkout's), stored for the lists and the details. */
export function createOrder(init: NewOrder): OrderRecord {
  // Read once, so the creation time, the order number and the deadline agree: an order made at
  // 1000 expires at 1900.
  const now = nowSeconds()
  const s = init.store
  const order: OrderRecord = {
    user_id: init.user_id,
    created_at: now,
    order_no: nextOrderNo(now),
    status: 0,
    status_txt: STATUS_TXT[0],
    order_end_time: now + PAY_WINDOW_SECONDS,
    total_price: init.total_price,
    goods_number: init.goods.reduce((n, g) => n + Number(g.goods_number), 0),
    goods: init.goods,
    store_id: s.id,
    store_info: {
      id: s.id,
      store_name: s.store_name,
      facade_image: s.facade_image,
      mobile: s.mobile,
      store_address: s.address,
      lat: 34.753745,
      lng: 113.652712,
    },
    rider_mobile: '',
    rider_info: null,
    rider_avatar: '',
    rider_username: '',
    receiver_time: null,
    way: init.way,
    pack_price: init.pack_price ?? '0.00',
    delivery_price: init.delivery_price ?? '0.00',
    deduct: init.deduct ?? '0.00',
    rebate: init.rebate ?? '0.00',
    pay_price: init.total_price,
    remark: init.remark ?? '',
    way_txt: init.way === 2 ? '到店自取' : '骑手配送',
    pay_type: '',
    createtime: new Date(now * 1000).toLocaleString('zh-CN', { hour12: false }),
    write_off_code: '',
    rider_lat: '',
    rider_lng: '',
    receiver_name: init.receiver?.name ?? '',
    receiver_mobile: init.receiver?.mobile ?? '',
    receiver_address: init.receiver?.address ?? '',
    receiver_lat: init.receiver?.lat ?? '',
    receiver_lng: init.receiver?.lng ?? '',
    refund: null,
  }
  // The stored record and the returned one are the same object, so a caller's later changes reach
  // db too.
  db.orders.push(order)
  return order
}

/** A paid order waits for the shop (delivery) or for its pickup with a code. */
export function markPaid(order: OrderRecord, payType: string): void {
  order.pay_type = payType
  order.pay_price = order.total_price
  if (Number(order.way) === 2) {
    setOrderStatus(order, 6)
    // Derives a six-digit code from the order number's last six digits, so it is repeatable and
    // stays within 100000 to 999999. For 000123: 123 * 7919 = 974037, the remainder by 900000 is
    // 74037, and the code is 174037.
    order.write_off_code = String(100000 + ((Number(order.order_no.slice(-6)) * 7919) % 900000))
  } else {
    setOrderStatus(order, 1)
  }
}

/** The list row of an order: what `getStoreOrderList` sends. */
export function orderRow(o: OrderRecord): OrderSummary {
  return {
    order_no: o.order_no,
    status: o.status,
    status_txt: o.status_txt,
    order_end_time: o.order_end_time,
    total_price: o.total_price,
    goods_number: o.goods_number,
    goods: o.goods,
    store_id: o.store_id,
    store_info: o.store_info,
    rider_mobile: o.rider_mobile,
    rider_info: o.rider_info,
    rider_avatar: o.rider_avatar,
    rider_username: o.rider_username,
    receiver_time: o.receiver_time,
    way: o.way,
  }
}

/** The detail as `getOrderDetail` sends it: the record without the stand-in's own fields. */
export function orderDetail(o: OrderRecord) {
  // Works by leaving out the named fields, so a field added to OrderRecord is sent to the client
  // unless it is named here too.
  const { user_id: _u, created_at: _c, comment: _m, status_before_refund: _s, ...detail } = o
  return detail
}
