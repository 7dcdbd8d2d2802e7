/*
 * Drives the mall list composable against the mock database and checks which fields its requests
 * carry. Most tests act on the returned object, wait for the requests to settle, then read the
 * newest store-list request from the shared request log. The floor and the shop type live in state
 * that outlasts a reload, so several tests change them first and look at a later request. Shared
 * app state is reset before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { mallFields, placeholderFloors, useMallList, type MallState } from './useMallList'

const state = (over: Partial<MallState> = {}): MallState => ({
  app_menu_id: '31',
  shop_chose_id: 1,
  order_type: 1,
  lei: 1,
  floor: '',
  keyword: '',
  lat: '34.7',
  lng: '113.6',
  ...over,
})

/**
 * Running inside an effect scope lets the composable work without a mounted component. The two
 * names become chips with ids "1" and "2", the first drawn as chosen.
 */
const openMall = () => effectScope().run(() => useMallList(createPageScope(), placeholderFloors(['一层', '二层'])))!
/**
 * Takes the newest entry, since one test can cause several reloads.
 */
const lastStoreAsk = () => db.requests.filter((r) => r.path === '/api/goods/getStoreList').at(-1)?.fields

beforeEach(() => resetState())

describe('mall list', () => {
  it.each([
    [state(), { order_type: 1, page: 1, app_menu_id: '31', keyword: '', lat: '34.7', lng: '113.6', floor: '' }],
    [state({ floor: '2', order_type: 5 }), { order_type: 5, page: 1, app_menu_id: '31', keyword: '', lat: '34.7', lng: '113.6', floor: '2' }],
    // goods carry neither position nor floor
    [state({ shop_chose_id: 2, floor: '2', keyword: '茶' }), { order_type: 1, page: 1, app_menu_id: '31', keyword: '茶' }],
  ])('should send %j as %j', (s, fields) => {
    expect(mallFields(s, 1)).toEqual(fields)
  })

  it('should choose at most one floor, send it from the tap on, and keep it across a cancel', async () => {
    const mall = openMall()
    const [one, two] = mall.flor_arry.value
    // a placeholder drawn as chosen is not sent
    expect([one.check, mall.state.value.floor]).toEqual([true, ''])
    // The tapped chip was unchecked, so its id "2" becomes the floor and the others are cleared.
    mall.floors(two)
    expect(mall.flor_arry.value.map((f) => f.check)).toEqual([false, true])
    mall.close()
    await mall.loadMore()
    expect(lastStoreAsk()).toMatchObject({ floor: '2' })
    // A second tap on the checked chip clears both its mark and the floor.
    mall.floors(two)
    expect([mall.state.value.floor, two.check]).toEqual(['', false])
  })

  it.each([
    { taps: [4], sent: '4', active: 4 },
    // the chosen type tapped again is no type: "确定" sorts as 综合排序
    { taps: [4, 4], sent: '1', active: 1 },
    { taps: [4, 5], sent: '5', active: 5 },
  ])('should send order_type $sent after shop types $taps and "确定"', async ({ taps, sent, active }) => {
    const mall = openMall()
    // Tapping a shop type asks for nothing; the request comes from changeStatus, which copies
    // `lei` into `order_type` and reloads.
    for (const t of taps) mall.xuan(t as 4 | 5)
    mall.changeStatus(mall.state.value.lei)
    await flushPromises()
    expect(lastStoreAsk()?.order_type).toBe(sent)
    expect(mall.status.value).toBe(active)
  })

  it('should keep the floor and the chosen type on a later sort tab', async () => {
    const mall = openMall()
    mall.floors(mall.flor_arry.value[1])
    mall.xuan(5)
    mall.changeStatus(5)
    // Both calls reload at once, so the flush must come before reading the log. The second
    // replaces `order_type` 5 with 2 but never writes `lei`.
    mall.changeStatus(2)
    await flushPromises()
    expect(lastStoreAsk()).toMatchObject({ order_type: '2', floor: '2' })
    expect(mall.state.value.lei).toBe(5)
  })

  it('should end after a short page and keep rows when a later page is refused', async () => {
    const mall = openMall()
    mall.state.value.app_menu_id = ''
    await mall.loadMore()
    await mall.loadMore()
    expect(mall.rows.value).toHaveLength(20)
    // Two pages of ten gave the 20 rows; with no places left the third load adds none and ends the
    // list.
    db.browse.places = []
    await mall.loadMore()
    expect([mall.rows.value.length, mall.finished.value]).toEqual([20, true])
  })
})
