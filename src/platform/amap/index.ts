import { createWebAmap } from './web'
import type { AmapService } from './types'

export type * from './types'
export { createMemoryAmap, type MemoryAmap, type MemoryAmapAnswers } from './memory'
export { createWebAmap, parseLngLat } from './web'

const env = import.meta.env
// without an API base the app runs on the stand-in, which also answers for AMap on our own origin
const isDemo = !env.VITE_API_BASE_URL

/** The stand-in's path for the AMap web services in the demo build and the tests. */
export const STAND_IN_AMAP_PATH = '/_amap'

let active: AmapService | undefined

/** The AMap web services in force; a test or a native shell may swap them. */
export function amap(): AmapService {
  if (!active) {
    active = createWebAmap(
      isDemo
        ? { baseUrl: STAND_IN_AMAP_PATH, key: env.VITE_AMAP_KEY || 'stand-in' }
        : {
            baseUrl: (env.VITE_AMAP_SERVICE_URL || 'https://restapi.amap.com').replace(/\/+$/, ''),
            key: env.VITE_AMAP_KEY ?? '',
          },
    )
  }
  return active
}

export function useAmap(next: AmapService | undefined): void {
  active = next
}
