/** The system-messages entry: `status` 1 while a system message is unread. */
export interface MessageStatus {
  status: number | string
  image: string
}
