import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { markFirstScreenDrawn } from '@/platform/idle'
import { resetPageStack } from '@/platform/pages'
import { createMemoryRuntime, useRuntime } from '@/platform/runtime'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetState } from '@/common/state'
import { db } from '../../../../mock/db'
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

afterEach(() => wrapper?.unmount())

describe('the home tab as the first screen', () => {
  it('should count itself drawn only once the first banner picture is in, besides the hot stores', async () => {
    wrapper = mount(HomeTab, { attachTo: document.body })
    await settle()
    expect(wrapper.findAll('section[aria-label="热门店铺"] [role="link"]')).toHaveLength(10)
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
    // a later banner's picture does not count
    await wrapper.findAll('.home-banners__img')[1].trigger('load')
    await settle()
    expect(markFirstScreenDrawn).not.toHaveBeenCalled()
    await wrapper.findAll('.home-banners__img')[0].trigger('error')
    await settle()
    expect(markFirstScreenDrawn).toHaveBeenCalledTimes(1)
  })

  it('should count itself drawn with the hot stores alone when there is no banner', async () => {
    db.home.banners.data = []
    wrapper = mount(HomeTab, { attachTo: document.body })
    await settle()
    expect(markFirstScreenDrawn).toHaveBeenCalledTimes(1)
  })
})
