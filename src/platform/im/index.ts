import { createBrowserIm } from './browser'
import type { ImClient } from './types'

export * from './types'
export { IM_UNAVAILABLE } from './browser'
export { createImMessage } from './message'
export { createMemoryIm, type MemoryIm, type MemoryImOptions } from './memory'

let active: ImClient | undefined

/** The IM client in force: the browser's (unavailable) unless a shell, a test or the demo swapped it. */
export function imClient(): ImClient {
  if (!active) active = createBrowserIm()
  return active
}

export function useImClient(next: ImClient): void {
  active = next
}
