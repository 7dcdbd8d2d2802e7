import { shallowRef, ref } from 'vue'
import { api } from '@/common/apiClient'
import { CHAT_DOMAIN, CHAT_HOST } from '@/common/config'
import { readRecord, recordOf } from '@/common/reply'
import { appState } from '@/common/state'
import type { ChatMessage } from '@/common/types/message'
import type { UserInfo } from '@/common/types/user'
import type { PageScope } from '@/common/usePageScope'
import { chatSocket, type ConnectionId } from '@/platform/socket'
import { applyChatFrame, type ChatState } from './chatState'
import { convertForSending } from './faces'
import { chatAddress, parseServerFrame, sendMessageFrame } from './frames'

export type SendOutcome = 'empty' | 'sent' | 'not-sent'

/**
 * One customer-service chat: its connection to the chat server, the session id the server gave
 * it, the message list and the text being typed. Everything ends with the screen's scope: a frame
 * for a screen that has gone, or from a connection that is no longer its own, changes nothing.
 */
export function useChatScreen(scope: PageScope) {
  const sessionId = ref<string | number>('')
  const messages = shallowRef<ChatMessage[]>([])
  const text = ref('')
  const avatar = ref('')
  let storeId: string | number = 0
  let connection: ConnectionId | undefined

  function receive(raw: string): void {
    const { state, reply } = applyChatFrame(
      { sessionId: sessionId.value, messages: messages.value },
      parseServerFrame(raw),
    )
    apply(state)
    // the history request has no on-sent step
    if (reply) chatSocket().send(reply)
  }

  function apply(state: ChatState): void {
    sessionId.value = state.sessionId
    if (state.messages !== messages.value) messages.value = state.messages
  }

  function connect(): void {
    if (!scope.isActive) return
    const mine: ConnectionId = chatSocket().connect(chatAddress(CHAT_HOST, storeId, appState.token), {
      // the user is told nothing about the connection itself
      onMessage: (raw) => {
        if (scope.isActive && mine === connection) receive(raw)
      },
    })
    connection = mine
  }

  async function loadAvatar(): Promise<void> {
    const reply = readRecord<{ userinfo?: unknown }>(await scope.guard(api.get('getUserInfo')))
    const picture = reply.ok ? recordOf<Partial<UserInfo>>(reply.data.userinfo)?.avatar : undefined
    if (typeof picture === 'string') avatar.value = picture
  }

  /** Sends the typed text; it is cleared only once the frame has gone out. */
  function send(): SendOutcome {
    if (text.value === '') return 'empty'
    const converted = convertForSending(text.value, CHAT_DOMAIN)
    const session = sessionId.value
    const sent = chatSocket().send(sendMessageFrame(converted, session), () => {
      if (!scope.isActive) return
      messages.value = [...messages.value, { message: converted, sender: 'me', session_id: session, avatar: avatar.value }]
    })
    if (!sent) return 'not-sent'
    text.value = ''
    return 'sent'
  }

  return {
    sessionId,
    messages,
    text,
    avatar,
    setStore(id: string | number) {
      storeId = id
    },
    connect,
    loadAvatar,
    send,
    /** Closes this screen's connection, and no other screen's. */
    close(): void {
      if (connection !== undefined) chatSocket().close(connection)
    },
    /** Closes whatever connection is open, as a chat does before it connects on load. */
    closeCurrent(): void {
      chatSocket().close()
    },
  }
}
