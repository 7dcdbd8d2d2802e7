/*
 * Pins how amounts become integer cents and then text again, checking both readers on the same
 * values because they part only on a refusal: null from one, NaN from the other.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, readCents, toCents } from './money'

describe('money in cents', () => {
  // "1.005" gives 101: 100 for the whole part, 00 for the cents, and the third digit 5 adds one.
  it.each([
    ['20.00', 2000],
    ['20', 2000],
    ['0.1', 10],
    [19.99, 1999],
    ['0.07', 7],
    ['1.005', 101],
    ['', 0],
    [null, 0],
    ['-3.50', -350],
    ['1,000.00', 100000],
    ['12,345,678.9', 1234567890],
    ['+5', 500],
    [' 8.5 ', 850],
    ['￥12.30', 1230],
    ['-￥1', -100],
    [1e-7, 0],
  ])('should read %j as %i cents', (value, cents) => {
    expect(toCents(value as never)).toBe(cents)
    expect(readCents(value)).toBe(cents)
  })

  it.each([['abc'], ['1,00'], ['1.2.3'], ['5元'], [Number.NaN], [{}], [[5]], [true], ['+'], ['.']])(
    'should refuse %j instead of taking it as 0',
    (value) => {
      expect(readCents(value)).toBeNull()
      expect(toCents(value as never)).toBeNaN()
      // and a sum it enters is no price either
      expect(formatCents(toCents(value as never) + 500)).toBe('--')
    },
  )

  it('should add without float error', () => {
    // 10 + 20 cents is exactly 30, whereas 0.1 + 0.2 in floats is not exactly 0.3.
    expect(formatCents(toCents('0.1') + toCents('0.2'))).toBe('0.30')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [2201, '22.01'],
    [-350, '-3.50'],
  ])('should show %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})
