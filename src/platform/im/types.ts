import type { Ref } from 'vue'

/** The IM client's message types: text, and the type a picture message carries. */
export const TEXT_TYPE = 'txt'
export const IMAGE_TYPE = 'img'
export type ImMessageType = typeof TEXT_TYPE | typeof IMAGE_TYPE

/** One entry of the conversation as the chat screen draws it. */
export interface ImHistoryItem {
  /** the text, or the address of the picture */
  data: string
  error: boolean
  errorCode: string
  errorText: string
  ext: Record<string, unknown>
  /** the sender's IM account */
  from: string
  historyType: ImMessageType
  id: string
  /** the receiver's IM account */
  to: string
  type: 'chat'
}

export interface ImSendOptions {
  msg?: string
  to: string
  from?: string
  roomType: false
  chatType?: 'singleChat'
  apiUrl?: string
  body?: { type: 'image'; size: { width: number; height: number }; url: string; filetype: string; filename: string }
  success?: (id: string) => void
  fail?: (error: unknown) => void
}

/** What `send` carries over the connection. */
export interface ImMessageBody extends ImSendOptions {
  id: string
  type: ImMessageType
}

export interface ImMessage {
  readonly id: string
  readonly type: ImMessageType
  set(options: ImSendOptions): void
  readonly body: ImMessageBody
}

export interface ImConnection {
  /** a new id for every message sent */
  getUniqueId(): string
  /** sends a message; its outcome reaches only the options' callbacks */
  send(body: ImMessageBody): void
  readonly context: { accessToken: string }
}

export type ImEvent = 'em.chat.sendSuccess'

export interface ImClient {
  /** Null where the IM service can be used; else why not, in words for the user. */
  readonly unavailable: string | null
  readonly conn: ImConnection
  /** the app key ("org#app") and the IM service's API address */
  readonly config: { appkey: string; apiURL: string }
  createMessage(type: ImMessageType, id: string): ImMessage
  /** the conversation the screen shows; received messages are added by the client itself */
  readonly historyList: Ref<ImHistoryItem[]>
  sendMessage(item: ImHistoryItem): void
  dispatch(event: ImEvent, id: string): void
  /** Logs the account in; the connection sends nothing before it. */
  login(account: string): void
}
