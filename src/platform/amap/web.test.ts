/*
 * Exercises the AMap service both through amap() and through clients built directly with
 * createWebAmap, with db.requests as the record of what was sent. Results are narrowed on ok
 * before their data is read, so a failed lookup stops the test with its own message or at an
 * expectation. The table at the end checks parseLngLat alone, without a request.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { amap, STAND_IN_AMAP_PATH } from './index'
import { createWebAmap, parseLngLat } from './web'

describe('AMap web services against the stand-in', () => {
  it('should resolve a point of the demo city into its province, city and district', async () => {
    const r = await amap().reverseGeocode('113.665467,34.753521')
    expect(r.ok).toBe(true)
    // This return only narrows the union so that r.data type-checks; on a failure the expectation
    // above has already thrown.
    if (!r.ok) return
    const [entry] = r.data
    expect(entry.regeocodeData.addressComponent).toMatchObject({
      province: '河南省',
      city: '郑州市',
      district: '二七区',
    })
    expect(entry.name.startsWith('河南省郑州市二七区')).toBe(true)
    expect(entry).toMatchObject({ longitude: 113.665467, latitude: 34.753521 })
  })

  it('should hand over a municipality without a city text, as AMap sends it', async () => {
    const r = await amap().reverseGeocode('116.397477,39.908692')
    if (!r.ok) throw new Error(r.message)
    // The raw component keeps the empty list, while the flat addressComponent beside it turns the
    // same value into an empty string.
    expect(r.data[0].regeocodeData.addressComponent.city).toEqual([])
    expect(r.data[0].addressComponent?.city).toBe('')
  })

  it('should keep a tip without a place of its own as the service sent it', async () => {
    const r = await amap().inputTips({ keywords: '二七', location: '' })
    if (!r.ok) throw new Error(r.message)
    const line = r.data.tips.find((t) => t.name === '二七广场-火车站环线')
    expect(line?.location).toEqual([])
    expect(r.data.tips.some((t) => typeof t.location === 'string')).toBe(true)
  })

  it('should give a riding route as points from origin to destination', async () => {
    const r = await amap().ridingRoute({
      origin: '113.6501,34.7402',
      destination: '113.6650,34.7535',
    })
    if (!r.ok) throw new Error(r.message)
    expect(r.data.points[0]).toEqual({ longitude: 113.6501, latitude: 34.7402 })
    // Points hold numbers, so the trailing zero of '113.6650' is gone.
    expect(r.data.points.at(-1)).toEqual({ longitude: 113.665, latitude: 34.7535 })
    expect(r.data.distance).toBeGreaterThan(1000)
  })

  it('should send no platform token and leave the key out of the log', async () => {
    // The request log is shared and keeps growing, so the count taken here lets slice(before) pick
    // out what this call sent.
    const before = db.requests.length
    await createWebAmap({
      baseUrl: STAND_IN_AMAP_PATH,
      key: '0123456789abcdef0123456789abcdef',
    }).inputTips({
      keywords: '公园',
      location: '',
    })
    const [sent] = db.requests.slice(before)
    expect(sent.headers.token).toBeUndefined()
    expect(sent.fields.key).toBe('***')
  })

  it('should fail clearly without a key, asking nothing', async () => {
    const before = db.requests.length
    const r = await createWebAmap({ baseUrl: STAND_IN_AMAP_PATH, key: '' }).reverseGeocode(
      '113.6,34.7',
    )
    expect(r).toMatchObject({ ok: false, reason: 'no-key' })
    // An unchanged count shows that the key is checked before the transport is touched.
    expect(db.requests.length).toBe(before)
  })

  it('should count a status other than "1" as refused', async () => {
    const r = await amap().reverseGeocode('not-a-point')
    expect(r).toMatchObject({ ok: false, reason: 'refused', message: 'INVALID_PARAMS' })
  })
})

describe('parseLngLat', () => {
  // The case ',34.7' matters because Number('') is 0, which would pass as a longitude.
  it.each([
    ['113.6,34.7', { longitude: 113.6, latitude: 34.7 }],
    ['113.6', undefined],
    ['a,b', undefined],
    [',34.7', undefined],
    [['113.6', '34.7'], undefined],
    ['113.6,34.7,1', undefined],
  ])('should read %j as %j', (text, want) => {
    expect(parseLngLat(text)).toEqual(want)
  })
})
