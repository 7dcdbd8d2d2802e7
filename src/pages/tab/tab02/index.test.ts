/*
 * Mounts the discovery tab as a guest on fresh in-memory services and checks where its controls
 * lead and how its feed recovers from a dropped request. Goods arrive in their own time, so the
 * tests poll with vi.waitFor until links or a retry button are drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetState } from '@/common/state'
import { server } from '../../../../mock/node'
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
    // The pages stand in tap order, so the good is the third one; its id must be plain digits.
    expect(pages[2].query.good_id).toMatch(/^\d+$/)
    wrapper.unmount()
  })
})

describe('discovery tab feed', () => {
  it('should offer a feed page that went unanswered again, never calling it empty', async () => {
    let dropped = true
    // The handler checks dropped on each request: an error while it is true, and afterwards
    // undefined, which hands the request on to the mock server.
    server.use(mswHttp.all('*/api/index/find_good', () => (dropped ? HttpResponse.error() : undefined)))
    const wrapper = mount(DiscoveryTab, { attachTo: document.body })
    // Looked up anew at each call, and undefined when there is no such button, which the last
    // check needs.
    const retry = () => wrapper.findAll('button').find((b) => b.text() === '重新加载')
    await vi.waitFor(() => expect(retry()).toBeDefined())
    expect(wrapper.text()).not.toContain('暂无相关数据')
    expect(wrapper.find('.faxian__ghost').exists()).toBe(false)
    dropped = false
    await retry()!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[role="link"]').length).toBeGreaterThan(0))
    expect(retry()).toBeUndefined()
    wrapper.unmount()
  })
})
