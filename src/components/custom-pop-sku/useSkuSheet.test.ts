/*
 * Drives useSkuSheet without its component, against the mock server, and checks three outcomes:
 * the requests recorded, the carts stored and the page stack left behind. Each test opens the
 * sheet, changes picks or quantity and then confirms, which ends in an add, in checkout, in the
 * login page or in a refusal toast. Later tests hold back or replace a server reply to cover
 * repeated taps, a retry and a page that has gone. Every test starts logged in, with the sheet's
 * page above a shop page.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http as mswHttp } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, resetState } from '@/common/state'
import { useSkuSheet } from './useSkuSheet'

const TEA = 1003 // 规格 中杯 201 / 大杯 202, 甜度 无糖 211 / 半糖 212 / 全糖 213; 大杯全糖 unsold; 大杯无糖 stock 3

/**
 * Takes the last toast in the document, since earlier ones may still be there; gives an empty text
 * when none was shown.
 */
function toastText(): string {
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown[shown.length - 1]?.textContent ?? ''
}

const asked = (path: string) => db.requests.filter((r) => r.path === path)

/**
 * Waits for show, so the detail and the default picks are in place before a test acts on the
 * sheet.
 */
async function openSheet(goodsId: number, type: 'car' | 'buy') {
  const afterAdd = vi.fn()
  const sheet = useSkuSheet({ afterAdd })
  await sheet.show({ goodsId, type })
  return { sheet, afterAdd }
}

beforeEach(async () => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  appState.token = 'demo-token-1001'
  await navigateTo('/pages/index/shop/index?id=1')
  // The sheet's page has to be on the stack for real: checkout replaces the top page, and the
  // tests read the result from the stack.
  await navigateTo(`/pages/global_pop/sku/index?id=${TEA}&type=car`)
})

