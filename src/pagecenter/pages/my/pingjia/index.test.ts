/*
 * Rates an order from a screen stacked above the user's orders and checks what is said, announced
 * and left on the page stack. A successful rating tells the order lists at once and goes back 400
 * ms later. That delayed step must not remove a second page if the user has already gone back, and
 * a refused rating leaves the form open for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { withQuery } from '@/common/routeQuery'
import { mountOnStack, stackRoutes, until, watchLoggedIn } from '@/test/stackScreen'
import { db } from '../../../../../mock/db'
import Rating from './index.vue'

const NO = 'AM202612250009'
const LIST = '/pagecenter/pages/my/myOrder/index'
/**
 * The stack once the rating screen has gone. With that screen on top it has three pages.
 */
const BENEATH = ['pages/tab/index/index', 'pagecenter/pages/my/myOrder/index']
const PAGE = withQuery('/pagecenter/pages/my/pingjia/index', { order_no: NO, right_info: JSON.stringify({ store_id: 2 }), typr: 2, way: 1 })

const watch = watchLoggedIn('order')
const order = watch.heard
const hasSaid = watch.hasSaid
const rated = () => db.requests.filter((r) => r.path === '/api/order/comment')

async function openRating() {
  const screen = await mountOnStack(Rating, PAGE, [LIST])
  await screen.wrapper.get('textarea').setValue('很好吃')
  return { screen, submit: () => screen.wrapper.get('button.rating__submit').trigger('click') }
}

describe('order rating', () => {
  it.each([
    ['waits', false],
    ['taps back during the delay', true],
  ] as const)('should go back 400 ms after a rating; when the user %s, my orders stay', async (_case, tapsBack) => {
    const { submit } = await openRating()
    // Installed after the screen has opened, so mounting runs on real timers. Just these two
    // functions are faked, and the 400 ms wait can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await until(() => hasSaid('评价成功'))
    expect(order).toHaveBeenCalledWith({ msg: '支付成功' })
    // A second tap during the delay must not send the rating again, as the final count of one
    // request shows.
    await submit()
    // One millisecond short of the delay, so the rating screen must still be on the stack.
    await vi.advanceTimersByTimeAsync(399)
    expect(stackRoutes()).toHaveLength(3)
    // The back step is now done by hand while the timer is pending. If the timer still went back,
    // the orders page would be lost too.
    if (tapsBack) await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual(BENEATH)
    expect(rated()).toHaveLength(1)
  })

  it('should tell the lists of a rating answered after the screen left, and say and move nothing', async () => {
    const { screen, submit } = await openRating()
    db.lateReplies['/api/order/comment'] = 200
    await submit()
    await navigateBack(1)
    screen.unload()
    await vi.waitFor(() => expect(order).toHaveBeenCalledWith({ msg: '支付成功' }))
    // Longer than the 400 ms delay, so a back step wrongly scheduled by the late reply would have
    // run by now.
    await new Promise((r) => setTimeout(r, 500))
    expect(hasSaid('评价成功')).toBe(false)
    expect(stackRoutes()).toEqual(BENEATH)
  })

  it.each([
    ['', '请输入您的评价或上传图片', 0],
    ['很好吃', '该订单已评价或暂不可评价', 1],
  ])('should stop with text %j with %j and stay for another try', async (text, notice, sent) => {
    // With this status the mock refuses the rating. The empty text never gets that far, which is
    // why its row expects 0 requests and the other expects 1.
    db.orders.find((o) => o.order_no === NO)!.status = 8
    const { screen, submit } = await openRating()
    // Overwrites the text that openRating has already typed in.
    await screen.wrapper.get('textarea').setValue(text)
    await submit()
    await vi.waitFor(() => expect(hasSaid(notice)).toBe(true))
    expect(rated()).toHaveLength(sent)
    expect(screen.wrapper.get('button.rating__submit').attributes('disabled')).toBeUndefined()
  })
})
