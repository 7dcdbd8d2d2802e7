/*
 * Pays an errand fee through an in-memory payment and watches the page stack, the recorded
 * requests and the daiban_order event. The screen sits on the stack above the errand list, so the
 * tests can tell a replaced page from a pushed one. The payment may start only while the fee
 * screen is still on top when the payment order arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryPayment, usePayment, type MemoryPayment } from '@/platform/payment'
import { events } from '@/common/events'
import { errandPayRoute } from '@/common/routes'
import { appState, resetState } from '@/common/state'
import { mountOnStack, stackRoutes, until } from '@/test/stackScreen'
import { db } from '../../../../../mock/db'
import ErrandFee from './index.vue'

const NO = 'D202612270001'
const LIST = '/pagecenter/pages/my/order_daiban/index'
const FEE = 'pagecenter/pages/my/pay/index'
let pay: MemoryPayment
const told = vi.fn()
const asked = () => db.requests.filter((r) => r.path === '/api/pay/pay')

async function openFee() {
  const screen = await mountOnStack(ErrandFee, errandPayRoute(NO), [LIST])
  // Waits for the total as well as the request, since the submit button is looked up by its text
  // and the screen must have rendered its data first.
  await until(() => db.requests.some((r) => r.path === '/api/order_rider/GetPayInfo') && screen.wrapper.text().includes('合计'))
  return { screen, submit: () => screen.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click') }
}

beforeEach(() => {
  resetState()
  resetPageStack()
  appState.token = 'demo-token-1001'
  pay = createMemoryPayment({ ok: true })
  usePayment(pay)
  events.on('daiban_order', told)
})
afterEach(() => {
  events.off('daiban_order', told)
  told.mockReset()
})

describe('errand fee', () => {
  it('should pay once for a double tap and put the result page in its place', async () => {
    const { submit } = await openFee()
    // Both taps are fired before either is awaited, so the second comes while the first is still
    // in progress.
    await Promise.all([submit(), submit()])
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/index/order_pay_success/index'))
    expect(asked()).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
    expect(told).toHaveBeenCalledWith({ msg: '支付成功' })
    // The stack had three pages with the fee screen on top. It still has three, so the result page
    // replaced the fee screen; a push would have given four.
    expect(stackRoutes()).toHaveLength(3)
  })

  it.each([
    ['has gone', true],
    ['is covered', false],
  ] as const)('should not start the payment app once the screen %s before the payment order came', async (_case, gone) => {
    const { screen, submit } = await openFee()
    // Holds the payment order back for 200 ms, which leaves time to go away before it comes.
    db.lateReplies['/api/pay/pay'] = 200
    await submit()
    if (gone) {
      await navigateBack(1)
      screen.unload()
    } else await navigateTo('/pagecenter/pages/my/content?type=3')
    // Taken after leaving, so any later navigation by the fee screen would show up as a
    // difference.
    const left = stackRoutes()
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    // 400 ms is twice the delay of the reply, so the payment order has arrived by the time the
    // checks run.
    await new Promise((r) => setTimeout(r, 400))
    expect(pay.calls).toHaveLength(0)
    expect(told).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(left)
    // Confirms that the two cases really differ: going back removed the fee screen, while the
    // covering page left it on the stack.
    expect(getCurrentPages().some((p) => p.route === FEE)).toBe(!gone)
  })
})
