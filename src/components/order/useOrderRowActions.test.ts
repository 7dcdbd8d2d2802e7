/*
 * Runs a row's delete from the tap to its three effects: the text said, the `order` event and the
 * busy mark. The reply comes from a mock handler that waits on a gate, so a test can choose
 * whether it lands while the page scope is active or after it has ended.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { OrderSummary } from '@/common/types/order'
import { createPageScope } from '@/common/usePageScope'
import { gate } from '@/test/gate'
import { answerDialog, watchLoggedIn } from '@/test/stackScreen'
import { server } from '../../../mock/node'
import { useOrderRowActions } from './useOrderRowActions'

/**
 * The delete path reads only order_no, so a partial row cast to the full type is enough.
 */
const row = { order_no: 'AM1', status: -1 } as unknown as OrderSummary
const watch = watchLoggedIn('order')
const order = watch.heard

function answer(reply: { code: number; msg: string }) {
  const held = gate()
  server.use(
    mswHttp.get('*/api/order/deleteOrder', async () => {
      await held.ready
      return HttpResponse.json({ ...reply, data: null })
    }),
  )
  return held
}

describe('the buttons of an order row', () => {
  it.each([
    [{ code: 1, msg: '' }, '操作成功', 1],
    [{ code: 1, msg: '已删除' }, '已删除', 1],
    [{ code: 0, msg: '' }, '操作失败，请稍后重试', 0],
    [{ code: 0, msg: '订单不存在' }, '订单不存在', 0],
  ])('should answer a delete replied %j with %j and tell the lists %i times', async (reply, text, told) => {
    answer(reply).open()
    const actions = useOrderRowActions(createPageScope(), { variant: 'tab' })
    actions.act(row, '删除订单')
    await answerDialog(true)
    await vi.waitFor(() => expect(watch.said).toHaveBeenCalledWith(text))
    expect(order).toHaveBeenCalledTimes(told)
    expect(actions.isBusy(row.order_no)).toBe(false)
  })

  it('should tell the lists of a delete answered after the screen went, and say nothing', async () => {
    const held = answer({ code: 1, msg: '' })
    const scope = createPageScope()
    const actions = useOrderRowActions(scope, { variant: 'mine' })
    actions.act(row, '删除订单')
    await answerDialog(true)
    // Busy shows that the request is under way. Ending the scope any sooner could stop change at
    // its check after the dialog, and no delete would be sent.
    await vi.waitFor(() => expect(actions.isBusy(row.order_no)).toBe(true))
    scope.end()
    held.open()
    await vi.waitFor(() => expect(order).toHaveBeenCalledWith({ msg: '支付成功' }))
    expect(watch.said).not.toHaveBeenCalled()
  })
})
