/*
 * Tables how getParam reads order_id: the first match wins, a second "=" cuts the value short, and
 * empty or missing gives null.
 */
import { describe, expect, it } from 'vitest'
import { getParam } from './getParam'

describe('getParam', () => {
  it.each([
    ['?order_id=7', '7'],
    ['?ORDER_ID=7', '7'],
    ['?a=1&order_id=8&order_id=9', '8'],
    ['?order_id=7=8', '7'],
    ['?order_id=%E8%AE%A2', '订'],
    ['?order_id=', null],
    ['?order_id', null],
    ['order_id=7', null],
    ['', null],
    ['?x=1', null],
  ])('should read %j as %j', (search, value) => {
    expect(getParam(search, 'order_id')).toBe(value)
  })
})
