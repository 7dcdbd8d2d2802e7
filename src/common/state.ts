import { reactive } from 'vue'
import { GROUP_ID, ONLINE_IMG_BASE_URL } from './config'
import type { JumpEvent } from './types/navigation'
import type { ModalOptions } from './types/popups'
import type { UserInfo } from './types/user'

export interface CoordinateInfo {
  cityId: string
  cityName: string
  latitude: string | number
  longitude: string | number
}

export interface AppState {
  /** Written by the session owner (`session.ts`) only. */
  token: string
  userInfo: UserInfo | null
  communityID: number
  communityName: string
  coordinateInfo: CoordinateInfo
  groupID: number
  onlineImgBaseUrl: string
  /** Published at start-up for every screen. */
  handleJump?: (event: JumpEvent) => void
  customShowModalPopup?: (options: ModalOptions) => void
  /** A social sign-in reply that still needs a phone. */
  tempUserLoginInfo?: unknown
  /** Status-bar height from the system information, once it has answered. */
  statusHeight?: number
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
    groupID: GROUP_ID,
    onlineImgBaseUrl: ONLINE_IMG_BASE_URL,
  }
}

export const appState = reactive<AppState>(blankState())

/** Puts the state back as it is before start-up. */
export function resetState(): void {
  Object.assign(appState, blankState())
  delete appState.tempUserLoginInfo
}

export function isLoggedIn(): boolean {
  return appState.token !== ''
}
