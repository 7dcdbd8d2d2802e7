import { ref } from 'vue'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import { usePagedList, type EndTest } from '@/common/usePagedList'
import type { OrderSummary } from '@/common/types/order'
import { asOrderRows } from './orderRow'

export interface OrderListOptions {
  pageSize: number
  endTest: EndTest
  /** the filter id the list starts on, as received (the my-orders query is text) */
  initialFilter: string | number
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
      return readPage(r, { rows: asOrderRows })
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
