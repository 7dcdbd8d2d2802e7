/*
 * Runs the cart composable against the mock server: tests fill or edit `db`, drive the cart as its
 * screen would, then compare its refs, the requests recorded in `db.requests` and the rows left in
 * `db.carts`. The first suite injects the answer to the delete question through `openCart`; the
 * second leaves the default in place and answers the shared dialog on the page stack. `show()`
 * does not hand back its load, so `flushPromises` has to follow before the loaded cart is read.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetConfirmGap, takeModalOptions } from '@/common/popups'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { answerWith } from '@/test/malformedReplies'
import { DELETE_DIALOG, useAllStoresCart } from './useAllStoresCart'

/**
 * The comparison is case-sensitive, so a path has to be spelled as it was recorded:
 * '/api/Cart/add' but '/api/cart/sub'.
 */
const asked = (path: string) => db.requests.filter((r) => r.path === path)

function fillCarts(): void {
  db.carts = [
    { user_id: 1001, store_id: 1, goods_id: 1001, goods_sku_id: '0', goods_num: 2 },
    { user_id: 1001, store_id: 1, goods_id: 1003, goods_sku_id: '201_212', goods_num: 1 },
    { user_id: 1001, store_id: 2, goods_id: 2001, goods_sku_id: '0', goods_num: 1 },
  ]
}

/** The cart screen's logic with a confirmation the test answers. */
function openCart(answer: () => Promise<boolean> = async () => true) {
  let confirms = 0
  const cart = effectScope().run(() =>
    useAllStoresCart(createPageScope(), () => {
      confirms++
      return answer()
    }),
  )!
  // `confirms` is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { cart, confirms: () => confirms }
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  resetConfirmGap()
  closeToast(true)
  // Login comes after `resetState`, which logs out; the guest test below relies on exactly that.
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
  fillCarts()
})

