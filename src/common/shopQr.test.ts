/*
 * Feeds QR texts to storeIdFromQr and expects either a positive whole id or null, never an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { storeIdFromQr } from './shopQr'

describe('shop QR codes', () => {
  // Digits as text go through Number, so "007" gives 7; extra fields are ignored.
  it.each([
    ['{"store":25}', 25],
    ['{"store":"25"}', 25],
    ['{"store":7,"name":"德化街老味烩面","v":2}', 7],
    ['{"store":"007"}', 7],
  ])('should read %s as store %i', (text, id) => {
    expect(storeIdFromQr(text)).toBe(id)
  })

  // A bare 25 is valid JSON but no object. The twenty-digit store parses to a rounded number,
  // which the safe-integer check turns down.
  it.each([
    ['a store of 0', '{"store":0}'],
    ['no store', '{"shop":25}'],
    ['a null store', '{"store":null}'],
    ['a false store', '{"store":false}'],
    ['an empty store', '{"store":""}'],
    ['a bare number', '25'],
    ['a web address', 'https://example.com/pay?store=25'],
    ['a list', '[{"store":25}]'],
    // would otherwise open scan-to-pay for no store at all
    ['a negative store', '{"store":-3}'],
    ['a fractional store', '{"store":2.5}'],
    ['a store of words', '{"store":"abc"}'],
    ['a store with a query tail', '{"store":"25&id=9"}'],
    ['a store as an object', '{"store":{"id":25}}'],
    ['a true store', '{"store":true}'],
    ['a store beyond safe integers', '{"store":12345678901234567890}'],
  ])('should refuse %s', (_, text) => {
    expect(storeIdFromQr(text)).toBeNull()
  })
})
