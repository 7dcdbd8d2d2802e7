import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { customShowSkuPopup } from './popups'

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
