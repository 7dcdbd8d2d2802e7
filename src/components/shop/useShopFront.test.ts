/*
 * Drives the shop front's state and actions without a component: the tests run `useShopFront` in
 * an effect scope, call its load, category, cart and favourite actions, then read its refs and the
 * requests recorded in `db`. Replies come from the mock server, and a test puts its own handler in
 * front before the call it is meant to affect. The first suite covers ordinary flows, the second
 * replies with broken shapes, the third quick or overlapping taps. Login, storage, page stack and
 * toasts are shared by all tests, so they are reset before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp } from 'msw'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { message } from '@/common/message'
import { appState, resetState } from '@/common/state'
import { gate } from '@/test/gate'
import { answerWith, malformedReplies, okWith, wrongTypes } from '@/test/malformedReplies'
import { useShopFront } from './useShopFront'

/**
 * The match is exact, letter case included: adds are recorded under `/api/Cart/add` but
 * subtractions under `/api/cart/sub`. A path spelled in the wrong case gives an empty list, which
 * would let a `toHaveLength(0)` check pass without proving anything.
 */
const asked = (path: string) => db.requests.filter((r) => r.path === path)

/**
 * The effect scope stands in for a component's setup, so the composable's reactive effects have an
 * owner. `run` returns undefined only for a stopped scope, hence the `!` on a new one. The id goes
 * in as a getter, not as a plain value.
 */
function openShop(id: string) {
  const scope = effectScope()
  const shop = scope.run(() => useShopFront(() => id))!
  return { shop, scope }
}

/**
 * Sets token and user together, straight in the app state, with no login request. After the reset
 * before each test the visitor is a guest until this is called.
 */
function logIn(): void {
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
}

// The memory storage goes in first, so anything the following resets read or write meets an empty
// store and not what an earlier test left there. `closeToast(true)` closes all open toasts, not
// just the latest.
beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
})

/** Holds the goods list's reply until `open()`; `isAsked()` says whether it was sent. */
function holdGoodsList() {
  const held = gate()
  let isAsked = false
  server.use(
    mswHttp.all('*/api/goods/getGoodsList', async () => {
      // Set before the wait, so a test can tell that the request has arrived while its reply is
      // still held back.
      isAsked = true
      await held.ready
      // A handler that returns nothing makes MSW try the next one that matches, so once opened the
      // list is answered with the usual mock data.
      return undefined
    }),
  )
  return { open: held.open, isAsked: () => isAsked }
}

