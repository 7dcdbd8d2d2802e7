/*
 * Plays the chat server over MSW's WebSocket support. A connection is matched to an owner and a
 * store, which select one session in `db.chat`; its id goes out in a `config` frame, and later
 * frames read or extend that session. A sent text is stored at once and answered after a delay,
 * through a registry of open connections kept per session.
 */
import { ws } from 'msw'
import { CHAT_HOST } from '@/common/config'
import type { ChatSession } from '@/common/types/message'
import { db } from '../db'
import type { ChatSessionRecord, StoredChatMessage } from '../fixtures/chat'

// The chat server: port 1818 of the configured chat host (in demo mode a name no network knows).
const chat = ws.link(`${/^wss?:\/\//.test(CHAT_HOST) ? CHAT_HOST : `ws://${CHAT_HOST}`}:1818`)

/** How long the service takes to answer a sent text. */
export const REPLY_DELAY_MS = 400

const PLATFORM_NAME = 'Ambrel客服'
const PLATFORM_AVATAR = '/static/tab/logo.png'

function storeFace(storeId: string): { nickname: string; avatar: string; mobile: string } {
  if (storeId === '0')
    return { nickname: PLATFORM_NAME, avatar: PLATFORM_AVATAR, mobile: '400-800-1234' }
  // Ids are compared as text because the store id comes from the query string. An unknown store
  // still gets a name, built from its id.
  const store = db.shopStores.find((s) => String(s.id) === storeId)
  if (!store) return { nickname: `店铺${storeId}`, avatar: '', mobile: '' }
  return { nickname: store.store_name, avatar: store.facade_image, mobile: store.mobile }
}

/**
 * UTC, cut to the minute as `YYYY-MM-DD HH:MM`. The grouping by day reads the first 10 characters
 * and the session list drops the first 5, so both depend on this layout.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
/**
 * Scripts go first, contents included, since removing only their tags would leave the code as
 * text. A message with nothing left, such as a lone image tag, becomes the picture label.
 */
const plain = (html: string) =>
  html.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, '').trim() || '[图片]'
const strip = ({ time: _time, ...m }: StoredChatMessage) => m

/**
 * Finds or creates, so reconnecting with the same owner and store resumes the same history. A new
 * session has no groups, which keeps it out of the list until something is said.
 */
function sessionOf(owner: string, storeId: string): ChatSessionRecord {
  let found = db.chat.sessions.find((s) => s.owner === owner && s.store_id === storeId)
  if (!found) {
    found = { session_id: `s-${++db.chat.lastSession}`, owner, store_id: storeId, groups: [] }
    db.chat.sessions.push(found)
  }
  return found
}

/**
 * Groups hold one day each, judged against the last message only, so messages must be added in
 * time order. Groups of 3, 0 and 2 become 3, 0, 3 on the same day, or 3, 0, 2, 1 on a later one.
 * An empty last group is left as it is and a new one opened.
 */
function append(session: ChatSessionRecord, message: StoredChatMessage): void {
  const day = message.time.slice(0, 10)
  const last = session.groups[session.groups.length - 1]
  if (last?.length && last[last.length - 1].time.slice(0, 10) === day) last.push(message)
  else session.groups.push([message])
}

function sessionRows(owner: string): ChatSession[] {
  return db.chat.sessions
    .filter((s) => s.owner === owner && s.store_id !== '0' && s.groups.some((g) => g.length))
    .map((s) => {
      // The filter above guarantees at least one message, so `at(-1)` finds one even when the last
      // group is empty.
      const last = s.groups.flat().at(-1)!
      const face = storeFace(s.store_id)
      return {
        store_id: Number(s.store_id),
        mobile: face.mobile,
        avatar: face.avatar,
        nickname: face.nickname,
        last_message: plain(last.message),
        last_time: last.time.slice(5),
      }
    })
}

let guests = 0

// every open connection of a session: a pushed message reaches each, as the server pushes it to
// all of the user's sockets (a screen that reconnects must not lose the reply under way)
const openClients = new Map<string, Set<(frame: object) => void>>()

function pushToSession(sessionId: string, frame: object): void {
  const open = openClients.get(sessionId)
  // With no connection open nothing is sent. Deleting the current entry does not disturb the
  // iteration of a Set.
  for (const send of open ?? []) {
    try {
      send(frame)
    } catch {
      // a socket that went away without its close event
      open!.delete(send)
    }
  }
}

export const chatHandlers = [
  chat.addEventListener('connection', ({ client }) => {
    const url = new URL(client.url)
    const q = url.searchParams
    db.chat.connections.push(client.url.toString())
    // The blank check keeps an empty token from matching a user whose stored token is empty.
    const user = db.users.find((u) => u.token !== '' && u.token === q.get('token'))
    // without a session the visitor chats as a guest, for this connection only
    const owner = user ? `user:${user.id}` : `guest:${++guests}`
    const storeId = q.get('store_id') ?? '0'
    const session = sessionOf(owner, storeId)
    const face = storeFace(storeId)
    // One function per connection: the close listener needs this same reference to remove it from
    // the set.
    const send = (frame: object) => client.send(JSON.stringify(frame))
    const open = openClients.get(session.session_id) ?? new Set()
    openClients.set(session.session_id, open.add(send))
    client.addEventListener('close', () => open.delete(send))

    send({ msgtype: 'config', data: { session_id: session.session_id } })

    client.addEventListener('message', (event) => {
      const raw = String(event.data)
      // Logged before parsing, so malformed and ignored frames are recorded too.
      db.chat.frames.push(raw)
      let frame: { c?: unknown; a?: unknown; data?: { session_id?: unknown; message?: unknown } }
      try {
        frame = JSON.parse(raw)
      } catch {
        return
      }
      if (frame.c !== 'Message') return
      switch (frame.a) {
        case 'chat_record':
          send({
            msgtype: 'chat_record',
            data: { chat_record: session.groups.map((g) => ({ data: g.map(strip) })) },
          })
          return
        case 'list':
          // Covers all the owner's stores, not just the one this connection was opened for.
          send({ msgtype: 'message_list', data: sessionRows(owner) })
          return
        case 'send_message': {
          // The `session_id` in the frame is not read; the text goes to the session this
          // connection was opened with.
          const message = typeof frame.data?.message === 'string' ? frame.data.message : ''
          if (!message) return
          append(session, {
            message,
            sender: 'me',
            session_id: session.session_id,
            avatar: user?.avatar ?? '',
            nickname: user?.nickname ?? '',
            time: now(),
          })
          const answer = `您好，${face.nickname}已收到：${message}`
          // The timer outlives the connection, so the answer reaches the history even if the
          // socket closes meanwhile.
          setTimeout(() => {
            const { avatar, nickname } = face
            append(session, {
              message: answer,
              sender: 'you',
              session_id: session.session_id,
              avatar,
              nickname,
              time: now(),
            })
            // Pushed after the append, so a client that asks for the history on receiving this
            // finds the answer in it.
            pushToSession(session.session_id, {
              msgtype: 'new_message',
              data: {
                message: answer,
                id: session.session_id,
                avatar: face.avatar,
                nickname: face.nickname,
              },
            })
          }, REPLY_DELAY_MS)
        }
      }
    })
  }),
]
