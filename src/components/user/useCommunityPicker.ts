import { computed, ref } from 'vue'
import { api } from '@/common/apiClient'
import { usePagedList } from '@/common/usePagedList'
import type { Community } from '@/common/types/community'

export const COMMUNITY_PAGE_SIZE = 12

export type PickerFooter = 'loading' | 'all' | 'empty'

function isCommunity(row: unknown): row is Community {
  if (typeof row !== 'object' || row === null) return false
  const { id, name } = row as Partial<Community>
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string'
}

/** The rows of a `communityList` reply; anything that is not a page of rows reads as none. */
export function communityRows(data: unknown): Community[] {
  const rows = (data as { data?: unknown } | null)?.data
  return Array.isArray(rows) ? rows.filter(isCommunity) : []
}

/**
 * The picker's list: pages of 12, complete on a short page. A refused page ends the list (empty
 * when it was the first); a failed request leaves the footer loading and asks nothing more until
 * the next search.
 */
export function useCommunityPicker() {
  const keyword = ref('')
  const list = usePagedList<Community>({
    pageSize: COMMUNITY_PAGE_SIZE,
    endTest: 'short',
    async fetch(page) {
      const reply = await api.get('communityList', {
        page,
        limit: COMMUNITY_PAGE_SIZE,
        keyword: keyword.value,
      })
      if (reply.ok) return { rows: communityRows(reply.data) }
      return reply.transport ? null : { rows: [] }
    },
  })

  const footer = computed<PickerFooter>(() => {
    if (list.status.value !== 'done') return 'loading'
    return list.rows.value.length ? 'all' : 'empty'
  })

  return {
    keyword,
    rows: list.rows,
    footer,
    /** on load */
    start: () => list.reload(),
    /** reaching the bottom: only while the list is open and nothing is on its way */
    more(): Promise<void> | undefined {
      if (list.status.value !== 'idle') return undefined
      return list.loadMore()
    },
    search(text: string): Promise<void> {
      keyword.value = text
      return list.reload()
    },
  }
}
