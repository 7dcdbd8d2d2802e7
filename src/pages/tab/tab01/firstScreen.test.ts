import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { markFirstScreenDrawn } from '@/platform/idle'
import { resetPageStack } from '@/platform/pages'
import { createMemoryRuntime, useRuntime } from '@/platform/runtime'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetState } from '@/common/state'
import { db } from '../../../../mock/db'
import { HttpResponse, http } from 'msw'
import { server } from '../../../../mock/node'
import HomeTab from './index.vue'

// what the first screen's mark holds back: the code fetched ahead in idle moments
vi.mock('@/platform/idle', async (original) => ({
  ...(await original<typeof import('@/platform/idle')>()),
  markFirstScreenDrawn: vi.fn(),
  whenIdle: vi.fn(),
}))

let wrapper: VueWrapper

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  useLocator(createMemoryLocation())
  useRuntime(createMemoryRuntime())
  vi.mocked(markFirstScreenDrawn).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the home tab as the first screen', () => {
  it('should count itself drawn only once the first banner picture is in, besides the hot stores', async () => {
    wrapper = mount(HomeTab, { attachTo: document.body })
    await settle()
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
    // a later banner's picture does not count
    await wrapper.findAll('.home-banners__img')[1].trigger('load')
    await settle()
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
    await wrapper.findAll('.home-banners__img')[0].trigger('error')
    await settle()
    expect(wrapper.findAll('section[aria-label="热门店铺"] [role="link"]')).toHaveLength(10)
    expect(markFirstScreenDrawn).toHaveBeenCalledTimes(1)
  })

  it('should count itself drawn with the hot stores alone when there is no banner', async () => {
    db.home.banners.data = []
    wrapper = mount(HomeTab, { attachTo: document.body })
    await settle()
    expect(markFirstScreenDrawn).toHaveBeenCalledTimes(1)
  })

  describe('what lies below the banners', () => {
    const rows = () => wrapper.findAll('section[aria-label="热门店铺"] [role="link"]')
    const cards = () => wrapper.findAll('[aria-label="推荐店铺"] .rec-card')

    it('should wait for the first banner picture to be painted, then be drawn', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
      wrapper = mount(HomeTab, { attachTo: document.body })
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20)
      // the replies are in: the banners are drawn, the stores keep their room
      expect(wrapper.findAll('.home-banners__img')).toHaveLength(db.home.banners.data.length)
      expect(rows()).toHaveLength(0)
      expect(cards()).toHaveLength(0)
      expect(wrapper.find('.home__skeleton').exists()).toBe(true)
      await wrapper.findAll('.home-banners__img')[0].trigger('load')
      await vi.advanceTimersByTimeAsync(20)
      expect(rows()).toHaveLength(10)
      expect(cards().length).toBeGreaterThan(0)
      expect(wrapper.find('.home__skeleton').exists()).toBe(false)
      vi.useRealTimers()
    })

    it('should be drawn 200 ms after the banners came when their first picture never does', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
      wrapper = mount(HomeTab, { attachTo: document.body })
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20)
      expect(rows()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      expect(rows()).toHaveLength(10)
      expect(cards().length).toBeGreaterThan(0)
    })

    it('should not wait when the banners failed', async () => {
      server.use(http.get('*/api/common/getAds', () => HttpResponse.error()))
      wrapper = mount(HomeTab, { attachTo: document.body })
      await settle()
      expect(wrapper.text()).toContain('轮播图加载失败')
      expect(rows()).toHaveLength(10)
    })
  })
})
