/*
 * Covers the life of one order on a details screen: how its loads race, and what its actions do
 * once the server answers. The first group drives the composable with a bare page scope and a
 * loader answered by hand. The second mounts a real screen on a page stack and holds or releases
 * mocked replies, so a test can leave the screen while a request is still out. The outcome is read
 * from the toasts, the events and the routes left on the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, resetPageStack } from '@/platform/pages'
import { emit, events } from '@/common/events'
import { useLeave } from '@/common/leave'
import { message } from '@/common/message'
import { resetConfirmGap } from '@/common/popups'
import { ORDER_DETAILS_PAGE } from '@/common/routes'
import { appState, resetState } from '@/common/state'
import type { OrderDetail } from '@/common/types/order'
import { createPageScope, usePageScope } from '@/common/usePageScope'
import { gate } from '@/test/gate'
import { answerDialog, mountOnStack, stackRoutes, until } from '@/test/stackScreen'
import { server } from '../../../mock/node'
import { useOrderDetail, type DetailLoader } from './useOrderDetail'

/**
 * A go-back that does nothing, for the load tests, which run no action.
 */
const stay = { back: () => {} }

const record = (status: number) => ({ order_no: 'A1', status, goods: [], store_info: null }) as unknown as OrderDetail

/** A loader whose replies the test hands out by hand, in any order. */
function manualLoader() {
  // One resolver for each load, in the order asked. The loader is called synchronously inside
  // `load`, so `pending[0]` exists right after the call, without waiting.
  const pending: ((detail: OrderDetail | null) => void)[] = []
  const loader: DetailLoader = () =>
    new Promise((resolve) => pending.push((detail) => resolve({ answered: true, detail })))
  return { loader, pending }
}

/**
 * A timer task runs after the queued microtasks, so both the batched reload and the steps after a
 * reply are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('the order on a details screen', () => {
  it('should load once for the burst of events an action sends', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false, leave: stay })
    o.open({ order_no: 'A1', status: '0' })
    // The first event queues a microtask and the second finds one already queued. `open` itself
    // loads nothing, so the single pending load below comes from the events.
    emit('caozuo_order', { msg: '取消订单成功' })
    emit('order', { msg: '支付成功' })
    await flush()
    expect(pending).toHaveLength(1)
    scope.end()
  })

  it('should keep the latest load when an older reply comes last', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false, leave: stay })
    o.open({ order_no: 'A1', status: '0' })
    void o.load()
    void o.load()
    // The second load raised the generation to 2, so its reply is applied and the first one, asked
    // as 1, is dropped when it arrives.
    pending[1]!(record(-1))
    await flush()
    pending[0]!(record(0))
    await flush()
    expect(o.status.value).toBe(-1)
    expect(o.loaded.value).toBe(true)
    scope.end()
  })

  it('should show a refusal as a failed load, and keep an order it already had', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false, leave: stay })
    o.open({ order_no: 'A1' })
    void o.load()
    pending[0]!(null)
    await flush()
    expect(o.failed.value).toBe(true)
    void o.load()
    pending[1]!(record(7))
    await flush()
    void o.load()
    // A refusal counts as failed only while no order is held; here status 7 is already shown and
    // stays.
    pending[2]!(null)
    await flush()
    expect(o.failed.value).toBe(false)
    expect(o.status.value).toBe(7)
    scope.end()
  })
})

const LIST = '/pagecenter/pages/my/myOrder/index'
let said: MockInstance<(typeof message)['info']>
/**
 * The latest toast, or an empty string when none was shown.
 */
const toastText = () => String(said.mock.calls.at(-1)?.[0] ?? '')

