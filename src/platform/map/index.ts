import type { MapOpenResult, MapProvider, MapViewOptions } from './types'

export type * from './types'
export { DEFAULT_ZOOM } from './types'
export { tokenColour } from './colours'
export { createMemoryMap, type MemoryMap, type MemoryMapView } from './memory'

const env = import.meta.env
// without an API base the app is the demo on the stand-in: it draws its own map, with no network
const isDemo = !env.VITE_API_BASE_URL

let active: MapProvider | undefined

/** Loads the map code in force on first use, so no screen but a map screen carries it. */
async function provider(): Promise<MapProvider> {
  if (active) return active
  if (isDemo) {
    const { createDrawnMap } = await import('./drawn')
    active ??= createDrawnMap()
  } else {
    const { createAmapJsMap } = await import('./browser')
    active ??= createAmapJsMap({
      key: env.VITE_AMAP_JS_KEY ?? '',
      securityCode: env.VITE_AMAP_SECURITY_CODE ?? '',
    })
  }
  return active
}

/** Opens a map view inside the element. */
export async function openMap(
  container: HTMLElement,
  options: MapViewOptions,
): Promise<MapOpenResult> {
  try {
    return await (await provider()).open(container, options)
  } catch {
    return { ok: false, reason: 'load-failed', message: '地图加载失败，请检查网络' }
  }
}

export function useMapProvider(next: MapProvider | undefined): void {
  active = next
}
