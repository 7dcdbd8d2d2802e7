import { createBrowserTransport } from './browser'
import type { HttpTransport } from './types'

export type * from './types'
export { encodeForm, withQuery } from './encode'

let active: HttpTransport | undefined

/** The transport in force: the browser's unless a test or shell swapped it. */
export function transport(): HttpTransport {
  if (!active) active = createBrowserTransport()
  return active
}

export function useTransport(next: HttpTransport): void {
  active = next
}
export { createMemoryTransport, type MemoryTransport } from './memory'
export { heldUntil } from './held'
