/*
 * Exercises the store search: what each request carries, when the list counts as complete, and
 * what reaches the search history. Submitting validates, saves and reloads, while a sort only
 * reloads, and several tests rest on that difference. Refusal messages are read from the document
 * body, where the toast is rendered.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { historyTags } from '@/common/searchHistory'
import { appState, resetState } from '@/common/state'
import { useStoreSearch } from './useStoreSearch'

const asks = () => db.requests.filter((r) => r.path === '/api/index/search').map((r) => r.fields)
const openSearch = (k: string) => effectScope().run(() => useStoreSearch(k))!

// A new in-memory storage for each test keeps keywords saved by one test out of the history
// checked by the next.
beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
})

describe('store search', () => {
  it('should ask 15 a page until a search on the screen, then 10, and carry no user id logged out', async () => {
    const s = openSearch('小笼包')
    await s.loadMore()
    // A sort leaves the page size at 15. Only the submit below lowers it to 10, and it keeps sort
    // 2.
    s.changeStatus(2)
    await flushPromises()
    expect(s.searchSubmit()).toBe(true)
    await flushPromises()
    expect(asks().map((f) => [f.limit, f.banner_type, f.page, f.user_id])).toEqual([
      ['15', '1', '1', undefined],
      ['15', '2', '1', undefined],
      ['10', '2', '1', undefined],
    ])
    expect(historyTags()).toEqual(['小笼包'])
  })

  it('should send the user id while a session is held, and the typed text unsaved on a sort', async () => {
    appState.token = 'demo-token-1001'
    appState.userInfo = db.users[0]
    const s = openSearch('小笼包')
    // The input is the keyword itself, so the sort sends the new text at once. Saving happens only
    // in `searchSubmit`, which is why the history stays empty.
    s.keyword.value = '烩面'
    s.changeStatus(1)
    await flushPromises()
    expect(asks()[0]).toMatchObject({ keyword: '烩面', user_id: '1001' })
    expect(s.arrowUp.value).toBe(true)
    expect(historyTags()).toEqual([])
  })

  it('should complete the list only when a page brings fewer than 10 rows', async () => {
    const s = openSearch('小笼包')
    await s.loadMore()
    // 15 rows are not fewer than 10, so the list stays open. The next page brings 9, which makes
    // 24 and completes it.
    expect([s.rows.value.length, s.finished.value]).toEqual([15, false])
    await s.loadMore()
    expect([s.rows.value.length, s.finished.value]).toEqual([24, true])
  })

  it('should refuse a bad keyword before anything is saved or sent', () => {
    const s = openSearch('')
    for (const k of ['', ' ', '奶\u3000茶']) {
      s.keyword.value = k
      expect(s.searchSubmit()).toBe(false)
    }
    expect(asks()).toEqual([])
    expect(historyTags()).toEqual([])
  })

  it('should end the list on a refusal and never toast a success text for an empty message', async () => {
    // A refusal with an empty message: the list still ends, and the toast has to fall back to a
    // general failure text.
    server.use(mswHttp.get('*/api/index/search', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const s = openSearch('粥')
    await s.loadMore()
    await flushPromises()
    expect([s.rows.value.length, s.finished.value]).toEqual([0, true])
    expect(document.body.textContent).toContain('操作失败，请稍后重试')
    expect(document.body.textContent).not.toContain('成功了~')
  })

  it('should drop a page asked before a sort, so rows never mix', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get('*/api/index/search', async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('banner_type')
        // Only the unsorted first request waits here. The reply for sort 3 therefore arrives
        // first, and the held one comes back after the list was reset.
        if (sort === '1') await held
        return HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: Number(sort), store_name: sort }], last_page: 1 } })
      }),
    )
    const s = openSearch('粥')
    void s.loadMore()
    s.changeStatus(3)
    await flushPromises()
    release()
    await flushPromises()
    // Each row's id is the sort it was asked with, so a 1 here would mean the late page had been
    // let in.
    expect(s.rows.value.map((r) => r.id)).toEqual([3])
  })
})
