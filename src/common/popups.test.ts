/*
 * Checks the promise side of the dialogs: what a caller gets on yes, no, dismissal and a repeated
 * tap. A dialog is a page on the stack and its options are fetched by the id in that page's query,
 * so the tests play the dialog page themselves by calling its callbacks. Nothing here takes the
 * page off the stack afterwards, which is why the counts include answered dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { ask, confirm, resetConfirmGap, takeModalOptions } from './popups'

beforeEach(() => {
  resetPageStack()
  resetConfirmGap()
})

const dialogs = () => getCurrentPages().filter((p) => p.route === 'pages/global_pop/modal/index')
/** Answers the dialog on top as its page would. */
function answerTop(confirmed: boolean): void {
  const top = dialogs().at(-1)!
  takeModalOptions(top.query.id)?.success?.(confirmed ? { confirm: true } : { cancel: true })
}

describe('confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('should answer the caller on %s with the texts it gave', async (_, confirmed) => {
    await reLaunch('/pages/tab/index/index')
    const asked = confirm({ title: '确认取消订单吗？', confirmText: '确定' })
    // Lets the dialog page reach the stack first; without this turn there may be no top dialog to
    // read the id from.
    await Promise.resolve()
    const top = dialogs().at(-1)!
    const options = takeModalOptions(top.query.id)
    expect(options).toMatchObject({ title: '确认取消订单吗？', confirmText: '确定' })
    options?.success?.(confirmed ? { confirm: true } : { cancel: true })
    expect(await asked).toBe(confirmed)
  })

  it('should open one dialog for a second tap while the first is opening', async () => {
    await reLaunch('/pages/index/seachGood/seachGood')
    const first = confirm({ title: '提示' })
    // Settles without an answer: the second call yields false while the first stays open and still
    // gets its own result.
    const second = await confirm({ title: '提示' })
    await Promise.resolve()
    expect(second).toBe(false)
    expect(dialogs()).toHaveLength(1)
    answerTop(true)
    expect(await first).toBe(true)
  })

  it('should ask again at once after the dialog was answered', async () => {
    await reLaunch('/pages/index/seachGood/seachGood')
    const first = confirm({ title: '提示', content: '确定删除所有搜索记录？' })
    await Promise.resolve()
    answerTop(false)
    expect(await first).toBe(false)
    const again = confirm({ title: '提示', content: '确定删除所有搜索记录？' })
    await Promise.resolve()
    expect(dialogs()).toHaveLength(2)
    answerTop(true)
    expect(await again).toBe(true)
  })

  it('should answer dismissed (no, to confirm) when the dialog is taken away unanswered, and ask anew at once', async () => {
    await reLaunch('/pages/tab/index/index')
    const asked = ask({ title: '提示' })
    await Promise.resolve()
    takeModalOptions(dialogs().at(-1)!.query.id)?.dismissed?.()
    expect(await asked).toBe('dismissed')
    const again = confirm({ title: '提示' })
    await Promise.resolve()
    // The dismissed dialog's page is still counted, so two means that a new one was opened.
    expect(dialogs()).toHaveLength(2)
    void again
  })
})
