import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { confirm, resetConfirmGap, takeModalOptions } from './popups'

const dialogId = () => getCurrentPages().at(-1)?.query.id

beforeEach(async () => {
  resetConfirmGap()
  resetPageStack()
  await reLaunch('/pages/tab/index/index')
})

describe('confirm', () => {
  it.each([
    ['confirm', { confirm: true }, true],
    ['cancel', { cancel: true }, false],
  ])('should answer the caller on %s with the texts it gave', async (_, answer, expected) => {
    const asked = confirm({ title: '确认取消订单吗？', confirmText: '确定' })
    await Promise.resolve()
    const options = takeModalOptions(dialogId())
    expect(options).toMatchObject({ title: '确认取消订单吗？', confirmText: '确定' })
    options?.success?.(answer)
    expect(await asked).toBe(expected)
  })

  it('should open one dialog for a double tap and answer the second tap no', async () => {
    const first = confirm({ title: '删除' })
    expect(await confirm({ title: '删除' })).toBe(false)
    await Promise.resolve()
    expect(getCurrentPages().filter((p) => p.route === 'pages/global_pop/modal/index')).toHaveLength(1)
    takeModalOptions(dialogId())?.success?.({ confirm: true })
    expect(await first).toBe(true)
  })
})
