import { ref, shallowRef, watch } from 'vue'
import { api } from '@/common/apiClient'
import type { ApiKey } from '@/common/api'
import { message } from '@/common/message'
import { showReply } from '@/common/notice'
import { confirm } from '@/common/popups'
import { readPage } from '@/common/reply'
import { usePagedList } from '@/common/usePagedList'
import { usePageScope } from '@/common/usePageScope'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { locator } from '@/platform/location'

const PAGE_SIZE = 15

export interface MarkedListOptions<T> {
  listKey: ApiKey
  deleteKey: ApiKey
  /** the id a row is deleted by */
  idOf: (row: T) => unknown
  emptyEditText: string
  noneMarkedText: string
}

/**
 * A list of the user's own (favourite shops, browsing history) asked page by page from where the
 * user is, with an edit mode in which rows are marked and deleted together.
 */
export function useMarkedList<T extends object>(options: MarkedListOptions<T>) {
  const scope = usePageScope()
  let lat = ''
  let lng = ''
  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    fetch: async (page) => {
      // a refused first page ends the list as empty; a later page is asked again
      return readPage<T>(await scope.guard(api.get(options.listKey, { lat, lng, page, limit: PAGE_SIZE })), {
        page,
        refusal: 'endFirst',
      })
    },
  })
  const isLocated = ref<boolean | undefined>(undefined)
  const isEditing = ref(false)
  const isAllChecked = ref(false)
  const marked = shallowRef(new Set<T>())
  const deleting = createSubmitGuard()

  // 全选 means every row: rows that arrive while it is on are marked too, or 删除 would leave them
  watch(list.rows, (rows) => {
    if (isAllChecked.value) marked.value = new Set(rows)
  })

  async function start(): Promise<void> {
    const fix = await scope.guard(locator().getLocation())
    if (!fix.ok) {
      isLocated.value = false
      return
    }
    isLocated.value = true
    lat = String(fix.latitude)
    lng = String(fix.longitude)
    void list.reload()
  }

  /** Switches edit mode; false when the list is empty and the mode stays off. */
  function compile(): boolean {
    if (list.rows.value.length === 0) {
      message.info(options.emptyEditText)
      return false
    }
    isEditing.value = !isEditing.value
    return true
  }

  const isMarked = (row: T) => marked.value.has(row)

  function shopChange(row: T): void {
    const next = new Set(marked.value)
    if (next.has(row)) next.delete(row)
    else next.add(row)
    marked.value = next
    isAllChecked.value = list.rows.value.every((r) => next.has(r))
  }

  function checkAllTap(): void {
    isAllChecked.value = !isAllChecked.value
    marked.value = isAllChecked.value ? new Set(list.rows.value) : new Set()
  }

  async function del(): Promise<void> {
    if (deleting.busy.value) return
    const ids = list.rows.value
      .filter((r) => marked.value.has(r))
      .map((r) => String(options.idOf(r)))
    if (ids.length === 0) {
      message.info(options.noneMarkedText)
      return
    }
    if (!(await confirm({ title: '您确定要删除吗？' })) || !scope.isActive) return
    const r = await deleting.run(() =>
      scope.guard(api.get(options.deleteKey, { ids: ids.join(',') })),
    )
    if (!r) return
    // the server's words whatever the code; a refusal without any says it failed
    showReply(r)
    if (!r.ok) return
    isEditing.value = false
    isAllChecked.value = false
    marked.value = new Set()
    void list.reload()
  }

  return {
    list,
    isLocated,
    isEditing,
    isAllChecked,
    isMarked,
    start,
    compile,
    shopChange,
    checkAllTap,
    del,
  }
}

export type MarkedList<T extends object> = ReturnType<typeof useMarkedList<T>>
