/*
 * Drives the cart bar together with the real cart composable against the mock server's db, from
 * the first reload to checkout, sheet changes and clearing. A small host component owns the cart
 * and passes it to the bar, and reloads it whenever the bar reports a change. Tests put lines into
 * the db before mounting, because mounting already asks for the cart. Sheet content is looked up
 * in the document body rather than in the wrapper, and promises are flushed after each tap so that
 * the request and the reload behind it have settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, type CartLineRecord } from '../../../mock/db'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, resetState } from '@/common/state'
import StoreCartBar from './StoreCartBar.vue'
import { useStoreCart } from './useStoreCart'

const line = (goods_id: number, goods_sku_id: string, goods_num: number): CartLineRecord => ({
  user_id: 1001,
  store_id: 1,
  goods_id,
  goods_sku_id,
  goods_num,
})

/** The bar on a host that gives store 1 and its minimum, as the shop front does. */
async function mountBar(minimum: () => string) {
  const changes: string[] = []
  const Host = defineComponent({
    setup(_, { expose }) {
      const cart = useStoreCart({ storeId: () => 1, minimum })
      expose({ cart })
      return () =>
        h(StoreCartBar, {
          cart,
          minimum: minimum(),
          storeId: 1,
          contactPhone: '0371-66880001',
          // A step in the sheet updates only the count by itself; lines and total follow from this
          // reload, so without it the bar would keep the old total.
          onChanged: (kind: string) => {
            changes.push(kind)
            void cart.reload()
          },
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // The composable asks for nothing on its own, so the first cart reply has to be requested here
  // through the exposed cart.
  await (wrapper.vm as unknown as { cart: ReturnType<typeof useStoreCart> }).cart.reload()
  await flushPromises()
  return { wrapper, changes }
}

const buttonByText = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as
    HTMLButtonElement | undefined

// Storage, app state, page stack, toasts and body are shared between tests and start fresh here.
// The db is not reset in this hook, so a test that needs certain lines assigns db.carts itself.
beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  document.body.innerHTML = ''
  appState.token = 'demo-token-1001'
})

describe('store cart bar', () => {
  // Two of goods 1001 come to 20.00, and the delivery fee of 3.00 is shown apart from that total.
  // The label quotes the minimum itself, not the gap: 20.01 against a total of 20.00 reads 20.01,
  // not 0.01.
  it.each([
    { minimum: '20.01', shows: '差￥20.01起送' },
    { minimum: '20.00', shows: '差￥20.00起送' },
    { minimum: '19.99', shows: '去结算' },
  ])(
    'should show "$shows" for a cart of ￥20.00 and a minimum of ￥$minimum',
    async ({ minimum, shows }) => {
      db.carts = [line(1001, '0', 2)]
      const { wrapper } = await mountBar(() => minimum)
      expect(wrapper.text()).toContain('￥20.00')
      expect(wrapper.text()).toContain('配送费￥3.00')
      expect(wrapper.text()).toContain(shows)
      // Checked in both directions, so a bar showing the minimum and the checkout label at once
      // fails too.
      expect(wrapper.text().includes('去结算')).toBe(shows === '去结算')
      wrapper.unmount()
    },
  )

  it('should open checkout with the cart lines in the server order, single-spec goods under SKU 0', async () => {
    db.carts = [line(1003, '201_211', 2), line(1001, '0', 1)]
    await navigateTo('/pages/index/shop/index?id=1')
    const { wrapper } = await mountBar(() => '20.00')
    expect(wrapper.text()).toContain('￥34.00')
    await wrapper.find('.cart-bar__go').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/ti_order/index')
    // The three lists run in parallel: position 0 is goods 1003 with SKU 201_211 twice, position 1
    // is goods 1001 with SKU 0 once. Sorting just one of them would order the wrong goods.
    expect(top.query).toEqual({
      store_id: '1',
      goods_id: '1003,1001',
      sku_ids: '201_211,0',
      nums: '2,1',
    })
    wrapper.unmount()
  })

  it('should show the empty cart with the greyed icon when the server refuses a guest', async () => {
    // With no token the cart request is refused, and the composable answers a refusal by emptying
    // the cart: the total becomes 0, which disables the cart button.
    appState.token = ''
    const { wrapper } = await mountBar(() => '20.00')
    expect(wrapper.text()).toContain('￥0')
    expect(wrapper.text()).toContain('配送费￥0')
    expect(wrapper.text()).toContain('差￥20.00起送')
    expect(wrapper.find('[aria-label="购物车"]').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('should change a line in the sheet by one request each and then ask the cart again', async () => {
    db.carts = [line(1001, '0', 1)]
    const { wrapper, changes } = await mountBar(() => '20.00')
    // the button's name carries the count it shows
    await wrapper.find('button[aria-label="购物车 1"]').trigger('click')
    await flushPromises()
    const plus = document.body.querySelector<HTMLButtonElement>('[aria-label="增加 招牌卤肉饭"]')!
    plus.click()
    await flushPromises()
    expect(db.carts[0].goods_num).toBe(2)
    expect(changes).toEqual(['line'])
    expect(wrapper.text()).toContain('￥20.00')

    document.body.querySelector<HTMLButtonElement>('[aria-label="减少 招牌卤肉饭"]')!.click()
    await flushPromises()
    // Minus goes out as a POST while plus is a GET, and the fields arrive at the mock server as
    // text.
    const sub = db.requests.filter((r) => r.path === '/api/cart/sub')
    expect(sub).toHaveLength(1)
    expect(sub[0].method).toBe('POST')
    expect(sub[0].fields).toMatchObject({
      goods_id: '1001',
      goods_num: '1',
      goods_sku_id: '0',
      store_id: '1',
    })
    expect(db.carts[0].goods_num).toBe(1)

    buttonByText('清空购物车')!.click()
    await flushPromises()
    expect(db.carts).toEqual([])
    // One entry per accepted change: plus, minus, then clear.
    expect(changes).toEqual(['line', 'line', 'clear'])
    expect(wrapper.text()).toContain('差￥20.00起送')
    expect(document.body.querySelector('[aria-label="增加 招牌卤肉饭"]')).toBeNull()
    wrapper.unmount()
  })
})
