/*
 * Follows chat frames in both directions: the strings the client sends, the address it connects
 * to, and what each screen makes of the text that comes back. Incoming cases pass through
 * parseServerFrame first and then through applyChatFrame or applySessionFrame, so parsing and
 * state change are tested as one path. Both appliers get the current state as an argument and
 * return the next one, which lets the cases share a starting value without a socket.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/types/message'
import { applyChatFrame, applySessionFrame, type ChatState } from './chatState'
import { chatAddress, chatRecordFrame, listFrame, parseServerFrame, sendMessageFrame } from './frames'

describe('client frames', () => {
  it('should be compact JSON with the keys in the order c, a, data', () => {
    expect(chatRecordFrame('s-1')).toBe('{"c":"Message","a":"chat_record","data":{"session_id":"s-1"}}')
    expect(sendMessageFrame('你好 <b>', 7)).toBe(
      '{"c":"Message","a":"send_message","data":{"message":"你好 <b>","session_id":7}}',
    )
    // A chat starts with an empty session id until config arrives; the key is still sent then,
    // with an empty string.
    expect(sendMessageFrame('x', '')).toContain('"session_id":""')
  })

  it('should send "list" with no data key at all', () => {
    // An exact string match is needed here, since a parsed comparison with toEqual would not
    // notice a data key holding undefined.
    expect(listFrame()).toBe('{"c":"Message","a":"list"}')
  })
})

describe('chat server address', () => {
  it('should give port 1818, no path, and the five keys in order', () => {
    expect(chatAddress('ws://chat.test', 12, 'tok')).toBe(
      'ws://chat.test:1818?modulename=user&token=tok&store_id=12&fastchat_tourists=&keeplogin=',
    )
    // The trailing slash is cut before the port is added, otherwise the result would read
    // "chat.test/:1818". Store 0 and the empty token keep their keys.
    expect(chatAddress('wss://chat.test/', 0, '')).toBe(
      'wss://chat.test:1818?modulename=user&token=&store_id=0&fastchat_tourists=&keeplogin=',
    )
    expect(chatAddress('chat.test', 1, 't')).toMatch(/^ws:\/\/chat\.test:1818\?/)
  })

  it('should encode hostile values so they add no keys of their own', () => {
    // Unencoded, "&" would start another key and "#" would cut off the rest of the query as a
    // hash. Parsing the address again shows that both values come back whole.
    const url = new URL(chatAddress('ws://chat.test', '1&token=stolen#x', 'a b&store_id=9'))
    expect([...url.searchParams.keys()]).toEqual(['modulename', 'token', 'store_id', 'fastchat_tourists', 'keeplogin'])
    expect(url.searchParams.get('store_id')).toBe('1&token=stolen#x')
    expect(url.searchParams.get('token')).toBe('a b&store_id=9')
    expect(url.hash).toBe('')
  })
})

const msg = (message: string, sender = 'you', session_id: string | number = 's'): ChatMessage => ({
  message,
  sender,
  session_id,
  avatar: 'a.png',
  nickname: 'n',
})

describe('server frames on a chat screen', () => {
  // One message from each side, so a history that replaces the list must drop both and an appended
  // message must keep both in order.
  const start: ChatState = { sessionId: 'old', messages: [msg('pushed earlier'), msg('own', 'me')] }
  const record = (groups: unknown) => JSON.stringify({ msgtype: 'chat_record', data: { chat_record: groups } })

  // The last column is the reply, undefined where nothing is to be sent. The session list does
  // parse into a frame, which applyChatFrame leaves alone; the rows after it parse to null and end
  // in the same default branch.
  it.each<[string, string, ChatState, string | undefined]>([
    [
      'config keeps the session id and asks the history',
      '{"msgtype":"config","data":{"session_id":"s-9"}}',
      { ...start, sessionId: 's-9' },
      '{"c":"Message","a":"chat_record","data":{"session_id":"s-9"}}',
    ],
    [
      'a history replaces the whole list, group after group',
      record([{ data: [msg('1'), msg('2', 'me')] }, { data: [] }, { data: [msg('3')] }]),
      { ...start, messages: [msg('1'), msg('2', 'me'), msg('3')] },
      undefined,
    ],
    ['an empty history empties the list', record([]), { ...start, messages: [] }, undefined],
    [
      'a group that is no group, and items that are no records, are passed over',
      record([null, { data: 'x' }, { data: [1, msg('kept')] }]),
      { ...start, messages: [msg('kept')] },
      undefined,
    ],
    [
      'a pushed message is appended as the other side\'s',
      '{"msgtype":"new_message","data":{"message":"<b>hi</b>","id":"s-9","avatar":"p.png","nickname":"店"}}',
      {
        ...start,
        messages: [...start.messages, { message: '<b>hi</b>', sender: 'you', session_id: 's-9', avatar: 'p.png', nickname: '店' }],
      },
      undefined,
    ],
    ['a session list is not the chat\'s business', '{"msgtype":"message_list","data":[]}', start, undefined],
    ['a frame that is not JSON', 'ping', start, undefined],
    ['a frame without data', '{"msgtype":"config"}', start, undefined],
    ['a history without its array', '{"msgtype":"chat_record","data":{"chat_record":{}}}', start, undefined],
    ['an unknown kind', '{"msgtype":"notice","data":{"session_id":"x"}}', start, undefined],
    ['JSON that is no object', '[1,2]', start, undefined],
  ])('%s', (_, raw, expected, reply) => {
    const out = applyChatFrame(start, parseServerFrame(raw))
    expect(out.state).toEqual(expected)
    expect(out.reply).toBe(reply)
  })

  it('should read fields of the wrong type as empty text, so nothing downstream meets an object', () => {
    // The object, the null and the array become empty strings, while the number 5 is kept as the
    // text "5". The sender is set by the parser, not read from the frame.
    const frame = parseServerFrame(
      '{"msgtype":"new_message","data":{"message":{"html":"x"},"id":null,"avatar":5,"nickname":["a"]}}',
    )
    expect(frame).toEqual({
      msgtype: 'new_message',
      message: { message: '', sender: 'you', session_id: '', avatar: '5', nickname: '' },
    })
  })
})

describe('server frames on the message centre', () => {
  const row = { store_id: 1, mobile: '0371', avatar: 'a.png', nickname: '林记', last_message: 'hi', last_time: '11-02 11:20' }

  it('should answer config with list and take each list whole', () => {
    const first = applySessionFrame([], parseServerFrame('{"msgtype":"config","data":{"session_id":"s"}}'))
    expect(first).toEqual({ sessions: [], reply: '{"c":"Message","a":"list"}' })
    // The same row is listed twice and both are kept: rows are not merged by store_id.
    const listed = applySessionFrame([], parseServerFrame(JSON.stringify({ msgtype: 'message_list', data: [row, row] })))
    expect(listed.sessions).toHaveLength(2)
    // An empty list is a valid answer and clears the earlier two rows, unlike an unreadable frame,
    // which would leave them.
    const again = applySessionFrame(listed.sessions, parseServerFrame(JSON.stringify({ msgtype: 'message_list', data: [] })))
    expect(again.sessions).toEqual([])
  })

  // The first two are valid frames meant for a chat screen; the third has an object where the rows
  // should be an array, so it parses to null like the fourth.
  it.each([
    '{"msgtype":"new_message","data":{"message":"x","id":1}}',
    '{"msgtype":"chat_record","data":{"chat_record":[]}}',
    '{"msgtype":"message_list","data":{"rows":[]}}',
    'not json',
  ])('should ignore %s', (raw) => {
    expect(applySessionFrame([row], parseServerFrame(raw))).toEqual({ sessions: [row] })
  })
})