/** The details screen on the stack over my orders, its order loaded with `status`. */
async function openDetails(status: number) {
  let o!: ReturnType<typeof useOrderDetail>
  const loader: DetailLoader = async () => ({ answered: true, detail: record(status) })
  const Screen = defineComponent({
    setup() {
      o = useOrderDetail(usePageScope(), { loader, hasMap: false, leave: useLeave() })
      return () => h('div')
    },
  })
  const screen = await mountOnStack(Screen, `${ORDER_DETAILS_PAGE}?order_no=A1`, [LIST])
  // The screen above does not open the order itself. The load is awaited because `act` ignores
  // every tap until an order is there.
  o.open({ order_no: 'A1' })
  await o.load()
  return { o, screen }
}

/** `path` answers with `reply` once the test opens the returned gate. */
function holdReply(path: string, reply: { code: number; msg: string }) {
  const held = gate()
  // The handler waits on the gate inside the request, so the action stays in flight until the test
  // lets it go.
  server.use(
    mswHttp.post(`*${path}`, async () => {
      await held.ready
      return HttpResponse.json({ ...reply, data: null })
    }),
  )
  return held
}

describe('the actions on a details screen', () => {
  beforeEach(() => {
    resetState()
    resetPageStack()
    resetConfirmGap()
    said = vi.spyOn(message, 'info')
    appState.token = 'demo-token-1001'
  })
  afterEach(() => {
    // Done here rather than in the test, so a failed assertion cannot leave fake timers to the
    // next case.
    vi.useRealTimers()
    said.mockRestore()
  })

  it.each([
    ['waits', false],
    ['taps back during the delay', true],
  ] as const)('should go back 400 ms after a delete; when the user %s, the list beneath stays', async (_case, tapsBack) => {
    const held = holdReply('/api/order/deleteOrder', { code: 1, msg: '' })
    held.open()
    const { o } = await openDetails(7)
    // Faked only after the screen has loaded, and only the timeouts, so the 400 ms delay can be
    // stepped while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    o.act('删除订单')
    await answerDialog(true)
    await until(() => toastText() !== '')
    expect(toastText()).toBe('操作成功')
    expect(o.busy.value).toBe(true)
    // One millisecond short of the delay: the home tab, the list and the details screen are all
    // still stacked.
    await vi.advanceTimersByTimeAsync(399)
    expect(stackRoutes()).toHaveLength(3)
    if (tapsBack) await navigateBack(1)
    // This passes the 400 ms mark. Had the user already gone back, a second back from the timer
    // would close the list, so both cases must end with the same two routes.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/myOrder/index'])
  })

  it('should tell the lists of a withdrawal that is answered after the screen left, and show and move nothing', async () => {
    const held = holdReply('/api/order/cancelRefund', { code: 1, msg: '' })
    const heard = vi.fn()
    events.on('caozuo_order', heard)
    const { o, screen } = await openDetails(9)
    o.act('撤销申请')
    await answerDialog(true)
    await flushPromises()
    // The request is already out, so leaving now makes the reply find an inactive scope: the event
    // is still sent, but the toast and the go-back are skipped.
    await navigateBack(1)
    screen.unload()
    held.open()
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ msg: '撤销成功' }))
    // Longer than the 400 ms delay, so a go-back wrongly scheduled would have shown by now.
    await new Promise((r) => setTimeout(r, 500))
    expect(toastText()).toBe('')
    expect(stackRoutes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/myOrder/index'])
    events.off('caozuo_order', heard)
  })

  // An empty message from the server falls back to the general wording; a filled one is shown as
  // it came.
  it.each([
    ['', '操作失败，请稍后重试'],
    ['订单已发货', '订单已发货'],
  ])('should show a refused cancel by its words %j and stay ready for another try', async (msg, text) => {
    holdReply('/api/order/cancelOrder', { code: 0, msg }).open()
    const { o } = await openDetails(0)
    o.act('取消订单')
    await answerDialog(true)
    await vi.waitFor(() => expect(toastText()).toBe(text))
    // A refusal ends the guarded run without closing the guard, unlike a successful delete, so the
    // buttons answer again.
    expect(o.busy.value).toBe(false)
    expect(stackRoutes()).toHaveLength(3)
  })
})
