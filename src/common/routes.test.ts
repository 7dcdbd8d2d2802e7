/*
 * Checks the finished addresses that banners, the keyword search and the store chat lead to.
 */
import { describe, expect, it } from 'vitest'
import { bannerRoute, searchResultsRoute, storeChatRoute } from './routes'

describe('browsing routes', () => {
  it.each([
    [{ type: 1, store_good_id: 205 }, '/pages/index/shop/index?id=205'],
    [{ type: '2', store_good_id: '3101' }, '/pages/index/good_details/index?good_id=3101'],
    [{ type: 3, store_good_id: 7 }, undefined],
    [{ type: null, store_good_id: 7 }, undefined],
  ])('should lead the banner %o to %s', (banner, route) => {
    // The type is compared loosely, so '2' works like 2, while null equals neither 1 nor 2 and
    // leads nowhere.
    expect(bannerRoute(banner)).toBe(route)
  })

  it('should encode a typed keyword and a store phone', () => {
    expect(searchResultsRoute('奶茶 & 烩面?')).toBe(
      `/pages/index/shopGood/index?data=${encodeURIComponent('奶茶 & 烩面?')}`,
    )
    // Left unencoded, the # would start a hash and cut the phone short.
    expect(storeChatRoute(5, '0371-1234#5')).toBe('/pagecenter/pages/my/customer?store_id=5&phone=0371-1234%235')
  })
})
