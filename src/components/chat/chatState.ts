import type { ChatMessage, ChatSession } from '@/common/types/message'
import { chatRecordFrame, listFrame, type ServerFrame } from './frames'

export interface ChatState {
  sessionId: string | number
  messages: ChatMessage[]
}

/** What a chat screen makes of one server frame: its next state, and a frame to answer with. */
export function applyChatFrame(state: ChatState, frame: ServerFrame | null): { state: ChatState; reply?: string } {
  switch (frame?.msgtype) {
    case 'config':
      return { state: { ...state, sessionId: frame.sessionId }, reply: chatRecordFrame(frame.sessionId) }
    case 'chat_record':
      // the history replaces everything, pushed and own items included
      return { state: { ...state, messages: frame.messages } }
    case 'new_message':
      return { state: { ...state, messages: [...state.messages, frame.message] } }
    default:
      return { state }
  }
}

/** The message centre's part: "config" is answered with "list", and each list replaces the rows. */
export function applySessionFrame(
  sessions: ChatSession[],
  frame: ServerFrame | null,
): { sessions: ChatSession[]; reply?: string } {
  switch (frame?.msgtype) {
    case 'config':
      return { sessions, reply: listFrame() }
    case 'message_list':
      return { sessions: frame.sessions }
    default:
      return { sessions }
  }
}
