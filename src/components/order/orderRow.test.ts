/*
 * Checks the pure helpers behind an order row: the payment deadline, the buttons, the label with
 * its tone, and the routes a tap opens. The cases hand in a fixed clock, so no result depends on
 * when the tests run. The route cases decode the built URL once and then parse the JSON inside it,
 * so they compare what the opened screen receives and not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRowAction, OrderSummary } from '@/common/types/order'
import {
  afterSaleUrl,
  countdownText,
  deadlineState,
  labelTone,
  payUrl,
  ratingUrl,
  rowActions,
  rowLabel,
  secondsLeft,
} from './orderRow'

/**
 * In whole seconds, the unit the deadline helpers subtract in; deadlines below are offsets from
 * it.
 */
const NOW = 1_800_000_000

/**
 * An unpaid order with a minute left, unless told otherwise. The spread comes last, so a case can
 * also overwrite a default with null, as the one without a deadline does.
 */
function row(fields: Partial<OrderSummary>): OrderSummary {
  return {
    order_no: 'A1',
    status: 0,
    status_txt: '待付款',
    order_end_time: NOW + 60,
    total_price: '12.50',
    goods_number: 1,
    goods: [],
    store_id: 3,
    store_info: { id: 3, store_name: '林记', facade_image: '', mobile: '0371' },
    rider_mobile: '',
    rider_info: null,
    rider_avatar: '',
    rider_username: '',
    receiver_time: null,
    way: 1,
    ...fields,
  }
}

/** The query of a route as the opened screen reads it: decoded once. */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the payment deadline', () => {
  // Minutes are not folded into hours: 3725 s gives floor(3725 / 60) = 62 and 3725 % 60 = 5, so
  // "62:05". A missing or unreadable deadline counts as due, not expired, though both show zero
  // seconds.
  it.each([
    ['a minute before', NOW + 60, 'payable', 60, '01:00'],
    ['one second before', NOW + 1, 'payable', 1, '00:01'],
    ['in its very second', NOW, 'due', 0, '00:00'],
    ['one second past', NOW - 1, 'expired', 0, '00:00'],
    ['as numeric text', String(NOW + 125), 'payable', 125, '02:05'],
    ['more than an hour ahead', NOW + 3725, 'payable', 3725, '62:05'],
    ['missing', null, 'due', 0, '00:00'],
    ['empty', '', 'due', 0, '00:00'],
    ['not a number', 'soon', 'due', 0, '00:00'],
  ] as const)('should read a deadline %s', (_, end, state, left, text) => {
    expect(deadlineState(end, NOW)).toBe(state)
    expect(secondsLeft(end, NOW)).toBe(left)
    expect(countdownText(secondsLeft(end, NOW))).toBe(text)
  })
})

describe('the buttons of an order row', () => {
  // The expected arrays are compared position by position, so they also fix the button order. Only
  // status 0 looks at the deadline; while it is due, the row offers neither paying nor deleting.
  const cases: [string, Partial<OrderSummary>, OrderRowAction[]][] = [
    ['-1', { status: -1 }, ['删除订单']],
    ['0 payable', { status: 0 }, ['取消订单', '立即付款']],
    ['0 as text', { status: '0' }, ['取消订单', '立即付款']],
    ['0 expired', { status: 0, order_end_time: NOW - 1 }, ['删除订单']],
    ['0 due', { status: 0, order_end_time: NOW }, []],
    ['0 without deadline', { status: 0, order_end_time: null }, []],
    ['1', { status: 1 }, ['申请退款']],
    ['2', { status: 2 }, ['联系商家', '申请退款']],
    ['3', { status: 3 }, ['联系骑手']],
    ['4', { status: 4 }, ['联系骑手']],
    ['5', { status: 5 }, ['联系骑手']],
    ['6', { status: 6 }, ['联系商家', '申请退款']],
    ['7', { status: 7 }, ['去评价']],
    ['8', { status: 8 }, ['删除订单']],
    ['9', { status: 9 }, ['查看详情']],
    ['10', { status: 10 }, ['删除订单']],
    ['11', { status: 11 }, ['删除订单']],
    ['unknown 12', { status: 12 }, []],
    ['unreadable', { status: 'x' }, []],
  ]
  it.each(cases)('should offer for status %s', (_, fields, buttons) => {
    expect(rowActions(row(fields), NOW)).toEqual(buttons)
  })

  it('should call an expired unpaid order "已取消" only where the list marks it', () => {
    const expired = row({ order_end_time: NOW - 1 })
    expect(rowLabel(expired, NOW, true)).toBe('已取消')
    expect(rowLabel(expired, NOW, false)).toBe('待付款')
    expect(rowLabel(row({}), NOW, true)).toBe('待付款')
    // The deadline has passed here too, but the replacement label applies to status 0 alone, so
    // the server's text stays.
    expect(rowLabel(row({ status: 8, status_txt: '已完成', order_end_time: NOW - 1 }), NOW, true)).toBe('已完成')
  })

  // An unknown status falls through to the brand tone; for status 0 the tone hangs on the deadline
  // alone.
  it.each([
    ['payable', { order_end_time: NOW + 60 }, 'price'],
    ['expired unpaid', { order_end_time: NOW - 1 }, 'muted'],
    ['status sent as text', { status: '2' }, 'brand'],
    ['refunded', { status: 10 }, 'muted'],
    ['unknown', { status: 42 }, 'brand'],
  ] as const)('should tone the label of a %s order', (_, fields, tone) => {
    expect(labelTone(row(fields), NOW)).toBe(tone)
  })
})

describe('the routes a row opens', () => {
  // The characters & = ? # would cut the query apart if any value went in unencoded.
  const tricky = row({
    order_no: 'A&B=1',
    total_price: '12.50',
    goods: [{ cover_image: '/p.png?x=1&y=#2', goods_name: '饭&汤=?#', goods_price: '12.50', goods_sku_attr: '', goods_number: 1 }],
  })

  it('should carry the after-sale record whole, its price read as a number from the lists', () => {
    const q = queryOf(afterSaleUrl(tricky, true))
    expect(q.order_no).toBe('A&B=1')
    expect(JSON.parse(q.info!)).toEqual({ goods: tricky.goods, total_price: 12.5 })
    // The same price stays the text "12.50" when it is not read as a number; the third argument
    // becomes `way`.
    expect(JSON.parse(queryOf(afterSaleUrl(tricky, false, 2)).info!).total_price).toBe('12.50')
    expect(queryOf(afterSaleUrl(tricky, false, 2)).way).toBe('2')
  })

  it('should carry the rating context and the payment fields', () => {
    const q = queryOf(ratingUrl(row({ rider_avatar: '/r.png', rider_username: '王', receiver_time: 99, way: 2 }), true))
    expect(JSON.parse(q.right_info!)).toEqual({ store_id: 3, avtor: '/r.png', name: '王', time: 99 })
    expect(q).toMatchObject({ typr: '2', way: '2' })
    // Without the flag the key must be absent, not merely empty, even though the row has a way of
    // 1.
    expect(queryOf(ratingUrl(row({}), false))).not.toHaveProperty('way')
    expect(queryOf(payUrl(row({})))).toEqual({
      order_no: 'A1',
      total_price: '12.50',
      store_name: '林记',
      end_time: String(NOW + 60),
    })
  })
})
