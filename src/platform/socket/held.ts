import type { ChatSocket, ConnectionId, SocketHandlers } from './types'

/**
 * A chat socket whose connections wait for `ready` before they open (the demo's stand-in server
 * starts beside the first screen). A connect asked for before then opens once `ready` resolves,
 * unless it was closed or replaced meanwhile; it fails as a refused connection if `ready` fails.
 */
export function heldSocketUntil(ready: Promise<unknown>, inner: ChatSocket): ChatSocket {
  let released = false
  let lastId = 0
  let waiting: { id: ConnectionId; url: string; handlers: SocketHandlers } | undefined
  // ours and the inner socket's id of the connection last opened
  let current: { id: ConnectionId; innerId: ConnectionId } | undefined

  const open = (id: ConnectionId, url: string, handlers: SocketHandlers) => {
    current = { id, innerId: inner.connect(url, handlers) }
  }
  const release = (opened: boolean) => {
    released = true
    const w = waiting
    waiting = undefined
    if (!w) return
    if (opened) open(w.id, w.url, w.handlers)
    else w.handlers.onError?.()
  }
  ready.then(
    () => release(true),
    () => release(false),
  )

  return {
    connect(url, handlers) {
      const id = ++lastId
      if (released) open(id, url, handlers)
      // nothing is open before the release: a later connect only replaces the waiting one
      else waiting = { id, url, handlers }
      return id
    },
    send(text, onSent) {
      return released && inner.send(text, onSent)
    },
    close(id) {
      if (waiting && (id === undefined || waiting.id === id)) waiting = undefined
      if (current && (id === undefined || current.id === id)) {
        inner.close(current.innerId)
        current = undefined
      }
    },
  }
}
