import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type EndTest, type PageReply } from './usePagedList'

/** A fetch whose replies the test hands out by hand, page by page. */
function manualFetch<T>() {
  const pending: { page: number; resolve: (r: PageReply<T> | null) => void }[] = []
  const fetch = (page: number) =>
    new Promise<PageReply<T> | null>((resolve) => pending.push({ page, resolve }))
  return { fetch, pending }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('should drop a reply to a request sent before a reset', async () => {
    const { fetch, pending } = manualFetch<string>()
    const list = usePagedList({ fetch, pageSize: 2, endTest: 'short' })
    void list.loadMore()
    void list.reload()
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    pending[1].resolve({ rows: ['new-a', 'new-b'] })
    await flush()
    pending[0].resolve({ rows: ['old-a', 'old-b'] })
    await flush()
    expect(list.rows.value).toEqual(['new-a', 'new-b'])
    expect(list.status.value).toBe('idle')
  })

  it('should keep an old reply out even when it comes before the new one', async () => {
    const { fetch, pending } = manualFetch<string>()
    const list = usePagedList({ fetch, pageSize: 2, endTest: 'short' })
    void list.loadMore()
    void list.reload()
    pending[0].resolve({ rows: ['old'] })
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(true)
    pending[1].resolve({ rows: ['new'] })
    await flush()
    expect(list.rows.value).toEqual(['new'])
    expect(list.finished.value).toBe(true)
  })

  it('should ask nothing while a page is out or once the list is complete', async () => {
    const { fetch, pending } = manualFetch<number>()
    const list = usePagedList({ fetch, pageSize: 2, endTest: 'short' })
    void list.loadMore()
    void list.loadMore()
    expect(pending).toHaveLength(1)
    pending[0].resolve({ rows: [1] })
    await flush()
    await list.loadMore()
    expect(pending).toHaveLength(1)
  })

  const endCases: { test: EndTest; replies: PageReply<number>[]; pagesAsked: number }[] = [
    // last_page 2: complete after page 2
    {
      test: 'lastPage',
      replies: [
        { rows: [1, 2], lastPage: 2 },
        { rows: [3, 4], lastPage: 2 },
      ],
      pagesAsked: 2,
    },
    // no last_page counts as one page
    { test: 'lastPage', replies: [{ rows: [1, 2] }], pagesAsked: 1 },
    // a full page, then a short one
    { test: 'short', replies: [{ rows: [1, 2] }, { rows: [3] }], pagesAsked: 2 },
    // a full page, then an empty one
    { test: 'short', replies: [{ rows: [1, 2] }, { rows: [] }], pagesAsked: 2 },
    // total 3 reached on page 2
    {
      test: 'total',
      replies: [
        { rows: [1, 2], total: 3 },
        { rows: [3], total: 3 },
      ],
      pagesAsked: 2,
    },
    // an empty first page ends the list even when the reply claims more pages
    { test: 'lastPage', replies: [{ rows: [], lastPage: 4 }], pagesAsked: 1 },
  ]

  it.each(endCases)(
    'should end by $test after $pagesAsked page(s)',
    async ({ test, replies, pagesAsked }) => {
      let asked = 0
      const list = usePagedList<number>({
        fetch: async (page) => {
          asked = page
          return replies[page - 1] ?? { rows: [99] }
        },
        pageSize: 2,
        endTest: test,
      })
      for (let i = 0; i < 5; i++) await list.loadMore()
      expect(asked).toBe(pagesAsked)
      expect(list.finished.value).toBe(true)
      expect(list.rows.value).toEqual(replies.flatMap((r) => r.rows))
    },
  )

  it('should ask the failed page again after an error, keeping the rows it had', async () => {
    const asked: number[] = []
    let failNext = false
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        if (failNext) return null
        return { rows: [page * 10, page * 10 + 1], lastPage: 3 }
      },
      pageSize: 2,
    })
    await list.loadMore()
    failNext = true
    await list.loadMore()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toEqual([10, 11])
    failNext = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([10, 11, 20, 21])
    expect(list.status.value).toBe('idle')
  })

  it('should treat a fetch that throws as an error', async () => {
    const list = usePagedList<number>({
      fetch: async () => {
        throw new Error('offline')
      },
      pageSize: 2,
    })
    await list.loadMore()
    expect(list.status.value).toBe('error')
  })

  it('should drop a reply that comes after its owner is gone', async () => {
    const { fetch, pending } = manualFetch<number>()
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch, pageSize: 2 }))!
    void list.loadMore()
    scope.stop()
    pending[0].resolve({ rows: [1, 2] })
    await flush()
    expect(list.rows.value).toEqual([])
  })
})
