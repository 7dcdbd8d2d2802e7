/*
 * Lists a user's orders and moves them through cancelling, receipt, refund and rating. The
 * handlers that act on a single order find it by user and order number, test its status against
 * what the action allows, and then change the stored record. Status is the shared state: a refund
 * parks the order in 9 and remembers where it came from, and withdrawing puts it back. A rating is
 * written to the order and also to the store's public comments.
 */
import { ORDER_FILTER_STATUSES, orderStatusOf } from '@/common/types/order'
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import type { OrderRecord } from '../fixtures/orders'
import { findOrder, orderDetail, orderRow, setOrderStatus } from '../orders'
import { route } from '../route'
import { rateErrand } from './errand'

// The takeaway list's tabs send these statuses (已完成 sends 5).
const TAKEAWAY_STATUSES: Record<string, readonly number[] | 'all'> = {
  999: 'all',
  0: [0],
  1: [1, 2, 3, 4, 5],
  7: [7],
  5: [5, 8],
}

/**
 * Returns null for an unknown filter, which the caller reports as an error, and an empty array
 * when the filter is valid but nothing fits. Takeaway filter 5, for example, keeps statuses 5 and
 * 8.
 */
function byFilter(rows: OrderRecord[], filter: string, takeaway: boolean): OrderRecord[] | null {
  const groups = takeaway ? TAKEAWAY_STATUSES : (ORDER_FILTER_STATUSES as Record<string, readonly number[] | 'all'>)
  // An empty filter counts as 999, which means all orders.
  const group = groups[filter === '' ? '999' : filter]
  if (!group) return null
  // Statuses are converted because includes() compares strictly and would not find '5' among
  // numbers.
  return group === 'all' ? rows : rows.filter((o) => group.includes(Number(o.status)))
}

/**
 * One hit in the order number, the shop name or any goods name is enough; an empty keyword matches
 * every order.
 */
function matches(o: OrderRecord, keyword: string): boolean {
  if (!keyword) return true
  return (
    o.order_no.includes(keyword) ||
    (o.store_info?.store_name ?? '').includes(keyword) ||
    o.goods.some((g) => g.goods_name.includes(keyword))
  )
}

const CANCELLABLE = new Set([0, 1, 2, 4, 6])
/**
 * Status 0 is left out here because deleting an unpaid order depends on its deadline, which the
 * handler tests itself.
 */
const DELETABLE = new Set([-1, 7, 8, 10, 11])
const REFUNDABLE = new Set([1, 2, 6, 7])

