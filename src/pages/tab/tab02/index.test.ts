import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetState } from '@/common/state'
import DiscoveryTab from './index.vue'

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  useLocator(createMemoryLocation())
})

describe('discovery tab controls', () => {
  it('should open the search entry, the message centre and a good for a guest, with no login page', async () => {
    const wrapper = mount(DiscoveryTab, { attachTo: document.body })
    await flushPromises()
    await wrapper.get('button.faxian__search').trigger('click')
    await wrapper.get('[aria-label="消息"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[role="link"]').length).toBeGreaterThan(0))
    await wrapper.findAll('[role="link"]')[0].trigger('click')
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([
      'pages/index/seachGood/seachGood',
      'pagecenter/pages/my/message/index',
      'pages/index/good_details/index',
    ])
    expect(pages[2].query.good_id).toMatch(/^\d+$/)
    wrapper.unmount()
  })
})
