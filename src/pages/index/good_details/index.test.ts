import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { message } from '@/common/message'
import { resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import GoodsDetails from './index.vue'

const toastText = () => document.body.querySelector('.van-toast__text')?.textContent ?? ''
const routes = () => getCurrentPages().map((p) => p.route)

async function openRefusedGood() {
  await navigateTo('/pages/index/shop/index?id=1')
  await navigateTo('/pages/index/good_details/index?good_id=999999')
  const screen = mountScreen(GoodsDetails, { stackPage: getCurrentPages()[1] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const told = vi.spyOn(message, 'info')
  screen.load()
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith('商品不存在或已下架'))
  expect(toastText()).toBe('商品不存在或已下架')
  return screen
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
})
afterEach(() => vi.useRealTimers())

describe('goods details', () => {
  it('should tell why a good is refused and go back two seconds later', async () => {
    const screen = await openRefusedGood()
    vi.advanceTimersByTime(1900)
    expect(routes()).toEqual(['pages/index/shop/index', 'pages/index/good_details/index'])
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/shop/index'])
    screen.wrapper.unmount()
  })

  it('should not close another screen when the user has already moved on', async () => {
    const screen = await openRefusedGood()
    await navigateTo('/pages/index/seachGood/seachGood')
    vi.advanceTimersByTime(2100)
    await flushPromises()
    expect(routes()).toEqual([
      'pages/index/shop/index',
      'pages/index/good_details/index',
      'pages/index/seachGood/seachGood',
    ])
    screen.wrapper.unmount()
  })
})
