import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { useAllStoresCart } from './useAllStoresCart'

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
  return { cart, confirms: () => confirms }
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  closeToast(true)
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
    await cart.cartNumChange(tea, 1)
    await flushPromises()
    expect(cart.cartList.value[0].goods_list[1].total_num).toBe(3)
    expect(db.carts[1].goods_num).toBe(3)
  })

  it('should confirm "-" at a quantity of 1 as a deletion and send no step', async () => {
    const { cart, confirms } = openCart(async () => false)
    cart.show()
    await flushPromises()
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
    resetState()
    const guest = openCart().cart
    guest.show()
    await flushPromises()
    expect(guest.cart_null.value).toBe(false)
    expect(asked('/api/cart/getlists')).toHaveLength(1)
  })

  it('should drop a cart reply that a later load overtook', async () => {
    const { cart } = openCart()
    cart.show()
    cart.hide()
    await flushPromises()
    expect(cart.cartList.value).toEqual([])
  })
})
