/*
 * Checks the helpers behind the order detail screens: which buttons a status gives, the title, the
 * refund sum, the route texts, the map markers and the reading of a raw reply. Both button tables
 * run over the same statuses through one function, so each case holds the two expected lists side
 * by side.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_ACTION_STATUSES, NATIVE_DETAIL_ACTION_STATUSES, type DetailAction, type OrderDetail } from '@/common/types/order'
import { asOrderDetail, detailActions, orderMarkers, refundSumCents, refundSumText, routeTexts, titleOf } from './orderDetail'

const store = { id: 1, store_name: 'S', facade_image: '', mobile: '', lat: 34.75, lng: 113.65 }
/**
 * The store can be left out because the payment button depends on it as well as on the status.
 */
const at = (status: number, withStore = true) => ({ status, store_info: withStore ? store : null })

describe('the buttons of the details screens', () => {
  // Each case is the status, the buttons from the first table, then those from the native one.
  // They differ at 1, 2, 4, 6 and 7.
  const cases: [number, DetailAction[], DetailAction[]][] = [
    [-1, ['删除订单'], ['删除订单']],
    [0, ['取消订单', '立即付款'], ['取消订单', '立即付款']],
    [1, ['申请退款'], ['取消订单']],
    [2, ['联系商家', '申请退款'], ['联系商家']],
    [3, ['联系骑手'], ['联系骑手']],
    [4, ['联系骑手'], ['取消订单', '联系骑手']],
    [5, ['联系骑手'], ['联系骑手']],
    [6, ['申请退款'], ['取消订单']],
    [7, ['删除订单', '评价'], ['删除订单', '申请售后', '评价']],
    [8, ['删除订单'], ['删除订单']],
    [9, ['撤销申请'], ['撤销申请']],
    [10, ['删除订单'], ['删除订单']],
    [11, ['删除订单'], ['删除订单']],
    [12, [], []],
  ]
  it.each(cases)('should show at status %i', (status, details, native) => {
    expect(detailActions(DETAIL_ACTION_STATUSES, at(status))).toEqual(details)
    expect(detailActions(NATIVE_DETAIL_ACTION_STATUSES, at(status))).toEqual(native)
  })

  it('should offer no payment for an unpaid order without its store', () => {
    expect(detailActions(DETAIL_ACTION_STATUSES, at(0, false))).toEqual(['取消订单'])
    expect(detailActions(DETAIL_ACTION_STATUSES, null)).toEqual([])
  })

  it('should title a status it does not know with the server text', () => {
    // An unknown status takes the server's text as title; a known one such as 10 has its own even
    // when that text is empty.
    expect(titleOf(null, '已转售')).toEqual({ title: '已转售', subtitle: '' })
    expect(titleOf(10, '')).toEqual({ title: '完成售后', subtitle: '完成售后' })
  })
})

describe('the refund sum of the native-view details', () => {
  // Delivery plus total less the deduction, in whole cents: 2.5 + 19.99 - 0.49 gives 2200. Null
  // counts as zero, while text that is no number makes the sum NaN, shown as "--".
  it.each([
    [3, 20, 1, 2200, '22.00'],
    ['0.10', '0.20', '0', 30, '0.30'],
    ['2.5', '19.99', '0.49', 2200, '22.00'],
    [null, '12.50', null, 1250, '12.50'],
    // an order amount that is no amount is no refund of -1.00
    ['', 'x', '1', Number.NaN, '--'],
  ])('should add %s and %s less %s in cents', (delivery_price, total_price, deduct, cents, text) => {
    const d = { delivery_price, total_price, deduct } as Pick<OrderDetail, 'delivery_price' | 'total_price' | 'deduct'>
    expect(refundSumCents(d)).toBe(cents)
    expect(refundSumText(d)).toBe(text)
  })
})

describe('the map of an order', () => {
  it('should read the route in metres and whole minutes', () => {
    // Minutes are rounded down: 125 seconds give 2 and 59 give 0.
    expect(routeTexts(1234, 125)).toEqual({ distance: '1234米', time: '2分钟' })
    expect(routeTexts(80, 59).time).toBe('0分钟')
  })

  it('should leave a party without a position off the map', () => {
    const d = asOrderDetail({
      order_no: 'A',
      receiver_lat: '34.74',
      receiver_lng: '113.65',
      rider_lat: '',
      rider_lng: '',
      store_info: store,
    })!
    expect(orderMarkers(d).map((m) => m.id)).toEqual(['receiver', 'store'])
    // The same order with a rider position gains that marker, between receiver and store.
    expect(orderMarkers({ ...d, rider_lat: 34.7, rider_lng: 113.6 }).map((m) => m.id)).toEqual(['receiver', 'rider', 'store'])
  })

  it('should take only a record with an order number as an order', () => {
    expect(asOrderDetail(null)).toBeNull()
    expect(asOrderDetail([])).toBeNull()
    expect(asOrderDetail({ status: 1 })).toBeNull()
    // An order number is enough to be accepted; a malformed goods list becomes empty and a
    // malformed refund becomes null.
    expect(asOrderDetail({ order_no: 'A', goods: 'x', refund: 'y' })).toMatchObject({ goods: [], refund: null })
  })
})
