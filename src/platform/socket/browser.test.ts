import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocket, secureWhenPageIs } from './browser'

/** A socket the test opens, feeds and ends by hand. */
class FakeSocket {
  static made: FakeSocket[] = []
  /**
   * Uses WebSocket's own numbers: 0 connecting, 1 open, 3 closed. The code under test sends only
   * at 1.
   */
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  constructor(public url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Doesn't fire onclose, so a test that wants a close event calls the callback itself.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  // the server side
  accept() {
    // The state changes before the callback, so a handler that sends at once already finds the
    // connection open.
    this.readyState = 1
    this.onopen?.()
  }
  push(data: unknown) {
    this.onmessage?.({ data })
  }
}

const handlers = () => ({ onOpen: vi.fn(), onError: vi.fn(), onMessage: vi.fn(), onClose: vi.fn() })

beforeEach(() => {
  FakeSocket.made = []
  // Has to be in place before connect, which looks WebSocket up by its global name on every call.
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser chat socket', () => {
  it('should keep one connection: a new connect closes the old one, whose frames reach no one', () => {
    const socket = createBrowserSocket()
    const first = handlers()
    const second = handlers()
    socket.connect('ws://chat.test:1818?a=1', first)
    const [old] = FakeSocket.made
    old.accept()
    socket.connect('ws://chat.test:1818?a=2', second)
    const [, current] = FakeSocket.made
    expect(old.closed).toBe(true)
    // Connecting again set the old socket's callbacks to null, so this frame finds nobody to call.
    old.push('late')
    current.accept()
    current.push('fresh')
    expect(first.onMessage).not.toHaveBeenCalled()
    expect(second.onMessage).toHaveBeenCalledExactlyOnceWith('fresh')
  })

  it('should send only over an open connection and report a frame handed over as sent', async () => {
    const socket = createBrowserSocket()
    const onSent = vi.fn()
    expect(socket.send('before any connect', onSent)).toBe(false)
    socket.connect('ws://chat.test:1818', handlers())
    expect(socket.send('still connecting', onSent)).toBe(false)
    FakeSocket.made[0].accept()
    expect(socket.send('{"c":"Message"}', onSent)).toBe(true)
    // onSent is queued as a microtask, so one turn of the queue must pass before it has run.
    await Promise.resolve()
    expect(onSent).toHaveBeenCalledOnce()
    expect(FakeSocket.made[0].sent).toEqual(['{"c":"Message"}'])
    socket.close()
    expect(socket.send('after close', onSent)).toBe(false)
    expect(onSent).toHaveBeenCalledOnce()
  })

  it('should give up a connection that has not opened after 60000 ms', () => {
    vi.useFakeTimers()
    const socket = createBrowserSocket()
    const h = handlers()
    socket.connect('ws://chat.test:1818', h)
    vi.advanceTimersByTime(59999)
    expect(h.onError).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.onError).toHaveBeenCalledOnce()
    expect(FakeSocket.made[0].closed).toBe(true)
  })

  it('should close by id only the connection that is still current', () => {
    const socket = createBrowserSocket()
    const mine = socket.connect('ws://chat.test:1818?who=a', handlers())
    const theirs = socket.connect('ws://chat.test:1818?who=b', handlers())
    // The first id is 1 and the current connection has id 2, so this close changes nothing.
    socket.close(mine)
    expect(FakeSocket.made[1].closed).toBe(false)
    socket.close(theirs)
    expect(FakeSocket.made[1].closed).toBe(true)
  })

  it('should tell the connection closed by the server, and send nothing more', () => {
    const socket = createBrowserSocket()
    const h = handlers()
    socket.connect('ws://chat.test:1818', h)
    FakeSocket.made[0].accept()
    FakeSocket.made[0].readyState = 3
    FakeSocket.made[0].onclose?.()
    expect(h.onClose).toHaveBeenCalledOnce()
    expect(socket.send('x')).toBe(false)
  })
})

describe('secure websocket under an HTTPS page', () => {
  it.each([
    ['ws://chat.test:1818?x=1', 'https:', 'wss://chat.test:1818?x=1'],
    ['WS://chat.test:1818', 'https:', 'wss://chat.test:1818'],
    ['ws://chat.test:1818', 'http:', 'ws://chat.test:1818'],
    ['wss://chat.test:1818', 'http:', 'wss://chat.test:1818'],
  ])('%s on an %s page connects to %s', (url, protocol, expected) => {
    expect(secureWhenPageIs(url, protocol)).toBe(expected)
  })
})
