/*
 * Runs checkout against the mock server, with in-memory storage and payment, and judges it by the
 * requests it made, the orders in the mock database, the toast and the page on top. Most tests
 * open checkout with one cart, wait for its first preview, choose a way and a payment method, then
 * submit with ti_order; a balance payment goes on through onConfirm with the password. The central
 * rule is that one checkout holds one order: cancelled payments, wrong passwords and lost replies
 * must lead back to it, and only an order that is over makes room for another.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { events } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryPayment, usePayment, type MemoryPayment } from '@/platform/payment'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { useCheckout } from './useCheckout'

// store 1: 招牌卤肉饭 10.00 ×2 and 香辣薯条 6.50; packing 1.00, delivery 3.00, red packets 5.00 off
const CART = { store_id: '1', goods_id: '1001,1006', sku_ids: '0,0', nums: '2,1' }
/**
 * The id is a number here, while checkout exposes it as text, hence the '7' expected below.
 */
const ADDRESS = {
  address_id: 7,
  user_id: 1001,
  name: '小林',
  phone: '13800138000',
  isdefault: 1,
  detail: '德化街12号',
  Area: { province: '河南省', city: '郑州市', region: '二七区' },
  latitude: 34.74,
  longitude: 113.65,
}

const asked = (path: string) => db.requests.filter((r) => r.path === path)
/**
 * Reads the newest toast when several are in the page, and gives an empty string when there is
 * none.
 */
