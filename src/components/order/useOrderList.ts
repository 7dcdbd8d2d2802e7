import { ref } from 'vue'
import { api } from '@/common/apiClient'
import { usePagedList, type EndTest } from '@/common/usePagedList'
import type { OrderSummary } from '@/common/types/order'
import { asOrderRows } from './orderRow'

export interface OrderListOptions {
  pageSize: number
  endTest: EndTest
  /** the filter id the list starts on, as received (the my-orders query is text) */
  initialFilter: string | number
}

function pageOf(data: unknown): { rows: OrderSummary[]; total?: number; lastPage?: number } | null {
  if (Array.isArray(data)) return { rows: asOrderRows(data) }
  if (typeof data !== 'object' || data === null) return null
  const d = data as { data?: unknown; total?: unknown; last_page?: unknown }
  if (!Array.isArray(d.data)) return null
  const total = Number(d.total)
  const lastPage = Number(d.last_page)
  return {
    rows: asOrderRows(d.data),
    total: Number.isFinite(total) ? total : 0,
    lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1,
  }
}

/**
 * The shop-order list behind a filter and a keyword. The keyword is taken from the box at each
 * restart and kept for the later pages, so one list never mixes the rows of two searches.
 */
export function useOrderList(options: OrderListOptions) {
  const selextIndex = ref<string | number>(options.initialFilter)
  const searchKeyWords = ref('')
  let keyword = ''
  const list = usePagedList<OrderSummary>({
    pageSize: options.pageSize,
    endTest: options.endTest,
    async fetch(page) {
      const r = await api.get('getStoreOrderList', {
        status: String(selextIndex.value),
        page,
        limit: options.pageSize,
        keyword,
      })
      return r.ok ? pageOf(r.data) : null
    },
  })

  function restart(): Promise<void> {
    keyword = searchKeyWords.value
    return list.reload()
  }

  return {
    ...list,
    selextIndex,
    searchKeyWords,
    restart,
    selectOrder(id: string | number) {
      selextIndex.value = id
      return restart()
    },
    handleStartSearch: restart,
  }
}
