import { computed, ref } from 'vue'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import { footerState, usePagedList } from '@/common/usePagedList'
import type { Community } from '@/common/types/community'

export const COMMUNITY_PAGE_SIZE = 12

function isCommunity(row: unknown): row is Community {
  if (typeof row !== 'object' || row === null) return false
  const { id, name } = row as Partial<Community>
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string'
}

/**
 * The picker's list: pages of 12, complete on a short page. A refused page ends the list (empty
 * when it was the first); a failed request is offered again by the footer.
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
      return readPage(reply, { page, refusal: 'end', rows: (records) => records.filter(isCommunity) })
    },
  })

  const footer = computed(() => footerState(list.status.value, list.rows.value.length))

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
    retry: () => list.loadMore(),
    search(text: string): Promise<void> {
      keyword.value = text
      return list.reload()
    },
  }
}
