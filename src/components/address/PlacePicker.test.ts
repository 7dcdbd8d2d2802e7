/*
 * Mounts the place picker over in-memory location and map providers, and checks what it shows when
 * the map cannot load and what it sends when a place is confirmed. The answer goes out on the
 * event bus, under the name passed as a prop. The providers are set through module-level calls, so
 * the hooks install the location before each case and take the map away after it.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAmap } from '@/platform/amap'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { createMemoryMap, useMapProvider } from '@/platform/map'
import { events } from '@/common/events'
import { mountScreen } from '@/test/pageHarness'
import PlacePicker from './PlacePicker.vue'

const HERE = { latitude: 34.7477, longitude: 113.6567 }

beforeEach(() => {
  closeToast(true)
  useAmap(undefined)
  useLocator(createMemoryLocation({ ok: true, ...HERE }))
})
afterEach(() => {
  useMapProvider(undefined)
  document.body.replaceChildren()
})

describe('PlacePicker', () => {
  it('should say why the map is missing and still list tips for a search', async () => {
    // The provider refuses with its own message, and the test expects that same text on the
    // screen.
    useMapProvider(
      createMemoryMap({ ok: false, reason: 'no-key', message: '未设置地图密钥，地图无法显示' }),
    )
    const { wrapper } = mountScreen(PlacePicker)
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.text()).toContain('未设置地图密钥，地图无法显示'))
    // The search is started through the component's own `picker` instead of typing, and the cast
    // names only the part used here.
    const picker = wrapper.findComponent(PlacePicker).vm as unknown as {
      picker: { search(t: string): void }
    }
    picker.picker.search('碧沙岗')
    await vi.waitFor(() => expect(wrapper.text()).toContain('碧沙岗公园'))
  })

  it('should answer on the event it is given, with the region resolved', async () => {
    useMapProvider(createMemoryMap())
    const heard = vi.fn()
    events.on('ChooseShopAddress', heard)
    const { wrapper } = mountScreen(PlacePicker, { props: { eventName: 'ChooseShopAddress' } })
    // Waits until the position has been resolved to a region, so the tap confirms a place that the
    // picker already shows.
    await vi.waitFor(() => expect(wrapper.text()).toContain('河南省郑州市'))
    await wrapper.get('button[aria-label="确定选择"]').trigger('click')
    await vi.waitFor(() => expect(heard).toHaveBeenCalled())
    expect(heard.mock.calls[0][0]).toMatchObject({ citys: { areap: '河南省', areac: '郑州市' } })
    // The bus outlives the mounted screen, so the listener has to be taken off by hand.
    events.off('ChooseShopAddress', heard)
  })
})
