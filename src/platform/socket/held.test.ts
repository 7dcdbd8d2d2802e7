/*
 * Checks the holding wrapper around a memory socket, with a gate standing for the server's start.
 * The tests connect through the wrapper, open or fail the gate, wait for the release to run, and
 * then look at which connections reached the inner socket.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemorySocket, heldSocketUntil } from './index'
import { gate } from '@/test/gate'

const handlers = () => ({ onOpen: vi.fn(), onError: vi.fn(), onMessage: vi.fn(), onClose: vi.fn() })
/**
 * A zero timer fires after the pending microtasks, so the wrapper's reaction to the gate has
 * finished by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))
function held() {
  const g = gate()
  const inner = createMemorySocket()
  return { g, inner, socket: heldSocketUntil(g.ready, inner) }
}

describe('a chat socket held until its server is ready', () => {
  it('should open a connect asked for early once released, and send nothing before', async () => {
    const { g, inner, socket } = held()
    const h = handlers()
    socket.connect('ws://chat/1', h)
    expect(socket.send('early')).toBe(false)
    expect(inner.connections).toHaveLength(0)
    g.open()
    await settled()
    expect(inner.connections.map((c) => c.url)).toEqual(['ws://chat/1'])
    inner.current!.open()
    inner.current!.receive('hi')
    expect(h.onOpen).toHaveBeenCalledOnce()
    expect(h.onMessage).toHaveBeenCalledWith('hi')
    expect(socket.send('later')).toBe(true)
    expect(inner.current!.sent).toEqual(['later'])
  })

  it('should open only the last early connect, and none that was closed', async () => {
    const { g, inner, socket } = held()
    const first = handlers()
    const last = handlers()
    const replaced = socket.connect('ws://chat/1', first)
    // The second connect has already replaced the first in the single waiting slot, and closing it
    // empties the slot, so only the third is left to open.
    socket.close(socket.connect('ws://chat/2', handlers()))
    const kept = socket.connect('ws://chat/3', last)
    g.open()
    await settled()
    expect(inner.connections.map((c) => c.url)).toEqual(['ws://chat/3'])
    // the screen that was replaced closes its own id: the one open now stays
    socket.close(replaced)
    expect(inner.current?.url).toBe('ws://chat/3')
    // The wrapper's id is 3 here while the inner socket counts its only connection as 1, so this
    // passes only if close translates between the two.
    socket.close(kept)
    expect(inner.current).toBeUndefined()
    expect(first.onOpen).not.toHaveBeenCalled()
  })

  it('should tell an early connect that it failed when the server does not start', async () => {
    const { g, inner, socket } = held()
    const h = handlers()
    socket.connect('ws://chat/1', h)
    // Rejecting the gate reports the error straight to the waiting handlers, without any connect
    // on the inner socket.
    g.fail(new Error('no service worker'))
    await settled()
    expect(h.onError).toHaveBeenCalledOnce()
    expect(inner.connections).toHaveLength(0)
  })

  it('should pass connects straight through after the release, each closed by its own id', async () => {
    const { g, inner, socket } = held()
    g.open()
    await settled()
    const a = socket.connect('ws://chat/a', handlers())
    expect(inner.current?.url).toBe('ws://chat/a')
    const b = socket.connect('ws://chat/b', handlers())
    socket.close(a)
    expect(inner.current?.url).toBe('ws://chat/b')
    socket.close(b)
    expect(inner.current).toBeUndefined()
  })
})
