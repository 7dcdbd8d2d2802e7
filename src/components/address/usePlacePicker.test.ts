/*
 * Drives the place picker with an in-memory map service and locator whose replies the test hands
 * out one at a time. Requests stay pending until answered, so a test can answer them in any order
 * and check that replies overtaken by a later tap or search are dropped. Without a device position
 * no resolution is started on load, which leaves the tips requests alone for the search tests.
 * Flushing promises after an answer lets the picker apply it before the assertions.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryAmap, type AmapResult, type InputTip, type RegeoEntry } from '@/platform/amap'
import { createMemoryLocation } from '@/platform/location'
import { usePlacePicker } from './usePlacePicker'

const HERE = { latitude: 34.7477, longitude: 113.6567 }

/**
 * A successful resolution with one entry. The description is empty, so the picker falls back to
 * the name as the keywords for its nearby tips.
 */
const regeo = (
  name: string,
  longitude = HERE.longitude,
  latitude = HERE.latitude,
): AmapResult<RegeoEntry[]> => ({
  ok: true,
  data: [
    {
      name,
      desc: '',
      longitude,
      latitude,
      addressComponent: { province: '河南省', city: '郑州市', district: '二七区' },
      regeocodeData: {
        formatted_address: name,
        addressComponent: { province: '河南省', city: '郑州市', district: '二七区' },
      },
    },
  ],
})
/**
 * Locations are "longitude,latitude" text made from the index: the first tip is at 113.60,34.70
 * and the second at 113.61,34.71.
 */
const tipsOf = (...names: string[]): AmapResult<{ tips: InputTip[] }> => ({
  ok: true,
  data: {
    tips: names.map((name, i) => ({
      name,
      district: '河南省郑州市二七区',
      address: '',
      location: `113.6${i},34.7${i}`,
    })),
  },
})
const failed = { ok: false as const, reason: 'network' as const, message: '' }

function setUp(located = true) {
  const amap = createMemoryAmap()
  const locator = createMemoryLocation(
    located ? { ok: true, ...HERE } : { ok: false, reason: 'denied' },
  )
  const picker = usePlacePicker({ amap, locator })
  return { amap, picker }
}

