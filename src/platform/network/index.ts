/**
 * Tells whether the device is online and calls back when that changes. `network()` hands out one
 * shared source, built on the browser's events at first use unless `useNetwork` has put another in
 * place. A listener stays with the source it subscribed to, so a replacement has to come before
 * the subscriptions.
 */
export interface NetworkState {
  isConnected: boolean
}

export interface NetworkStatus {
  current(): NetworkState
  onChange(cb: (state: NetworkState) => void): () => void
}

function createBrowserNetwork(): NetworkStatus {
  return {
    current: () => ({ isConnected: navigator.onLine }),
    onChange(cb) {
      const on = () => cb({ isConnected: true })
      const off = () => cb({ isConnected: false })
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}

export interface MemoryNetwork extends NetworkStatus {
  set(isConnected: boolean): void
}

export function createMemoryNetwork(isConnected = true): MemoryNetwork {
  const listeners = new Set<(s: NetworkState) => void>()
  let state = { isConnected }
  return {
    current: () => state,
    onChange: (cb) => (listeners.add(cb), () => listeners.delete(cb)),
    set(next) {
      // Stores the state first, so a listener that calls `current` sees the new value. Listeners
      // run even when the value is unchanged.
      state = { isConnected: next }
      listeners.forEach((cb) => cb(state))
    },
  }
}

let active: NetworkStatus | undefined

export function network(): NetworkStatus {
  if (!active) active = createBrowserNetwork()
  return active
}

export function useNetwork(next: NetworkStatus): void {
  active = next
}
