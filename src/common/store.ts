import { storage } from '@/platform/storage'
import type { StorageKey, StorageSchema } from './storageKeys'

/** Typed access to the app's storage keys. Reads never throw: an unreadable value is absent. */
export const appStorage = {
  get<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
    try {
      return storage.get<StorageSchema[K]>(key)
    } catch {
      return undefined
    }
  },
  set<K extends StorageKey>(key: K, value: StorageSchema[K]): boolean {
    return storage.set(key, value)
  },
  remove(key: StorageKey): void {
    storage.remove(key)
  },
  clear(): void {
    storage.clear()
  },
}
