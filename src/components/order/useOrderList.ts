import { ref } from 'vue'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import type { ModalOptions } from '@/common/state'
import { customShowModalPopup } from '@/common/popups'
import type { PageScope } from '@/common/usePageScope'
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

/** Runs one task per key at a time: taps on a row (or a screen) while its request is out are ignored. */
export function useInFlight() {
  const keys = ref(new Set<string>())
  return {
    isBusy: (key: string) => keys.value.has(key),
    async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
      if (keys.value.has(key)) return undefined
      keys.value = new Set(keys.value).add(key)
      try {
        return await task()
      } finally {
        const next = new Set(keys.value)
        next.delete(key)
        keys.value = next
      }
    },
  }
}

// A second tap that lands before the dialog page covers the screen must not open a second dialog.
const DIALOG_TAP_GAP_MS = 800
let lastDialogAt = -Infinity

/**
 * The confirm dialog as a promise: true on confirm; false on cancel, once the screen is gone, or
 * for a tap that came right after another dialog was asked for.
 */
export function confirmDialog(scope: PageScope, options: Omit<ModalOptions, 'success'>): Promise<boolean> {
  const now = Date.now()
  if (now - lastDialogAt < DIALOG_TAP_GAP_MS) return Promise.resolve(false)
  lastDialogAt = now
  return new Promise((resolve) => {
    customShowModalPopup({ ...options, success: (result) => resolve(scope.isActive && !!result.confirm) })
  })
}