describe('shop front', () => {
  it('should load the store, choose its first category and list that category', async () => {
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    expect(shop.store.value?.store_name).toBe('林记小厨')
    expect(shop.categories.value.map((c) => c.id)).toEqual([-1, 0, 101, 102, 103, 104])
    expect(shop.categoryId.value).toBe(-1)
    expect(shop.rows.value.map((r) => r.goods_name)).toEqual(['招牌卤肉饭', '鲜榨果茶', '香辣薯条'])
    // The numbers travel as text, so the chosen category -1 is compared as '-1'.
    expect(asked('/api/goods/getGoodsList')[0].fields).toEqual({
      store_id: '1',
      category_id: '-1',
      page: '1',
      limit: '20',
    })
    // a guest is never asked for a cart, and no user id goes with the store
    expect(asked('/api/cart/getList')).toHaveLength(0)
    expect(asked('/api/goods/getStoreDetail')[0].fields).toEqual({ store_id: '1' })
  })

  it('should drop the goods of a category that is no longer chosen', async () => {
    const { shop } = openShop('1')
    await shop.loadStore()
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a value to start with.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.all('*/api/goods/getGoodsList', async ({ request }) => {
        if (new URL(request.url).searchParams.get('category_id') === '101') await held
        // nothing returned: the stand-in's own handler answers
        return undefined
      }),
    )
    // Left unawaited so that 101 is still out when 102 is chosen and answered. The late reply is
    // then let in, and the rows must remain those of 102, goods 1003 and 1004.
    const slow = shop.chooseCategory(101)
    await shop.chooseCategory(102)
    expect(shop.rows.value.map((r) => r.goods_id)).toEqual([1003, 1004])
    release()
    await slow
    await flushPromises()
    expect(shop.categoryId.value).toBe(102)
    expect(shop.rows.value.map((r) => r.goods_id)).toEqual([1003, 1004])
  })

  it('should say the goods are answered only once the first list or a refusal is in', async () => {
    const held = holdGoodsList()
    const { shop } = openShop('1')
    const loading = shop.loadStore()
    // Waits until the request is really out; otherwise the flag could be read as false merely
    // because nothing had been asked yet.
    await vi.waitFor(() => expect(held.isAsked()).toBe(true))
    // no rows yet is not "none": the empty picture must wait
    expect(shop.goodsAnswered.value).toBe(false)
    held.open()
    await loading
    expect(shop.goodsAnswered.value).toBe(true)

    answerWith('/api/goods/getGoodsList', () => Response.json({ code: 0, msg: '' }))
    const refused = openShop('1').shop
    await refused.loadStore()
    expect([refused.rows.value, refused.goodsAnswered.value]).toEqual([[], true])
  })

  it('should show the store together with its first goods, and without them once their list fails', async () => {
    const held = holdGoodsList()
    const { shop } = openShop('1')
    const loading = shop.loadStore()
    await vi.waitFor(() => expect(held.isAsked()).toBe(true))
    // Gives the store's reply every chance to be drawn; without this the null below could pass
    // just by being read too early.
    await flushPromises()
    // one change for the view: no store drawn alone while its goods are on their way
    expect([shop.store.value, shop.rows.value]).toEqual([null, []])
    held.open()
    await loading
    expect(shop.store.value?.store_name).toBe('林记小厨')
    expect(shop.rows.value).toHaveLength(3)

    // Here the request itself fails with status 500, unlike the `code: 0` refusals elsewhere. The
    // store still counts as ready, with no rows.
    answerWith('/api/goods/getGoodsList', () => new Response(null, { status: 500 }))
    const failed = openShop('1').shop
    await failed.loadStore()
    expect([failed.store.value?.store_name, failed.storeStatus.value, failed.rows.value]).toEqual(['林记小厨', 'ready', []])
  })

  it('should mark a refused goods list as failed, keep the rows it had, and clear the mark on a list that comes', async () => {
    const { shop } = openShop('1')
    await shop.loadStore()
    const shown = shop.rows.value.map((r) => r.goods_id)
    // An empty list would make the later "same rows as before" check pass whatever happened.
    expect(shown.length).toBeGreaterThan(0)
    expect(shop.goodsFailed.value).toBe(false)
    // `once` spends this handler on the next list request, so the second `loadGoods` gets the
    // normal reply and can clear the mark.
    server.use(
      mswHttp.all('*/api/goods/getGoodsList', () => Response.json({ code: 0, msg: '' }), { once: true }),
    )
    await shop.loadGoods()
    expect(shop.goodsFailed.value).toBe(true)
    expect(shop.rows.value.map((r) => r.goods_id)).toEqual(shown)
    await shop.loadGoods()
    expect(shop.goodsFailed.value).toBe(false)
  })

  it('should count a good in the cart under two SKUs as the sum of both', async () => {
    logIn()
    db.carts = [
      { user_id: 1001, store_id: 1, goods_id: 1003, goods_sku_id: '201_211', goods_num: 2 },
      { user_id: 1001, store_id: 1, goods_id: 1003, goods_sku_id: '202_212', goods_num: 1 },
      { user_id: 1001, store_id: 1, goods_id: 1001, goods_sku_id: '0', goods_num: 1 },
    ]
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    const count = (id: number) => shop.rows.value.find((r) => r.goods_id === id)?.add_num
    // Good 1003 is in the cart as 2 of one SKU and 1 of another, so its row shows 3. Good 1006 has
    // no line and must show 0, not undefined.
    expect([count(1001), count(1003), count(1006)]).toEqual([1, 3, 0])
  })

  it('should add a good with one price at once and open the 规格 pop-up for a good with choices', async () => {
    logIn()
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    const rice = shop.rows.value.find((r) => r.goods_id === 1001)!
    shop.plus(rice)
    await flushPromises()
    expect(asked('/api/Cart/add')[0].fields).toEqual({
      goods_id: '1001',
      goods_num: '1',
      goods_sku_id: '0',
      store_id: '1',
    })
    expect(shop.cart.count.value).toBe(1)
    expect(shop.rows.value.find((r) => r.goods_id === 1001)!.add_num).toBe(1)

    const tea = shop.rows.value.find((r) => r.goods_id === 1003)!
    shop.plus(tea)
    // Read right after `plus` with no flush: the pop-up opens in the same step, with a SKU already
    // chosen, so `addChosen` can follow at once.
    expect(shop.spec.value).toMatchObject({
      isOpen: true,
      choice: { skuId: '201_211', values: '中杯,无糖' },
    })
    shop.addChosen()
    await flushPromises()
    expect(asked('/api/Cart/add')[1].fields.goods_sku_id).toBe('201_211')
    expect(shop.spec.value?.isOpen).toBe(false)
    // One unit of each good. Two units of a copy of good 1001 total 20.00 in the test of store 12,
    // so the rice is 10.00 and this tea 12.00.
    expect(shop.cart.total.value).toBe('22.00')
  })

  it('should send a guest who taps plus to the login page', async () => {
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    shop.plus(shop.rows.value[0])
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pagecenter/pages/my/login/index')
    expect(asked('/api/Cart/add')).toHaveLength(0)
  })

  it("should take a unit from the good's cart line on minus", async () => {
    logIn()
    db.carts = [
      { user_id: 1001, store_id: 1, goods_id: 1003, goods_sku_id: '202_212', goods_num: 2 },
    ]
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    await shop.minus(shop.rows.value.find((r) => r.goods_id === 1003)!)
    await flushPromises()
    // The cart holds only SKU 202_212, while the pop-up preselects 201_211 for this good. The
    // request must therefore take its SKU from the cart line.
    expect(asked('/api/cart/sub')[0]).toMatchObject({
      method: 'GET',
      fields: { goods_sku_id: '202_212' },
    })
    expect(shop.rows.value.find((r) => r.goods_id === 1003)!.add_num).toBe(1)
  })

  it("should follow the store's new favourite state after a collect and choose the first category again", async () => {
    logIn()
    const { shop } = openShop('1')
    await shop.loadStore()
    // Moves off the first category, so that the return to -1 after the collect can be seen.
    await shop.chooseCategory(103)
    expect(shop.store.value?.is_collect).toBe(2)
    await shop.collect()
    await flushPromises()
    expect(shop.store.value?.is_collect).toBe(1)
    expect(shop.categoryId.value).toBe(-1)
    await shop.collect()
    expect(shop.store.value?.is_collect).toBe(2)
  })

  it('should mark a store that does not load as failed', async () => {
    const { shop } = openShop('404')
    await shop.loadStore()
    expect(shop.store.value).toBeNull()
    expect(shop.storeStatus.value).toBe('failed')
  })

  it('should take a retry after a failure as a load again, and draw the store once it answers', async () => {
    server.use(
      mswHttp.get('*/api/goods/getStoreDetail', () => Response.json({ code: 0, msg: '网络繁忙' }), {
        once: true,
      }),
    )
    const { shop } = openShop('1')
    await shop.loadStore()
    expect(shop.storeStatus.value).toBe('failed')
    // Not awaited, since the status has to be back to loading as soon as the call is made, before
    // any reply.
    const retry = shop.loadStore()
    // the failure state gives way while the store is asked again
    expect(shop.storeStatus.value).toBe('loading')
    await retry
    expect(shop.storeStatus.value).toBe('ready')
    expect(shop.store.value?.store_name).toBeTruthy()
    expect(shop.rows.value.length).toBeGreaterThan(0)
  })

  it('should still ask the cart again after a sheet change in a store without categories', async () => {
    logIn()
    // The spread comes first so that the new good and store ids override the copied ones; the
    // price stays that of good 1001.
    const good = { ...db.shopGoods.find((g) => g.goods_id === 1001)!, goods_id: 1201, store_id: 12 }
    db.shopGoods = [...db.shopGoods, good]
    db.carts = [{ user_id: 1001, store_id: 12, goods_id: 1201, goods_sku_id: '0', goods_num: 1 }]
    const { shop } = openShop('12')
    await shop.loadStore()
    // The lines are read by index below, so the cart has to be in before `step` is called.
    await shop.cart.reload()
    expect(shop.categoryId.value).toBeNull()
    expect(await shop.cart.step(shop.cart.lines.value[0], 1)).toBe(true)
    shop.refreshAfterSheet('line')
    await flushPromises()
    expect(shop.cart.lines.value[0].goods_num).toBe(2)
    expect(shop.cart.total.value).toBe('20.00')
  })
})

