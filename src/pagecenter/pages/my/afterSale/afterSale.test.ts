/*
 * Submits a refund request from a screen mounted on top of my orders, and checks what happens to
 * the page stack, the toast and the order event. Each test starts from openForm, which returns
 * only once the refund reasons are on screen, and then reads the results from the mock database
 * and the shared login watcher. The cases cover a normal return, a reply that comes too late and a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { withQuery } from '@/common/routeQuery'
import { mountOnStack, stackRoutes, until, watchLoggedIn } from '@/test/stackScreen'
import { db } from '../../../../../mock/db'
import AfterSale from './afterSale.vue'

const NO = 'AM202612270004'
const LIST = '/pagecenter/pages/my/myOrder/index'
/**
 * What remains once the form is gone. With the form on top the stack holds three pages, so one pop
 * too many would also remove my orders.
 */
const BENEATH = ['pages/tab/index/index', 'pagecenter/pages/my/myOrder/index']
const FORM = withQuery('/pagecenter/pages/my/afterSale/afterSale', {
  order_no: NO,
  info: JSON.stringify({ goods: [], total_price: 14 }),
})

const watch = watchLoggedIn('order')
const order = watch.heard
const hasSaid = watch.hasSaid

async function openForm() {
  const screen = await mountOnStack(AfterSale, FORM, [LIST])
  await until(() => db.requests.some((r) => r.path === '/api/common/getRefundReason'))
  await screen.wrapper.get('textarea').setValue('太咸了')
  await until(() => screen.wrapper.text().includes(db.refundReasons[0]!.content))
  return screen
}

describe('after-sale request', () => {
  it.each([
    ['waits', false],
    ['taps back during the delay', true],
  ] as const)('should go back 800 ms after the request is taken; when the user %s, my orders stay', async (_case, tapsBack) => {
    const screen = await openForm()
    // Faked only after the form has loaded, so from here the 800 ms delay moves by hand: at 799
    // all three pages are still there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen.wrapper.get('button.after-sale__submit').trigger('click')
    await until(() => hasSaid('等待商家处理'))
    expect(order).toHaveBeenCalledWith({ msg: '申请成功' })
    // a second tap while the toast is read sends nothing
    await screen.wrapper.get('button.after-sale__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(799)
    expect(stackRoutes()).toHaveLength(3)
    if (tapsBack) await navigateBack(1)
    // Passes the 800 ms mark in both cases; if the user has already gone back, the pending return
    // must not pop a second page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual(BENEATH)
    expect(db.requests.filter((r) => r.path === '/api/order/applyRefund')).toHaveLength(1)
  })

  it('should tell the lists of a request answered after the screen left, and say and move nothing', async () => {
    const screen = await openForm()
    db.lateReplies['/api/order/applyRefund'] = 200
    await screen.wrapper.get('button.after-sale__submit').trigger('click')
    await navigateBack(1)
    screen.unload()
    await vi.waitFor(() => expect(order).toHaveBeenCalledWith({ msg: '申请成功' }))
    // Longer than the 800 ms delay, so a return started by the late reply would show in the stack.
    await new Promise((r) => setTimeout(r, 900))
    expect(hasSaid('等待商家处理')).toBe(false)
    expect(stackRoutes()).toEqual(BENEATH)
  })

  it('should show a refusal in its own words and take another try', async () => {
    const screen = await openForm()
    // Changed after the form has opened, so only the submission meets the refusal.
    db.orders.find((o) => o.order_no === NO)!.status = 8
    await screen.wrapper.get('button.after-sale__submit').trigger('click')
    await vi.waitFor(() => expect(hasSaid('当前订单状态不可申请退款')).toBe(true))
    expect(screen.wrapper.get('button.after-sale__submit').attributes('disabled')).toBeUndefined()
    expect(stackRoutes()).toHaveLength(3)
  })
})
