/*
 * Drives the chat handlers end to end through the app's own socket and frame builders, so the
 * address, the frames and the answers are checked together. A small helper queues what arrives and
 * hands out frames by `msgtype`. Each test waits for `config` first, then sends its requests and
 * compares the replies with the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_HOST } from '@/common/config'
import { chatAddress, chatRecordFrame, listFrame, sendMessageFrame } from '@/components/chat/frames'
import { createBrowserSocket } from '@/platform/socket/browser'
import { db } from '../db'

/** Talks to the stand-in chat server through the app's own socket; resolves frames by kind. */
function open(storeId: string | number, token: string) {
  const socket = createBrowserSocket()
  const frames: { msgtype: string; data: unknown }[] = []
  const waiters: (() => void)[] = []
  socket.connect(chatAddress(CHAT_HOST, storeId, token), {
    onMessage(raw) {
      frames.push(JSON.parse(raw))
      // `splice(0)` empties the list while waking it, so a resolved waiter is not called again.
      waiters.splice(0).forEach((w) => w())
    },
  })
  // Takes the oldest queued frame of this kind and leaves the others for later calls. With no
  // match it sleeps until another frame arrives, then scans again; there is no timeout here, so a
  // missing frame shows up as the test's own timeout.
  const next = async (msgtype: string) => {
    for (;;) {
      const hit = frames.findIndex((f) => f.msgtype === msgtype)
      if (hit >= 0) return frames.splice(hit, 1)[0].data as never
      await new Promise<void>((r) => waiters.push(r))
    }
  }
  return { socket, next }
}

const token = () => db.users[0].token

describe('stand-in chat server', () => {
  it('should keep the history of a user and store in groups, and answer a sent text', async () => {
    const { socket, next } = open(1, token())
    const { session_id } = await next('config') as { session_id: string }
    socket.send(chatRecordFrame(session_id))
    const { chat_record } = await next('chat_record') as { chat_record: { data: { sender: string }[] }[] }
    expect(chat_record.map((g) => g.data.length)).toEqual([3, 0, 2])

    socket.send(sendMessageFrame('有汤吗', session_id))
    const reply = await next('new_message') as { message: string; id: string; nickname: string }
    expect(reply).toMatchObject({ id: session_id, nickname: '林记小厨' })
    expect(reply.message).toContain('有汤吗')

    socket.send(chatRecordFrame(session_id))
    const again = await next('chat_record') as { chat_record: { data: { sender: string; message: string }[] }[] }
    // Flattened because the new pair joins the last group or opens another, depending on the day.
    expect(again.chat_record.flatMap((g) => g.data).slice(-2).map((m) => m.sender)).toEqual(['me', 'you'])
    socket.close()
  })

  it('should list the user\'s store sessions with plain last messages', async () => {
    // Store 0 gives this connection a platform session, which the list leaves out.
    const { socket, next } = open(0, token())
    await next('config')
    socket.send(listFrame())
    const rows = await next('message_list') as { store_id: number; nickname: string; last_message: string; mobile: string }[]
    expect(rows.map((r) => [r.store_id, r.nickname])).toEqual([
      [1, '林记小厨'],
      [2, '鲜果时光'],
    ])
    expect(rows[1].last_message).not.toMatch(/[<>]/)
    expect(rows[0].mobile).toBe('0371-66880001')
    socket.close()
  })

  it.each([['no session', ''], ['a token nobody holds', 'forged']])(
    'should give a visitor with %s an empty history of their own',
    async (_, tok) => {
      const { socket, next } = open(1, tok)
      const { session_id } = await next('config') as { session_id: string }
      socket.send(chatRecordFrame(session_id))
      expect(await next('chat_record')).toEqual({ chat_record: [] })
      socket.close()
    },
  )
})
