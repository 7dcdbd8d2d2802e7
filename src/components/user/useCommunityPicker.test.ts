/*
 * Runs the community picker against the mock server and compares two things: what it shows
 * (`rows`, `footer`) and what it asked, read from the server's request log. A case seeds or
 * overrides the answers, makes a picker with `picker()`, then calls `start`, `more`, `search` or
 * `retry` in the order a user would cause them. The log is shared state, so the exact request
 * counts hold only when it is empty as a case begins.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { answerWith, malformedReplies } from '@/test/malformedReplies'
import { useCommunityPicker } from './useCommunityPicker'

const asked = () => db.requests.filter((r) => r.path === '/api/user/community').map((r) => r.fields)

/**
 * The composable runs outside a component, so an effect scope owns its computed values; `run` on a
 * fresh scope returns the callback's result, which is why the `!` holds.
 */
function picker() {
  return effectScope().run(() => useCommunityPicker())!
}

const seedCommunities = (n: number) => {
  db.communities = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `小区${i + 1}`,
    address: '路',
  }))
}

describe('useCommunityPicker', () => {
  // Twelve rows fill page 1, so the short-page test cannot tell it was the last. Page 2 brings 0
  // rows, fewer than 12, and closes the list; the third `more()` then sends nothing.
  it('should keep a list of exactly 12 open, and complete it on an empty second page', async () => {
    seedCommunities(12)
    const p = picker()
    await p.start()
    expect(p.rows.value).toHaveLength(12)
    expect(p.footer.value).toBe('more')
    await p.more()
    expect(asked()).toEqual([
      { page: '1', limit: '12', keyword: '' },
      { page: '2', limit: '12', keyword: '' },
    ])
    expect(p.footer.value).toBe('all')
    await p.more()
    expect(asked()).toHaveLength(2)
  })

  it('should complete a first page of 11 at once and ask nothing more', async () => {
    seedCommunities(11)
    const p = picker()
    await p.start()
    expect(p.footer.value).toBe('all')
    await p.more()
    expect(asked()).toHaveLength(1)
  })

  it('should ask one page at a time', async () => {
    const p = picker()
    await p.start()
    // Not awaited on purpose: the next `more()` must meet a list that is still loading.
    const first = p.more()
    expect(p.more()).toBeUndefined()
    await first
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
  })

  it('should search from page 1 with the keyword, empty then found again', async () => {
    const p = picker()
    await p.start()
    await p.more()
    await p.search('没有')
    expect(p.rows.value).toEqual([])
    expect(p.footer.value).toBe('empty')
    await p.search('花园')
    expect(p.rows.value.map((c) => c.name)).toEqual(['阳光花园', '紫荆花园'])
    expect(asked().slice(-2)).toEqual([
      { page: '1', limit: '12', keyword: '没有' },
      { page: '1', limit: '12', keyword: '花园' },
    ])
  })

  it('should show the empty footer for a refused first page', async () => {
    answerWith('/api/user/community', () => Response.json({ code: 0, msg: 'no', data: null }))
    const p = picker()
    await p.start()
    expect(p.footer.value).toBe('empty')
  })

  it('should offer a failed page again, and ask nothing on reaching the bottom meanwhile', async () => {
    const p = picker()
    await p.start()
    answerWith('/api/user/community', () => new Response('', { status: 500 }))
    await p.more()
    expect(p.footer.value).toBe('error')
    // After a failure the status is not `idle`, so `more()` declines; `retry()` skips that check
    // and calls `loadMore` directly.
    expect(p.more()).toBeUndefined()
    // the stand-in answers again: the retry is the same page 2, which the log now holds
    server.resetHandlers()
    await p.retry()
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    // Two full pages, 12 + 12 rows, so the list stays open.
    expect(p.rows.value).toHaveLength(24)
    expect(p.footer.value).toBe('more')
  })

  it.each(malformedReplies)('should not throw on %s', async (_name, reply) => {
    answerWith('/api/user/community', reply)
    const p = picker()
    await expect(p.start()).resolves.toBeUndefined()
    expect(p.rows.value).toEqual([])
  })
})
