/*
 * Mounts the map component over an in-memory map provider and checks its failure text, marker
 * updates, taps and cleanup. The provider is chosen before mounting, and promises are flushed
 * before the view is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryMap, useMapProvider } from '@/platform/map'
import MapView from './MapView.vue'

const center = { longitude: 113.656712, latitude: 34.747745 }

// The provider is set outside the component, so it is cleared here to keep one test's map from
// reaching the next.
afterEach(() => useMapProvider(undefined))

describe('MapView', () => {
  it('should say why when the map cannot be drawn', async () => {
    useMapProvider(createMemoryMap({ ok: false, reason: 'no-key', message: '未设置地图密钥，地图无法显示' }))
    const w = mount(MapView, { props: { center } })
    await flushPromises()
    expect(w.get('[role="status"]').text()).toBe('未设置地图密钥，地图无法显示')
    expect(w.emitted('failed')).toHaveLength(1)
  })

  it('should hand marker changes and taps through, and destroy the view when it goes', async () => {
    const maps = createMemoryMap()
    useMapProvider(maps)
    const w = mount(MapView, { props: { center } })
    await flushPromises()
    const view = maps.views[0]
    await w.setProps({ markers: [{ id: 1, position: center }] })
    expect(view.markers).toHaveLength(1)
    // A tap made on the provider's view must come out as one component event carrying the same
    // position.
    view.tap(center)
    expect(w.emitted('tap')).toEqual([[center]])
    w.unmount()
    expect(view.destroyed).toBe(true)
  })
})
