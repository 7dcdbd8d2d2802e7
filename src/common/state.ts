import { reactive } from 'vue'
import { apiUrls, type ApiUrls } from './api'
import { GROUP_ID, ONLINE_IMG_BASE_URL, PAGE_SIZE, VERSION_CODE } from './config'
import { appStorage } from './store'
import type { UserInfo } from './types/user'
import type { JumpEvent } from './types/navigation'
import type { ModalOptions } from './types/popups'
import type { SkuPopupType } from './types/popups'

export interface CoordinateInfo {
  cityId: string
  cityName: string
  latitude: string | number
  longitude: string | number
}

export interface AppState {
  token: string
  userInfo: UserInfo | null
  communityID: number
  communityName: string
  coordinateInfo: CoordinateInfo
  apiUrls: ApiUrls
  groupID: number
  PAGE_SIZE: number
  VERSION_CODE: string
  onlineImgBaseUrl: string
  /** Published at start-up for every screen. */
  handleJump?: (event: JumpEvent) => void
  customShowModalPopup?: (options: ModalOptions) => void
  customShowSkuPopup?: (context: unknown, goodsId: number | string, type: SkuPopupType) => void
  customShowModelPopupOptions?: ModalOptions
  customShowModelPopupSucess?: ModalOptions['success']
  /** A social sign-in reply that still needs a phone. */
  tempUserLoginInfo?: unknown
  /** Status-bar height from the system information, once it has answered. */
  statusHeight?: number
  menuButtonWidth?: number
  StatusBar?: number
  CustomBar?: number
}

function blankState(): AppState {
  return {
    token: '',
    userInfo: null,
    communityID: 0,
    communityName: '',
    coordinateInfo: { cityId: '', cityName: '', latitude: '', longitude: '' },
    apiUrls,
    groupID: GROUP_ID,
    PAGE_SIZE,
    VERSION_CODE,
    onlineImgBaseUrl: ONLINE_IMG_BASE_URL,
  }
}

export const appState = reactive<AppState>(blankState())

/** Puts the state back as it is before start-up. */
export function resetState(): void {
  Object.assign(appState, blankState())
  for (const key of [
    'customShowModelPopupOptions',
    'customShowModelPopupSucess',
    'tempUserLoginInfo',
  ] as const) {
    delete appState[key]
  }
}

/** Restores the session from storage; a store that cannot be read leaves the user logged out. */
export function restoreSession(): void {
  const token = appStorage.get('USER_TOKEN')
  const info = appStorage.get('USER_INFO')
  appState.token = typeof token === 'string' ? token : ''
  appState.userInfo = info && typeof info === 'object' ? info : null
}

export function isLoggedIn(): boolean {
  return appState.token !== ''
}

/**
 * Writes a new session to storage first, then to the state, so listeners find both. False when
 * storage refused a write: the session then lives in the state for this run only.
 */
export function startSession(user: UserInfo): boolean {
  const stored = appStorage.set('USER_TOKEN', user.token) && appStorage.set('USER_INFO', user)
  appState.token = user.token
  appState.userInfo = user
  return stored
}

export function endSession(): void {
  appState.token = ''
  appState.userInfo = null
  appStorage.remove('USER_TOKEN')
  appStorage.remove('USER_INFO')
}
