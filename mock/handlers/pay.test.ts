/*
 * Tests checkout prices and payments over HTTP, mostly with one fixed cart. `preview` asks for a
 * quote, `addOrder` creates the order, and its number is then paid from the balance or through an
 * app payment that `settleAppPayment` completes. The tests set the user's purse, balance and
 * payment password directly in `db` beforehand and read the stored order and user afterwards,
 * because a reply alone does not show what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { call } from '../testClient'
import { settleAppPayment } from './pay'


/**
 * Looked up again on each call, so a test sees the current record and can also write to it.
 */
const user = () => db.users.find((u) => u.id === 1001)!
// store 1: 招牌卤肉饭 10.00 twice, 香辣薯条 6.50 once; delivery 3.00, packing 1.00
const CART = { store_id: '1', goods_id: '1001,1006', goods_sku_id: '0,0', number: '2,1' }

type Preview = Record<string, unknown> & {
  total_money: string
  deduct_purse: string
  address: unknown
}
/**
 * Quotes a delivery by default; fields passed in are spread last and win.
 */
const preview = (fields: Record<string, string> = {}) =>
  call<Preview>('POST', '/api/order/confirmOrder', { ...CART, way: '1', is_deduct: '1', ...fields })
/**
 * Defaults to way 2, which needs no address, so the payment tests can order without one.
 */
const addOrder = (fields: Record<string, string> = {}) =>
  call<{ order_no: string }>('POST', '/api/order/addOrder', {
    ...CART,
    way: '2',
    is_deduct: '1',
    address_id: '',
    remark: '',
    ...fields,
  })

// With no addresses the preview answers null, and a delivery order is refused until `giveAddress`
// adds one.
beforeEach(() => {
  db.addresses = []
})

/**
 * The cast lets the test store just the fields it needs instead of a full address record.
 */
function giveAddress(): void {
  ;(db as unknown as { addresses: unknown[] }).addresses = [
    {
      address_id: 7,
      user_id: 1001,
      name: '小林',
      phone: '13800138000',
      isdefault: 1,
      detail: '德化街12号',
      Area: { province: '河南省', city: '郑州市', region: '二七区' },
    },
  ]
}

describe('the stand-in checkout', () => {
  // The goods come to 2 × 10.00 + 6.50 = 26.50. Packing and delivery make it 30.50 for way 1, and
  // packing alone 27.50 for way 2. A purse of 12.00 still takes off just 5.00, giving 25.50 and
  // 22.50, while a purse of 2.30 is used up whole, giving 28.20.
  it.each([
    // way, red packets of the user → total quoted, deduction
    ['1', '12.00', '25.50', '5.00'],
    ['2', '12.00', '22.50', '5.00'],
    ['1', '2.30', '28.20', '2.30'],
    ['1', '0', '30.50', '0.00'],
  ])(
    'should price way %s with %s of red packets at %s less %s',
    async (way, purse, total, deduct) => {
      user().purse = purse
      const r = await preview({ way })
      expect(r.code).toBe(1)
      expect(r.data).toMatchObject({
        good_money: '26.50',
        pack_charge: '1.00',
        total_money: total,
        deduct_purse: deduct,
      })
      expect(r.data).toMatchObject({ money: '268.50', is_pay_pass: 1, address: null })
    },
  )

  it('should offer the default address and list the store phones, none for a shop without', async () => {
    giveAddress()
    const r = await preview()
    expect(r.data.address).toMatchObject({ address_id: 7, name: '小林' })
    expect(r.data.store_info).toMatchObject({ mobile_list: ['0371-66880001'] })
    const noodles = await preview({
      store_id: '3',
      goods_id: '30001',
      goods_sku_id: '0',
      number: '1',
    })
    expect(noodles.data.store_info).toMatchObject({ mobile_list: [] })
  })

  it('should refuse a delivery order without an address of the user, and keep no order', async () => {
    const before = db.orders.length
    // An empty address id and one the user does not have are both refused, and neither attempt may
    // leave an order behind.
    expect((await addOrder({ way: '1', address_id: '' })).msg).toBe('请选择收货地址')
    expect((await addOrder({ way: '1', address_id: '99' })).code).toBe(0)
    expect(db.orders).toHaveLength(before)
  })

  it('should price the order itself, with or without the red packets, and take it out of the cart', async () => {
    giveAddress()
    // Matches a line of the cart being ordered by goods and SKU id, so placing the order must
    // remove it.
    db.carts.push({ user_id: 1001, store_id: 1, goods_id: 1001, goods_sku_id: '0', goods_num: 2 })
    const made = await addOrder({ way: '1', address_id: '7', remark: '少放辣' })
    expect(made.code).toBe(1)
    // The reply holds just the order number, so the price is checked on the stored record.
    const order = db.orders.find((o) => o.order_no === made.data.order_no)!
    expect(order).toMatchObject({
      status: 0,
      total_price: '25.50',
      deduct: '5.00',
      remark: '少放辣',
      receiver_name: '小林',
    })
    expect(Number(order.order_end_time)).toBeGreaterThan(Date.now() / 1000)
    expect(db.carts).toEqual([])
    // Way 2 without red packets: 26.50 of goods plus 1.00 packing, with nothing taken off.
    const unticked = await addOrder({ is_deduct: '2' })
    expect(db.orders.find((o) => o.order_no === unticked.data.order_no)).toMatchObject({
      total_price: '27.50',
      deduct: '0.00',
      way: 2,
    })
  })
})

