import type { ImMessage, ImMessageBody, ImMessageType, ImSendOptions } from './types'

/** A message object: made from a type and an id, filled by `set`. */
export function createImMessage(type: ImMessageType, id: string): ImMessage {
  let body: ImMessageBody = { id, type, to: '', roomType: false }
  return {
    id,
    type,
    set(options: ImSendOptions) {
      body = { ...body, ...options, id, type }
    },
    get body() {
      return body
    },
  }
}
