/*
 * Lists a user's system messages and serves the detail of one. Both handlers work on
 * `db.systemMessages` and restrict it to the token's user. Opening a detail changes the stored
 * message, so the next list shows it as read.
 */
import { route } from '../route'
import { authenticate } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import type { SystemMessage } from '../fixtures/home'

// On the wire `is_read` is 2 while unread and 1 once read.
const row = (m: SystemMessage) => ({ id: m.id, title: m.title, time: m.createtime, is_read: m.is_read ? 1 : 2 })

const newestFirst = (a: SystemMessage, b: SystemMessage) => b.createtime.localeCompare(a.createtime)

export const messageHandlers = [
  route('SystemMsgList', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // filter returns a new array, so sorting it does not reorder the stored messages.
    const rows = db.systemMessages.filter((m) => m.user_id === auth.user.id).sort(newestFirst).map(row)
    return ok(paged(rows, Math.max(1, intField(fields, 'page', 1)), Math.max(1, intField(fields, 'limit', 10))))
  }),

  // reading a message's detail marks it read
  route('systemMsgDetail', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // The owner is matched too, so another user's message id is answered as not existing.
    const found = db.systemMessages.find((m) => m.user_id === auth.user.id && String(m.id) === fields.msg_id)
    if (!found) return fail('消息不存在')
    found.is_read = true
    return ok({ id: found.id, title: found.title, content: found.content, time: found.createtime })
  }),
]
