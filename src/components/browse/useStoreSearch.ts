import { ref } from 'vue'
import type { Fix } from '@/platform/location'
import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { readPage } from '@/common/reply'
import { keywordProblem, saveKeyword } from '@/common/searchHistory'
import { appState } from '@/common/state'
import type { StoreSummary } from '@/common/types/store'
import { usePagedList } from '@/common/usePagedList'

/** Where the results are measured from until the location service answers. */
export const SEARCH_FALLBACK = { lat: '34.738767', lng: '113.643609' }

export interface SearchQuery {
  banner_type: number
  page: number
  keyword: string
  lat: string | number
  lng: string | number
  limit: number
}

/** The fields of a results page; the user's id only while a session is held. */
export function searchFields(q: SearchQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...q }
  if (appState.token !== '' && appState.userInfo) fields.user_id = appState.userInfo.id
  return fields
}

/**
 * Stores matching a keyword. The input and the keyword are one value: whatever it holds when a
 * page is asked is sent. The page size starts at 15 and is 10 from the first search on the screen;
 * whatever the size, a page of fewer than 10 rows completes the list.
 */
export function useStoreSearch(initialKeyword: string) {
  const keyword = ref(initialKeyword)
  const sort = ref(1)
  const arrowUp = ref(false)
  const position: { lat: string | number; lng: string | number } = { ...SEARCH_FALLBACK }
  let limit = 15
  // a refusal's toast belongs to the list it answered, not to one reset since
  let resets = 0

  const list = usePagedList<StoreSummary>({
    pageSize: 10,
    endTest: 'short',
    async fetch(page) {
      const asked = resets
      const reply = await api.get('searchStoreList', searchFields({
        banner_type: sort.value,
        page,
        keyword: keyword.value,
        lat: position.lat,
        lng: position.lng,
        limit,
      }))
      if (asked === resets) showRefusal(reply)
      return readPage<StoreSummary>(reply, { page, refusal: 'end' })
    },
  })

  function reset(): Promise<void> {
    resets++
    return list.reload()
  }

  /** Validates, saves to the history and reloads; false when the keyword was refused. */
  function searchSubmit(): boolean {
    const problem = keywordProblem(keyword.value)
    if (problem) {
      message.info(problem)
      return false
    }
    saveKeyword(keyword.value)
    limit = 10
    void reset()
    return true
  }

  function changeStatus(n: number): void {
    if (n === 1) arrowUp.value = !arrowUp.value
    sort.value = n
    void reset()
  }

  /** The device position; asks the next page with it unless a page is on its way. */
  function takeFix(fix: Fix): void {
    position.lat = fix.latitude
    position.lng = fix.longitude
    void list.loadMore()
  }

  return { ...list, keyword, sort, arrowUp, searchSubmit, changeStatus, takeFix }
}
