/** The system-messages entry: `status` 1 while a system message is unread. */
export interface MessageStatus {
  status: number | string
  image: string
}

/** One item of a customer-service chat: the history, a pushed reply or the user's own text. */
export interface ChatMessage {
  /** HTML from the other side; the user's own text is shown as written */
  message: string
  /** "me", "you"; anything else takes a row and shows nothing */
  sender: string
  session_id: string | number
  avatar: string
  nickname?: string
}

/** A row of the chat server's session list. */
export interface ChatSession {
  store_id: string | number
  mobile: string
  avatar: string
  nickname: string
  last_message: string
  last_time: string
}

/** A system message: a list row (with `is_read`) or a detail (with `content`). */
export interface SystemMessage {
  id: number | string
  title: string
  time: string
  /** 2 while unread (list rows) */
  is_read?: number | string
  /** the text of the message (detail) */
  content?: string
}
