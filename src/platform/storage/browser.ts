/*
 * Keeps values as JSON text in a web storage area, localStorage by default. Failed writes come
 * back as false, while a read lets errors through, including the one JSON.parse throws on text
 * that is not JSON.
 */
import type { KeyValueStorage } from './types'

export function createBrowserStorage(area: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const raw = area.getItem(key)
      if (raw === null) return undefined
      return JSON.parse(raw) as T
    },
    set(key, value) {
      try {
        area.setItem(key, JSON.stringify(value))
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        area.removeItem(key)
      } catch {
        // a store we cannot write to has nothing of ours to remove
      }
    },
    clear() {
      try {
        area.clear()
      } catch {
        // as above
      }
    },
    keys() {
      return Object.keys(area)
    },
  }
}
