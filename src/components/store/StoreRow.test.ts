/*
 * Mounts a store row over one complete sample store and checks the text it builds for distance,
 * fees, sales and preview goods. Each case overrides only the store fields or display props it is
 * about, so the rest of the row stays the same.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { StoreSummary } from '@/common/types/store'
import StoreRow from './StoreRow.vue'

/**
 * Numbers and numeric text are mixed on purpose of coverage: delivery_fee is the number 2 while
 * start_price is the text 15, and both must format alike.
 */
const STORE: StoreSummary = {
  id: 1,
  facade_image: 'a.png',
  store_name: '德化街老味烩面',
  score: '4.9',
  sale: '2861',
  time: '25分钟',
  distance: '0.16',
  start_price: '15',
  delivery_fee: 2,
  capita: '22.5',
}

const row = (store: Partial<StoreSummary>, props: Record<string, unknown> = {}) =>
  mount(StoreRow, { props: { store: { ...STORE, ...store }, ...props } })

describe('StoreRow', () => {
  // Below one kilometre the row reads in metres, 0.16 becoming 160 m; above it, one decimal is
  // kept, so 1.94 gives 1.9 km.
  it.each([
    ['0.16', '160 m'],
    [1.94, '1.9 km'],
    ['2.43', '2.4 km'],
  ])('should read the distance %j as %s, beside the name or on the sales line', (distance, text) => {
    expect(row({ distance }).get('.store-row__eta').text()).toBe(`约25分钟 · ${text}`)
    const named = row({ distance }, { distanceAt: 'name', showTime: false })
    expect(named.get('.store-row__far').text()).toBe(text)
    expect(named.find('.store-row__eta').exists()).toBe(false)
  })

  it('should leave out a distance the server did not send, with no dangling separator', () => {
    // The separator belongs to the distance: when that is empty, the time stands alone.
    expect(row({ distance: '' }).get('.store-row__eta').text()).toBe('约25分钟')
    expect(row({ distance: '' }, { distanceAt: 'name' }).find('.store-row__far').exists()).toBe(false)
  })

  it('should show the fees as money and the sales with the list word', () => {
    const r = row({}, { saleWord: '总销' })
    expect(r.findAll('.store-row__tag').map((t) => t.text())).toEqual(['起送￥15.00', '配送￥2.00', '人均￥22.50'])
    expect(r.get('.store-row__sale').text()).toBe('总销 2861')
    // the lists whose fees stand as the server sent them, with no sign
    const asSent = row({}, { feeSign: '' })
    // An empty sign switches off the money format as well, so 22.5 stays 22.5 instead of becoming
    // 22.50.
    expect(asSent.findAll('.store-row__tag').map((t) => t.text())).toEqual(['起送15', '配送2', '人均22.5'])
  })

  it('should price the preview goods, struck through only when asked', () => {
    const goods = [{ goods_id: 7, cover_image: 'g.png', goods_name: '羊肉烩面', goods_price: '18' }]
    // Goods alone draw nothing; the strip appears once goodsStrip is given.
    expect(row({ goods }).find('.store-row__goods').exists()).toBe(false)
    expect(row({ goods }, { goodsStrip: 'plain' }).get('.store-row__good-price').text()).toBe('￥18.00')
    expect(row({ goods }, { goodsStrip: 'struck' }).findAll('.store-row__good-price s')).toHaveLength(1)
  })
})