describe('all-stores cart', () => {
  it('should show the carts the shop fronts filled, grouped by store, nothing ticked', async () => {
    const { cart } = openCart()
    cart.show()
    await flushPromises()
    expect(cart.cartList.value.map((g) => [g.store_name, g.goods_list.map((l) => l.goods_name)])).toEqual([
      ['林记小厨', ['招牌卤肉饭', '鲜榨果茶']],
      ['鲜果时光', ['当季水果拼盘']],
    ])
    expect(cart.cartList.value[0].goods_list[1].goods_spec_sku_name).toBe('中杯,半糖')
    expect(cart.totalCents.value).toBe(0)
    expect(cart.cart_null.value).toBe(false)
  })

  it('should ask the server again after a quantity change, keep the ticks and total its prices', async () => {
    const { cart } = openCart()
    cart.show()
    await flushPromises()
    cart.checkShop(cart.cartList.value[0])
    expect(cart.totalCents.value).toBe(2 * 1000 + 1200)
    // the shop changed the price meanwhile: the total follows the server, not the old line
    db.shopGoods.find((g) => g.goods_id === 1001)!.goods_price = '11.00'
    await cart.cartNumChange(cart.cartList.value[0].goods_list[0], 1)
    await flushPromises()
    // The read after a step replaces the groups, so the line has to be fetched again; the one
    // passed to `cartNumChange` still holds the old price.
    const line = cart.cartList.value[0].goods_list[0]
    expect([line.total_num, line.goods_price, line.checked]).toEqual([3, '11.00', true])
    expect(cart.checkedAll.value).toBe(false)
    expect(cart.totalCents.value).toBe(3 * 1100 + 1200)
    expect(asked('/api/Cart/add')[0]).toMatchObject({
      method: 'POST',
      fields: { goods_id: '1001', goods_num: '1', goods_sku_id: '0' },
    })
  })

  it('should keep the count when the server refuses a step', async () => {
    const { cart } = openCart()
    cart.show()
    await flushPromises()
    // 大杯无糖 has three in stock: the fourth is refused
    db.carts[1].goods_sku_id = '202_211'
    db.carts[1].goods_num = 3
    await cart._getCartList()
    const tea = cart.cartList.value[0].goods_list[1]
    // A refusal returns before the cart is read again, and the count was not raised in advance, so
    // it stays at 3.
    await cart.cartNumChange(tea, 1)
    await flushPromises()
    expect(cart.cartList.value[0].goods_list[1].total_num).toBe(3)
    expect(db.carts[1].goods_num).toBe(3)
  })

  it('should confirm "-" at a quantity of 1 as a deletion and send no step', async () => {
    const { cart, confirms } = openCart(async () => false)
    cart.show()
    await flushPromises()
    // A quantity of 1 with no step out is at the limit of 1, so this goes to `handleDeleteCart`,
    // and the answer false ends it before any request.
    await cart.cartNumChange(cart.cartList.value[1].goods_list[0], -1)
    expect(confirms()).toBe(1)
    expect(asked('/api/cart/sub')).toHaveLength(0)
    expect(asked('/api/cart/delete')).toHaveLength(0)
    expect(db.carts).toHaveLength(3)
  })

  it('should send a batch deletion once however often it is tapped, then leave edit mode', async () => {
    let answer: (yes: boolean) => void = () => {}
    const { cart, confirms } = openCart(() => new Promise((r) => (answer = r)))
    cart.show()
    await flushPromises()
    cart.manageCart()
    cart.checkGoods(cart.cartList.value[0].goods_list[1])
    cart.checkShop(cart.cartList.value[1])
    void cart.HandleDelete()
    void cart.HandleDelete()
    answer(true)
    // `answer(true)` only settles the promise; the waiting `sendDelete` has not resumed yet, so
    // `isAsking` is still true and this third tap is dropped like the second.
    void cart.HandleDelete()
    await flushPromises()
    expect(confirms()).toBe(1)
    expect(asked('/api/cart/delete').map((r) => r.fields)).toEqual([
      { goods_id: '1003,2001', goods_sku_id: '201_212,0' },
    ])
    expect(db.carts.map((l) => l.goods_id)).toEqual([1001])
    expect(cart.isEdit.value).toBe(false)
    expect(cart.cartList.value.flatMap((g) => g.goods_list.map((l) => [l.goods_id, l.checked]))).toEqual([[1001, false]])
    expect(cart.totalCents.value).toBe(0)
  })

  it('should clear the ticks after a deletion and keep one made while the cart is read again', async () => {
    const { cart } = openCart()
    cart.show()
    await flushPromises()
    cart.checkShop(cart.cartList.value[0])
    db.lateReplies['/api/cart/getlists'] = 50
    const deleting = cart.handleDeleteCart(cart.cartList.value[0].goods_list[1])
    // The second list request is the read after the deletion: the old ticks are cleared by now and
    // the reply is still out, so the tick below falls in between. It survives because `keptTicks`
    // runs when the reply arrives.
    await vi.waitFor(() => expect(asked('/api/cart/getlists')).toHaveLength(2))
    cart.checkShop(cart.cartList.value[1])
    await deleting
    expect(cart.cartList.value.map((g) => g.goods_list.map((l) => [l.goods_name, l.checked]))).toEqual([
      [['招牌卤肉饭', false]],
      [['当季水果拼盘', true]],
    ])
    expect(cart.totalCents.value).toBe(2800)
  })

  it('should refuse a batch deletion with nothing ticked, before any dialog', async () => {
    const { cart, confirms } = openCart()
    cart.show()
    await flushPromises()
    cart.HandleDelete()
    await flushPromises()
    expect(confirms()).toBe(0)
    expect(document.body.textContent).toContain('请选择要删除的商品')
  })

  it('should show the empty cart for a refusal and for an empty cart, and ask nothing logged out', async () => {
    db.carts = []
    const { cart } = openCart()
    cart.show()
    await flushPromises()
    expect([cart.cartList.value.length, cart.cart_null.value]).toEqual([0, true])
    // Logged out, `show()` sends no request and leaves `cart_null` as it was, so a guest's cart is
    // not reported as empty.
    resetState()
    const guest = openCart().cart
    guest.show()
    await flushPromises()
    expect(guest.cart_null.value).toBe(false)
    expect(asked('/api/cart/getlists')).toHaveLength(1)
  })

  it('should keep a line busy until a cart read shows its step, even when another line overtook its read', async () => {
    const { cart, confirms } = openCart(async () => false)
    cart.show()
    await flushPromises()
    // The rice's read takes 60 ms and the tea's, started later, 400 ms, so the 150 ms wait below
    // ends after the first reply and before the second.
    db.lateReplies['/api/cart/getlists'] = 60
    const [rice, tea] = cart.cartList.value[0].goods_list
    const stepping = cart.cartNumChange(rice, -1)
    await vi.waitFor(() => expect(asked('/api/cart/getlists')).toHaveLength(2))
    db.lateReplies['/api/cart/getlists'] = 400
    void cart.cartNumChange(tea, 1)
    await vi.waitFor(() => expect(asked('/api/cart/getlists')).toHaveLength(3))
    // the rice's own read comes back overtaken: its step still counts while the newer read is out
    await new Promise((r) => setTimeout(r, 150))
    expect(cart.cartList.value[0].goods_list[0]).toBe(rice)
    expect(rice.total_num).toBe(2)
    // The screen still shows 2, but with the step of -1 out the count is 2 - 1 = 1, so this "-"
    // asks about a deletion. The "+" after it is ignored, as the rice's key is still busy; the one
    // add request is the tea's.
    await cart.cartNumChange(rice, -1)
    void cart.cartNumChange(rice, 1)
    expect(confirms()).toBe(1)
    expect([asked('/api/cart/sub').length, asked('/api/Cart/add').length]).toEqual([1, 1])
    // The overtaken read waits for the newer one, so this resolves only when the cart shows both
    // steps.
    await stepping
    expect(cart.cartList.value[0].goods_list.map((l) => l.total_num)).toEqual([1, 2])
    expect(db.carts.map((l) => l.goods_num)).toEqual([1, 2, 1])
  })

  it('should drop a cart reply that a later load overtook', async () => {
    const { cart } = openCart()
    cart.show()
    // `hide()` raises the load counter from 1 to 2, so the reply to load 1 no longer matches and
    // fills nothing.
    cart.hide()
    await flushPromises()
    expect(cart.cartList.value).toEqual([])
  })
})

