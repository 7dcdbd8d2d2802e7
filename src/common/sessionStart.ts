import { navigateTo } from '@/platform/pages'
import type { ApiReply } from './apiClient'
import { message } from './message'
import { TAB_CONTAINER } from './pageTable'
import { startSession } from './session'
import type { UserInfo } from './types/user'

/** The `data` of the login and registration replies. */
export interface LoginData {
  userinfo: UserInfo
}

export const LOGIN_BROKEN_TEXT = '登录失败，请稍后重试'

function userOf(data: unknown): UserInfo | null {
  if (typeof data !== 'object' || data === null) return null
  const info = (data as { userinfo?: unknown }).userinfo
  if (typeof info !== 'object' || info === null) return null
  const token = (info as { token?: unknown }).token
  return typeof token === 'string' && token !== '' ? (info as UserInfo) : null
}

/**
 * What follows a login or registration reply. True once the session is stored and the tab
 * container is on its way; false for a refusal, a failed request, or a store that would not write.
 */
export function startSessionFromReply(reply: ApiReply<unknown>): boolean {
  if (reply.ok) {
    const user = userOf(reply.data)
    // a "success" without a user would leave a session with no token: it is no login at all
    if (!user) {
      message.info(LOGIN_BROKEN_TEXT)
      return false
    }
    if (reply.msg) message.info(reply.msg)
    if (!startSession(user, { markFirstOpened: true })) return false
    // the app's own step, not the page's: it runs even if the login page is gone by then
    setTimeout(() => void navigateTo('/' + TAB_CONTAINER), 1000)
    return true
  }
  if (!reply.transport && reply.msg) message.info(reply.msg)
  return false
}
