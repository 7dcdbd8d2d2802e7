import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import type { SystemMessage } from '@/common/types/message'
import { usePagedList, type PageReply } from '@/common/usePagedList'
import type { PageScope } from '@/common/usePageScope'

export const SYSTEM_PAGE_SIZE = 20

/** A page of system messages (no `last_page`: the last one); a refusal or a bad shape fails the page. */
export async function fetchSystemPage(page: number): Promise<PageReply<SystemMessage> | null> {
  return readPage<SystemMessage>(await api.get('SystemMsgList', { page, limit: SYSTEM_PAGE_SIZE }))
}

export const isUnread = (m: SystemMessage) => m.is_read == 2

export function useSystemMessages(scope: PageScope) {
  return usePagedList<SystemMessage>({
    fetch: (page) => scope.guard(fetchSystemPage(page)),
    pageSize: SYSTEM_PAGE_SIZE,
    endTest: 'lastPage',
  })
}
