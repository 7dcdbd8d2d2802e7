import type { ChatSocket, ConnectionId, SocketHandlers } from './types'

/** `ws:` under an HTTPS page would be blocked as mixed content, and would travel in the clear. */
export function secureWhenPageIs(url: string, pageProtocol: string): string {
  if (pageProtocol === 'https:' && /^ws:/i.test(url)) return 'wss:' + url.slice(3)
  return url
}

// the app's network time-out for a websocket connection
const CONNECT_TIMEOUT_MS = 60000
// WebSocket.OPEN, read as a number so a stand-in socket class need not carry the constant
const OPEN = 1

export function createBrowserSocket(timeoutMs = CONNECT_TIMEOUT_MS): ChatSocket {
  let current:
    | { id: ConnectionId; ws: WebSocket; handlers: SocketHandlers; timer?: ReturnType<typeof setTimeout> }
    | undefined
  let lastId = 0

  function drop(): void {
    if (!current) return
    const { ws, timer } = current
    clearTimeout(timer)
    current = undefined
    ws.onopen = ws.onerror = ws.onmessage = ws.onclose = null
    try {
      ws.close()
    } catch {
      // closing a socket that never opened can throw in some engines
    }
  }

  return {
    connect(url, handlers) {
      drop()
      const id = ++lastId
      let ws: WebSocket
      try {
        ws = new WebSocket(secureWhenPageIs(url, window.location.protocol))
      } catch {
        // a malformed address; the caller hears it like any failed connection
        queueMicrotask(() => lastId === id && handlers.onError?.())
        return id
      }
      const entry: NonNullable<typeof current> = { id, ws, handlers }
      current = entry
      const mine = () => current === entry
      entry.timer = setTimeout(() => {
        if (!mine() || ws.readyState === OPEN) return
        drop()
        handlers.onError?.()
      }, timeoutMs)
      ws.onopen = () => {
        if (!mine()) return
        clearTimeout(entry.timer)
        handlers.onOpen?.()
      }
      ws.onerror = () => mine() && handlers.onError?.()
      ws.onmessage = (e: MessageEvent) => {
        if (mine() && typeof e.data === 'string') handlers.onMessage(e.data)
      }
      ws.onclose = () => {
        if (!mine()) return
        clearTimeout(entry.timer)
        current = undefined
        handlers.onClose?.()
      }
      return id
    },
    send(text, onSent) {
      const ws = current?.ws
      if (!ws || ws.readyState !== OPEN) return false
      try {
        ws.send(text)
      } catch {
        return false
      }
      // a browser socket has no delivery report: a frame handed over counts as sent
      if (onSent) queueMicrotask(onSent)
      return true
    },
    close(id) {
      if (id === undefined || current?.id === id) drop()
    },
  }
}
