import type { QrScanner } from './types'

export type * from './types'
export { createMemoryScanner, type MemoryScanner } from './memory'

let active: QrScanner | undefined
let browserScanner: Promise<QrScanner> | undefined

// The camera scanner loads with the first scan: the first screen paints without it.
const lazyBrowserScanner: QrScanner = {
  async scan() {
    browserScanner ??= import('./browser').then((m) => m.createBrowserScanner())
    try {
      return await (await browserScanner).scan()
    } catch {
      browserScanner = undefined
      return { ok: false, reason: 'failed' }
    }
  },
}

export function scanner(): QrScanner {
  return active ?? lazyBrowserScanner
}

export function useScanner(next: QrScanner): void {
  active = next
}
