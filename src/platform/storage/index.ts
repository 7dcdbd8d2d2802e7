/*
 * Gives the app one storage object whose calls go to a replaceable backend, chosen once at load.
 * Since each call looks the backend up anew, modules that imported storage earlier also follow a
 * later switch.
 */
import type { KeyValueStorage } from './types'
import { createBrowserStorage } from './browser'
import { createMemoryStorage } from './memory'

export type { KeyValueStorage } from './types'
export { createMemoryStorage } from './memory'

function initial(): KeyValueStorage {
  try {
    return createBrowserStorage()
  } catch {
    // no localStorage at all (sandboxed frame): keep the session for this run only
    return createMemoryStorage()
  }
}

let active: KeyValueStorage = initial()

export const storage: KeyValueStorage = {
  get<T>(key: string) {
    return active.get<T>(key)
  },
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
  clear: () => active.clear(),
  keys: () => active.keys(),
}

export function useStorageBackend(next: KeyValueStorage): void {
  active = next
}
