import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, reLaunch, resetPageStack } from '@/platform/pages'
import { confirm, customShowSkuPopup, resetConfirmGap, takeModalOptions } from './popups'

beforeEach(() => resetPageStack())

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
  const topQueryId = () => getCurrentPages()[getCurrentPages().length - 1].query.id

  it('should ignore a second ask while the first is on its way, but not one after an answer', async () => {
    resetConfirmGap()
    await reLaunch('/pagecenter/pages/my/car/car')
    const first = confirm({ content: '删除？' })
    expect(await confirm({ content: '删除？' })).toBe(false)
    await Promise.resolve()
    const options = takeModalOptions(topQueryId())!
    await navigateBack(1)
    options.success?.({ cancel: true })
    expect(await first).toBe(false)
    // cancelled, then the user taps again straight away: this one is asked
    const again = confirm({ content: '删除？' })
    await Promise.resolve()
    takeModalOptions(topQueryId())!.success?.({ confirm: true })
    expect(await again).toBe(true)
  })
})
