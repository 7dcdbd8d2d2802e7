import { createBrowserLocation } from './browser'
import type { LocationService } from './types'

export type * from './types'
export { createMemoryLocation, type MemoryLocation } from './memory'
// the converter itself is in './gcj02', imported where it is needed so it loads only there

let active: LocationService | undefined

/** The location service in force: the browser's unless a test or shell swapped it. */
export function locator(): LocationService {
  if (!active) active = createBrowserLocation()
  return active
}

export function useLocator(next: LocationService): void {
  active = next
}
