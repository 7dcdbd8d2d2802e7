/*
 * Checks that a double tap on a city sends `indexChooseCity` once and closes only the city page.
 * The city list is put in storage before the page loads, and the page is mounted as the second
 * stack entry, above the tab page that asked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { citysData } from '../../../../mock/fixtures/cities'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { StorageKeys } from '@/common/storageKeys'
import { resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import CityPage from './index.vue'

const chosen = vi.fn()

beforeEach(() => {
  const storage = createMemoryStorage()
  storage.set(StorageKeys.CITYS_DATA, citysData)
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  events.on('indexChooseCity', chosen)
})
afterEach(() => {
  // The event bus and the mock both outlive a test, so the listener is taken off and its calls are
  // dropped.
  events.off('indexChooseCity', chosen)
  chosen.mockReset()
})

describe('city page', () => {
  it('should take one choice for a double tap and go back once, not past the screen that asked', async () => {
    await navigateTo('/pages/tab/tab04/index')
    await navigateTo('/pages/index/city/index?name=郑州市')
    const screen = mountScreen(CityPage, { stackPage: getCurrentPages()[1] })
    screen.load()
    await flushPromises()
    const zhengzhou = screen.wrapper.findAll('button').find((b) => b.text() === '郑州市')!
    await zhengzhou.trigger('click')
    // Taps the same element again before the flush; a second event would show in the count, a
    // second step back in the stack.
    await zhengzhou.trigger('click')
    await flushPromises()
    expect(chosen).toHaveBeenCalledOnce()
    expect(chosen.mock.calls[0][0]).toMatchObject({ name: '郑州市' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/tab04/index'])
    screen.wrapper.unmount()
  })
})
