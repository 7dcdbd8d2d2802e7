export interface PushClient {
  /** The id the push service knows this install by; empty where there is no push service. */
  clientId(): string
  onClick(cb: (payload: unknown) => void): () => void
  onReceive(cb: (payload: unknown) => void): () => void
}

// A browser has no push service of ours: no id, and no notification ever arrives.
const browserPush: PushClient = {
  clientId: () => '',
  onClick: () => () => {},
  onReceive: () => () => {},
}

let active: PushClient = browserPush

export function push(): PushClient {
  return active
}

export function usePush(next: PushClient): void {
  active = next
}

export interface MemoryPush extends PushClient {
  /** A notification is tapped, or arrives while the app runs. */
  tap(payload?: unknown): void
  arrive(payload?: unknown): void
}

/** Test and demo double: notifications are fired by hand. */
export function createMemoryPush(clientId = ''): MemoryPush {
  const clicks = new Set<(p: unknown) => void>()
  const arrivals = new Set<(p: unknown) => void>()
  return {
    clientId: () => clientId,
    onClick: (cb) => (clicks.add(cb), () => clicks.delete(cb)),
    onReceive: (cb) => (arrivals.add(cb), () => arrivals.delete(cb)),
    tap: (p = {}) => clicks.forEach((cb) => cb(p)),
    arrive: (p = {}) => arrivals.forEach((cb) => cb(p)),
  }
}
