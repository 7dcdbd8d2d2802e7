/*
 * Mounts the SKU page above a shop page, taps its add button and moves a fake clock to see which
 * pages stay on the stack. The add starts a delayed close, and each test does something else
 * during that delay: a backdrop tap, a step back, or a new page on top. Whatever happens, the late
 * close may take away the sheet's own page and no other.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import SkuPage from '@/pages/global_pop/sku/index.vue'

const SINGLE = 1001 // one spec, 99 in stock
const routes = () => getCurrentPages().map((p) => p.route)
const adds = () => db.requests.filter((r) => r.path === '/api/Cart/add')

async function addFromSheet() {
  await navigateTo('/pages/index/shop/index?id=1')
  await navigateTo(`/pages/global_pop/sku/index?id=${SINGLE}&type=car`)
  const screen = mountScreen(SkuPage, { stackPage: getCurrentPages()[1] })
  screen.load()
  screen.ready()
  await vi.waitFor(() => expect(screen.wrapper.text()).toContain('加入购物车'))
  // Faked before the tap, so the closing delay it starts runs on the fake clock; the page above
  // has already loaded on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const add = screen.wrapper.findAll('button').find((b) => b.text() === '加入购物车')!
  await add.trigger('click')
  await vi.waitFor(() => expect(adds()).toHaveLength(1))
  await flushPromises()
  return screen
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  appState.token = 'demo-token-1001'
})
// Puts the real timers back even when a test failed halfway, so the next one doesn't load its page
// on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('SKU sheet closing', () => {
  it('should close a second after an add and leave its page once, a backdrop tap meanwhile included', async () => {
    const screen = await addFromSheet()
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['pages/index/shop/index', 'pages/global_pop/sku/index'])
    await screen.wrapper.get('[aria-label="关闭规格选择"]').trigger('click')
    // 500 + 275 = 775 ms, still short of the second, so it is the tap that took the page away
    // here.
    await vi.advanceTimersByTimeAsync(275)
    expect(routes()).toEqual(['pages/index/shop/index'])
    // the close due after the add finds the sheet hidden and must not leave the shop front too
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/shop/index'])
    screen.wrapper.unmount()
  })

  it('should leave the screen beneath alone when the user went back during the second after an add', async () => {
    const screen = await addFromSheet()
    await navigateBack(1)
    screen.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/shop/index'])
    screen.wrapper.unmount()
  })

  it('should not close a screen opened over the sheet during the second after an add', async () => {
    const screen = await addFromSheet()
    await navigateTo('/pagecenter/pages/my/login/index')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([
      'pages/index/shop/index',
      'pages/global_pop/sku/index',
      'pagecenter/pages/my/login/index',
    ])
    screen.wrapper.unmount()
  })
})
