import { describe, expect, it } from 'vitest'
import { formatCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['20.00', 2000],
    ['20', 2000],
    ['0.1', 10],
    [19.99, 1999],
    ['0.07', 7],
    ['1.005', 101],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['-3.50', -350],
  ])('should read %j as %i cents', (value, cents) => {
    expect(toCents(value as never)).toBe(cents)
  })

  it('should add without float error', () => {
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
