import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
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
  const answerTop = (isConfirmed: boolean) => {
    const top = getCurrentPages()[getCurrentPages().length - 1]
    takeModalOptions(top.query.id)?.success?.({ confirm: isConfirmed, cancel: !isConfirmed })
  }

  it('should answer a second tap before the dialog covers the screen with no, and ask anew once answered', async () => {
    resetConfirmGap()
    await reLaunch('/pagecenter/pages/agreement/index?id=6')
    const first = confirm({ content: '您确定要注销用户吗？' })
    expect(await confirm({ content: '您确定要注销用户吗？' })).toBe(false)
    await Promise.resolve()
    answerTop(false)
    expect(await first).toBe(false)
    // a cancel and a quick second tap: the user meant the second one
    const second = confirm({ content: '您确定要注销用户吗？' })
    await Promise.resolve()
    answerTop(true)
    expect(await second).toBe(true)
  })
})
