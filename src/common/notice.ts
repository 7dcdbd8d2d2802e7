// The one place a reply's words reach the user. A failed transfer is never shown here: the HTTP
// client has already told the user why.
import type { ApiReply } from './apiClient'
import { message } from './message'
import { REFUSED_TEXT } from './reply'

/**
 * Tells why a request was refused: the server's own words, else `fallback`. Never the toast's
 * success default, whatever the server left empty.
 */
export function showRefusal(reply: ApiReply<unknown>, fallback: string = REFUSED_TEXT): void {
  if (reply.ok || reply.transport) return
  message.info(reply.msg || fallback)
}

/**
 * A reply's own message whatever its code, as screens that toast `msg` do: a success says its
 * words (an empty one, the toast's success default, or `success` where given); a refusal goes
 * through `showRefusal`.
 */
export function showReply(reply: ApiReply<unknown>, texts: { success?: string; refused?: string } = {}): void {
  if (reply.ok) message.info(reply.msg || texts.success)
  else showRefusal(reply, texts.refused)
}
