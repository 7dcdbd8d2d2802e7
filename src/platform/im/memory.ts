import { shallowRef } from 'vue'
import { createImMessage } from './message'
import { TEXT_TYPE, type ImClient, type ImEvent, type ImHistoryItem, type ImMessageBody } from './types'

export interface MemoryIm extends ImClient {
  /** bodies handed to `send`, in order */
  sent: ImMessageBody[]
  events: { event: ImEvent; id: string }[]
  account: string
  /** A message from another account arrives. */
  receive(from: string, text: string): void
}

export interface MemoryImOptions {
  appkey?: string
  apiURL?: string
  accessToken?: string
  /** when set, every text sent is answered from this account after `replyDelayMs` */
  replyFrom?: string
  replyDelayMs?: number
  /** when false, sends report failure */
  delivers?: boolean
}

/** Test and demo double: a conversation kept in memory, with a scripted answer if asked for. */
export function createMemoryIm(options: MemoryImOptions = {}): MemoryIm {
  const { appkey = 'ambrel#demo', apiURL = '', accessToken = 'demo-im-token', replyFrom, replyDelayMs = 600, delivers = true } = options
  let n = 0
  const historyList = shallowRef<ImHistoryItem[]>([])
  const append = (item: ImHistoryItem) => (historyList.value = [...historyList.value, item])
  const im: MemoryIm = {
    unavailable: null,
    sent: [],
    events: [],
    account: '',
    conn: {
      getUniqueId: () => `m${Date.now().toString(36)}${++n}`,
      send(body) {
        im.sent.push(body)
        queueMicrotask(() => (delivers ? body.success?.(body.id) : body.fail?.(new Error('not delivered'))))
        if (delivers && replyFrom && body.type === TEXT_TYPE) {
          setTimeout(() => im.receive(replyFrom, `您好，在线客服已收到：${body.msg ?? ''}`), replyDelayMs)
        }
      },
      context: { accessToken },
    },
    config: { appkey, apiURL },
    createMessage: createImMessage,
    historyList,
    sendMessage: append,
    dispatch: (event, id) => void im.events.push({ event, id }),
    login(account) {
      im.account = account
    },
    receive(from, text) {
      append({
        data: text,
        error: false,
        errorCode: '',
        errorText: '',
        ext: {},
        from,
        historyType: TEXT_TYPE,
        id: `r${++n}`,
        to: im.account,
        type: 'chat',
      })
    },
  }
  return im
}
