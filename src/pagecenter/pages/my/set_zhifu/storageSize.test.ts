/*
 * Table-driven check of how a stored cache figure is parsed, raised and formatted; the draw is
 * passed in, so '12.34' with 0.25 gives 12.34 + 0.5 = '12.84'.
 */
import { describe, expect, it } from 'vitest'
import { raisedStorageSize } from './storageSize'

describe('raisedStorageSize', () => {
  it.each([
    ['absent, lowest draw', undefined, 0, '1.20'],
    ['absent, near the top draw', undefined, 0.9999, '3.20'],
    ['empty text', '', 0.5, '2.20'],
    ['stored text', '12.34', 0.25, '12.84'],
    ['a stored number', 5, 0.5, '6.00'],
    ['exactly 30 still rises', '30', 0.5, '31.00'],
    ['above 30 stays', '31', 0.9, '31.00'],
    ['unreadable text starts again', 'abc', 0, '1.20'],
  ])('%s', (_case, stored, random, next) => {
    expect(raisedStorageSize(stored, random)).toBe(next)
  })
})
