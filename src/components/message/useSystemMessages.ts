import { api } from '@/common/apiClient'
import type { SystemMessage } from '@/common/types/message'
import { usePagedList, type PageReply } from '@/common/usePagedList'
import type { PageScope } from '@/common/usePageScope'

export const SYSTEM_PAGE_SIZE = 20

interface ListReply {
  data?: unknown
  last_page?: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A page of system messages; a refusal or a reply of the wrong shape counts as a failed page. */
export async function fetchSystemPage(page: number): Promise<PageReply<SystemMessage> | null> {
  const reply = await api.get<ListReply>('SystemMsgList', { page, limit: SYSTEM_PAGE_SIZE })
  if (!reply.ok || !isRecord(reply.data)) return null
  const rows = Array.isArray(reply.data.data) ? (reply.data.data.filter(isRecord) as unknown as SystemMessage[]) : []
  const lastPage = Number(reply.data.last_page)
  return { rows, lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1 }
}

export const isUnread = (m: SystemMessage) => m.is_read == 2

export function useSystemMessages(scope: PageScope) {
  return usePagedList<SystemMessage>({
    fetch: (page) => scope.guard(fetchSystemPage(page)),
    pageSize: SYSTEM_PAGE_SIZE,
    endTest: 'lastPage',
  })
}
