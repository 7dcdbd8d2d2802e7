/*
 * Hands out the app's single chat socket and gathers the folder's exports; the browser socket is
 * created on the first request, unless another was put in place before.
 */
import { createBrowserSocket } from './browser'
import type { ChatSocket } from './types'

export type { ChatSocket, ConnectionId, SocketHandlers } from './types'
export { createMemorySocket, type MemoryConnection, type MemorySocket } from './memory'
export { secureWhenPageIs } from './browser'

let active: ChatSocket | undefined

/** The app's one chat connection. */
export function chatSocket(): ChatSocket {
  if (!active) active = createBrowserSocket()
  return active
}

export function useChatSocket(next: ChatSocket): void {
  active = next
}
export { heldSocketUntil } from './held'