describe('place picker', () => {
  it('should open on the device position, resolve it and select the current place', async () => {
    const { amap, picker } = setUp()
    await picker.load()
    expect(picker.status.value).toBe('ready')
    expect(picker.marked.value).toEqual(HERE)
    // load starts the resolution without waiting for it, so the picker is already ready while this
    // request is still pending.
    amap.waiting('reverseGeocode')[0].answer(regeo('河南省郑州市二七区德化街'))
    await flushPromises()
    expect(picker.current.value.name).toBe('河南省郑州市二七区德化街')
    expect(picker.selected.value).toBe(0)
    // the tips near the place are asked with its text and position
    expect(amap.waiting('inputTips')[0].args).toEqual({
      keywords: '河南省郑州市二七区德化街',
      location: '113.6567,34.7477',
    })
  })

  it('should start at the given point when it has a latitude, and at the device otherwise', async () => {
    const a = setUp()
    await a.picker.load({ latitude: '34.80', longitude: '113.70' })
    expect(a.picker.marked.value).toEqual({ latitude: 34.8, longitude: 113.7 })
    // The device position is kept even when the picker opens elsewhere, since going back to the
    // device needs it.
    expect(a.picker.initial.value).toEqual(HERE)
    const b = setUp()
    // The text "abc" is not empty but converts to NaN, so the whole start point is discarded,
    // including its valid longitude.
    await b.picker.load({ latitude: 'abc', longitude: '113.70' })
    expect(b.picker.marked.value).toEqual(HERE)
  })

  it('should show only the latest resolution when replies of earlier taps come late', async () => {
    const { amap, picker } = setUp()
    await picker.load()
    picker.tapMap({ latitude: 34.76, longitude: 113.67 })
    // The first request is the one from load, the second from the tap. The tap raised the sequence
    // number, so the first reply no longer matches when it arrives.
    const [first, second] = amap.waiting('reverseGeocode')
    second.answer(regeo('后点的地方'))
    first.answer(regeo('先点的地方'))
    await flushPromises()
    expect(picker.current.value.name).toBe('后点的地方')
  })

  it('should show only the tips of the latest keystroke', async () => {
    const { amap, picker } = setUp(false)
    await picker.load()
    picker.search('二')
    picker.search('二七')
    const [early, late] = amap.waiting('inputTips')
    late.answer(tipsOf('二七纪念塔'))
    early.answer(tipsOf('二马路', '二七纪念塔'))
    await flushPromises()
    expect(picker.tips.value.map((t) => t.name)).toEqual(['二七纪念塔'])
  })

  it('should let a search win over a resolution still out', async () => {
    const { amap, picker } = setUp()
    await picker.load()
    picker.search('碧沙岗')
    // The search has already outdated this resolution. Were it applied, it would select the
    // current place again and send its own tips request over the search's.
    amap.waiting('reverseGeocode')[0].answer(regeo('定位处'))
    amap.waiting('inputTips')[0].answer(tipsOf('碧沙岗公园'))
    await flushPromises()
    expect(picker.selected.value).toBe(-1)
    expect(picker.showCurrent.value).toBe(false)
    expect(picker.tips.value.map((t) => t.name)).toEqual(['碧沙岗公园'])
  })

  it('should ignore a blank search and keep the list on a failed one', async () => {
    const { amap, picker } = setUp(false)
    await picker.load()
    picker.search('  ')
    // No request of either kind: the blank text is trimmed to nothing, and the denied position
    // gave load nothing to resolve.
    expect(amap.calls).toHaveLength(0)
    picker.search('公园')
    amap.waiting('inputTips')[0].answer(tipsOf('碧沙岗公园'))
    await flushPromises()
    picker.search('公园x')
    amap.waiting('inputTips')[0].answer(failed)
    await flushPromises()
    expect(picker.tips.value.map((t) => t.name)).toEqual(['碧沙岗公园'])
  })

  it('should still search tips when the position cannot be had', async () => {
    const { amap, picker } = setUp(false)
    await picker.load()
    expect(picker.status.value).toBe('no-location')
    picker.search('火车站')
    expect(amap.waiting('inputTips')[0].args).toEqual({ keywords: '火车站', location: '' })
  })

  it('should refuse to confirm with no row selected', async () => {
    const { picker } = setUp()
    await picker.load()
    // A search clears the selection at once, before its tips arrive, so confirming in between has
    // no row to answer with.
    picker.search('x')
    expect(await picker.confirm()).toEqual({ kind: 'none-selected' })
  })

  it('should answer a tip with its region, or without it when the resolution fails, once per tap', async () => {
    const { amap, picker } = setUp(false)
    await picker.load()
    picker.search('车站')
    amap.waiting('inputTips')[0].answer(tipsOf('郑州火车站'))
    await flushPromises()
    // Rows count from 1 for tips because 0 is the current place, so this is the first tip.
    picker.select(1)
    expect(picker.marked.value).toEqual({ longitude: 113.6, latitude: 34.7 })
    // Left unawaited so the second confirm meets the first one still waiting for its region.
    const answering = picker.confirm()
    expect(await picker.confirm()).toEqual({ kind: 'busy' })
    // A failed resolution costs only the region: the tip's name and coordinates are still
    // answered, the coordinates as text with their trailing zeros.
    amap.waiting('reverseGeocode')[0].answer(failed)
    const result = await answering
    expect(result).toMatchObject({
      kind: 'answer',
      place: { address: '郑州火车站', longitude: '113.60', latitude: '34.70' },
    })
    // The check on kind is there for the type checker, as only an answer carries a place; the
    // assertion above has already required it.
    if (result.kind === 'answer') expect(result.place).not.toHaveProperty('citys')
  })
})
