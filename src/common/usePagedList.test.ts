/*
 * Pins down how a paged list grows, ends, recovers and resets, and which footer each state shows.
 * Most tests use `handFetch`, which records the pages asked for and leaves the replies to the
 * test, so they can come late, out of order or as failures; `tick` then lets the list take a
 * settled reply before its state is read. One group passes replies through `readPage` to check the
 * end against the server's figures.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { ApiReply } from './apiClient'
import { readPage } from './reply'
import { footerState, usePagedList, type EndTest, type PageReply, type PagedStatus } from './usePagedList'

/** A fetch whose replies the test hands out one by one. */
function handFetch<T>() {
  // Entries stand in the order of the asks, not of the page numbers: after a reload `asked[2]` can
  // be page 1 again.
  const asked: {
    page: number
    resolve: (r: PageReply<T> | null) => void
    reject: (e: unknown) => void
  }[] = []
  const fetch = (page: number) =>
    new Promise<PageReply<T> | null>((resolve, reject) => asked.push({ page, resolve, reject }))
  return { fetch, asked }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout runs after the pending promise callbacks, so the chain behind a settled reply has
 * finished.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('should append pages in order and finish on the last page', async () => {
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3 })
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    asked[0].resolve({ rows: rows(1, 3), lastPage: 2 })
    await tick()
    expect(list.status.value).toBe('idle')
    void list.loadMore()
    asked[1].resolve({ rows: rows(4, 2), lastPage: 2 })
    await tick()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('should drop an ask while a page is on its way, not queue it', async () => {
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3 })
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(asked).toHaveLength(1)
    asked[0].resolve({ rows: rows(1, 3), lastPage: 5 })
    await tick()
    // The two extra asks are gone for good: the arrival of page 1 starts nothing by itself.
    expect(asked).toHaveLength(1)
  })

  it('should keep a reply from before a reset out of the new list', async () => {
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3 })
    void list.loadMore()
    asked[0].resolve({ rows: rows(1, 3), lastPage: 3 })
    await tick()
    void list.loadMore() // page 2 goes out...
    void list.reload() // ...and the list is reset before it comes back
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    asked[2].resolve({ rows: rows(100, 3), lastPage: 3 })
    await tick()
    // The old page 2 lands last. It must neither add rows 4 to 6 nor move the page count on, which
    // the next ask, again for page 2, shows.
    asked[1].resolve({ rows: rows(4, 3), lastPage: 3 })
    await tick()
    expect(list.rows.value).toEqual([100, 101, 102])
    // and the next ask is page 2 of the new list
    void list.loadMore()
    expect(asked[3].page).toBe(2)
  })

  it('should keep the old reply out even when it lands before the new one', async () => {
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3 })
    void list.loadMore()
    void list.reload()
    // The old reply names a single page; taken in, it would end the new list while its own first
    // page is still out.
    asked[0].resolve({ rows: rows(1, 3), lastPage: 1 })
    await tick()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(true)
    asked[1].resolve({ rows: rows(7, 1), lastPage: 1 })
    await tick()
    expect(list.rows.value).toEqual([7])
  })

  it('should ask the same page again after an error, and a thrown fetch counts as one', async () => {
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3 })
    void list.loadMore()
    asked[0].resolve({ rows: rows(1, 3), lastPage: 3 })
    await tick()
    void list.loadMore()
    // A null reply is a failed load: the rows stay and the page does not move on, so page 2 is
    // asked for three times in all.
    asked[1].resolve(null)
    await tick()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toEqual([1, 2, 3])
    void list.loadMore()
    asked[2].reject(new Error('offline'))
    await tick()
    expect(list.error.value).toBe(true)
    void list.loadMore()
    asked[3].resolve({ rows: rows(4, 3), lastPage: 3 })
    await tick()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 2])
    expect(list.rows.value).toEqual(rows(1, 6))
    expect(list.status.value).toBe('idle')
  })

  it.each<[EndTest, PageReply<number>, PageReply<number>, boolean, boolean]>([
    // test, first page, second page, done after first, done after second
    ['lastPage', { rows: rows(1, 3), lastPage: 2 }, { rows: rows(4, 3), lastPage: 2 }, false, true],
    ['lastPage', { rows: rows(1, 3) }, { rows: [] }, true, true],
    ['short', { rows: rows(1, 3), lastPage: 1 }, { rows: rows(4, 2) }, false, true],
    ['short', { rows: rows(1, 3) }, { rows: rows(4, 3) }, false, false],
    ['total', { rows: rows(1, 3), total: 5 }, { rows: rows(4, 2), total: 5 }, false, true],
    ['total', { rows: rows(1, 3), total: 3 }, { rows: [] }, true, true],
    ['total', { rows: rows(1, 3) }, { rows: [] }, true, true],
    ['totalPages', { rows: rows(1, 2), total: 5 }, { rows: rows(3, 1), total: 5 }, false, true],
    ['totalPages', { rows: rows(1, 3), lastPage: 2 }, { rows: rows(4, 3), lastPage: 2 }, false, true],
  ])('should apply the %s end test', async (endTest, first, second, doneFirst, doneSecond) => {
    // The page size is 3. `short` looks only at the row count and passes over a `lastPage` of 1;
    // `total` compares the rows held, 3 + 2 against 5; `totalPages` counts pages, 5 / 3 rounded up
    // to 2, so it ends with just 3 rows held, and goes by `lastPage` when there is no total.
    // Without any figure, `lastPage` and `total` end after the first page.
    const { fetch, asked } = handFetch<number>()
    const list = usePagedList({ fetch, pageSize: 3, endTest })
    void list.loadMore()
    asked[0].resolve(first)
    await tick()
    expect(list.finished.value).toBe(doneFirst)
    if (doneFirst) return
    void list.loadMore()
    asked[1].resolve(second)
    await tick()
    expect(list.finished.value).toBe(doneSecond)
  })

  it.each<EndTest>(['lastPage', 'short', 'total'])(
    'should count an empty first page as an empty list under %s',
    async (endTest) => {
      const { fetch, asked } = handFetch<number>()
      const list = usePagedList({ fetch, pageSize: 3, endTest })
      void list.loadMore()
      // Both figures promise more, 4 pages and 9 rows, yet an empty first page ends the list.
      asked[0].resolve({ rows: [], lastPage: 4, total: 9 })
      await tick()
      expect(list.finished.value).toBe(true)
      expect(list.rows.value).toEqual([])
      await list.loadMore()
      expect(asked).toHaveLength(1)
    },
  )

  it('should drop replies that come after its scope has ended', async () => {
    const { fetch, asked } = handFetch<number>()
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch, pageSize: 3 }))!
    void list.loadMore()
    // The list was made inside this scope, so a reply that comes after the stop must add nothing.
    scope.stop()
    asked[0].resolve({ rows: rows(1, 3), lastPage: 1 })
    await tick()
    expect(list.rows.value).toEqual([])
  })
})

