/*
 * Pins down in tables how an errand order's raw fields turn into what the screens show: the
 * buttons of the details and of a list row, the stars, the tip row, the amount of an added tip and
 * the list tab. Many rows feed texts, empty values or missing ones, since these helpers take
 * values as they arrive.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, hasGratuity, rowActions, starsOf, tabOf, tipAmountOf } from './errandOrder'

describe('errand details actions', () => {
  it.each([
    [-1, 0, ['取消订单', '立即支付']],
    [0, 0, ['取消订单', '增加小费']],
    [1, 0, []],
    [3, 0, ['去评价']],
    [4, 0, ['删除', '再来一单']],
    [6, 0, ['删除']],
    [7, 0, []],
    [2, 0, []],
    // a repair fee due overrules every status
    [0, 1, ['维修费用', '再来一单']],
    [1, 1, ['维修费用', '再来一单']],
    [-1, 1, ['维修费用', '再来一单']],
    ['3', '0', ['去评价']],
    // no status from the server is no status at all, not 0 (待接单)
    [undefined, undefined, []],
    ['', 0, []],
    [null, 0, []],
    [undefined, 1, []],
  ])('should offer status %j with is_need_pay %j: %j', (status, is_need_pay, actions) => {
    // The cast lets the table pass texts, null and missing values that the parameter type rules
    // out.
    expect(detailActions({ status, is_need_pay } as Parameters<typeof detailActions>[0])).toEqual(actions)
  })

  it.each([
    [-1, 1, ['去付款']],
    [-1, 0, ['去付款']],
    [1, 1, ['维修费用']],
    [1, 0, []],
    [3, 0, ['去评价']],
    [3, 1, []],
    [4, 0, []],
  ])('should give a list row with status %j and is_need_pay %j: %j', (status, is_need_pay, actions) => {
    // Unlike in the details, a due repair fee changes a row only at status 1, where it adds its
    // button, and at 3, where it hides the review.
    expect(rowActions({ status, is_need_pay })).toEqual(actions)
  })
})

describe('errand details money and rider', () => {
  it.each([
    [3, { full: 3, empty: 2 }],
    [5, { full: 5, empty: 0 }],
    [0, { full: 0, empty: 5 }],
    [4.5, { full: 4, empty: 0 }],
    ['abc', { full: 0, empty: 5 }],
  ])('should draw a score of %j as %j', (score, stars) => {
    // For 4.5 the full stars stop at 4, and 5 − 4.5 = 0.5 leaves no empty one, so only four are
    // drawn.
    expect(starsOf(score)).toEqual(stars)
  })

  it.each([
    ['', false],
    [0, false],
    [undefined, false],
    ['0.00', true],
    ['3.00', true],
  ])('should show a tip row for %j: %j', (gratuity, shown) => {
    expect(hasGratuity(gratuity)).toBe(shown)
  })

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['1.234', undefined],
    ['5', '5'],
    [' 2.5 ', '2.5'],
  ])('should take an added tip %j as %j', (typed, amount) => {
    expect(tipAmountOf(typed)).toBe(amount)
  })
})

describe('errand list tabs', () => {
  it.each([
    ['3', '待评价', 3],
    ['0', '待付款', -1],
    ['7', '全部', 999],
    [undefined, '全部', 999],
    ['', '全部', 999],
  ])('should open type %j on %s asking status %j', (type, label, status) => {
    // The type is matched against a tab's index and not its status: '0' finds index 0, which asks
    // for status -1.
    expect(tabOf(type)).toMatchObject({ label, status })
  })
})
