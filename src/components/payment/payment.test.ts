/*
 * Runs tables of inputs through the pure money and label helpers of the payment screens. Amounts
 * go in as text, numbers or null, and the money helpers answer in whole cents or with a yes or no,
 * so expectations are exact with no floating-point tolerance. The second group pins how a method
 * name becomes a provider and a label, and how a payment time is written.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutSavedCents,
  checkoutTotalCents,
  isBalanceShort,
  isPayableAmount,
  scanDueCents,
} from './dueMoney'
import { formatPayTime, providerOf, resultLabelOf } from './methods'

describe('money due', () => {
  it.each([
    // total_money, deduct_purse, ticked → shown total, saved
    ['38.50', '5.00', true, 3850, 500],
    ['38.50', '5.00', false, 4350, 0],
    ['0.1', '0.2', false, 30, 0],
    [33.3, '0', false, 3330, 0],
    ['', '', true, 0, 0],
    ['12', null, false, 1200, 0],
  ] as const)(
    'checkout %j less %j ticked=%s shows %i cents, saves %i',
    (total, deduct, ticked, shown, saved) => {
      const preview = { total_money: total, deduct_purse: deduct as string }
      // `total_money` already has the deduction taken off, so unticking adds it back: 38.50 + 5.00
      // shows 4350 cents and saves 0.
      expect(checkoutTotalCents(preview, ticked)).toBe(shown)
      expect(checkoutSavedCents(preview, ticked)).toBe(saved)
    },
  )

  it.each([
    ['38.49', 3850, true],
    ['38.50', 3850, false],
    ['38.5', 3850, false],
    [100, 3850, false],
    [null, 1, true],
    ['', 0, false],
  ] as const)('balance %j against %i cents due is short: %s', (balance, due, short) => {
    // A balance equal to what is due is enough. A null balance counts as nothing, so it is short
    // of even 1 cent.
    expect(isBalanceShort(balance, due)).toBe(short)
  })

  it.each([
    ['100', true],
    ['0.01', true],
    ['12.5', true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['abc', false],
    ['', false],
    ['-5', false],
    ['01', false],
    [' 5', false],
  ])('amount %j is payable: %s', (text, ok) => {
    expect(isPayableAmount(text)).toBe(ok)
  })

  it.each([
    ['100', '5', true, 9500],
    ['100', '5', false, 10000],
    ['3', '5', true, 0],
    ['100', null, true, 10000],
    ['1.234', '0', true, 0],
  ] as const)('scan-to-pay %j less %j ticked=%s is %i cents due', (amount, deduct, ticked, due) => {
    // The deduction stops at zero: 3 less 5 is 0 cents, not -200. An amount that is not payable,
    // such as 1.234, is 0 as well.
    expect(scanDueCents(amount, deduct, ticked)).toBe(due)
  })
})

describe('payment methods', () => {
  it.each([
    ['alipay', 'alipay'],
    ['wechat', 'wxpay'],
    ['', 'wxpay'],
  ])('method %j pays through %s', (method, provider) => {
    expect(providerOf(method)).toBe(provider)
  })

  it.each([
    ['yue', '余额支付'],
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    [undefined, ''],
    ['cash', ''],
    ['toString', ''],
  ])('result page names %j as %j', (type, label) => {
    // `toString` checks that a name every plain object inherits is not taken for a label.
    expect(resultLabelOf(type)).toBe(label)
  })

  it.each([
    [new Date(2020, 9, 12, 9, 7, 30), '2020.10.12 09:07:30'],
    [new Date(2026, 0, 5, 10, 10, 10), '2026.1.5 10:10:10'],
    [new Date(2026, 11, 31, 8, 5, 3), '2026.12.31 08:05:03'],
    [new Date(2026, 2, 1, 0, 0, 0), '2026.3.1 00:00:00'],
  ])('result page writes %s as %s', (at, text) => {
    // Month and day go unpadded while the time has two digits each. `Date` counts months from 0,
    // so 9 is written as 10.
    expect(formatPayTime(at)).toBe(text)
  })
})