describe('shop front on a broken server', () => {
  it.each(malformedReplies)('should count the store as failed on %s, and throw nothing', async (_, reply) => {
    answerWith('/api/goods/getStoreDetail', reply)
    const { shop } = openShop('1')
    // A rejected promise fails this check, which covers the "throw nothing" half of the test.
    await expect(shop.loadStore()).resolves.toBeUndefined()
    expect(shop.storeStatus.value).toBe('failed')
    expect(shop.store.value).toBeNull()
  })

  it.each([
    ['store_info that is no list', { store_info: 5, cate_list: [] }],
    ['store_info whose first row is no record', { store_info: [null], cate_list: [] }],
  ])('should count the store as failed on %s', async (_, data) => {
    // The reply as a whole is a success; only the first row of `store_info` is unusable, so a good
    // reply code alone must not make the store ready.
    answerWith('/api/goods/getStoreDetail', () => okWith(data))
    const { shop } = openShop('1')
    await shop.loadStore()
    expect(shop.storeStatus.value).toBe('failed')
  })

  it('should open a store whose fields have the wrong type, with what it can read', async () => {
    answerWith('/api/goods/getStoreDetail', () =>
      okWith({
        store_info: [{ id: 1, ...wrongTypes(['images', 'store_info', 'store_name', 'notice', 'mobile']) }],
        cate_list: [{ id: 101, name: '主食' }, 'x', null],
      }),
    )
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    expect(shop.storeStatus.value).toBe('ready')
    expect(shop.store.value).toMatchObject({ images: [], store_info: [], store_name: 'text', notice: '' })
    // The two entries that are no records are dropped one by one, and the readable category beside
    // them survives.
    expect(shop.categories.value).toEqual([{ id: 101, name: '主食' }])
  })

  it.each([...malformedReplies, ['a page of rows that are no records', () => okWith({ data: [1, 'x'], last_page: 1 })] as const])(
    'should keep the goods list as it was on %s',
    async (_, reply) => {
      const { shop } = openShop('1')
      await shop.loadStore()
      await flushPromises()
      const before = shop.rows.value.map((r) => r.goods_id)
      // Installed only after a good first list, so there are rows to keep when the next one is
      // broken.
      answerWith('/api/goods/getGoodsList', reply)
      await expect(shop.chooseCategory(101)).resolves.toBeUndefined()
      // a bare list is a page of rows too (the server sends either); its non-records are dropped
      const isRows = _ === 'a page of rows that are no records' || _ === 'code 1 with a list'
      expect(shop.rows.value.map((r) => r.goods_id)).toEqual(isRows ? [] : before)
    },
  )

  it('should show at most 20 goods of a 2000-row page, and open the options of one whose SKU data is broken', async () => {
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      goods_id: i + 1,
      goods_name: `g${i}`,
      spec_type: '20',
      specData: i === 0 ? { spec_attr: 'x', spec_list: 3 } : null,
    }))
    answerWith('/api/goods/getGoodsList', () => okWith({ data: rows, last_page: 1, total: 2000 }))
    await shop.chooseCategory(101)
    // The cap holds on the page's side: the reply carries 2000 rows although the request's limit
    // is 20.
    expect(shop.rows.value).toHaveLength(20)
    // Has to come before `plus`, which sends a guest to the login page instead of opening the
    // options.
    logIn()
    shop.plus(shop.rows.value[0])
    expect(shop.spec.value?.choice.skuId).toBe('')
  })
})

