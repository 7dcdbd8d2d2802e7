import type { ApiReply } from './apiClient'
import type { Leave } from './leave'
import { message } from './message'
import { showRefusal } from './notice'
import { TAB_CONTAINER } from './pageTable'
import { router } from './router'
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
 * container is on its way (a second later, through the screen's own `leave`, so a user who went
 * elsewhere meanwhile stays there); false for a refusal, a failed request, or a store that would
 * not write.
 */
export function startSessionFromReply(reply: ApiReply<unknown>, leave: Pick<Leave, 'later'>): boolean {
  if (reply.ok) {
    const user = userOf(reply.data)
    // a "success" without a user would leave a session with no token: it is no login at all
    if (!user) {
      message.info(LOGIN_BROKEN_TEXT)
      return false
    }
    if (reply.msg) message.info(reply.msg)
    if (!startSession(user, { markFirstOpened: true })) return false
    leave.later(1000, () => router.navigateTo('/' + TAB_CONTAINER))
    return true
  }
  showRefusal(reply)
  return false
}
