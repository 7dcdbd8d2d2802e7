/*
 * Checks the plain browser's refusal and the demo sheet's outcomes on a real DOM. The sheet tests
 * start a payment without awaiting it, tap a button found by its text and only then await, because
 * the promise does not settle before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment } from './browser'
import { payOnDemoSheet } from './demoSheet'
import { createDemoPayment } from './index'

const sheet = () => document.body.querySelector('[role="dialog"]')
const tap = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent === text)!.click()

// Clears away a sheet left behind by a test that stopped before its tap; otherwise this finds
// nothing.
afterEach(() => document.body.querySelector('.demo-pay')?.remove())

describe('app payment', () => {
  it('should report itself unavailable in a plain browser', async () => {
    expect(await browserPayment.pay('wxpay', { prepay_id: 'x' })).toEqual({
      ok: false,
      reason: 'unsupported',
    })
  })

  it.each([
    ['确认付款', { ok: true }],
    ['付款失败', { ok: false, reason: 'failed' }],
    ['取消', { ok: false, reason: 'cancelled' }],
  ])('should answer the demo sheet\'s "%s" and close it', async (button, result) => {
    const paid = payOnDemoSheet('alipay', 'opaque')
    // No wait is needed here: payOnDemoSheet puts the sheet in the document before it returns.
    expect(sheet()?.textContent).toContain('支付宝（演示）')
    tap(button)
    expect(await paid).toEqual(result)
    expect(sheet()).toBeNull()
  })

  it('should count a tap beside the demo sheet as a cancel', async () => {
    const paid = payOnDemoSheet('wxpay', {})
    ;(document.body.querySelector('.demo-pay') as HTMLElement).click()
    expect(await paid).toEqual({ ok: false, reason: 'cancelled' })
  })

  it('should share one demo sheet between two asks made while it is open', async () => {
    const first = payOnDemoSheet('wxpay', {})
    const second = payOnDemoSheet('wxpay', {})
    expect(document.body.querySelectorAll('[role="dialog"]')).toHaveLength(1)
    tap('确认付款')
    expect(await first).toEqual({ ok: true })
    expect(await second).toEqual({ ok: true })
  })

  it('should tell the stand-in of a payment before the screen hears the success', async () => {
    const told: string[] = []
    const demo = createDemoPayment(async (info) => {
      // The delay gives the order check its force: if pay did not await onPaid, told would still
      // be empty when the result arrives.
      await new Promise((r) => setTimeout(r, 5))
      told.push(String(info))
    })
    const paid = demo.pay('wxpay', 'order-7')
    // createDemoPayment imports the sheet's module first, so the sheet appears only some time
    // after pay is called.
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    tap('确认付款')
    expect(await paid).toEqual({ ok: true })
    expect(told).toEqual(['order-7'])
  })
})