const toastText = () =>
  [...document.body.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? ''
const top = () => getCurrentPages().at(-1)?.route

let pay: MemoryPayment

async function openCheckout(options: { onTop?: () => boolean } = {}) {
  const scope = createPageScope()
  const checkout = useCheckout({ scope, isOnTop: options.onTop ?? (() => true) })
  checkout.load(CART)
  // The first preview must be in before a test acts, because totals, balance and address come from
  // it. The flush after it lets work started by that preview settle.
  await vi.waitFor(() => expect(checkout.orderDetail.value).not.toBeNull())
  await flushPromises()
  return { checkout, scope }
}

beforeEach(async () => {
  // the user starts with no address; a test that needs one gives it
  db.addresses = []
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  // Closes all toasts, so toastText cannot pick up a message left by the previous test.
  closeToast(true)
  appState.token = 'demo-token-1001'
  // Payments are cancelled unless a test sets pay.next, which is how many tests get an order that
  // is made but still unpaid.
  pay = createMemoryPayment({ ok: false, reason: 'cancelled' })
  usePayment(pay)
  // Puts checkout on the page stack, so an unchanged top() means that nothing moved.
  await navigateTo(`/pages/index/ti_order/index?store_id=1`)
})

describe('checkout', () => {
  it('should make one order for a checkout: a double tap, and a second submit after a cancelled payment, pay that order', async () => {
    const { checkout } = await openCheckout()
    // Way 2 needs no address and drops the 3.00 delivery fee: 26.50 goods + 1.00 packing - 5.00
    // red packets = 22.50.
    checkout.switch1Change(2)
    await flushPromises()
    checkout.handleRadioChange('wechat')
    const before = db.orders.length
    // Both calls start before either can finish, so the second meets a submit that is still under
    // way.
    await Promise.all([checkout.ti_order(), checkout.ti_order()])
    expect(asked('/api/order/addOrder')).toHaveLength(1)
    expect(toastText()).toBe('取消支付')
    checkout.handleRadioChange('alipay')
    pay.next = { ok: true }
    await checkout.ti_order()
    expect(asked('/api/order/addOrder')).toHaveLength(1)
    expect(db.orders).toHaveLength(before + 1)
    const no = checkout.order_no.value
    // Two entries in all: the double tap sent one payment request and the later submit the other,
    // both for the same order number.
    expect(asked('/api/pay/pay').map((r) => r.fields)).toEqual([
      { pay_type: 'wechat', order_no: no },
      { pay_type: 'alipay', order_no: no },
    ])
    // The payment app's provider name can differ from the pay_type sent to the server: wechat is
    // started as wxpay.
    expect(pay.calls.map((c) => c.provider)).toEqual(['wxpay', 'alipay'])
    await vi.waitFor(() => expect(top()).toBe('pages/index/order_pay_success/index'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ price: '22.50', orderno: no, type: 'alipay' })
  })

  // Each row fails one check and passes those before it. 22.49 is one cent short of the 22.50
  // total, while exactly 22.50 is enough and lets the third row get as far as the missing
  // password. An empty text means the toast is not checked.
  it.each([
    ['no address for delivery', 1, '268.50', '123456', '请添加地址', 'pages/index/ti_order/index'],
    ['a balance below the total', 2, '22.49', '123456', '余额不足！', 'pages/index/ti_order/index'],
    ['no payment password', 2, '22.50', '', '', 'pages/index/setPasssword'],
  ] as const)(
    'should stop before any order on %s',
    async (_case, way, money, password, text, screen) => {
      // Set before checkout opens, because the preview carries the balance and whether a password
      // exists.
      db.users[0]!.money = money
      db.users[0]!.pay_password = password
      const { checkout } = await openCheckout()
      if (way === 2) {
        checkout.switch1Change(2)
        // The balance is compared with the total, so the new preview has to replace 25.50 with
        // 22.50 before the submit.
        await vi.waitFor(() => expect(checkout.totalCents.value).toBe(2250))
      }
      await checkout.ti_order()
      await flushPromises()
      expect(asked('/api/order/addOrder')).toHaveLength(0)
      if (text) expect(toastText()).toBe(text)
      expect(top()).toBe(screen)
    },
  )

  it('should keep the password sheet open after a refused password and pay the same order next time', async () => {
    // This test stays with delivery, which cannot be submitted without an address.
    db.addresses = [ADDRESS]
    const order = vi.fn()
    events.on('order', order)
    const { checkout } = await openCheckout()
    expect(checkout.address_id.value).toBe('7')
    await checkout.ti_order()
    expect(checkout.popupStatus.value).toBe(true)
    await checkout.onConfirm('000000')
    expect(toastText()).toBe('支付密码错误')
    expect(checkout.popupStatus.value).toBe(true)
    // Fake timers hold back the move to the success page, so the state between payment and move
    // can be examined. They start only now because the steps before need real time.
    vi.useFakeTimers()
    try {
      await checkout.onConfirm('123456')
      // a second six digits while the success waits are not sent
      await checkout.onConfirm('123456')
      // Two requests for three confirmations: the refused password and the accepted one.
      expect(asked('/api/pay/pay_money').map((r) => r.fields.order_no)).toEqual([
        checkout.order_no.value,
        checkout.order_no.value,
      ])
      // the lists hear of the payment at once; only the move waits for the toast
      expect(order).toHaveBeenCalledTimes(1)
      expect(top()).toBe('pages/index/ti_order/index')
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      // Restored even when an expectation above fails, so later tests do not run on a stopped
      // clock.
      vi.useRealTimers()
    }
    expect(order).toHaveBeenCalledWith({ msg: '支付成功' })
    await vi.waitFor(() => expect(top()).toBe('pages/index/order_pay_success/index'))
    // 268.50 less the delivery total of 25.50, taken once.
    expect(db.users[0]!.money).toBe('243.00')
    events.off('order', order)
  })

  it('should tell the order lists of a payment but move nothing once checkout is covered', async () => {
    pay.next = { ok: true }
    const order = vi.fn()
    events.on('order', order)
    let onTop = true
    const { checkout } = await openCheckout({ onTop: () => onTop })
    checkout.switch1Change(2)
    await flushPromises()
    checkout.handleRadioChange('wechat')
    // a screen opens over checkout while the payment app is up
    const paying = pay.pay.bind(pay)
    // Checkout is still on top when the payment app starts and covered by the time its result
    // arrives, so only the handling of the success sees the change.
    pay.pay = (provider, info) => {
      onTop = false
      return paying(provider, info)
    }
    await checkout.ti_order()
    expect(order).toHaveBeenCalledTimes(1)
    expect(top()).toBe('pages/index/ti_order/index')
    // The payment counts although the page stayed where it was; being covered holds back only the
    // navigation.
    expect(checkout.isPaid.value).toBe(true)
    events.off('order', order)
  })

  it('should not start the payment app once checkout is covered before the payment order came', async () => {
    const { checkout } = await openCheckout({ onTop: () => false })
    checkout.switch1Change(2)
    await flushPromises()
    checkout.handleRadioChange('wechat')
    await checkout.ti_order()
    // The payment order is still requested from the server. The check comes after that reply and
    // before the payment app, so nothing is charged and the order stays unpaid.
    expect(asked('/api/pay/pay')).toHaveLength(1)
    expect(pay.calls).toHaveLength(0)
    expect(checkout.isPaid.value).toBe(false)
  })

  it("should show a picked address until the next preview brings the server's again", async () => {
    const { checkout } = await openCheckout()
    expect(checkout.address.value).toBeNull()
    events.emit('CHOOSED_ADDRESS', { ...ADDRESS, address_id: 9, name: '小周' })
    expect(checkout.address.value?.name).toBe('小周')
    expect(checkout.address_id.value).toBe('9')
    // Still only the request made on opening: picking an address asks for no new preview.
    expect(asked('/api/order/confirmOrder')).toHaveLength(1)
    // Choosing the way that is already set still asks for a preview. The server has no address for
    // this user, so the picked one gives way to none.
    checkout.switch1Change(1)
    await flushPromises()
    expect(checkout.address.value).toBeNull()
    expect(checkout.address_id.value).toBe('')
  })

  it('should put the red packets back on the total when unticked and ask the rebate without them', async () => {
    const { checkout } = await openCheckout()
    // 20.00 + 6.50 goods, 1.00 packing and 3.00 delivery make 30.50; the red packets take off
    // 5.00.
    expect(checkout.totalCents.value).toBe(2550)
    checkout.chickPurse()
    // Checked before any reply can arrive: the 5.00 is added back locally, without waiting for the
    // server.
    expect(checkout.totalCents.value).toBe(3050)
    expect(checkout.savedCents.value).toBe(0)
    await flushPromises()
    expect(asked('/api/order/rebate').at(-1)?.fields.deduct_purse).toBe('0')
    checkout.switch1Change(2)
    await flushPromises()
    // The unticked choice must survive into later previews, where it is sent as 2 instead of 1.
    expect(asked('/api/order/confirmOrder').at(-1)?.fields.is_deduct).toBe('2')
  })

  it('should offer no red-packet tick without red packets and keep asking with is_deduct 1', async () => {
    db.users[0]!.purse = '0'
    const { checkout } = await openCheckout()
    expect(checkout.hasPurse.value).toBe(false)
    expect(checkout.totalCents.value).toBe(3050)
    checkout.switch1Change(2)
    await flushPromises()
    // With nothing to deduct the flag stays 1, both on opening and after the change of way.
    expect(asked('/api/order/confirmOrder').map((r) => r.fields.is_deduct)).toEqual(['1', '1'])
  })

  it('should keep what it shows when a preview reply is no record', async () => {
    const { checkout } = await openCheckout()
    // The reply reports success but its data is a string, for which readPreview gives null.
    server.use(
      mswHttp.all('*/api/order/confirmOrder', () =>
        HttpResponse.json({ code: 1, msg: '', data: 'oops' }),
      ),
    )
    checkout.switch1Change(2)
    await flushPromises()
    // Still the delivery total. A usable reply for way 2 would have brought 22.50.
    expect(checkout.totalCents.value).toBe(2550)
    expect(checkout.orderDetail.value?.goods_list).toHaveLength(2)
    expect(checkout.isPreviewFailed.value).toBe(false)
  })

  it('should offer to ask again when the first preview fails, and not once one has come', async () => {
    // Only the first request is refused; the next one reaches the mock server's usual handler.
    server.use(
      mswHttp.all('*/api/order/confirmOrder', () => HttpResponse.json({ code: 0, msg: '店铺休息中' }), {
        once: true,
      }),
    )
    // Built by hand because openCheckout waits for a preview, which does not come here.
    const checkout = useCheckout({ scope: createPageScope(), isOnTop: () => true })
    checkout.load(CART)
    await vi.waitFor(() => expect(checkout.isPreviewFailed.value).toBe(true))
    expect(checkout.orderDetail.value).toBeNull()
    await checkout.getOrder()
    expect(checkout.isPreviewFailed.value).toBe(false)
    expect(checkout.totalCents.value).toBe(2550)
    // a later refusal keeps the preview on screen and asks nothing of the user
    server.use(mswHttp.all('*/api/order/confirmOrder', () => HttpResponse.json({ code: 0, msg: '' })))
    await checkout.getOrder()
    expect(checkout.isPreviewFailed.value).toBe(false)
  })

  describe('an order the server no longer takes', () => {
    const orderOf = (no: string) => db.orders.find((o) => o.order_no === no)!

    // The third column ends the order on the server: its deadline is set one second into the past,
    // or its status to -1, which orderStateOf reads as over in both cases. The method decides
    // where checkout finds out, at the next ti_order for wechat or at the password for yue.
    it.each([
      ['expired', 'wechat', (no: string): void => void (orderOf(no).order_end_time = Math.floor(Date.now() / 1000) - 1), '订单已超时，请重新下单'],
      ['cancelled', 'yue', (no: string): void => void (orderOf(no).status = -1), '订单已支付或已取消'],
    ] as const)(
      'should let the order go once it is %s, unlock and make a new order on the next submit',
      async (_case, method, end, refusal) => {
        const { checkout } = await openCheckout()
        checkout.switch1Change(2)
        await flushPromises()
        checkout.handleRadioChange(method)
        // The first submit leaves an unpaid order behind: wechat is cancelled by default, and yue
        // stops at the password sheet.
        await checkout.ti_order()
        const first = checkout.order_no.value
        expect(first).not.toBe('')
        expect(checkout.isLocked.value).toBe(true)
        // Changes the mock database only, so checkout still believes its order is payable until
        // the next request is refused.
        end(first)
        if (method === 'yue') await checkout.onConfirm('123456')
        else await checkout.ti_order()
        expect(toastText()).toBe(refusal)
        expect(checkout.order_no.value).toBe('')
        expect(checkout.isLocked.value).toBe(false)
        expect(checkout.popupStatus.value).toBe(false)
        checkout.switch1Change(2)
        await flushPromises()
        pay.next = { ok: true }
        checkout.handleRadioChange('wechat')
        await checkout.ti_order()
        // Exactly two: the order that ended and its replacement. The refused attempt itself did
        // not create one.
        expect(asked('/api/order/addOrder')).toHaveLength(2)
        expect(checkout.order_no.value).not.toBe(first)
        await vi.waitFor(() => expect(top()).toBe('pages/index/order_pay_success/index'))
      },
    )

    it('should keep the order after a wrong password, which leaves the order payable', async () => {
      const { checkout } = await openCheckout()
      checkout.switch1Change(2)
      await flushPromises()
      await checkout.ti_order()
      await checkout.onConfirm('000000')
      expect(toastText()).toBe('支付密码错误')
      // A refusal alone does not release the order; it is let go only when it can no longer be
      // paid.
      expect(checkout.isLocked.value).toBe(true)
      expect(checkout.popupStatus.value).toBe(true)
    })
  })

  it('should keep the held order\'s address on a later preview and take only the password state and balance', async () => {
    // Address 7 is the default that a preview brings, so seeing 8 later proves that the picked one
    // was kept.
    db.addresses = [ADDRESS, { ...ADDRESS, address_id: 8, name: '林先生', isdefault: 0 }]
    db.users[0]!.pay_password = ''
    const { checkout, scope } = await openCheckout()
    expect(checkout.address.value?.name).toBe('小林')
    events.emit('CHOOSED_ADDRESS', { ...ADDRESS, address_id: 8, name: '林先生' })
    checkout.handleRadioChange('wechat')
    // The cancelled wechat payment leaves an order held with address 8, which the rest of the test
    // depends on.
    await checkout.ti_order()
    const orderNo = checkout.order_no.value
    checkout.handleRadioChange('yue')
    await checkout.ti_order()
    expect(top()).toBe('pages/index/setPasssword')
    db.users[0]!.pay_password = '123456'
    db.users[0]!.money = '300.00'
    // Counted beforehand, since only a request made after the password event shows that checkout
    // asked again.
    const previews = asked('/api/order/confirmOrder').length
    events.emit('passwprd', '设置成功')
    await flushPromises()
    expect(asked('/api/order/confirmOrder').length).toBeGreaterThan(previews)
    // Without a held order a new preview replaces a picked address. Here it must not, because the
    // order was already made for 林先生 and the screen has to match it.
    expect(checkout.address.value?.name).toBe('林先生')
    expect(checkout.address_id.value).toBe('8')
    expect(checkout.orderDetail.value?.money).toBe('300.00')
    expect(Number(checkout.orderDetail.value?.is_pay_pass)).toBe(1)
    // The new password state lets this submit open the sheet, still for the order made before the
    // password existed.
    await checkout.ti_order()
    expect(checkout.popupStatus.value).toBe(true)
    expect(checkout.order_no.value).toBe(orderNo)
    expect(db.orders.find((o) => o.order_no === orderNo)?.receiver_name).toBe('林先生')
    scope.end()
  })

  describe('a lost reply', () => {
    it('should find the order a lost orderAddOrder reply made instead of making a second', async () => {
      const { checkout } = await openCheckout()
      checkout.switch1Change(2)
      await flushPromises()
      checkout.handleRadioChange('wechat')
      const before = db.orders.length
      // The mock makes the order but its reply does not arrive, so the database has one more order
      // while checkout has no number for it.
      db.lostReplies['/api/order/addOrder'] = 1
      await checkout.ti_order()
      expect(checkout.order_no.value).toBe('')
      expect(db.orders).toHaveLength(before + 1)
      await checkout.ti_order()
      // The second submit looks through the unpaid orders first. findUnansweredOrder matches on
      // store 1, a payable state and 2250 cents, so no second request to make an order is needed.
      expect(asked('/api/order/addOrder')).toHaveLength(1)
      expect(db.orders).toHaveLength(before + 1)
      expect(checkout.order_no.value).toBe(db.orders.at(-1)!.order_no)
      expect(asked('/api/pay/pay').map((r) => r.fields.order_no)).toEqual([checkout.order_no.value])
    })

    it('should make the order again when the lost request made none', async () => {
      const { checkout } = await openCheckout()
      checkout.switch1Change(2)
      await flushPromises()
      checkout.handleRadioChange('wechat')
      // Here the request fails before the mock server's own handler sees it, so no order exists
      // and db.requests has no entry for it.
      server.use(mswHttp.post('*/api/order/addOrder', () => HttpResponse.error(), { once: true }))
      await checkout.ti_order()
      await checkout.ti_order()
      expect(asked('/api/order/getStoreOrderList')).toHaveLength(1)
      // This one comes from the second submit, after the list showed no matching order.
      expect(asked('/api/order/addOrder')).toHaveLength(1)
      expect(checkout.order_no.value).not.toBe('')
    })

    it('should show a balance payment whose reply was lost as paid when the retry is refused as paid', async () => {
      const { checkout } = await openCheckout()
      checkout.switch1Change(2)
      await flushPromises()
      await checkout.ti_order()
      // The payment is booked on the server and only its reply is lost, so checkout must not yet
      // claim that it is paid.
      db.lostReplies['/api/pay/pay_money'] = 1
      await checkout.onConfirm('123456')
      expect(checkout.isPaid.value).toBe(false)
      await checkout.onConfirm('123456')
      // The server refuses the retry because the order is already paid. That counts as success
      // here, so the refusal is not shown to the user.
      expect(toastText()).not.toBe('订单已支付或已取消')
      expect(checkout.isPaid.value).toBe(true)
      // The move follows the success toast after about a second, which is also waitFor's default
      // limit, so more time is allowed.
      await vi.waitFor(() => expect(top()).toBe('pages/index/order_pay_success/index'), { timeout: 2000 })
      // 268.50 less 22.50: two requests were sent, but the balance was charged once.
      expect(db.users[0]!.money).toBe('246.00')
    })
  })
})
