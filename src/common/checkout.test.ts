/*
 * Covers the two halves of going from cart to checkout: the address that carries the lines, and
 * the rule that decides whether checkout is open. Addresses are parsed back with the router's own
 * parser, so the tests show what the checkout page will read. The rule is run through both of its
 * functions, from raw amounts to the final yes or no.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pages'
import { canCheckout, checkoutUrl, minimumDifferenceCents } from './checkout'

describe('checkout hand-off', () => {
  it('should carry the cart lines as three lists in one order', () => {
    const url = checkoutUrl(3, [
      { goods_id: 5, goods_sku_id: '12_30', goods_num: 2 },
      { goods_id: 9, goods_sku_id: 0, goods_num: 1 },
    ])
    expect(url).toBe('/pages/index/ti_order/index?store_id=3&goods_id=5,9&sku_ids=12_30,0&nums=2,1')
    expect(parseUrl(url)).toEqual({
      route: 'pages/index/ti_order/index',
      query: { store_id: '3', goods_id: '5,9', sku_ids: '12_30,0', nums: '2,1' },
    })
  })

  it('should encode server values so none can add a key of its own', () => {
    // Unencoded, the "&" would start a separate "type" key and the "#" could cut the address
    // short.
    const url = checkoutUrl('3&type=x', [{ goods_id: '5', goods_sku_id: '1_2#', goods_num: 1 }])
    expect(parseUrl(url).query).toEqual({ store_id: '3&type=x', goods_id: '5', sku_ids: '1_2#', nums: '1' })
    expect(url).toContain('store_id=3%26type%3Dx')
  })
})

describe('minimum-order rule', () => {
  it.each([
    { total: '20.00', minimum: '20', open: false },
    { total: '19.99', minimum: '20.00', open: false },
    { total: '20.01', minimum: '20.00', open: true },
    { total: '0.3', minimum: '0.29', open: true },
    { total: '', minimum: '20.00', open: false },
    { total: '5', minimum: '', open: true },
    { total: '1,000.00', minimum: '20', open: true },
    { total: '+25', minimum: '20', open: true },
    // an amount that cannot be read keeps checkout shut instead of counting as 0
    { total: '25', minimum: '二十', open: false },
    { total: 'abc', minimum: '0', open: false },
  ])('should open checkout for total $total and minimum $minimum: $open', ({ total, minimum, open }) => {
    // The comparison is in whole cents: 0.3 against 0.29 is 30 - 29 = 1, which opens, while 20.00
    // against 20 is 0, which does not. An empty minimum counts as 0 cents, so a total of 5 leaves
    // 500.
    expect(canCheckout(minimumDifferenceCents(total, minimum))).toBe(open)
  })

  it('should not open checkout before the first cart reply', () => {
    expect(canCheckout(null)).toBe(false)
  })
})
