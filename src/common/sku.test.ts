/*
 * Exercises the SKU functions on small hand-made specs. Picks are one item id per group, in group
 * order; joined with "_" they give the SKU id, which is then looked up among the sold
 * combinations. The functions return new picks and never change the ones passed in, so a case has
 * to carry each result on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { defaultChoice, describeChoice, selectPick, stockNumber, togglePick } from './sku'
import type { GoodsSpec } from './types/goods'

/** A spec with the given groups of item ids; every listed combination is sold. */
function spec(groups: number[][], sold: string[] = []): GoodsSpec {
  // Prices follow the position in the sold list: the first entry costs 10.00 with a line price of
  // 20.00, the second 11.00 and 21.00.
  return {
    spec_attr: groups.map((ids, g) => ({
      group_name: `组${g + 1}`,
      spec_items: ids.map((id) => ({ item_id: id, spec_value: `值${id}` })),
    })),
    spec_list: sold.map((id, i) => ({
      spec_sku_id: id,
      form: { goods_price: `${10 + i}.00`, line_price: `${20 + i}.00`, stock_num: 5 },
    })),
  }
}

describe('SKU ids', () => {
  it.each([
    { groups: [[7, 8]], skuId: '7', values: '值7' },
    { groups: [[12, 13], [30, 31]], skuId: '12_30', values: '值12,值30' },
    { groups: [[1, 2], [5, 6], [9]], skuId: '1_5_9', values: '值1,值5,值9' },
  ])('should name the first item of every group by default: $skuId', ({ groups, skuId, values }) => {
    const choice = defaultChoice(spec(groups, [skuId]))
    expect(choice.skuId).toBe(skuId)
    expect(choice.values).toBe(values)
    expect(choice.entry?.form.goods_price).toBe('10.00')
  })

  // The picks go from [1, 5, 9] to [1, 5, 10], then [2, 5, 10], then [2, 6, 10]. The last group is
  // tapped first, so an id built in tap order would fail.
  it('should follow every tap in group order with three groups', () => {
    const s = spec([[1, 2], [5, 6], [9, 10]], ['2_6_10'])
    let picks = defaultChoice(s).picks
    picks = togglePick(picks, 2, 10)
    picks = togglePick(picks, 0, 2)
    expect(describeChoice(s, picks).skuId).toBe('2_5_10')
    picks = togglePick(picks, 1, 6)
    const choice = describeChoice(s, picks)
    expect(choice.skuId).toBe('2_6_10')
    expect(choice.entry?.spec_sku_id).toBe('2_6_10')
  })

  // Tapping 30 again makes the picks [12, null]. Nulls are left out of the id, and "12" matches no
  // entry although "12_30" is sold.
  it('should leave out a group whose chosen item is tapped again, with no entry and no figures', () => {
    const s = spec([[12, 13], [30, 31]], ['12_30'])
    const picks = togglePick(defaultChoice(s).picks, 1, 30)
    const choice = describeChoice(s, picks)
    expect(choice.skuId).toBe('12')
    expect(choice.values).toBe('值12')
    expect(choice.entry).toBeUndefined()
  })

  // The default is always the first item of each group, here 1_3, even when only 2_3 is sold.
  it('should find no entry for a default combination the server does not sell', () => {
    expect(defaultChoice(spec([[1, 2], [3]], ['2_3'])).entry).toBeUndefined()
  })

  // Selecting 3 while it is already chosen keeps it; togglePick would clear the group.
  it('should keep exactly one item per group in the SKU sheet', () => {
    const s = spec([[3, 4], [8, 9]], ['3_8'])
    let picks = defaultChoice(s).picks
    picks = selectPick(picks, 0, 3)
    expect(describeChoice(s, picks).skuId).toBe('3_8')
    picks = selectPick(picks, 1, 9)
    expect(describeChoice(s, picks).skuId).toBe('3_9')
  })

  it('should build a second good choice with nothing of the first', () => {
    const first = spec([[1, 2]], ['2'])
    const second = spec([[40, 41], [50]], ['40_50'])
    togglePick(defaultChoice(first).picks, 0, 2)
    expect(defaultChoice(second)).toMatchObject({ skuId: '40_50', values: '值40,值50' })
  })
})

// Number('') is 0, so blank text has to be caught first, or an unknown stock would read as sold
// out.
describe('stockNumber', () => {
  it.each([
    [0, 0],
    ['3', 3],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('should read %j as %j', (value, expected) => {
    expect(stockNumber(value as never)).toBe(expected)
  })
})
