import { ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import type { Comment, CommentFilterId, CommentSummary } from '@/common/types/comment'
import { usePagedList } from '@/common/usePagedList'
import { usePageScope } from '@/common/usePageScope'

export const COMMENT_PAGE_SIZE = 10

export type CommentSubject = 'store' | 'goods'

export interface CommentsOptions {
  subject: CommentSubject
  /** the store id or the goods id */
  id: () => number | string
}

/** The comments on a store or a good: the summary, the chosen filter and the rows, ten a page. */
export function useComments(options: CommentsOptions) {
  const summary = shallowRef<CommentSummary | null>(null)
  const filter = ref<CommentFilterId>(0)
  const scope = usePageScope()

  const list = usePagedList<Comment>({
    pageSize: COMMENT_PAGE_SIZE,
    endTest: 'short',
    fetch: async (page) => {
      const r =
        options.subject === 'store'
          ? await api.get('storeComment', {
              type: filter.value,
              store_id: options.id(),
              page,
              limit: COMMENT_PAGE_SIZE,
            })
          : await api.get('goodsComment', {
              page,
              good_id: options.id(),
              type: filter.value,
              limit: COMMENT_PAGE_SIZE,
            })
      return readPage<Comment>(r)
    },
  })

  async function loadSummary(): Promise<void> {
    const r = await api.get<CommentSummary>('commentNum', {
      type: options.subject === 'store' ? 1 : 2,
      id: options.id(),
    })
    if (scope.isActive && r.ok) summary.value = r.data
  }

  /** A filter tag, or the tab that shows the list: starts over from page 1. */
  function choose(next: CommentFilterId = filter.value): Promise<void> {
    filter.value = next
    return list.reload()
  }

  /** The next page, unless the list is complete or a failure has stopped it. */
  function loadNext(): Promise<void> {
    return list.error.value ? Promise.resolve() : list.loadMore()
  }

  return { summary, filter, rows: list.rows, status: list.status, loadSummary, choose, loadNext }
}

export type CommentsState = ReturnType<typeof useComments>
