import { computed, getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * When a list is complete: `lastPage` once the page asked reaches the reply's last page (1 when
 * the reply names none), `short` once a page brings fewer rows than `pageSize`, `total` once the
 * rows held reach the reply's total (0 when it names none), `totalPages` once the page asked times
 * `pageSize` reaches the reply's total (as `lastPage` when it names none), however many rows came.
 */
export type EndTest = 'lastPage' | 'short' | 'total' | 'totalPages'

export interface PageReply<T> {
  rows: T[]
  lastPage?: number
  total?: number
}

export interface PagedListOptions<T> {
  /** One page, from 1; null when the server refused or the request failed: the page is asked again. */
  fetch: (page: number) => Promise<PageReply<T> | null>
  pageSize: number
  endTest?: EndTest
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PagedStatus>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  /** Asks the next page; dropped while a page is on its way or the list is complete. */
  loadMore: () => Promise<void>
  /** Empties the list and asks page 1; a reply still out from before is dropped. */
  reload: () => Promise<void>
}

function isEnd<T>(
  test: EndTest,
  reply: PageReply<T>,
  page: number,
  pageSize: number,
  held: number,
) {
  switch (test) {
    case 'lastPage':
      return page >= (reply.lastPage ?? 1)
    case 'short':
      return reply.rows.length < pageSize
    case 'total':
      return held >= (reply.total ?? 0)
    case 'totalPages':
      return reply.total ? page * pageSize >= reply.total : page >= (reply.lastPage ?? 1)
  }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { fetch, pageSize, endTest = 'lastPage' } = options
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = shallowRef<PagedStatus>('idle')
  let page = 1
  // bumped by every reset: a reply to an older generation must not land in the new list
  let generation = 0

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    const asked = generation
    const pageNo = page
    status.value = 'loading'
    let reply: PageReply<T> | null
    try {
      reply = await fetch(pageNo)
    } catch {
      reply = null
    }
    if (asked !== generation) return
    if (!reply) {
      status.value = 'error'
      return
    }
    rows.value = rows.value.concat(reply.rows)
    // an empty first page is an empty list, whatever the reply claims beyond it
    const empty = pageNo === 1 && rows.value.length === 0
    page = pageNo + 1
    status.value =
      empty || isEnd(endTest, reply, pageNo, pageSize, rows.value.length) ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    page = 1
    rows.value = []
    status.value = 'idle'
    return loadMore()
  }

  // replies for a screen that has gone are dropped
  if (getCurrentScope()) onScopeDispose(() => void generation++)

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

/**
 * The footer under a list: `more` while the list is open after a page has landed (the footer then
 * asks the next one as soon as it is in view), `loading` while a page is on its way or before the
 * first one, then all loaded, empty or failed with a retry.
 */
export type FooterState = 'more' | 'loading' | 'all' | 'empty' | 'error'

export function footerState(status: PagedStatus, rowCount: number): FooterState {
  if (status === 'error') return 'error'
  if (status === 'done') return rowCount ? 'all' : 'empty'
  return status === 'idle' && rowCount > 0 ? 'more' : 'loading'
}
