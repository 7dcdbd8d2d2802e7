/*
 * Pins the exact text shown for amounts, distances, dates and sales counts, mostly as tables of
 * input and expected output. Much of each table is input in mixed forms, as numbers, numeric
 * strings, blanks or unreadable text, since the formatters must give a fixed text for each.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDateTime, formatDistance, formatMetres, formatSales, formatYuan } from './format'

describe('formatYuan', () => {
  it.each([
    [5, '￥5.00'],
    ['12.5', '￥12.50'],
    ['0.1', '￥0.10'],
    ['', '￥0.00'],
    ['1,000.00', '￥1000.00'],
    ['abc', '--'],
    [Number.NaN, '--'],
  ])('%j reads %s', (value, text) => expect(formatYuan(value)).toBe(text))
})

describe('formatDistance', () => {
  // The unit is chosen after rounding to metres: 0.9996 km becomes 1000 m and so reads "1.0 km",
  // never "1000 m".
  it.each([
    [0.16, '160 m'],
    ['0.999', '999 m'],
    [0.9996, '1.0 km'],
    [1, '1.0 km'],
    ['1.94', '1.9 km'],
    ['2.43', '2.4 km'],
    [12.05, '12.1 km'],
    ['', ''],
    [null, ''],
    ['far', ''],
    [-1, ''],
  ])('%j km reads %j', (value, text) => expect(formatDistance(value)).toBe(text))

  it('takes metres from the route service', () => {
    expect(formatMetres(1234)).toBe('1.2 km')
    expect(formatMetres('850')).toBe('850 m')
    // Without its own check a blank would turn into the number 0 and read "0 m".
    expect(formatMetres('')).toBe('')
  })
})

describe('dates', () => {
  // The timestamps are built from local date parts and read back as local time, so the rows hold
  // in any time zone. Values below 1e12 are taken as seconds.
  it.each([
    ['2026-12-27 10:05:09', '2026-12-27', '2026-12-27 10:05'],
    ['2026/12/29', '2026-12-29', '2026-12-29 00:00'],
    ['2026.1.9 8:03', '2026-01-09', '2026-01-09 08:03'],
    [new Date(2026, 11, 29, 23, 59).getTime(), '2026-12-29', '2026-12-29 23:59'],
    [String(Math.floor(new Date(2026, 0, 2, 3, 4).getTime() / 1000)), '2026-01-02', '2026-01-02 03:04'],
  ])('%j', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date)
    expect(formatDateTime(value)).toBe(dateTime)
  })

  it('shows text that is no date as sent, and nothing for no value', () => {
    expect(formatDate('明天')).toBe('明天')
    expect(formatDateTime(undefined)).toBe('')
    expect(formatDate(0)).toBe('')
  })
})

describe('formatSales', () => {
  it.each([
    [12, undefined, '月售 12'],
    ['3', '月销', '月销 3'],
    ['', undefined, '月售 0'],
    ['x', '总销', '总销 0'],
  ])('%j with %j', (count, word, text) => expect(formatSales(count, word)).toBe(text))
})
