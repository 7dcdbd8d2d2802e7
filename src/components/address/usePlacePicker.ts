import { computed, ref, shallowRef } from 'vue'
import { amap as activeAmap, type AmapService } from '@/platform/amap'
import { locator as activeLocator, type LocationService } from '@/platform/location'
import type { LngLat, MapMarker } from '@/platform/map'
import type { PickedPlace } from '@/common/types/address'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import {
  EMPTY_PLACE,
  citysOf,
  currentPlaceAnswer,
  currentPlaceOf,
  listedTips,
  lngLatText,
  tipAnswer,
  type CurrentPlace,
  type ListedTip,
} from './picker'

export const PICKER_ZOOM = 16
export const MARKER_ICON = '/static/choose_address_marker_icon.png'

export interface PlacePickerOptions {
  amap?: AmapService
  locator?: LocationService
  /** a reply that comes after this says false is dropped (the page has gone) */
  isActive?: () => boolean
}

export type ConfirmResult =
  { kind: 'answer'; place: PickedPlace } | { kind: 'none-selected' } | { kind: 'busy' }

/**
 * The map place picker's state. Every resolution and every tips request carries a number; only the
 * reply to the latest one is applied, so an early keystroke or tap never overwrites a later one.
 */
export function usePlacePicker(options: PlacePickerOptions = {}) {
  const service = () => options.amap ?? activeAmap()
  const locate = () => options.locator ?? activeLocator()
  const live = () => options.isActive?.() ?? true

  const status = ref<'locating' | 'ready' | 'no-location'>('locating')
  const marked = shallowRef<LngLat>()
  const initial = shallowRef<LngLat>()
  const current = shallowRef<CurrentPlace>(EMPTY_PLACE)
  const tips = shallowRef<ListedTip[]>([])
  const showCurrent = ref(true)
  /** 0 the current place, n the n-th tip, -1 none */
  const selected = ref(0)
  // one resolution at a time, and none once a place has been answered: the page is leaving
  const guard = createSubmitGuard()
  const confirming = guard.busy
  let resolveSeq = 0
  let tipsSeq = 0

  const markers = computed<MapMarker[]>(() =>
    marked.value
      ? [{ id: 'marked', position: marked.value, icon: MARKER_ICON, width: 30, height: 30 }]
      : [],
  )

  async function askTips(keywords: string, location: string): Promise<void> {
    const seq = ++tipsSeq
    const r = await service().inputTips({ keywords, location })
    if (seq !== tipsSeq || !live() || !r.ok) return
    tips.value = listedTips(r.data.tips)
  }

  async function resolve(at: LngLat): Promise<void> {
    const seq = ++resolveSeq
    const r = await service().reverseGeocode(lngLatText(at))
    if (seq !== resolveSeq || !live() || !r.ok) return
    const entry = r.data[0]
    if (!entry) return
    const place = currentPlaceOf(entry)
    void askTips(entry.desc || entry.name || '', place.position ? lngLatText(place.position) : '')
    current.value = place
    selected.value = 0
  }

  /** Opens on the device position, or on the given start when it has a latitude. */
  async function load(start?: { latitude?: string; longitude?: string }): Promise<void> {
    const fix = await locate().getLocation()
    if (!live()) return
    if (!fix.ok) {
      status.value = 'no-location'
      return
    }
    initial.value = { latitude: fix.latitude, longitude: fix.longitude }
    const lat = Number(start?.latitude)
    const lng = Number(start?.longitude)
    const given = start?.latitude && Number.isFinite(lat) && Number.isFinite(lng)
    marked.value = given ? { latitude: lat, longitude: lng } : initial.value
    status.value = 'ready'
    void resolve(marked.value)
  }

  function moveTo(at: LngLat): void {
    showCurrent.value = true
    marked.value = { ...at }
    void resolve(at)
  }

  const tapMap = (at: LngLat) => moveTo(at)
  const backToDevice = () => initial.value && moveTo(initial.value)

  function search(raw: string): void {
    const keywords = raw.trim()
    if (!keywords) return
    selected.value = -1
    showCurrent.value = false
    // a resolution still out would select its row and ask its own tips over these
    resolveSeq++
    void askTips(keywords, '')
  }

  function select(index: number): void {
    const at = index === 0 ? current.value.position : tips.value[index - 1]?.position
    selected.value = index
    if (at) marked.value = { ...at }
  }

  /** Resolves the chosen row's region; the place is answered even when that fails. */
  async function confirm(): Promise<ConfirmResult> {
    if (confirming.value) return { kind: 'busy' }
    const index = selected.value
    const tip = index > 0 ? tips.value[index - 1] : undefined
    if (index < 0 || (index > 0 && !tip) || (index === 0 && !showCurrent.value))
      return { kind: 'none-selected' }
    const at = tip ? tip.position : current.value.position
    const place = current.value
    const r = await guard.run(async () =>
      at ? await service().reverseGeocode(lngLatText(at)) : undefined,
    )
    guard.close()
    const citys = r?.ok && r.data[0] ? citysOf(r.data[0]) : undefined
    return { kind: 'answer', place: tip ? tipAnswer(tip, citys) : currentPlaceAnswer(place, citys) }
  }

  return {
    status,
    marked,
    initial,
    current,
    tips,
    showCurrent,
    selected,
    confirming,
    markers,
    load,
    tapMap,
    backToDevice,
    search,
    select,
    confirm,
  }
}

export type PlacePicker = ReturnType<typeof usePlacePicker>
