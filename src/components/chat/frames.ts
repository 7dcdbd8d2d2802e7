import { isRecord, textOf as text } from '@/common/reply'
import type { ChatMessage, ChatSession } from '@/common/types/message'

export const CHAT_PORT = 1818

export type ChatAction = 'chat_record' | 'list' | 'send_message'

/**
 * The chat server's address for one store's service (0: the platform's). Every value is encoded,
 * so a token or a store id from a link cannot add keys of its own.
 */
export function chatAddress(host: string, storeId: string | number, token: string): string {
  const base = /^wss?:\/\//i.test(host) ? host : `ws://${host}`
  const query: [string, string][] = [
    ['modulename', 'user'],
    ['token', token],
    ['store_id', String(storeId)],
    ['fastchat_tourists', ''],
    ['keeplogin', ''],
  ]
  const text = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base.replace(/\/+$/, '')}:${CHAT_PORT}?${text}`
}

// JSON.stringify keeps the insertion order: `c`, `a`, then `data` where there is one.
export const chatRecordFrame = (sessionId: string | number) =>
  JSON.stringify({ c: 'Message', a: 'chat_record', data: { session_id: sessionId } })

export const listFrame = () => JSON.stringify({ c: 'Message', a: 'list' })

export const sendMessageFrame = (message: string, sessionId: string | number) =>
  JSON.stringify({ c: 'Message', a: 'send_message', data: { message, session_id: sessionId } })

/** A server frame read as far as the screens need it; anything unusable is null. */
export type ServerFrame =
  | { msgtype: 'config'; sessionId: string | number }
  | { msgtype: 'chat_record'; messages: ChatMessage[] }
  | { msgtype: 'new_message'; message: ChatMessage }
  | { msgtype: 'message_list'; sessions: ChatSession[] }

const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

function chatMessage(v: Record<string, unknown>): ChatMessage {
  return {
    message: text(v.message),
    sender: text(v.sender),
    session_id: idOf(v.session_id),
    avatar: text(v.avatar),
    nickname: text(v.nickname),
  }
}

function chatSession(v: Record<string, unknown>): ChatSession {
  return {
    store_id: idOf(v.store_id),
    mobile: text(v.mobile),
    avatar: text(v.avatar),
    nickname: text(v.nickname),
    last_message: text(v.last_message),
    last_time: text(v.last_time),
  }
}

/** Reads one text frame; a frame that is not JSON, lacks its `data` or is of another kind is null. */
export function parseServerFrame(raw: string): ServerFrame | null {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(frame)) return null
  const { msgtype, data } = frame
  switch (msgtype) {
    case 'config': {
      if (!isRecord(data) || !('session_id' in data)) return null
      return { msgtype, sessionId: idOf(data.session_id) }
    }
    case 'chat_record': {
      if (!isRecord(data) || !Array.isArray(data.chat_record)) return null
      const messages = data.chat_record.flatMap((group: unknown) =>
        isRecord(group) && Array.isArray(group.data) ? group.data.filter(isRecord).map(chatMessage) : [],
      )
      return { msgtype, messages }
    }
    case 'new_message': {
      if (!isRecord(data)) return null
      return {
        msgtype,
        message: {
          message: text(data.message),
          sender: 'you',
          session_id: idOf(data.id),
          avatar: text(data.avatar),
          nickname: text(data.nickname),
        },
      }
    }
    case 'message_list': {
      if (!Array.isArray(data)) return null
      return { msgtype, sessions: data.filter(isRecord).map(chatSession) }
    }
    default:
      return null
  }
}
