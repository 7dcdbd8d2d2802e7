/*
 * Runs the two category composables against the mock server and checks both what they expose and
 * what they sent. `db.requests` is the record the tests read back: `asked` picks out one path's
 * requests, whose fields arrive as strings. Each composable is created inside an `effectScope`, so
 * its reactive state has an owner without a mounted component. Calls that return nothing to await
 * are followed by `flushPromises` before their effects are checked.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { iconPages, useFirstLevelList, useSecondLevelList } from './useCategoryLists'

const asked = (path: string) => db.requests.filter((r) => r.path === path).map((r) => r.fields)
const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `${i}`, image: '' }))

beforeEach(() => resetState())

describe('category store lists', () => {
  // With 23 icons the slices start at 0, 10 and 20, so the last holds 3. Exactly 10 give no
  // trailing empty page, and none give no page at all.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [0, []],
  ])('should cut %i icons into pages of %j', (n, sizes) => {
    expect(iconPages(icons(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('should ask nothing more on a sort after an empty first page, but again on a mode switch', async () => {
    const cat = effectScope().run(() => useFirstLevelList(createPageScope(), () => '99'))!
    await cat.stores.loadMore()
    expect([cat.stores.rows.value.length, cat.stores.finished.value]).toEqual([0, true])
    // The sort is stored before the early return for an empty, finished list. No store request
    // goes out, yet the goods asked for later carry `banner_type` 2.
    cat.selectEsc(2)
    await flushPromises()
    expect(asked('/api/index/getNearbyStore')).toHaveLength(1)
    // A mode switch reloads without the emptiness check, so going to the goods and straight back
    // costs one goods request and a second store request.
    cat.selectShop_good(2)
    cat.selectShop_good(1)
    await flushPromises()
    expect(asked('/api/index/getNearbyStore')).toHaveLength(2)
    // the goods carry the sort; the stores do not
    expect(asked('/api/index/find_good')[0]).toMatchObject({ banner_type: '2', type: '99', lat: '34.747745' })
    expect(asked('/api/index/getNearbyStore')[1]).not.toHaveProperty('banner_type')
  })

  it('should mark only the unanswered sections, keep the refused one answered, and fill them on a retry', async () => {
    // Read anew on each request. Once it is false the handlers return undefined, and the request
    // falls through to the mock's normal answer.
    let dropping = true
    let iconAsks = 0
    server.use(
      mswHttp.all('*/api/common/getAds', () => (dropping ? HttpResponse.error() : undefined)),
      mswHttp.all('*/api/common/recommendStore', () => (dropping ? HttpResponse.error() : undefined)),
      mswHttp.all('*/api/index/getAppIcon', () => {
        // Code 0 with a body is a reply, so this section counts as answered although it brought no
        // icons.
        iconAsks++
        return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      }),
    )
    const cat = effectScope().run(() => useFirstLevelList(createPageScope(), () => '1'))!
    cat.init()
    await flushPromises()
    expect({ ...cat.unanswered }).toEqual({ icons: false, banners: true, recommend: true })
    dropping = false
    cat.retrySections()
    await flushPromises()
    expect({ ...cat.unanswered }).toEqual({ icons: false, banners: false, recommend: false })
    expect(cat.banner.value.length).toBeGreaterThan(0)
    expect(cat.recommend.value.length).toBeGreaterThan(0)
    // the refused icons were not asked again
    expect(iconAsks).toBe(1)
  })

  it('should flip the second-level arrow and reload from page 1 on every tap of 综合排序', async () => {
    const list = effectScope().run(() => useSecondLevelList(() => '101'))!
    // Two taps before any reply: the arrow goes false, true, false, and both requests ask for page
    // 1.
    list.changeStatus(1)
    list.changeStatus(1)
    await flushPromises()
    expect(list.arrowFlag.value).toBe(false)
    expect(asked('/api/index/store').map((f) => [f.page, f.banner_type, f.limit])).toEqual([
      ['1', '1', '15'],
      ['1', '1', '15'],
    ])
    // Rows of both replies added together would show here as a longer list.
    expect(list.rows.value).toHaveLength(2)
  })
})
