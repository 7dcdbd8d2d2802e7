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
