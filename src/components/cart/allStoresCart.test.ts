/*
 * Checks the pure cart functions on plain objects: `cart()` builds a two-store list through
 * `groupsOf`, the tick handlers change it in place, and totals, checkout and deletion fields are
 * read from the result. Because the handlers mutate their argument, each test that ticks builds
 * its own list. The first suite covers parsing, ticks and totals, the second checkout and deletion
 * fields.
 */
import { describe, expect, it } from 'vitest'
import {
  computedTotalCents,
  deleteFields,
  goOrder,
  groupsOf,
  handleCheckAll,
  handleCheckGoods,
  handleCheckShop,
  keptTicks,
  totalText,
  type TickedGroup,
} from './allStoresCart'

const line = (goods_id: number, goods_price: string, total_num: number | string, goods_sku_id: number | string = 0) => ({
  goods_id,
  goods_sku_id,
  goods_name: `g${goods_id}`,
  goods_price,
  total_num,
  cover_image: '',
})

/** Store A: 12.50 × 2 and 0.10 × 3 (a multi-spec line); store B: 9.90 × 1. */
function cart(): TickedGroup[] {
  return groupsOf({
    shop_list: [
      { store_id: 1, store_name: 'A', goods_list: [line(11, '12.5', 2), line(12, '0.10', '3', '201_212')] },
      { store_id: 2, store_name: 'B', goods_list: [line(21, '9.90', 1)] },
    ],
  })!
}

const ticks = (groups: TickedGroup[]) => groups.map((g) => [g.checked, g.goods_list.map((l) => l.checked)])

describe('all-stores cart ticks and total', () => {
  it('should start with nothing ticked and a total of "0"', () => {
    const groups = cart()
    expect(ticks(groups)).toEqual([[false, [false, false]], [false, [false]]])
    expect(totalText(computedTotalCents(groups))).toBe('0')
  })

  it.each([
    { taps: ['line 0 0'], ticks: [[false, [true, false]], [false, [false]]], all: false, total: '25.00' },
    { taps: ['line 0 0', 'line 0 1'], ticks: [[true, [true, true]], [false, [false]]], all: false, total: '25.30' },
    { taps: ['line 0 0', 'line 0 1', 'line 1 0'], ticks: [[true, [true, true]], [true, [true]]], all: true, total: '35.20' },
    // unticking one line clears its store and everything
    { taps: ['all', 'line 0 1'], ticks: [[false, [true, false]], [true, [true]]], all: false, total: '34.90' },
    { taps: ['shop 1'], ticks: [[false, [false, false]], [true, [true]]], all: false, total: '9.90' },
    { taps: ['shop 1', 'shop 0'], ticks: [[true, [true, true]], [true, [true]]], all: true, total: '35.20' },
    { taps: ['line 0 0', 'shop 0'], ticks: [[true, [true, true]], [false, [false]]], all: false, total: '25.30' },
    { taps: ['all', 'all'], ticks: [[false, [false, false]], [false, [false]]], all: false, total: '0' },
    { taps: ['all', 'shop 0'], ticks: [[false, [false, false]], [true, [true]]], all: false, total: '9.90' },
  ])('after $taps: all $all, total $total', ({ taps, ticks: expected, all: expectedAll, total }) => {
    const groups = cart()
    // `handleCheckAll` flips the value it is given, so the last result has to be carried from tap
    // to tap: 'all' twice goes false, true, false.
    let all = false
    for (const tap of taps) {
      const [kind, a, b] = tap.split(' ')
      if (kind === 'line') all = handleCheckGoods(groups, groups[+a].goods_list[+b])
      else if (kind === 'shop') all = handleCheckShop(groups, groups[+a])
      else all = handleCheckAll(groups, all)
    }
    expect(ticks(groups)).toEqual(expected)
    expect(all).toBe(expectedAll)
    expect(totalText(computedTotalCents(groups))).toBe(total)
  })

  it('should add in cents, free of float error, and count an unreadable quantity as 0', () => {
    // In cents: 10 × 3 + 20 × 1 = 50. The quantity 'x' becomes NaN, which is no integer, so that
    // line adds 500 × 0.
    const groups = groupsOf({
      shop_list: [{ store_id: 1, store_name: 'A', goods_list: [line(1, '0.1', 3), line(2, '0.2', 1), line(3, '5', 'x')] }],
    })!
    handleCheckAll(groups, false)
    expect(computedTotalCents(groups)).toBe(50)
    expect(totalText(50)).toBe('0.50')
  })

  it('should keep the ticks of lines still there after a reload, and drop the rest', () => {
    const before = cart()
    handleCheckGoods(before, before[0].goods_list[1])
    handleCheckGoods(before, before[1].goods_list[0])
    // the server now holds line 12 at a new price and store B is gone
    const after = groupsOf(
      { shop_list: [{ store_id: 1, store_name: 'A', goods_list: [line(11, '12.5', 2), line(12, '0.20', 4, '201_212')] }] },
      keptTicks(before),
    )!
    expect(ticks(after)).toEqual([[false, [false, true]]])
    expect(totalText(computedTotalCents(after))).toBe('0.80')
  })

  it.each([
    [null],
    [[]],
    [{ shop_list: 'x' }],
  ])('should read %j as no cart', (data) => {
    expect(groupsOf(data)).toBeNull()
  })

  it('should drop malformed groups and lines, and groups left without lines', () => {
    const groups = groupsOf({
      shop_list: [null, { store_id: 1, store_name: 'A', goods_list: [7, line(1, '1', 1)] }, { store_id: 2, goods_list: [] }],
    })!
    expect(groups.map((g) => g.goods_list.length)).toEqual([1])
  })
})

describe('all-stores cart checkout and deletion', () => {
  it('should refuse checkout with nothing ticked or lines of two stores', () => {
    const groups = cart()
    expect(goOrder(groups)).toEqual({ ok: false, problem: '请选择要下单的商品' })
    handleCheckGoods(groups, groups[0].goods_list[0])
    // This puts ticks in stores 1 and 2, so the set of store ids has size 2 and no url is built.
    handleCheckShop(groups, groups[1])
    expect(goOrder(groups)).toEqual({ ok: false, problem: '不同店铺不能同时下单,请重新选择' })
    expect(goOrder([])).toEqual({ ok: false, problem: '请选择要下单的商品' })
  })

  it('should hand one store ticked lines to checkout as three lists in screen order', () => {
    const groups = cart()
    handleCheckShop(groups, groups[0])
    const choice = goOrder(groups)
    expect(choice.ok).toBe(true)
    const url = choice.ok ? choice.url : ''
    expect(url.split('?')[0]).toBe('/pages/index/ti_order/index')
    // Parsing the query keeps the check independent of parameter order and of how commas are
    // escaped. Entries at the same position belong to one line: 12, 201_212 and 3.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      store_id: '1',
      goods_id: '11,12',
      sku_ids: '0,201_212',
      nums: '2,3',
    })
  })

  it('should send a batch as two comma lists in one order, and one line as single values', () => {
    // The numeric spec id 0 has to arrive as '0', not as an empty entry, so that the two lists
    // pair up by position.
    expect(deleteFields([line(11, '1', 1), line(12, '1', 1, '201_212')])).toEqual({
      goods_id: '11,12',
      goods_sku_id: '0,201_212',
    })
    expect(deleteFields([line(12, '1', 1, '201_212')])).toEqual({ goods_id: '12', goods_sku_id: '201_212' })
  })
})
