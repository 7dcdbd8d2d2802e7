/*
 * Checks what the rating screen sends and what it and the after-sale screen read back from their
 * queries. The parsers must turn broken text into an empty record instead of throwing, since a
 * query can arrive missing or cut short.
 */
import { describe, expect, it } from 'vitest'
import { parseAfterSaleInfo } from './afterSale'
import { deliveredText, parseRatingContext, ratingFields, type RatingInput } from './rating'

const base: RatingInput = {
  order_no: 'A1',
  context: { store_id: 3, avtor: '/a.png', name: '王', time: 1 },
  riderScore: 4,
  storeScore: 5,
  content: '好',
  images: [],
  isAnonymous: false,
}

describe('the rating request', () => {
  it.each([
    ['an order', {}, { store_id: '3', rider_score: '4', store_score: '5', images: '', is_anonymous: '0' }],
    ['an errand without context', { context: {}, riderScore: 0 }, { rider_score: '0', images: '' }, false],
    ['photos and anonymity', { images: ['/1.png', '/2.png'], isAnonymous: true }, { images: '/1.png,/2.png', is_anonymous: '1' }],
    ['no stars', { riderScore: 0, storeScore: 0 }, { rider_score: '0', store_score: '0' }],
  ] as [string, Partial<RatingInput>, Record<string, string>, boolean?][])('should send the fields of %s', (_, change, expected, hasStore = true) => {
    // The merge is shallow: a case's `context: {}` replaces the whole context, which is how the
    // errand loses its store.
    const fields = ratingFields({ ...base, ...change })
    expect(fields).toMatchObject({ order_no: 'A1', content: '好', ...expected })
    // toMatchObject ignores extra keys, so whether `store_id` is present needs its own check.
    expect('store_id' in fields).toBe(hasStore)
  })

  it('should open with an empty context for a missing or broken right_info', () => {
    expect(parseRatingContext(undefined)).toEqual({})
    expect(parseRatingContext('{"store_id":')).toEqual({})
    // An array is also of type object, so it has to be refused separately.
    expect(parseRatingContext('[1]')).toEqual({})
    expect(parseRatingContext('{"name":"王"}')).toEqual({ name: '王' })
  })

  it('should word the delivery time without its seconds', () => {
    const text = deliveredText(1_766_900_405, 'zh-CN')
    // Only the shape is checked, because the hour depends on the machine's time zone. The blank
    // before the end is what replaces the seconds and their colon.
    expect(text).toMatch(/\d{1,2}:\d{2} $/)
    expect(text).not.toMatch(/:\d{2}:\d{2}/)
    expect(deliveredText(null)).toBe('')
    expect(deliveredText('x')).toBe('')
  })
})

describe('the after-sale record', () => {
  it('should read the goods and amount back, and nothing from a broken text', () => {
    // The stray 3 among the goods is dropped, while the amount stays a number.
    expect(parseAfterSaleInfo('{"goods":[{"goods_name":"饭"},3],"total_price":12.5}')).toEqual({
      goods: [{ goods_name: '饭' }],
      total_price: 12.5,
    })
    expect(parseAfterSaleInfo('{oops')).toEqual({ goods: [], total_price: '' })
    expect(parseAfterSaleInfo(undefined)).toEqual({ goods: [], total_price: '' })
  })
})