describe('the stand-in payments', () => {
  async function unpaidOrder(): Promise<string> {
    return (await addOrder()).data.order_no
  }
  const pay = (order_no: string, pay_pwd = '123456') =>
    call('POST', '/api/pay/pay_money', { order_no, pay_pwd })

  // The order costs 22.50, so a balance of 22.49 is one cent short. The other cases have money
  // enough and fail on the password.
  it.each([
    ['', '123456', '268.50', '请先设置支付密码'],
    ['123456', '654321', '268.50', '支付密码错误'],
    ['123456', '123456', '22.49', '余额不足'],
  ])(
    'should refuse a balance payment (password %j, typed %j, balance %s) with "%s" and take nothing',
    async (set, typed, balance, msg) => {
      user().pay_password = set
      user().money = balance
      const no = await unpaidOrder()
      const r = await pay(no, typed)
      expect(r).toMatchObject({ code: 0, msg })
      // A refused payment must leave the balance as it was and the order unpaid.
      expect(user().money).toBe(balance)
      expect(db.orders.find((o) => o.order_no === no)!.status).toBe(0)
    },
  )

  it('should pay with a balance equal to what is due, once', async () => {
    user().pay_password = '123456'
    // Exactly the amount due, which tests the boundary: an equal balance is enough.
    user().money = '22.50'
    const no = await unpaidOrder()
    expect(await pay(no)).toMatchObject({ code: 1 })
    // The balance drops by 22.50 to zero, and the 5.00 of red packets leaves 7.00 in the purse.
    expect(user()).toMatchObject({ money: '0.00', purse: '7.00' })
    expect(db.orders.find((o) => o.order_no === no)).toMatchObject({
      status: 6,
      pay_type: '余额支付',
    })
    // Paying again is refused and the balance does not go below zero.
    expect((await pay(no)).code).toBe(0)
    expect(user().money).toBe('0.00')
  })

  it('should refuse to pay an order past its deadline', async () => {
    user().pay_password = '123456'
    const no = await unpaidOrder()
    // Moves the deadline one second into the past; it is held in whole seconds.
    db.orders.find((o) => o.order_no === no)!.order_end_time = Math.floor(Date.now() / 1000) - 1
    expect((await pay(no)).msg).toBe('订单已超时，请重新下单')
  })

  it('should mark an app payment paid only once the payment app reports it', async () => {
    const no = await unpaidOrder()
    // Two payments are opened for the same order. The WeChat one answers with an object, the
    // Alipay one with a string, and neither marks the order paid.
    const wx = await call('POST', '/api/pay/pay', { pay_type: 'wechat', order_no: no })
    expect(wx.data).toMatchObject({ package: 'Sign=WXPay' })
    const ali = await call<string>('GET', '/api/pay/pay', { pay_type: 'alipay', order_no: no })
    expect(typeof ali.data).toBe('string')
    expect(db.orders.find((o) => o.order_no === no)!.status).toBe(0)
    // Hands back the data the payment app would receive, which stands for its report of success.
    settleAppPayment(ali.data)
    expect(db.orders.find((o) => o.order_no === no)).toMatchObject({
      status: 6,
      pay_type: '支付宝支付',
    })
    // The money was paid outside the app's balance, so that stays untouched.
    expect(user().money).toBe('268.50')
    // the other payment order of the same order is spent now
    settleAppPayment(wx.data)
    expect(db.orders.find((o) => o.order_no === no)!.pay_type).toBe('支付宝支付')
    expect((await call('POST', '/api/pay/pay', { pay_type: 'cash', order_no: no })).code).toBe(0)
  })

  it('should make and pay a scan-to-pay order', async () => {
    user().pay_password = '123456'
    expect((await call('GET', '/api/user/red_packet_deduct', { money: '100' })).data).toEqual({
      deduct_purse: '5.00',
    })
    // An empty amount gives a deduction of zero rather than an error.
    expect((await call('GET', '/api/user/red_packet_deduct', { money: '' })).data).toEqual({
      deduct_purse: '0.00',
    })
    // Zero, three decimals and text that is no number all get the same message.
    for (const money of ['0', '1.234', 'abc']) {
      expect(
        (
          await call('GET', '/api/order/offline', {
            store_id: '1',
            money,
            is_deduct: '1',
            remark: '',
          })
        ).msg,
      ).toBe('请正确输入金额')
    }
    const made = await call<string>('GET', '/api/order/offline', {
      store_id: '1',
      money: '100',
      is_deduct: '1',
      remark: '',
    })
    // 100.00 less 5.00 of red packets.
    expect(db.offlineOrders[0]).toMatchObject({ order_no: made.data, total_price: '95.00' })
    // The reply data is the order number itself, and the same balance payment accepts it. 268.50
    // less 95.00 leaves 173.50.
    expect((await pay(made.data)).code).toBe(1)
    expect(user()).toMatchObject({ money: '173.50', purse: '7.00' })
  })

  it('should answer the rebate on the goods less the red packets', async () => {
    // The rebate rests on 26.50 - 5.00 = 21.50, and 0.43 is 2% of that. Packing and delivery are
    // not part of it.
    const r = await call('POST', '/api/order/rebate', {
      store_id: '1',
      user_id: '1',
      good_money: '26.50',
      deduct_purse: '5.00',
    })
    expect(r.data).toEqual({ rebate: '0.43' })
  })
})
