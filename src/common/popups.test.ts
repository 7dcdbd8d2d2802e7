import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { confirm, customShowSkuPopup, resetConfirmGap, takeModalOptions } from './popups'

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

describe('customShowSkuPopup', () => {
  it.each([
    [12, 'car', { id: '12', type: 'car' }],
    ['7&type=buy', 'buy', { id: '7&type=buy', type: 'buy' }],
  ] as const)('should push the SKU sheet for goods %j to %s', async (goodsId, type, query) => {
    await reLaunch('/pages/index/good_details/index?id=12')
    customShowSkuPopup(null, goodsId, type)
    await Promise.resolve()
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe('pages/global_pop/sku/index')
    expect(top.query).toEqual(query)
  })
})

describe('confirm', () => {
  it('should open one dialog for a second tap while the first is opening', async () => {
    await reLaunch('/pages/index/seachGood/seachGood')
    const first = confirm({ title: '提示' })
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
})
