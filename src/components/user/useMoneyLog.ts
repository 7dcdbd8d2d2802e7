import { ref } from 'vue'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import type { MoneyLogEntry, MoneyLogType } from '@/common/types/center'
import { usePagedList } from '@/common/usePagedList'

const PAGE_SIZE = 10

/** The full money log of one kind within two date bounds, ten lines a page. */
export function useMoneyLog() {
  const kind = ref<MoneyLogType>(0)
  const beginTime = ref('')
  const endTime = ref('')
  const list = usePagedList<MoneyLogEntry>({
    pageSize: PAGE_SIZE,
    endTest: 'lastPage',
    fetch: async (page) => {
      return readPage<MoneyLogEntry>(
        await api.get('moneyLog', {
          type: kind.value,
          begin_time: beginTime.value,
          end_time: endTime.value,
          page,
          limit: PAGE_SIZE,
        }),
      )
    },
  })
  return { kind, beginTime, endTime, list }
}

/** The bills: group 1 of the log; a page of fewer than ten lines is the last. */
export function useBills() {
  return usePagedList<MoneyLogEntry>({
    pageSize: PAGE_SIZE,
    endTest: 'short',
    // a refusal ends the list where it stands; only a failed call is asked again
    fetch: async (page) => readPage<MoneyLogEntry>(await api.get('moneyLog', { group_id: 1, page }), { page, refusal: 'end' }),
  })
}
