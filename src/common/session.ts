import { isApiAddress } from './apiAddress'
import { emit } from './events'
import { appState } from './state'
import { appStorage } from './store'
import type { UserInfo } from './types/user'

// The one place that writes the session. Every start and end runs in the same order: storage,
// then the state, then the app-wide event, so a listener finds the session as it now is.

/** Restores the session from storage; a store that cannot be read leaves the user logged out. */
export function restoreSession(): void {
  const token = appStorage.get('USER_TOKEN')
  const info = appStorage.get('USER_INFO')
  appState.token = typeof token === 'string' ? token : ''
  appState.userInfo = info && typeof info === 'object' ? info : null
}

/** Whether this device has been logged into or registered on before: the entry then goes on to the tabs. */
export function hasOpenedBefore(): boolean {
  const opened = appStorage.get('FIRST_OPENED')
  return opened !== undefined && opened !== null && String(opened) !== ''
}

export interface StartOptions {
  /** Login and registration also note that the app has been logged into once. */
  markFirstOpened?: boolean
}

/**
 * Starts a session and announces it with `appLoginSuccess`. False when storage refused a write:
 * the session then lives in the state for this run only, and nobody is told.
 */
export function startSession(user: UserInfo, options: StartOptions = {}): boolean {
  const stored =
    appStorage.set('USER_TOKEN', user.token) &&
    appStorage.set('USER_INFO', user) &&
    (!options.markFirstOpened || appStorage.set('FIRST_OPENED', '666'))
  appState.token = user.token
  appState.userInfo = user
  if (stored) emit('appLoginSuccess', { msg: '登录成功' })
  return stored
}

export interface EndOptions {
  /** Logging out clears the whole store (search history and settings too), not the session only. */
  wipeStorage?: boolean
}

/** Ends the session and announces it with `appLoginOut`. */
export function endSession(options: EndOptions = {}): void {
  if (options.wipeStorage) {
    appStorage.clear()
  } else {
    appStorage.remove('USER_TOKEN')
    appStorage.remove('USER_INFO')
  }
  appState.token = ''
  appState.userInfo = null
  emit('appLoginOut', { msg: '用户退出登录了' })
}

/** The token as stored, which a request sent past the shared client carries. */
export function storedToken(): string {
  const token = appStorage.get('USER_TOKEN')
  return typeof token === 'string' ? token : ''
}

/**
 * The headers of a request to our API: the group, and the session's token (or the one given, for
 * a request that speaks for an account that is not the session yet). Another host gets no token.
 */
export function requestHeaders(
  url: string,
  base: Record<string, string> = {},
  token: string = appState.token,
): Record<string, string> {
  const header: Record<string, string> = { ...base, 'group-id': String(appState.groupID) }
  if (isApiAddress(url)) header.token = token
  return header
}

/**
 * Changes fields of the held user record (a new nickname, a new phone) in the state and in storage;
 * the token and the other fields stay. Nothing happens without a session.
 */
export function updateUserInfo(fields: Partial<Omit<UserInfo, 'token'>>): void {
  if (!appState.userInfo) return
  appState.userInfo = { ...appState.userInfo, ...fields }
  appStorage.set('USER_INFO', appState.userInfo)
}
