import type { KeyValueStorage } from './types'

export interface MemoryStorage extends KeyValueStorage {
  /** Makes every read throw, as a broken store does. */
  failReads: boolean
  /** The encoded values, as a real store would hold them. */
  readonly raw: Map<string, string>
}

export function createMemoryStorage(seed: Record<string, unknown> = {}): MemoryStorage {
  const raw = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  const store: MemoryStorage = {
    failReads: false,
    raw,
    get<T>(key: string): T | undefined {
      if (store.failReads) throw new Error('storage unreadable')
      const v = raw.get(key)
      return v === undefined ? undefined : (JSON.parse(v) as T)
    },
    set(key, value) {
      raw.set(key, JSON.stringify(value))
      return true
    },
    remove(key) {
      raw.delete(key)
    },
    clear() {
      raw.clear()
    },
    keys() {
      return [...raw.keys()]
    },
  }
  return store
}
