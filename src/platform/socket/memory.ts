/*
 * An in-memory chat socket for tests that keeps a record of every connect and lets the test act as
 * the server. At most one connection is active, and handlers run only while theirs is the active
 * one, whereas the record keeps closed connections too.
 */
import type { ChatSocket, ConnectionId, SocketHandlers } from './types'

export interface MemoryConnection {
  id: ConnectionId
  url: string
  /** frames the app sent over this connection */
  sent: string[]
  state: 'connecting' | 'open' | 'closed'
  /** The server side: accept, push a frame, fail or end the connection. */
  open(): void
  receive(frame: string | object): void
  fail(): void
  end(): void
}

export interface MemorySocket extends ChatSocket {
  connections: MemoryConnection[]
  /** the connection a screen would talk to now */
  readonly current: MemoryConnection | undefined
}

/** Test double: every connect is recorded; the test plays the server. */
export function createMemorySocket(): MemorySocket {
  let active: { conn: MemoryConnection; handlers: SocketHandlers } | undefined
  const connections: MemoryConnection[] = []

  const socket: MemorySocket = {
    connections,
    get current() {
      return active?.conn
    },
    connect(url, handlers) {
      // Retires the previous connection without telling its handlers, so a replaced screen hears
      // no onClose.
      socket.close()
      const conn: MemoryConnection = {
        id: connections.length + 1,
        url,
        sent: [],
        state: 'connecting',
        open() {
          if (conn.state !== 'connecting') return
          conn.state = 'open'
          if (active?.conn === conn) handlers.onOpen?.()
        },
        receive(frame) {
          if (conn.state !== 'open') return
          // An object is encoded first: { a: 1 } arrives as the text {"a":1}.
          if (active?.conn === conn) handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame))
        },
        fail() {
          if (conn.state === 'closed') return
          conn.state = 'closed'
          if (active?.conn === conn) {
            // Cleared before the handler runs, so a reconnect made inside onError is not wiped out
            // afterwards.
            active = undefined
            handlers.onError?.()
          }
        },
        end() {
          if (conn.state === 'closed') return
          conn.state = 'closed'
          if (active?.conn === conn) {
            active = undefined
            handlers.onClose?.()
          }
        },
      }
      connections.push(conn)
      active = { conn, handlers }
      return conn.id
    },
    send(text, onSent) {
      const conn = active?.conn
      if (!conn || conn.state !== 'open') return false
      conn.sent.push(text)
      // Queued rather than called, so onSent runs only after send has returned true.
      if (onSent) queueMicrotask(onSent)
      return true
    },
    close(id) {
      if (!active || (id !== undefined && active.conn.id !== id)) return
      active.conn.state = 'closed'
      active = undefined
    },
  }
  return socket
}
