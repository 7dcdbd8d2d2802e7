/** The browser's session history, as far as the page stack needs it. Addresses are "route?query". */
export interface HistoryPort {
  /** What the address names after "#/"; '' when it names nothing. */
  current(): string
  state(): unknown
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** Moves through history; the move is reported later through onPop. */
  go(delta: number): void
  onPop(cb: () => void): () => void
}

export function createBrowserHistory(): HistoryPort {
  const href = (address: string) => `#/${address}`
  return {
    current: () => window.location.hash.replace(/^#\/?/, ''),
    state: () => window.history.state,
    push: (state, address) => window.history.pushState(state, '', href(address)),
    replace: (state, address) => window.history.replaceState(state, '', href(address)),
    go: (delta) => window.history.go(delta),
    onPop(cb) {
      window.addEventListener('popstate', cb)
      return () => window.removeEventListener('popstate', cb)
    },
  }
}

export interface MemoryHistory extends HistoryPort {
  entries: { state: unknown; address: string }[]
  index: number
  /** The user's back button: a move the page stack did not ask for. */
  back(): Promise<void>
  /** The user types an address: a new entry with no state of ours. */
  visit(address: string): Promise<void>
}

/** History in memory for tests; like a browser, it reports moves asynchronously. */
export function createMemoryHistory(address = ''): MemoryHistory {
  const listeners = new Set<() => void>()
  const move = (delta: number) =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        const next = h.index + delta
        if (next >= 0 && next < h.entries.length && delta !== 0) {
          h.index = next
          listeners.forEach((cb) => cb())
        }
        resolve()
      })
    })
  const h: MemoryHistory = {
    entries: [{ state: null, address }],
    index: 0,
    current: () => h.entries[h.index].address,
    state: () => h.entries[h.index].state,
    push(state, addr) {
      h.entries.splice(h.index + 1, h.entries.length, { state, address: addr })
      h.index++
    },
    replace(state, addr) {
      h.entries[h.index] = { state, address: addr }
    },
    go: (delta) => void move(delta),
    onPop: (cb) => (listeners.add(cb), () => listeners.delete(cb)),
    back: () => move(-1),
    visit(addr) {
      h.push(null, addr)
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          listeners.forEach((cb) => cb())
          resolve()
        }),
      )
    },
  }
  return h
}
