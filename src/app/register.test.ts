/*
 * Runs start-up on an app that renders nothing, then checks what it published and registered.
 * Fresh in-memory platform backends and an empty page stack let the dialog pages be counted from
 * zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryNetwork, useNetwork } from '@/platform/network'
import { createMemoryRuntime, useRuntime } from '@/platform/runtime'
import { createMemorySystemInfo, useSystemInfo } from '@/platform/system'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { handleJump } from '@/common/navigation'
import { takeModalOptions } from '@/common/popups'
import { startUp } from '@/common/startup'
import { appState } from '@/common/state'
import CustomPopModal from '@/components/custom-pop-modal'
import CustomPopSku from '@/components/custom-pop-sku'
import { registerShared, registerTabs } from './register'
import { resolveScreen } from './screens'

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  useRuntime(createMemoryRuntime())
  useNetwork(createMemoryNetwork())
  useSystemInfo(createMemorySystemInfo({ statusBarHeight: 20, platform: 'ios' }))
  resetPageStack()
})

describe('start-up', () => {
  it('should publish the navigation helpers and register the dialog and the four tab screens', async () => {
    const app = createApp({ render: () => null })
    startUp(app, { registerShared, registerTabs })
    expect(appState.handleJump).toBe(handleJump)
    // the published dialog opens the dialog page with the options it was given
    appState.customShowModalPopup!({ title: '甲', content: 'a' })
    // Opened straight after the first, so the two sets of options must be kept apart by the id in
    // each page's query: 甲 for the first page, 乙 for the second.
    appState.customShowModalPopup!({ title: '乙', content: 'b' })
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    expect(getCurrentPages().map((p) => [p.route, takeModalOptions(p.query.id)?.title])).toEqual([
      ['pages/global_pop/modal/index', '甲'],
      ['pages/global_pop/modal/index', '乙'],
    ])
    // the dialog and the SKU sheet are registered by loaders, so they stay off the first screen
    const loaded = (name: string) =>
      (app.component(name) as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()
    // Vue puts `__asyncLoader` on components made with `defineAsyncComponent`. One registered
    // directly lacks it, so `loaded` would give undefined and fail here.
    expect(await loaded('custom-pop-modal')).toBe(CustomPopModal)
    expect(await loaded('custom-pop-sku')).toBe(CustomPopSku)
    // `toBe` compares identity: the tab must be registered with the very object `resolveScreen`
    // returns for that route, not an equal copy.
    expect(app.component('index')).toBe(resolveScreen('pages/tab/tab01/index'))
    expect(app.component('faxian')).toBe(resolveScreen('pages/tab/tab02/index'))
    expect(app.component('order')).toBe(resolveScreen('pages/tab/tab03/index'))
    expect(app.component('center')).toBe(resolveScreen('pages/tab/tab05/index'))
  })
})