describe('SKU sheet', () => {
  it('should choose the first item of every group and show that entry', async () => {
    const { sheet } = await openSheet(TEA, 'car')
    // One item id per group, in group order; joined with "_" they form the SKU id, here 201 and
    // 211 give "201_211".
    expect(sheet.picks.value).toEqual([201, 211])
    expect(sheet.chosenEntry.value?.spec_sku_id).toBe('201_211')
    expect(sheet.stock.value).toBe(20)
  })

  it('should refuse a combination that is not sold instead of adding another SKU', async () => {
    const { sheet, afterAdd } = await openSheet(TEA, 'car')
    sheet.choose(0, 202)
    // 202_213 has no entry, so the stock falls back to that of the first spec. The stock check
    // alone could let a quantity of 1 through; the missing entry is what must stop it.
    sheet.choose(1, 213)
    expect(sheet.chosenEntry.value).toBeUndefined()
    await sheet.confirm()
    await flushPromises()
    expect(toastText()).toBe('库存不足')
    expect(asked('/api/Cart/add')).toHaveLength(0)
    expect(db.carts).toEqual([])
    expect(afterAdd).not.toHaveBeenCalled()
  })

  it('should stop the stepper at the stock and refuse a quantity the new choice cannot meet', async () => {
    const { sheet } = await openSheet(TEA, 'car')
    // 1 + 5 = 6, within the stock of 20 of the default choice.
    for (let i = 0; i < 5; i++) sheet.increase()
    expect(sheet.quantity.value).toBe(6)
    sheet.choose(0, 202) // 大杯无糖: 3 in stock
    // Choosing keeps the quantity at 6 even though only 3 are left; the step to 7 is refused, and
    // confirm then fails on 6 > 3.
    sheet.increase()
    expect(sheet.quantity.value).toBe(6)
    await sheet.confirm()
    expect(toastText()).toBe('库存不足')
    expect(asked('/api/Cart/add')).toHaveLength(0)
    // Five steps bring 6 down to 1 and the other four change nothing.
    for (let i = 0; i < 9; i++) sheet.decrease()
    expect(sheet.quantity.value).toBe(1)
  })

  it('should add the chosen SKU with the chosen quantity, then close', async () => {
    const { sheet, afterAdd } = await openSheet(TEA, 'car')
    sheet.choose(1, 212)
    sheet.increase()
    await sheet.confirm()
    // The recorded fields are texts, hence '2' for the quantity the sheet holds as the number 2.
    expect(asked('/api/Cart/add')[0].fields).toEqual({
      goods_id: String(TEA),
      goods_num: '2',
      goods_sku_id: '201_212',
    })
    expect(db.carts).toMatchObject([
      { user_id: 1001, store_id: 1, goods_id: TEA, goods_sku_id: '201_212', goods_num: 2 },
    ])
    expect(toastText()).toBe('加入购物车成功')
    expect(afterAdd).toHaveBeenCalledOnce()
  })

  it('should price the purchase and replace itself by checkout with the four keys', async () => {
    const { sheet } = await openSheet(TEA, 'buy')
    sheet.choose(1, 212)
    sheet.increase()
    await sheet.confirm()
    await flushPromises()
    const sent = asked('/api/order/confirmOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].fields).toEqual({
      type: '0',
      goods_id: String(TEA),
      number: '2',
      goods_sku_id: '201_212',
    })
    const pages = getCurrentPages()
    // Two pages and not three: checkout takes the sheet's place, so going back from it leads to
    // the shop.
    expect(pages.map((p) => p.route)).toEqual([
      'pages/index/shop/index',
      'pages/index/ti_order/index',
    ])
    expect(pages[1].query).toEqual({
      store_id: '1',
      goods_id: String(TEA),
      sku_ids: '201_212',
      nums: '2',
    })
  })

  it('should replace no other screen with checkout when one was opened over the sheet meanwhile', async () => {
    let isOnTop = true
    const sheet = useSkuSheet({ afterAdd: vi.fn(), isOnTop: () => isOnTop })
    await sheet.show({ goodsId: TEA, type: 'buy' })
    // Left unawaited so that the login page opens while the request is out. The sheet asks isOnTop
    // only after the reply, by which time it answers false.
    const asking = sheet.confirm()
    await navigateTo('/pagecenter/pages/my/login/index')
    isOnTop = false
    await asking
    await flushPromises()
    expect(asked('/api/order/confirmOrder')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/shop/index',
      'pages/global_pop/sku/index',
      'pagecenter/pages/my/login/index',
    ])
  })

  it('should stay with the server message when the purchase is refused', async () => {
    const { sheet } = await openSheet(1001, 'buy')
    // Removed after show, so the sheet still holds its detail and only the purchase request meets
    // the missing good.
    db.shopGoods = db.shopGoods.filter((g) => g.goods_id !== 1001) // taken off sale meanwhile
    await sheet.confirm()
    await flushPromises()
    expect(toastText()).toBe('商品不存在或已下架')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/global_pop/sku/index')
  })

  it('should send a single-spec good under SKU 0', async () => {
    const { sheet } = await openSheet(1001, 'car')
    // A good without specData counts as single: it has no groups, and its stock comes from its
    // first spec.
    expect(sheet.isSingle.value).toBe(true)
    expect(sheet.stock.value).toBe(99)
    await sheet.confirm()
    expect(asked('/api/Cart/add')[0].fields.goods_sku_id).toBe('0')
  })

  it('should send a guest to the login page and ask nothing', async () => {
    // The sheet still loads for a guest; the login check comes in confirm, ahead of both the add
    // and the purchase.
    appState.token = ''
    const { sheet } = await openSheet(TEA, 'buy')
    await sheet.confirm()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pagecenter/pages/my/login/index')
    expect(asked('/api/order/confirmOrder')).toHaveLength(0)
  })

  it('should count as loaded with no detail when the good is refused', async () => {
    const { sheet } = await openSheet(999999, 'car')
    // Loaded is set before the reply is checked, which lets a refused good be told apart from one
    // still loading.
    expect(sheet.isLoaded.value).toBe(true)
    expect(sheet.detail.value).toBeNull()
  })

  it('should drop a purchase reply that comes after its page has gone', async () => {
    let release: () => void = () => {}
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler starts to wait on it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.all('*/api/order/confirmOrder', async () => {
        await held
        return Response.json({ code: 1, msg: 'ok', data: {} })
      }),
    )
    // Plays the part of the page's component: stopping it ends the page scope the sheet checks
    // after each reply.
    const scope = effectScope()
    const sheet = scope.run(() => useSkuSheet({ afterAdd: vi.fn() }))!
    await sheet.show({ goodsId: TEA, type: 'buy' })
    const asking = sheet.confirm()
    await navigateBack(1)
    scope.stop()
    release()
    await asking
    await flushPromises()
    // the shop front below must not be replaced by checkout
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/shop/index'])
  })
})

describe('SKU sheet taps', () => {
  it('should send one add for taps while it is out and none while the sheet is closing', async () => {
    const { sheet, afterAdd } = await openSheet(TEA, 'car')
    sheet.increase()
    sheet.increase()
    const first = sheet.confirm()
    // Runs before the first add has been answered, so the guard has to drop it.
    void sheet.confirm()
    await first
    await flushPromises()
    expect(afterAdd).toHaveBeenCalledTimes(1)
    // the sheet waits a second before it closes: a tap then must not add the same units again
    await sheet.confirm()
    await flushPromises()
    expect(asked('/api/Cart/add')).toHaveLength(1)
    // One add of 1 + 2 = 3 units; a second one getting through would have made it 6.
    expect(db.carts.reduce((n, l) => n + Number(l.goods_num), 0)).toBe(3)
  })

  it('should take a new add once the sheet is opened again', async () => {
    const { sheet } = await openSheet(TEA, 'car')
    await sheet.confirm()
    // show reopens the guard that the successful add closed; without that the second confirm would
    // send nothing.
    await sheet.show({ goodsId: TEA, type: 'car' })
    await sheet.confirm()
    expect(asked('/api/Cart/add')).toHaveLength(2)
  })

  it('should let a refused add be tried again, and never show a success text for it', async () => {
    // Code 0 is a refusal, so the guard is never closed and the next confirm may send again.
    server.use(mswHttp.all('*/api/Cart/add', () => Response.json({ code: 0, msg: '', data: null })))
    const { sheet, afterAdd } = await openSheet(TEA, 'car')
    await sheet.confirm()
    expect(toastText()).toBe('操作失败，请稍后重试')
    await sheet.confirm()
    expect(afterAdd).not.toHaveBeenCalled()
  })
})
