import { createBrowserLocation } from './browser'
import type { LocationService } from './types'

export type * from './types'
export { createMemoryLocation, type MemoryLocation } from './memory'
export { toGcj02 } from './browser'

let active: LocationService | undefined

/** The location service in force: the browser's unless a test or shell swapped it. */
export function locator(): LocationService {
  if (!active) active = createBrowserLocation()
  return active
}

export function useLocator(next: LocationService): void {
  active = next
}