describe('shop front taps', () => {
  async function openLoggedIn() {
    logIn()
    const { shop } = openShop('1')
    await shop.loadStore()
    await flushPromises()
    // Looks the row up afresh at each call, so a tap after a cart refresh gets the row as it is
    // now.
    const row = (id: number) => shop.rows.value.find((r) => r.goods_id === id)!
    return { shop, row }
  }
  // Counts units over all cart lines on the server's side, so it shows what was really stored,
  // whatever the page displays.
  const units = () => db.carts.reduce((n, l) => n + Number(l.goods_num), 0)

  it('should add once for two quick taps on the pop-up, and not at all once it is closing', async () => {
    const { shop, row } = await openLoggedIn()
    shop.plus(row(1003))
    shop.addChosen()
    shop.addChosen()
    await flushPromises()
    // The second tap came while the add was out; this third one comes after it was answered, when
    // the pop-up is already closing. Neither may send anything.
    shop.addChosen()
    await flushPromises()
    expect(asked('/api/Cart/add')).toHaveLength(1)
    expect(units()).toBe(1)
  })

  it('should add once for a second plus while the first add is out', async () => {
    const { shop, row } = await openLoggedIn()
    shop.plus(row(1001))
    shop.plus(row(1001))
    await flushPromises()
    expect(asked('/api/Cart/add')).toHaveLength(1)
    // The first add is answered by now, so this tap must count: one unit from the first pair and
    // one from here make 2.
    shop.plus(row(1001))
    await flushPromises()
    expect(units()).toBe(2)
  })

  it('should take the unit just added on a minus right after adding a good with choices', async () => {
    const { shop, row } = await openLoggedIn()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // the cart lines come back late
    server.use(
      mswHttp.get('*/api/cart/getList', async () => {
        // The login and first load are already done, so only the cart reads after the add are
        // held.
        await held
        return undefined
      }),
    )
    shop.plus(row(1003))
    shop.addChosen()
    await vi.waitFor(() => expect(asked('/api/Cart/add')).toHaveLength(1))
    await flushPromises()
    // Called while the page has no lines for the new unit yet. The reply is released before the
    // await, because `minus` may be waiting for those lines to learn the SKU.
    const minus = shop.minus(row(1003))
    release()
    await minus
    await flushPromises()
    expect(asked('/api/cart/sub')[0].fields.goods_sku_id).toBe('201_211')
    expect(units()).toBe(0)
  })

  it('should toast a refusal without a message as a failure, never as a success', async () => {
    const { shop, row } = await openLoggedIn()
    server.use(mswHttp.all('*/api/Cart/add', () => Response.json({ code: 0, msg: '', data: null })))
    const told = vi.spyOn(message, 'info')
    shop.plus(row(1001))
    await flushPromises()
    expect(told).toHaveBeenCalledWith('操作失败，请稍后重试')
  })

  it('should send one change for two quick taps on a cart-sheet line, and toast a refused clear as a failure', async () => {
    db.carts = [{ user_id: 1001, store_id: 1, goods_id: 1001, goods_sku_id: '0', goods_num: 2 }]
    const { shop } = await openLoggedIn()
    // Makes sure the seeded line is in before it is read by index.
    await shop.reloadCart()
    const line = shop.cart.lines.value[0]
    const taps = [shop.cart.step(line, 1), shop.cart.step(line, 1)]
    // Both taps are made before either is answered. The second reports false and sends nothing, so
    // the 2 seeded units become 3, not 4.
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(units()).toBe(3)
    server.use(mswHttp.all('*/api/cart/clear_cart', () => Response.json({ code: 0, msg: '', data: null })))
    const told = vi.spyOn(message, 'info')
    expect(await shop.cart.clear()).toBe(false)
    expect(told).toHaveBeenCalledWith('操作失败，请稍后重试')
  })
})
