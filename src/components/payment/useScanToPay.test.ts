/*
 * Drives the scan-to-pay logic without a view, against the mock server and an in-memory payment
 * app, then checks the exposed state, the requests recorded in `db.requests` and the orders the
 * mock holds. A test opens the screen with a balance, enters an amount, submits, and for a balance
 * payment gives a password. The red packets are ticked from the start, which is why 100 comes to
 * 95.00 unless a test unticks them.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp } from 'msw'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { createMemoryPayment, usePayment, type MemoryPayment } from '@/platform/payment'
import { useScanToPay } from './useScanToPay'

const asked = (path: string) => db.requests.filter((r) => r.path === path)
/**
 * Reads the newest toast in the page, or '' when there is none.
 */
const toastText = () =>
  [...document.body.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? ''

let pay: MemoryPayment

/**
 * The balance has to be set before `load`, which reads the user once. `load` does not wait for the
 * store it starts loading, hence the separate wait for the shop's name.
 */
async function openScanPay(balance: string) {
  db.users[0]!.money = balance
  const onPaid = vi.fn()
  const screen = useScanToPay({ scope: createPageScope(), isOnTop: () => true, onPaid })
  await screen.load('1')
  await vi.waitFor(() => expect(screen.shops.value?.store_name).toBe('林记小厨'))
  return { screen, onPaid }
}

/**
 * Stands for typing an amount and leaving the field. `getMoney` starts the rebate request without
 * awaiting it, so the flush lets that settle too.
 */
async function enter(screen: ReturnType<typeof useScanToPay>, amount: string) {
  screen.money.value = amount
  await screen.getMoney()
  await flushPromises()
}

beforeEach(() => {
  resetState()
  closeToast(true)
  appState.token = 'demo-token-1001'
  // The payment app answers `cancelled` unless a test sets `pay.next`, so no test is paid by
  // accident.
  pay = createMemoryPayment({ ok: false, reason: 'cancelled' })
  usePayment(pay)
})

describe('scan-to-pay', () => {
  it.each([
    ['96.00', false],
    ['95.00', false],
    ['94.99', true],
  ])(
    'should judge a balance of %s against the 95.00 due after the red packets (short: %s)',
    async (balance, short) => {
      const { screen } = await openScanPay(balance)
      await enter(screen, '100')
      expect(screen.deduct.value).toBe('5.00')
      expect(screen.total_price.value).toBe('95.00')
      expect(screen.isShort.value).toBe(short)
      await screen.handleSubmit()
      // A short balance stops the submit before any order is made. 95.00 against 95.00 is not
      // short, so the order is made and `visible` is set for the password step.
      expect(asked('/api/order/offline')).toHaveLength(short ? 0 : 1)
      if (short) expect(toastText()).toBe('余额不足')
      else expect(screen.visible.value).toBe(true)
    },
  )

  it('should leave 实付 at the amount while the red packets are unticked', async () => {
    const { screen } = await openScanPay('268.50')
    await enter(screen, '100')
    // Flips the tick from on to off and drops the deduction held for 100.
    screen.getReduct()
    expect(screen.total_price.value).toBe('100.00')
    await enter(screen, '80')
    expect(screen.total_price.value).toBe('80.00')
    // Leaving the field still asks for the deduction of 80, but with the tick off it is kept as 0,
    // and the rebate is asked for with 0.
    expect(asked('/api/order/rebate').at(-1)?.fields).toMatchObject({
      good_money: '80',
      deduct_purse: '0',
    })
  })

  it('should pay the same offline order again for the same amount and make a new one for another', async () => {
    const { screen, onPaid } = await openScanPay('268.50')
    screen.pay_type.value = 'wechat'
    await enter(screen, '30')
    // The second of the two simultaneous submits is dropped. The next one finds the same fields
    // and reuses the order, so one order is paid for twice, both attempts ending cancelled.
    await Promise.all([screen.handleSubmit(), screen.handleSubmit()])
    await screen.handleSubmit()
    expect(asked('/api/order/offline')).toHaveLength(1)
    expect(asked('/api/pay/pay')).toHaveLength(2)
    expect(onPaid).not.toHaveBeenCalled()
    // The amount is part of the key the order is remembered by, so 31 makes a second order.
    await enter(screen, '31')
    pay.next = { ok: true }
    await screen.handleSubmit()
    expect(asked('/api/order/offline')).toHaveLength(2)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('should go back only after the server took the balance payment', async () => {
    const { screen, onPaid } = await openScanPay('268.50')
    await enter(screen, '10')
    await screen.handleSubmit()
    // A wrong password leaves the order unpaid, and the second try pays that same order: 10 less
    // 5.00 is 5.00.
    await screen.finishedOne('000000')
    expect(toastText()).toBe('支付密码错误')
    expect(onPaid).not.toHaveBeenCalled()
    await screen.finishedOne('123456')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(db.offlineOrders[0]).toMatchObject({ status: 1, total_price: '5.00' })
  })

  describe('one amount for what is shown and what is charged', () => {
    it('should send a trimmed amount to the deduction, the rebate and the order alike', async () => {
      const { screen } = await openScanPay('268.50')
      // The trailing space is the point: one trimmed value must feed the three requests, or the
      // deduction could belong to a different text than the order.
      await enter(screen, '12 ')
      expect(asked('/api/user/red_packet_deduct').at(-1)?.fields.money).toBe('12')
      expect(asked('/api/order/rebate').at(-1)?.fields.good_money).toBe('12')
      expect(screen.deduct.value).toBe('5.00')
      expect(screen.total_price.value).toBe('7.00')
      await screen.handleSubmit()
      expect(asked('/api/order/offline').at(-1)?.fields).toMatchObject({ money: '12', is_deduct: '1' })
      expect(db.offlineOrders.at(-1)).toMatchObject({ money: '12.00', deduct: '5.00', total_price: '7.00' })
    })

    it('should clear the deduction of a changed amount until its own reply comes', async () => {
      const { screen } = await openScanPay('268.50')
      await enter(screen, '3')
      // The deduction never exceeds the amount here: 3 is covered in full and leaves 0.00 to pay.
      expect(screen.deduct.value).toBe('3.00')
      expect(screen.total_price.value).toBe('0.00')
      // Nothing has been asked yet. The held deduction was for '3', which no longer equals the
      // amount, so it stops counting at once.
      screen.money.value = '100'
      expect(screen.deduct.value).toBe(0)
      expect(screen.total_price.value).toBe('100.00')
      await screen.getMoney()
      await flushPromises()
      expect(screen.deduct.value).toBe('5.00')
      expect(screen.total_price.value).toBe('95.00')
    })

    it('should drop a deduction reply for an amount since changed', async () => {
      const { screen } = await openScanPay('268.50')
      screen.money.value = '3'
      // Left unawaited so that the amount changes while the request for 3 is still out. Its reply
      // is then ignored and starts no rebate request.
      const asking = screen.getMoney()
      screen.money.value = '100'
      await asking
      await flushPromises()
      expect(screen.deduct.value).toBe(0)
      expect(screen.total_price.value).toBe('100.00')
    })
  })

  it('should offer the payee again when the store does not come, and drop the offer once it does', async () => {
    // With `once`, just the first store request gets the 500; the retry reaches the mock's normal
    // answer.
    server.use(mswHttp.all('*/api/goods/getStoreDetail', () => new Response(null, { status: 500 }), { once: true }))
    const screen = useScanToPay({ scope: createPageScope(), isOnTop: () => true, onPaid: vi.fn() })
    await screen.load('1')
    await vi.waitFor(() => expect(screen.isStoreFailed.value).toBe(true))
    expect(screen.shops.value).toBeNull()
    screen.loadStore()
    // The failure mark goes as soon as the retry starts, before its reply.
    expect(screen.isStoreFailed.value).toBe(false)
    await vi.waitFor(() => expect(screen.shops.value?.store_name).toBe('林记小厨'))
    expect(screen.isStoreFailed.value).toBe(false)
  })
})
