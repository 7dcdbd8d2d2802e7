/*
 * Checks the hand-over between a request sent early and the screen that later asks for it. The
 * mock server's request log is the evidence: the number of entries for a path tells whether a
 * reply was reused or fetched again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../mock/db'
import { AHEAD_KEEP_MS, ask, askAhead, forgetAsksAhead } from './askAhead'

const asks = (path: string) => db.requests.filter((r) => r.path === path).map((r) => r.fields)

afterEach(() => {
  // Replies nobody took stay in a module-wide map, such as the type 0 one in the second case, and
  // could answer a later test's ask.
  forgetAsksAhead()
  vi.useRealTimers()
})

describe('a request asked ahead', () => {
  it('should be sent once and its reply handed to the first ask of the same request only', async () => {
    askAhead('get', 'getHomeBanner', { type: 0 })
    askAhead('get', 'getHomeBanner', { type: 0 })
    const first = await ask<{ data: unknown[] }>('get', 'getHomeBanner', { type: 0 })
    expect(first.ok && first.data.data.length).toBeGreaterThan(0)
    expect(asks('/api/common/getAds')).toHaveLength(1)
    // a second ask (a pull-down) goes to the server again
    await ask('get', 'getHomeBanner', { type: 0 })
    expect(asks('/api/common/getAds')).toHaveLength(2)
  })

  it('should not stand in for a request with other fields or another method', async () => {
    askAhead('get', 'getHomeBanner', { type: 0 })
    await ask('get', 'getHomeBanner', { type: 1 })
    await ask('post', 'getHomeBanner', { type: 0 })
    const sent = db.requests.filter((r) => r.path === '/api/common/getAds')
    // The first GET is the early one, still untaken; each ask differs from it in fields or method
    // and so sends its own request.
    expect(sent.map((r) => r.method)).toEqual(['GET', 'GET', 'POST'])
    expect(sent[1].fields.type).toBe('1')
  })

  it('should be dropped once it has waited too long, so a screen opened later reads fresh data', async () => {
    // Only the date is faked, so real timers keep running while the reply is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    askAhead('get', 'messageStatus')
    // One millisecond past the limit: at exactly 10000 ms the reply would still be used.
    vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1)
    await ask('get', 'messageStatus')
    expect(asks('/api/index/message_status')).toHaveLength(2)
  })
})
