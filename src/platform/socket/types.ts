/** What a screen hears from the connection it opened; nothing from an earlier one reaches it. */
export interface SocketHandlers {
  onOpen?(): void
  onError?(): void
  /** One text frame as received. */
  onMessage(text: string): void
  onClose?(): void
}

/** Names one connect, so its opener can tell whether it is still the current connection. */
export type ConnectionId = number

/** The chat websocket: one connection at a time. */
export interface ChatSocket {
  /**
   * Closes the open connection, if any, and opens one to `url`; `ws:` becomes `wss:` when the app
   * is served over HTTPS. The attempt gives up after 60000 ms (reported as an error).
   */
  connect(url: string, handlers: SocketHandlers): ConnectionId
  /**
   * Sends one text frame over the open connection. False, and `onSent` never runs, when no
   * connection is open or the frame could not be handed over.
   */
  send(text: string, onSent?: () => void): boolean
  /**
   * Closes the current connection, if there is one; with an id, only when that connection is still
   * the current one, so a screen never closes a connection that another screen opened since.
   * Its handlers hear nothing more.
   */
  close(id?: ConnectionId): void
}
