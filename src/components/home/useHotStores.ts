import { ref } from 'vue'
import { PAGE_SIZE } from '@/common/config'
import { ask, askAhead } from '@/common/askAhead'
import { readPage } from '@/common/reply'
import { whenPagesSettled } from '@/platform/pages'
import { appState } from '@/common/state'
import type { StoreSummary } from '@/common/types/store'
import { usePagedList, type PagedList, type PageReply } from '@/common/usePagedList'

/** Where the hot stores are measured from until the location service answers. */
export const FALLBACK_POSITION = { latitude: '34.747745', longitude: '113.656712' }

type Position = { latitude: string | number; longitude: string | number }

/** The fields of a page of hot stores measured from `position`, the user's id for a member. */
function hotStoreFields(position: Position, page: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    lng: position.longitude,
    lat: position.latitude,
    page,
    limit: PAGE_SIZE,
  }
  if (appState.userInfo) fields.user_id = appState.userInfo.id
  return fields
}

/** Sends the first page's request (from the fallback) while the app mounts; the list takes its reply. */
export function askHotStoresAhead(): void {
  askAhead('get', 'getHotStore', hotStoreFields(FALLBACK_POSITION, 1))
}

/** The hot-store list near the tab's position: the fallback first, the fix once it comes. */
export function useHotStores() {
  const position: Position = { ...FALLBACK_POSITION }
  // the last page did not go through (no answer at all): the list offers it again; a refusal is
  // the server's answer and keeps "加载中" under the rows
  const unreachable = ref(false)

  const list: PagedList<StoreSummary> = usePagedList<StoreSummary>({
    pageSize: PAGE_SIZE,
    endTest: 'lastPage',
    async fetch(page): Promise<PageReply<StoreSummary> | null> {
      // a refused first page leaves the list empty for good; other refusals are asked again
      const reply = await ask('get', 'getHotStore', hotStoreFields(position, page))
      unreachable.value = !reply.ok && reply.transport
      const next = readPage<StoreSummary>(reply, { page, refusal: 'endFirst' })
      if (!next) return null
      // the next page a touch asked for as it opened a store is drawn once that store's screen has
      // slid in: drawn beneath it meanwhile, its rows and pictures would hold up the store
      if (page > 1) await whenPagesSettled()
      // page 1 was measured from the fallback and later pages from the fix: the orders differ,
      // so a later page can bring a store the list already shows
      const seen = new Set<string>(list.rows.value.map((s) => String(s.id)))
      const rows = next.rows.filter((s) => !seen.has(String(s.id)) && (seen.add(String(s.id)), true))
      return { ...next, rows }
    },
  })

  /** Takes the position fix and asks the next page with it, unless a page is already on its way. */
  function takeFix(fix: { latitude: number; longitude: number }): void {
    position.latitude = fix.latitude
    position.longitude = fix.longitude
    void list.loadMore()
  }

  return { ...list, position, takeFix, unreachable }
}
