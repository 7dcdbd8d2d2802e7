/*
 * Keeps the message centre's rows in step with the chat server: connecting closes the open
 * connection first, then each frame is parsed, applied to the rows and answered if a reply is due.
 */
import { shallowRef } from 'vue'
import { CHAT_HOST } from '@/common/config'
import { appState } from '@/common/state'
import type { ChatSession } from '@/common/types/message'
import type { PageScope } from '@/common/usePageScope'
import { chatSocket } from '@/platform/socket'
import { applySessionFrame } from './chatState'
import { chatAddress, parseServerFrame } from './frames'

/** The message centre's chat sessions, from the platform's connection (store 0). */
export function useSessionList(scope: PageScope) {
  const sessions = shallowRef<ChatSession[]>([])

  function connect(): void {
    chatSocket().close()
    chatSocket().connect(chatAddress(CHAT_HOST, 0, appState.token), {
      onMessage(raw) {
        if (!scope.isActive) return
        const next = applySessionFrame(sessions.value, parseServerFrame(raw))
        // Frames other than a list return the same array, so this assignment then triggers no
        // update.
        sessions.value = next.sessions
        if (next.reply) chatSocket().send(next.reply)
      },
    })
  }

  return { sessions, connect }
}
