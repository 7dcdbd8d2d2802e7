import { createBrowserScanner } from './browser'
import type { QrScanner } from './types'

export type * from './types'
export { createMemoryScanner, type MemoryScanner } from './memory'

let active: QrScanner | undefined

export function scanner(): QrScanner {
  if (!active) active = createBrowserScanner()
  return active
}

export function useScanner(next: QrScanner): void {
  active = next
}
