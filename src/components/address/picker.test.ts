/*
 * Tests how a geocoder entry or a search tip becomes the place that the picker answers with. An
 * entry is read in two ways: the current place comes from its `addressComponent`, the confirmed
 * region from the raw `regeocodeData`, so the `entry` builder fills both. Tips pass through
 * `listedTips` first, which drops those without a point, and `tipAnswer` then works on what is
 * left.
 */
import { describe, expect, it } from 'vitest'
import type { RegeoEntry } from '@/platform/amap'
import { citysOf, currentPlaceAnswer, currentPlaceOf, listedTips, tipAnswer } from './picker'

/**
 * The raw part takes `city` as given, list or text, while the plain part turns a list into an
 * empty string.
 */
const entry = (city: string | unknown[], over: Partial<RegeoEntry> = {}): RegeoEntry => ({
  name: '河南省郑州市二七区德化街街道二七纪念塔',
  desc: '',
  longitude: 113.665467,
  latitude: 34.753521,
  addressComponent: {
    province: '河南省',
    city: typeof city === 'string' ? city : '',
    district: '二七区',
  },
  regeocodeData: {
    formatted_address: '',
    addressComponent: { province: '河南省', city, district: '二七区' },
  },
  ...over,
})

describe('place picker answers', () => {
  it('should answer the current place with its name twice and its region joined', () => {
    const place = currentPlaceOf(entry('郑州市'))
    expect(currentPlaceAnswer(place, citysOf(entry('郑州市')))).toEqual({
      name: '河南省郑州市二七区德化街街道二七纪念塔',
      address: '河南省郑州市二七区德化街街道二七纪念塔',
      latitude: 34.753521,
      longitude: 113.665467,
      citys: { areap: '河南省', areac: '郑州市', areax: '二七区' },
      district: '河南省郑州市二七区',
    })
  })

  // A list is not a string and reads as '', so both rows end in the same fallback to the province.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('should take the province as the city when the geocoder gives %s', (_name, city) => {
    expect(citysOf(entry(city)).areac).toBe('河南省')
  })

  // The key itself must be absent, not merely undefined, which is why the answer spreads `citys`
  // in only when there is one.
  it('should leave citys out when the confirming resolution failed', () => {
    expect(currentPlaceAnswer(currentPlaceOf(entry('郑州市')))).not.toHaveProperty('citys')
  })

  // An address given as an empty list reads as '', so the tip's name takes its place after the
  // district.
  it.each([
    ['with an address', { address: '二马路82号' }, '河南省郑州市二七区二马路82号'],
    ['with an empty address', { address: [] }, '河南省郑州市二七区郑州火车站'],
  ])('should build a tip %s: district then address or name', (_name, over, name) => {
    const [tip] = listedTips([
      {
        name: '郑州火车站',
        district: '河南省郑州市二七区',
        location: '113.658097,34.745536',
        ...over,
      },
    ])
    // The location text has the longitude first, and its halves stay strings, unlike the numbers
    // in a current place's answer.
    expect(tipAnswer(tip, { areap: '河南省', areac: '郑州市', areax: '二七区' })).toEqual({
      name,
      address: '郑州火车站',
      latitude: '34.745536',
      longitude: '113.658097',
      citys: { areap: '河南省', areac: '郑州市', areax: '二七区' },
      district: '河南省郑州市二七区',
    })
  })

  // An empty list and 'x,y' give no position, so those tips are skipped while the others keep
  // their order.
  it('should list only tips whose location is a point, in order', () => {
    const tips = listedTips([
      { name: 'a', district: '', address: '', location: '113.6,34.7' },
      { name: 'bus line', district: '', address: '', location: [] },
      { name: 'garbled', district: '', address: '', location: 'x,y' },
      { name: 'b', district: '', address: '', location: '113.7,34.8' },
    ])
    expect(tips.map((t) => t.name)).toEqual(['a', 'b'])
  })
})