export const ordersHandlers = [
  route('getStoreOrderList', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // The two lists share this endpoint, and the mere presence of `pageSize` marks the takeaway
    // one. It selects both the filter table and the name of the page-size field.
    const takeaway = fields.pageSize !== undefined
    // filter makes a copy, so the sort does not disturb the order of `db.orders`.
    const mine = db.orders
      .filter((o) => o.user_id === auth.user.id)
      .sort((a, b) => b.created_at - a.created_at)
    const rows = byFilter(mine, (fields.status ?? '').trim(), takeaway)
    if (!rows) return fail('订单状态有误')
    // `searchName` is used when `keyword` is absent; an empty `keyword` still wins over it.
    const keyword = (fields.keyword ?? fields.searchName ?? '').trim()
    const limit = Math.max(1, intField(fields, takeaway ? 'pageSize' : 'limit', 10))
    const page = Math.max(1, intField(fields, 'page', 1))
    // The keyword is applied before paging, so the page count reflects the matches.
    return ok(paged(rows.filter((o) => matches(o, keyword)).map(orderRow), page, limit))
  }),

  route('getOrderDetail', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    return order ? ok(orderDetail(order)) : fail('订单不存在')
  }),

  // The lists send these by GET, the details by POST.
  route('cancelOrder', ['GET', 'POST'], ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    if (!CANCELLABLE.has(Number(order.status))) return fail('当前订单状态不可取消')
    setOrderStatus(order, -1)
    return ok(null, '取消成功')
  }),

  route('deleteOrder', ['GET', 'POST'], ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    // The deadline is in seconds and Date.now() in milliseconds, hence the division.
    const expired = Number(order.status) === 0 && Number(order.order_end_time) < Date.now() / 1000
    if (!DELETABLE.has(Number(order.status)) && !expired) return fail('当前订单状态不可删除')
    // indexOf compares identity, so `order` has to be the stored object itself. With a copy it
    // would give -1, and splice would remove the last order.
    db.orders.splice(db.orders.indexOf(order), 1)
    return ok(null, '删除成功')
  }),

  route('confirmReceipt', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    if (Number(order.status) !== 5) return fail('当前订单状态不可确认收货')
    setOrderStatus(order, 7)
    order.receiver_time = Math.floor(Date.now() / 1000)
    return ok(null, '收货成功')
  }),

  route('getRefundReason', 'GET', ({ request }) => {
    return refuseUnknownToken(request) ?? ok(db.refundReasons)
  }),

  route('applyRefund', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    const status = orderStatusOf(order.status)
    // A status that orderStatusOf cannot read comes back as null and is refused like one that is
    // not refundable.
    if (status === null || !REFUNDABLE.has(status)) return fail('当前订单状态不可申请退款')
    const reason = db.refundReasons.find((r) => String(r.id) === fields.reason_id)
    if (!reason) return fail('请选择退款原因')
    if (!(fields.detail ?? '')) return fail('请输入具体原因')
    // Splitting an empty string gives one empty entry; filter drops it, so no images means an
    // empty list.
    const images = (fields.images ?? '').split(',').filter(Boolean)
    if (images.length > 3) return fail('最多上传3张图片')
    order.refund = { reason: reason.content, detail: fields.detail ?? '', images }
    // Saved before the status is overwritten with 9, since cancelRefund needs it to put the order
    // back.
    order.status_before_refund = status
    setOrderStatus(order, 9)
    return ok(null, '申请成功')
  }),

  route('cancelRefund', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    if (Number(order.status) !== 9) return fail('当前订单没有进行中的售后')
    // Falls back to 1 for an order in refund that has no saved status.
    setOrderStatus(order, order.status_before_refund ?? 1)
    order.refund = null
    // Removed along with the refund, so no old status lingers on the order.
    delete order.status_before_refund
    return ok(null, '撤销成功')
  }),

  route('orderComment', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    // the errand screens rate through the same page and endpoint
    if (!order) return rateErrand(auth.user.id, fields.order_no) ?? fail('订单不存在')
    if (Number(order.status) !== 7) return fail('该订单已评价或暂不可评价')
    // A missing score reads as 0, which the range check accepts.
    const score = (name: string) => intField(fields, name, 0)
    const storeScore = score('store_score')
    if (storeScore < 0 || storeScore > 5 || score('rider_score') < 0 || score('rider_score') > 5)
      return fail('评分有误')
    const images = (fields.images ?? '').split(',').filter(Boolean)
    const isAnonymous = fields.is_anonymous === '1' ? 1 : 0
    order.comment = {
      rider_score: score('rider_score'),
      store_score: storeScore,
      content: fields.content ?? '',
      images,
      is_anonymous: isAnonymous,
    }
    setOrderStatus(order, 8)
    // Put at the front so the newest comment comes first. Goods without an id become 0 and are
    // filtered out of `goods_ids`, and an anonymous rating carries neither the user's avatar nor
    // nickname.
    db.comments.unshift({
      store_id: Number(order.store_id),
      goods_ids: order.goods.map((g) => Number(g.goods_id ?? 0)).filter(Boolean),
      send_score: score('rider_score'),
      avatar: isAnonymous ? '' : auth.user.avatar,
      nickname: isAnonymous ? '匿名用户' : auth.user.nickname,
      is_anonymous: isAnonymous,
      create_time: new Date().toLocaleString('zh-CN', { hour12: false }),
      store_score: storeScore,
      content: fields.content ?? '',
      images,
      goods: order.goods.map((g) => g.goods_name),
    })
    return ok(null, '评价成功')
  }),

  route('getOrderGoodsList', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    // The flag belongs to the order as a whole, so all its goods lines carry the same value.
    return ok(order.goods.map((g) => ({ ...g, goods_id: g.goods_id ?? 0, is_comment: order.comment ? 1 : 0 })))
  }),
]
