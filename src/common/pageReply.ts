import type { ApiReply } from './apiClient'
import type { PagedData } from './types/envelope'
import type { PageReply } from './usePagedList'
import { isRecord } from './reply'

/**
 * The rows of a paged reply: `data.data`, or `data` itself when it is a bare list. Anything that is
 * not a record is dropped, so a malformed row never reaches a screen. A reply without `last_page`
 * is one page; `total` is 0 when absent.
 */
export function pageOf<T>(data: unknown): Required<PageReply<T>> {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : []
  const paged = (isRecord(data) ? data : {}) as Partial<PagedData<T>>
  const lastPage = Number(paged.last_page)
  const total = Number(paged.total)
  return {
    rows: list.filter(isRecord) as T[],
    lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1,
    total: Number.isFinite(total) && total > 0 ? total : 0,
  }
}

/**
 * How a list takes a reply that is not a page: `end` — any refusal completes the list (empty on
 * page 1); `endFirst` — a refused first page ends the list empty, a refused later page is asked
 * again. A failed transfer is always asked again: the footer offers the retry.
 */
export type Refusal = 'end' | 'endFirst'

export const ENDED: PageReply<never> = { rows: [], lastPage: 0, total: 0 }

export function replyPage<T>(
  reply: ApiReply<unknown>,
  page: number,
  refusal: Refusal,
  read: (data: unknown) => PageReply<T> = pageOf,
): PageReply<T> | null {
  if (reply.ok) return read(reply.data)
  if (reply.transport) return null
  return refusal === 'end' || page === 1 ? ENDED : null
}

export type FooterState = 'loading' | 'all' | 'empty' | 'error'

/** The footer under a list, from the list's status and whether it holds rows. */
export function footerState(status: string, rowCount: number): FooterState {
  if (status === 'error') return 'error'
  if (status !== 'done') return 'loading'
  return rowCount ? 'all' : 'empty'
}
