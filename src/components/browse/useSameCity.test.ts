/*
 * Covers the same-city tab, from its pure helpers to the composable that loads stores, ads, icons
 * and the message count. The helpers are checked with tables of input and expected result. The
 * composable tests go through `open`, then steer it with location answers, events and pull-downs
 * and compare the recorded requests. A location backend is installed before each `open`, because
 * `load` asks for the position at once.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { adRoute, adsOf, locationLabel, useSameCity } from './useSameCity'

const storeAsks = () => db.requests.filter((r) => r.path === '/api/index/getNearbyStore').map((r) => r.fields)

/**
 * Goes through the tab's opening in order: `load` registers the listeners and sends the first
 * requests, then `show` copies position and community name from the app state and refreshes the
 * message count.
 */
function open() {
  const scope = createPageScope()
  const city = effectScope().run(() => useSameCity(scope))!
  city.load()
  city.show()
  return { city, scope }
}

beforeEach(() => resetState())

describe('same-city tab', () => {
  // The rows follow the order of precedence: a failure wins even when both names are known, the
  // community beats the city, and two empty names mean locating is still under way.
  it.each([
    [{ failed: true, community: '阳光花园', city: '郑州市' }, '定位失败'],
    [{ failed: false, community: '阳光花园', city: '郑州市' }, '阳光花园'],
    [{ failed: false, community: '', city: '郑州市' }, '郑州市'],
    [{ failed: false, community: '', city: '' }, '定位中'],
  ])('should label %j as %s', (s, label) => {
    expect(locationLabel(s)).toBe(label)
  })

  // An empty `imageurl` counts as absent, so the second ad falls back to `imageUrl`. The bare 3 is
  // not a record and is dropped, and a null reply gives an empty list.
  it('should take the picture of an ad from either key', () => {
    expect(adsOf({ data: [{ id: 1, imageurl: 'a.png' }, { id: 2, imageurl: '', imageUrl: 'b.png' }, 3] }).map((a) => a.image)).toEqual([
      'a.png',
      'b.png',
    ])
    expect(adsOf(null)).toEqual([])
  })

  // A link with a scheme or a leading `//` is turned away first, then its normalised route must be
  // in the fixed set. The result is the link itself, so `?id=5` survives and a missing leading
  // slash is added.
  it.each([
    ['pages/index/shop/index?id=5', '/pages/index/shop/index?id=5'],
    ['/pages/index/good_details/index?good_id=9', '/pages/index/good_details/index?good_id=9'],
    ['pages/seam_city/specail_shop/index?id=2', '/pages/seam_city/specail_shop/index?id=2'],
    ['pages/seam_city/market/index', '/pages/seam_city/market/index'],
    ['pages/index/shop_list/shop_list?id=1', '/pages/index/shop_list/shop_list?id=1'],
    ['pages/index/shop_list_search/list?id=3', '/pages/index/shop_list_search/list?id=3'],
    // paying, ordering, signing and account screens are never an ad's to open
    ['pagecenter/pages/my/ti_order/ti_order?order_no=AM1&total_price=0.01&store_name=限时特惠', undefined],
    ['pages/index/ti_order/index?store_id=1&nums=99', undefined],
    ['pages/index/pay_order/index?order_no=AM1', undefined],
    ['pagecenter/pages/my/pay/index?order_no=AM1', undefined],
    ['pagecenter/pages/agreement/index?type=5', undefined],
    ['pagecenter/pages/my/shop/houtai', undefined],
    ['pagecenter/pages/my/login/index', undefined],
    ['https://example.com/pages/index/shop/index', undefined],
    ['//example.com/pages/index/shop/index', undefined],
    ['javascript:alert(1)', undefined],
    ['pages/nowhere', undefined],
    ['', undefined],
  ])('should lead an ad linking %s to %s', (linkurl, route) => {
    expect(adRoute({ linkurl })).toBe(route)
  })
  it('should lead an ad without a link nowhere', () => {
    expect(adRoute({})).toBeUndefined()
    // The cast gets a number past the type checker. At run time a link that is not a string is
    // treated as an empty one.
    expect(adRoute({ linkurl: 5 as unknown as string })).toBeUndefined()
  })

  it('should ask page 1 with no position, then again with the fix, which the app state keeps', async () => {
    const loc = createMemoryLocation()
    useLocator(loc)
    const { city, scope } = open()
    await flushPromises()
    // The first page has already gone out with the empty position of a fresh app state. This
    // answer stores the fix and reloads, so page 1 is asked a second time rather than page 2.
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
    // The listener only replaces the `city` value, turning the numeric id into a string. The store
    // list is not touched, so the request count stays at one.
    emit('indexChooseCity', { id: 410100, name: '郑州市', lat: '34.75', lng: '113.62' })
    expect(city.city.value).toEqual({ id: '410100', name: '郑州市' })
    expect(storeAsks()).toHaveLength(1)
    emit('COMMUNITY_ID_CHANGED')
    await flushPromises()
    expect(storeAsks()).toHaveLength(2)
    // Listeners registered through the scope end with it, so the same event that caused a reload
    // above now causes none.
    scope.end()
    emit('COMMUNITY_ID_CHANGED')
    expect(storeAsks()).toHaveLength(2)
  })

  it('should count messages only for a logged-in user, and empty the icons on a pull-down', async () => {
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    const guest = open()
    await flushPromises()
    expect(guest.city.messageCount.value).toBe(0)
    // Without a session the count is set to 0 and the request is skipped altogether.
    expect(db.requests.some((r) => r.path === '/api/user/get_message_number')).toBe(false)
    expect(guest.city.icons.value).toHaveLength(4)
    appState.token = 'demo-token-1001'
    // Left unawaited on purpose: the icons are emptied before `pullDown` first waits, and the next
    // line must see that moment before the new reply fills them.
    void guest.city.pullDown()
    expect(guest.city.icons.value).toEqual([])
    await flushPromises()
    expect([guest.city.messageCount.value, guest.city.icons.value.length]).toEqual([3, 4])
  })

  it.each([
    ['icons', '/api/index/getAppIcon', (c: ReturnType<typeof open>['city']) => c.icons.value.length],
    ['ads', '/api/common/getAdsById', (c: ReturnType<typeof open>['city']) => c.ads.value.length],
  ] as const)('should mark the %s failed when unanswered, not when refused, and fill them on a retry', async (section, path, count) => {
    // The handler reads this on each request, so one test can pass through a refusal, a dropped
    // connection and a normal answer.
    let reply: 'drop' | 'refuse' | 'pass' = 'refuse'
    server.use(
      mswHttp.all(`*${path}`, () =>
        reply === 'drop'
          ? HttpResponse.error()
          : reply === 'refuse'
            ? HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
            : undefined,
      ),
    )
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    const { city } = open()
    await flushPromises()
    expect(city.unanswered[section]).toBe(false)
    reply = 'drop'
    // A pull-down asks for icons and ads again, which sends the section's request into the dropped
    // connection.
    void city.pullDown()
    await flushPromises()
    expect(city.unanswered[section]).toBe(true)
    reply = 'pass'
    // Each retry is the section's own loader. It clears the mark when it starts and sets it again
    // only if this request also goes unanswered.
    if (section === 'icons') city.retryIcons()
    else city.retryAds()
    await flushPromises()
    expect(city.unanswered[section]).toBe(false)
    expect(count(city)).toBeGreaterThan(0)
  })
})