describe('all-stores cart deletions on the shared dialog', () => {
  /** Answers the dialog on top as its page does: the page goes, then the caller hears. */
  async function answerDialog(yes: boolean) {
    const pages = getCurrentPages()
    // The id is in the dialog page's query, so the options are taken while that page is still on
    // the stack.
    const options = takeModalOptions(pages[pages.length - 1].query.id)!
    await navigateBack(1)
    options.success?.({ confirm: yes, cancel: !yes })
    await flushPromises()
    return options
  }

  async function openOnStack() {
    await navigateTo('/pagecenter/pages/my/car/car')
    // Without a second argument, deletions go through the shared `confirm`. The page pushed above
    // gives the dialog a cart to cover and to go back to.
    const cart = effectScope().run(() => useAllStoresCart(createPageScope()))!
    cart.show()
    await flushPromises()
    return cart
  }

  it('should ask with the cart title and words, and delete on confirm', async () => {
    const cart = await openOnStack()
    void cart.handleDeleteCart(cart.cartList.value[1].goods_list[0])
    await flushPromises()
    expect(await answerDialog(true)).toMatchObject(DELETE_DIALOG)
    await vi.waitFor(() => expect(db.carts).toHaveLength(2))
    expect(cart.cartList.value.map((g) => g.store_name)).toEqual(['林记小厨'])
  })

  it('should keep the cart and its ticks while the dialog covers it, and after a cancel', async () => {
    const cart = await openOnStack()
    cart.manageCart()
    cart.checkShop(cart.cartList.value[0])
    void cart.HandleDelete()
    await flushPromises()
    // the page stack hides the cart under the dialog page and shows it again after
    cart.hide()
    expect(cart.cartList.value).toHaveLength(2)
    await answerDialog(false)
    // The flag set by `hide()` makes this `show()` return without loading, so there is still one
    // list request and the ticks are kept.
    cart.show()
    await flushPromises()
    expect(asked('/api/cart/getlists')).toHaveLength(1)
    expect(cart.cartList.value[0].goods_list.map((l) => l.checked)).toEqual([true, true])
    expect(cart.totalCents.value).toBe(2 * 1000 + 1200)
    expect(asked('/api/cart/delete')).toHaveLength(0)
  })

  it('should take a deletion again after the dialog went without an answer', async () => {
    const cart = await openOnStack()
    void cart.handleDeleteCart(cart.cartList.value[1].goods_list[0])
    await flushPromises()
    cart.hide()
    // the back key takes the dialog page away unanswered
    await navigateBack(1)
    // This `show()` frees `isAsking`, which stays true while a question has no answer; without it
    // the second deletion would be dropped silently.
    cart.show()
    resetConfirmGap()
    void cart.handleDeleteCart(cart.cartList.value[1].goods_list[0])
    await flushPromises()
    await answerDialog(true)
    await vi.waitFor(() => expect(db.carts).toHaveLength(2))
  })

  it('should say a first load failed in transfer and load on retry', async () => {
    let isDown = true
    answerWith('/api/cart/getlists', () =>
      isDown ? new Response('boom', { status: 500 }) : Response.json({ code: 1, msg: '', data: { shop_list: [] } }),
    )
    const cart = await openOnStack()
    // `loadFailed` needs a transfer failure with no lines on screen and no empty cart known;
    // `cart_null` stays false because the server has not yet said what the cart holds.
    expect([cart.loadFailed.value, cart.cart_null.value]).toEqual([true, false])
    isDown = false
    cart.show()
    await flushPromises()
    expect([cart.loadFailed.value, cart.cart_null.value]).toEqual([false, true])
  })
})
