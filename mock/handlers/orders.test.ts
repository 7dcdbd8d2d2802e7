/*
 * Tests the order list, refund, rating, cancelling and deleting through HTTP calls made with the
 * demo user's token. Replies are compared with the shared `db`, which the tests also read
 * directly. The last test skips the checkout request and builds its order with `createOrder`, then
 * pays it with `markPaid`, to see it move between filters.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { createOrder, markPaid } from '../orders'
import { findStore } from '../shop'

const API = 'http://api.test'
const TOKEN = 'demo-token-1001'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The type argument is a cast and checks nothing at run time; the expectations do that.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams(fields).toString()
  const headers = { token: TOKEN, 'content-type': 'application/x-www-form-urlencoded' }
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${query}`, { headers: { token: TOKEN } })
      : await fetch(API + path, { method, headers, body: query })
  return (await res.json()) as Reply<T>
}

type Page = { data: { order_no: string; status: number }[]; total: number; last_page: number }
/**
 * Sends `limit` and no `pageSize`, which makes the handler use the general order filters instead
 * of the takeaway ones.
 */
const list = (status: string, keyword = '', page = '1') =>
  call<Page>('GET', '/api/order/getStoreOrderList', { status, page, limit: '5', keyword })

describe('the stand-in orders', () => {
  it('should seed the demo user with an order in every status', () => {
    // Number() puts statuses held as text and as numbers on the same footing in the set.
    const statuses = new Set(db.orders.filter((o) => o.user_id === 1001).map((o) => Number(o.status)))
    for (let s = -1; s <= 11; s++) expect(statuses.has(s), `status ${s}`).toBe(true)
  })

  it('should list by filter and keyword, newest first, five to a page', async () => {
    const all = await list('999')
    expect(all.code).toBe(1)
    expect(all.data.data).toHaveLength(5)
    // The total counts the rows before paging. Comparing it with the whole table works because the
    // seeded orders all belong to this user.
    expect(all.data.total).toBe(db.orders.length)
    expect((await list('0')).data.data.every((o) => o.status === 0)).toBe(true)
    // Filter 9 covers three statuses. sort() without a comparator orders them as text, hence 10,
    // 11, 9.
    expect((await list('9')).data.data.map((o) => o.status).sort()).toEqual([10, 11, 9])
    const noodles = await list('999', '拉面')
    expect(noodles.data.total).toBe(2)
    // An unknown filter is an error, not an empty list.
    expect((await list('42')).code).not.toBe(1)
  })

  it('should move an order through a refund and its withdrawal', async () => {
    const no = 'AM202612270004'
    const asked = await call('GET', '/api/order/applyRefund', { order_no: no, reason_id: '3', detail: '太咸了', images: '/a.png' })
    expect(asked.code).toBe(1)
    expect((await call<{ status: number; refund: unknown }>('GET', '/api/order/getOrderDetail', { order_no: no })).data)
      .toMatchObject({ status: 9, refund: { reason: '质量问题', detail: '太咸了', images: ['/a.png'] } })
    // The order is in status 9 by now, from which no second refund can be requested.
    expect((await call('GET', '/api/order/applyRefund', { order_no: no, reason_id: '3', detail: 'x' })).code).not.toBe(1)
    expect((await call('POST', '/api/order/cancelRefund', { order_no: no })).code).toBe(1)
    // Withdrawing brings back the status held before the refund, here 1.
    expect((await call<{ status: number }>('GET', '/api/order/getOrderDetail', { order_no: no })).data.status).toBe(1)
  })

  it('should take a rating once and show it among the store comments', async () => {
    const no = 'AM202612250009'
    const before = db.comments.length
    const fields = { order_no: no, store_id: '2', rider_score: '5', store_score: '4', content: '好吃', images: '', is_anonymous: '1' }
    expect((await call('GET', '/api/order/comment', fields)).code).toBe(1)
    expect((await call('GET', '/api/order/comment', fields)).code).not.toBe(1)
    expect(db.comments).toHaveLength(before + 1)
    // New comments are put at the front of the list, so this one is at index 0.
    expect(db.comments[0]).toMatchObject({ is_anonymous: 1, store_score: 4, content: '好吃' })
    // Rating moved the order from status 7 to 8, so it drops out of filter 7.
    expect((await list('7')).data.data.some((o) => o.order_no === no)).toBe(false)
  })

  it('should refuse cancelling what cannot be cancelled and delete only closed orders', async () => {
    expect((await call('GET', '/api/order/cancelOrder', { order_no: 'AM202612260007' })).code).not.toBe(1)
    expect((await call('GET', '/api/order/deleteOrder', { order_no: 'AM202612270004' })).code).not.toBe(1)
    // the expired unpaid one may go
    expect((await call('POST', '/api/order/deleteOrder', { order_no: 'AM202612280002' })).code).toBe(1)
    expect(db.orders.some((o) => o.order_no === 'AM202612280002')).toBe(false)
  })

  it('should list an order made by checkout, unpaid and then paid', async () => {
    const order = createOrder({
      user_id: 1001,
      store: findStore(1)!,
      goods: [{ cover_image: '', goods_name: '测试饭', goods_price: '10.00', goods_sku_attr: '', goods_number: 1 }],
      way: 2,
      total_price: '10.00',
    })
    // The list runs newest first, so an order made just now leads it.
    expect((await list('0')).data.data[0]!.order_no).toBe(order.order_no)
    markPaid(order, '余额支付')
    // Way 2 puts the paid order in status 6, which filter 8 includes; filter numbers are not
    // status numbers.
    expect((await list('8')).data.data[0]).toMatchObject({ order_no: order.order_no, status: 6 })
    expect(order.write_off_code).toMatch(/^\d{6}$/)
  })
})
