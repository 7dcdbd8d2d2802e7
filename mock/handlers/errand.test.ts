/*
 * Drives the errand endpoints through fetch and checks both the replies and the records left in
 * db. The helpers build on each other: call sends one request with the token, booking posts a
 * valid form that a case can override, and payByApp asks for a payment and then settles it. Orders
 * with fixed numbers such as D202612270002 are not booked here, so the tests rely on db holding
 * them with the expected status and amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { settleAppPayment } from './pay'

const API = 'http://api.test'
const TOKEN = 'demo-token-1001'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The same fields travel in the query string for GET and as a form-encoded body for POST. The HTTP
 * status is not looked at, so tests judge by the code in the reply.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams(fields).toString()
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${query}`, { headers: { token: TOKEN } })
      : await fetch(API + path, {
          method,
          headers: { token: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        })
  return (await res.json()) as Reply<T>
}

const errand = (no: string) => db.errands.find((e) => e.order_no === no)
/**
 * Built from the current year so that the booking time stays in the future whenever the tests run.
 */
const nextYear = `${new Date().getFullYear() + 1}-06-01 10:00`
/**
 * The defaults describe category 6, the one that needs a second address and a weight. The
 * overrides are spread last, so a case replaces just the values it names.
 */
const booking = (fields: Record<string, string> = {}) =>
  call<{ order_no: string }>('POST', '/api/order_rider/addOrder', {
    category_id: '6',
    start_id: '7',
    end_id: '8',
    start_time: nextYear,
    weight: '2',
    base_cost: '17',
    gratuity: '',
    event: '文件',
    number: '1',
    remarks: '',
    community_id: '0',
    ...fields,
  })

/** Pays an errand payment order the way the demo's payment sheet does. */
async function payByApp(orderNo: string) {
  // This request alone leaves the errand unpaid; settleAppPayment then plays the payment app's
  // report, using the reply's data.
  const r = await call<{ out_trade_no: string }>('POST', '/api/pay/pay', { order_no: orderNo, pay_type: 'wechat' })
  expect(r.code).toBe(1)
  settleAppPayment(r.data)
}

// The ids 7 and 8 are the ones booking sends. The cast lets the test store short address records
// that need not fit the declared type.
beforeEach(() => {
  ;(db as unknown as { addresses: unknown[] }).addresses = [
    { address_id: 7, user_id: 1001, name: '小林', phone: '13800138000', isdefault: 1, detail: '德化街12号', Area: { province: '河南省', city: '郑州市', region: '二七区' } },
    { address_id: 8, user_id: 1001, name: '小周', phone: '13700137000', isdefault: 0, detail: '花园路88号', Area: { province: '河南省', city: '郑州市', region: '金水区' } },
  ]
})

describe('booking an errand', () => {
  // Each row spoils one field of a valid booking, so the message shows which check refused it.
  it.each([
    [{ start_id: '' }, '请选择代办地址'],
    [{ end_id: '99' }, '请选择收货地址'],
    [{ start_time: '2020-01-01 10:00' }, '时间不能早于当前时间'],
    [{ gratuity: 'abc' }, '小费金额有误'],
    [{ gratuity: '9999999' }, '小费不能超过1000元'],
    [{ event: '' }, '请输入物品类型'],
    [{ category_id: '11' }, '暂无该服务'],
  ])('should refuse %j with %s and create nothing', async (fields, msg) => {
    const before = db.errands.length
    const r = await booking(fields)
    expect(r).toMatchObject({ code: 0, msg })
    expect(db.errands.length).toBe(before)
  })

  it('should price the errand itself and add the tip in cents', async () => {
    // The base cost of 1 is ignored: the expected total is the server's 17.00 plus 0.10.
    const r = await booking({ base_cost: '1', gratuity: '0.1' })
    expect(r.code).toBe(1)
    expect(errand(r.data.order_no)).toMatchObject({ status: -1, total_money: '17.10', gratuity: '0.10', address_number: 2 })
  })
})

describe('paying errands', () => {
  it('should take the fee only once the payment app reports it paid', async () => {
    const { data } = await booking()
    await call('POST', '/api/pay/pay', { order_no: data.order_no, pay_type: 'wechat' })
    expect(errand(data.order_no)?.status).toBe(-1)
    await payByApp(data.order_no)
    expect(errand(data.order_no)).toMatchObject({ status: 0, status_txt: '待接单' })
    expect(errand(data.order_no)?.pay_time).not.toBe('')
    // Once the status has left -1 the fee is no longer due, so a second payment request is
    // refused.
    expect((await call('POST', '/api/pay/pay', { order_no: data.order_no, pay_type: 'wechat' })).code).toBe(0)
  })

  it('should add a paid tip to the order and its timeline', async () => {
    // The order_no in this reply is the tip's own payment number, not the errand's, which is why
    // the tip is paid by tip.data.order_no below.
    const tip = await call<{ order_no: string }>('POST', '/api/order_rider/addMoney', { order_no: 'D202612270002', money: '2.5' })
    expect(tip.code).toBe(1)
    expect(errand('D202612270002')?.gratuity).toBe(0)
    await payByApp(tip.data.order_no)
    expect(errand('D202612270002')).toMatchObject({ gratuity: '2.50', total_money: '14.50' })
    expect(errand('D202612270002')?.steps[0]?.txt).toBe('追加小费2.50元')
  })

  // An empty amount is fine when booking but not here, where a tip is the whole point of the
  // request.
  it.each(['', 'abc', '0', '9999999'])('should refuse an added tip of %j', async (money) => {
    const r = await call('POST', '/api/order_rider/addMoney', { order_no: 'D202612270002', money })
    expect(r.code).toBe(0)
    // Counts all tips in db, so it also needs the tip from the test above to be gone by now.
    expect(db.errandTips).toHaveLength(0)
  })

  it('should clear a repair fee once paid', async () => {
    // Pays by the repair's payment number, while the errand itself is looked up under its D
    // number.
    await payByApp('W202612270003')
    expect(errand('D202612270003')).toMatchObject({ is_need_pay: 0, total_money: '50.00' })
  })
})

describe('an errand after its payment', () => {
  it('should rate an errand awaiting its rating through the orders rating endpoint', async () => {
    const r = await call('GET', '/api/order/comment', { order_no: 'D202612270005', content: '好', store_score: '5', rider_score: '0', images: '', is_anonymous: '0' })
    expect(r.code).toBe(1)
    expect(errand('D202612270005')?.status).toBe(4)
  })

  it('should cancel an unpaid errand and delete only a closed one', async () => {
    // The order of calls matters: deleting is refused while the errand is unpaid, and works once
    // cancelling has set status 6.
    expect((await call('POST', '/api/order_rider/deleteOrder', { order_no: 'D202612270001' })).code).toBe(0)
    expect((await call('POST', '/api/order_rider/cancelOrder', { order_no: 'D202612270001' })).code).toBe(1)
    expect(errand('D202612270001')?.status).toBe(6)
    expect((await call('POST', '/api/order_rider/deleteOrder', { order_no: 'D202612270001' })).code).toBe(1)
    expect(errand('D202612270001')).toBeUndefined()
  })

  it('should list ten a page by status', async () => {
    const r = await call<{ data: { status: number }[] }>('GET', '/api/order_rider/getOrderList', { page: '1', status: '1' })
    expect(r.data.data.map((e) => e.status)).toEqual([1, 1])
  })
})