describe('usePagedList and readPage', () => {
  const ok = (data: unknown): ApiReply<unknown> => ({ ok: true, data, msg: '', body: { code: 1, msg: '', data } })

  // the feed counts ten a page against `total`, whatever a page brings
  it.each([
    [{ total: 25, last_page: 3 }, 3],
    [{ total: 25 }, 3],
    [{ last_page: 2 }, 2],
    [{ total: 40, last_page: 9 }, 4],
    [{ total: 0, last_page: 2 }, 2],
    [{}, 1],
  ])('should end a totalPages list of %j after page %i', async (figures, last) => {
    const asked: number[] = []
    // At ten a page, a total of 25 makes 3 pages and 40 makes 4, whatever `last_page` says; a
    // total of 0 gives way to `last_page`, and no figure at all means one page.
    const list = usePagedList({
      pageSize: 10,
      endTest: 'totalPages',
      // A reply brings a single row, so a count of rows held would not reach 25 here; the end has
      // to come from the page number.
      fetch: async (page) => (asked.push(page), readPage<{ id: number }>(ok({ data: [{ id: page }], ...figures }))),
    })
    // The bound of 12 stops a list that fails to finish from looping forever; the longest case
    // needs 4.
    for (let i = 0; i < 12 && !list.finished.value; i++) await list.loadMore()
    expect(asked).toEqual(rows(1, last))
  })
})

// Loading and error win over the row count. `idle` with no rows means the first page is still to
// come, hence loading; only `done` with no rows counts as empty.
describe('footerState', () => {
  it.each<[PagedStatus, number, string]>([
    ['idle', 0, 'loading'],
    ['loading', 0, 'loading'],
    ['loading', 4, 'loading'],
    ['idle', 4, 'more'],
    ['done', 4, 'all'],
    ['done', 0, 'empty'],
    ['error', 0, 'error'],
    ['error', 4, 'error'],
  ])('should show a %s list of %i rows as %s', (status, count, state) => {
    expect(footerState(status, count)).toBe(state)
  })
})
