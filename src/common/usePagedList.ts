import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

export interface PageReply<T> {
  rows: T[]
  lastPage?: number
  total?: number
}

/** When a list is complete: at `last_page`, on a page shorter than asked, or at `total` rows. */
export type EndTest = 'lastPage' | 'short' | 'total'

export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** Asks one page (from 1); null when the request failed or the server refused it. */
  fetch: (page: number) => Promise<PageReply<T> | null>
  pageSize: number
  endTest?: EndTest
}

export interface PagedList<T> {
  rows: Readonly<Ref<T[]>>
  status: Readonly<Ref<PagedListStatus>>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  error: Readonly<Ref<boolean>>
  /** The next page; from an error it asks the failed page again. Nothing while loading or done. */
  loadMore: () => Promise<void>
  /** Starts over from page 1; replies to requests sent before are dropped. */
  reload: () => Promise<void>
}

function isComplete<T>(
  test: EndTest,
  reply: PageReply<T>,
  page: number,
  pageSize: number,
  count: number,
): boolean {
  switch (test) {
    case 'lastPage':
      return page >= Number(reply.lastPage ?? 1)
    case 'short':
      return reply.rows.length < pageSize
    case 'total':
      return count >= Number(reply.total ?? 0)
  }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const endTest = options.endTest ?? 'lastPage'
  const rows = shallowRef<T[]>([])
  const status = ref<PagedListStatus>('idle')
  let nextPage = 1
  // bumped by every reset; a reply carries the generation it was asked in
  let generation = 0

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    const asked = generation
    const page = nextPage
    status.value = 'loading'
    let reply: PageReply<T> | null
    try {
      reply = await options.fetch(page)
    } catch {
      reply = null
    }
    if (asked !== generation) return
    if (!reply) {
      status.value = 'error'
      return
    }
    const merged = [...rows.value, ...reply.rows]
    rows.value = merged
    nextPage = page + 1
    // an empty first page is an empty list, whatever the reply says about further pages
    const isEmpty = page === 1 && merged.length === 0
    status.value =
      isEmpty || isComplete(endTest, reply, page, options.pageSize, merged.length) ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    nextPage = 1
    rows.value = []
    status.value = 'idle'
    return loadMore()
  }

  // a reply that comes after the owner is gone changes nothing
  if (getCurrentScope()) onScopeDispose(() => generation++)

  return {
    rows,
    status,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    error: computed(() => status.value === 'error'),
    loadMore,
    reload,
  }
}
