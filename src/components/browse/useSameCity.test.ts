import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { adsOf, locationLabel, useSameCity } from './useSameCity'

const storeAsks = () => db.requests.filter((r) => r.path === '/api/index/getNearbyStore').map((r) => r.fields)

function open() {
  const scope = createPageScope()
  const city = effectScope().run(() => useSameCity(scope))!
  city.load()
  city.show()
  return { city, scope }
}

beforeEach(() => resetState())

describe('same-city tab', () => {
  it.each([
    [{ failed: true, community: '阳光花园', city: '郑州市' }, '定位失败'],
    [{ failed: false, community: '阳光花园', city: '郑州市' }, '阳光花园'],
    [{ failed: false, community: '', city: '郑州市' }, '郑州市'],
    [{ failed: false, community: '', city: '' }, '定位中'],
  ])('should label %j as %s', (s, label) => {
    expect(locationLabel(s)).toBe(label)
  })

  it('should take the picture of an ad from either key', () => {
    expect(adsOf({ data: [{ id: 1, imageurl: 'a.png' }, { id: 2, imageurl: '', imageUrl: 'b.png' }, 3] }).map((a) => a.image)).toEqual([
      'a.png',
      'b.png',
    ])
    expect(adsOf(null)).toEqual([])
  })

  it('should ask page 1 with no position, then again with the fix, which the app state keeps', async () => {
    const loc = createMemoryLocation()
    useLocator(loc)
    const { city, scope } = open()
    await flushPromises()
    loc.answer({ ok: true, latitude: 34.75, longitude: 113.62 })
    await flushPromises()
    expect(storeAsks().map((f) => [f.page, f.lat, f.lng, f.community_id])).toEqual([
      ['1', '', '', '0'],
      ['1', '34.75', '113.62', '0'],
    ])
    expect(appState.coordinateInfo).toMatchObject({ latitude: 34.75, longitude: 113.62 })
    expect(city.rows.value).toHaveLength(10)
    scope.end()
  })

  it('should hear a chosen city without reloading, and reload on a changed community', async () => {
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    const { city, scope } = open()
    await flushPromises()
    expect(city.label.value).toBe('定位失败')
    emit('indexChooseCity', { id: 410100, name: '郑州市', lat: '34.75', lng: '113.62' })
    expect(city.city.value).toEqual({ id: '410100', name: '郑州市' })
    expect(storeAsks()).toHaveLength(1)
    emit('COMMUNITY_ID_CHANGED')
    await flushPromises()
    expect(storeAsks()).toHaveLength(2)
    scope.end()
    emit('COMMUNITY_ID_CHANGED')
    expect(storeAsks()).toHaveLength(2)
  })

  it('should count messages only for a logged-in user, and empty the icons on a pull-down', async () => {
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    const guest = open()
    await flushPromises()
    expect(guest.city.messageCount.value).toBe(0)
    expect(db.requests.some((r) => r.path === '/api/user/get_message_number')).toBe(false)
    expect(guest.city.icons.value).toHaveLength(4)
    appState.token = 'demo-token-1001'
    void guest.city.pullDown()
    expect(guest.city.icons.value).toEqual([])
    await flushPromises()
    expect([guest.city.messageCount.value, guest.city.icons.value.length]).toEqual([3, 4])
  })
})
