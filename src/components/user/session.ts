import { emit } from '@/common/events'
import { appState, endSession } from '@/common/state'
import { appStorage } from '@/common/store'

/** The settings' log-out: the session and every stored key go, the search history included. */
export function logOut(): void {
  emit('appLoginOut', { msg: '用户退出登录了' })
  appState.token = ''
  appState.userInfo = null
  appStorage.clear()
}

/** After the account is deleted: the session ends as on a 401; the rest of the storage stays. */
export function endDeletedSession(): void {
  emit('appLoginOut', { msg: '用户退出登录了' })
  endSession()
}
