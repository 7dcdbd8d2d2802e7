import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createMemorySystemInfo, useSystemInfo } from '@/platform/system'
import { startUp } from './startup'
import { appState } from './state'

describe('start-up', () => {
  it('should keep the status-bar height for the custom title bars and publish the shell to every screen', async () => {
    useSystemInfo(createMemorySystemInfo({ statusBarHeight: 31, platform: 'ios' }))
    const app = createApp({})
    startUp(app, { publishGlobals: () => {} })
    await flushPromises()
    expect(appState.statusHeight).toBe(31)
    expect(appState.CustomBar).toBe(76)
    const globals = app.config.globalProperties
    expect(Object.keys(globals)).toEqual(expect.arrayContaining(['$urouter', '$api', '$message', 'assembleImgSrc']))
  })
})
