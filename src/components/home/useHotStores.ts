import { PAGE_SIZE } from '@/common/config'
import { api } from '@/common/apiClient'
import { recordOf, recordsOf } from '@/common/reply'
import { appState } from '@/common/state'
import type { PagedData } from '@/common/types/envelope'
import type { StoreSummary } from '@/common/types/store'
import { usePagedList, type PagedList, type PageReply } from '@/common/usePagedList'

/** Where the hot stores are measured from until the location service answers. */
export const FALLBACK_POSITION = { latitude: '34.747745', longitude: '113.656712' }

/** Rows are `data.data`, or `data` itself when it is a bare list; a reply without `last_page` is one page. */
export function hotStorePage(data: unknown): PageReply<StoreSummary> {
  if (Array.isArray(data)) return { rows: recordsOf<StoreSummary>(data), lastPage: 1 }
  const paged = (recordOf(data) ?? {}) as Partial<PagedData<StoreSummary>>
  const rows = recordsOf<StoreSummary>(paged.data)
  const lastPage = Number(paged.last_page)
  return { rows, lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1 }
}

/** The hot-store list near the tab's position: the fallback first, the fix once it comes. */
export function useHotStores() {
  const position: { latitude: string | number; longitude: string | number } = {
    ...FALLBACK_POSITION,
  }

  const list: PagedList<StoreSummary> = usePagedList<StoreSummary>({
    pageSize: PAGE_SIZE,
    endTest: 'lastPage',
    async fetch(page): Promise<PageReply<StoreSummary> | null> {
      const fields: Record<string, unknown> = {
        lng: position.longitude,
        lat: position.latitude,
        page,
        limit: PAGE_SIZE,
      }
      if (appState.userInfo) fields.user_id = appState.userInfo.id
      const reply = await api.get<unknown>('getHotStore', fields)
      if (reply.ok) {
        // page 1 was measured from the fallback and later pages from the fix: the orders differ,
        // so a later page can bring a store the list already shows
        const next = hotStorePage(reply.data)
        const seen = new Set<string>(list.rows.value.map((s) => String(s.id)))
        const rows = next.rows.filter((s) => !seen.has(String(s.id)) && (seen.add(String(s.id)), true))
        return { ...next, rows }
      }
      // a refused first page leaves the list empty for good; other refusals are asked again
      if (!reply.transport && page === 1) return { rows: [], lastPage: 1 }
      return null
    },
  })

  /** Takes the position fix and asks the next page with it, unless a page is already on its way. */
  function takeFix(fix: { latitude: number; longitude: number }): void {
    position.latitude = fix.latitude
    position.longitude = fix.longitude
    void list.loadMore()
  }

  return { ...list, position, takeFix }
}
