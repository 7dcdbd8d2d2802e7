import type { UserInfo } from './types/user'
import type { TabName } from './tabs'

/** Every key the app keeps in storage, with the type of its value. */
export interface StorageSchema {
  USER_TOKEN: string
  USER_INFO: UserInfo
  /** "666" once a user has logged in or registered */
  FIRST_OPENED: string
  PageCur: TabName
  COMMIT_ID: number | string
  COMMIT_NAME: string
  /** cache size shown to the user, MB with two decimals */
  STORAGE_SIZE: string
  search_list: string[]
  CITYS_DATA: unknown
  HISTORY_ADDRESS: unknown[]
}

export type StorageKey = keyof StorageSchema

export const StorageKeys: { readonly [K in StorageKey]: K } = {
  USER_TOKEN: 'USER_TOKEN',
  USER_INFO: 'USER_INFO',
  FIRST_OPENED: 'FIRST_OPENED',
  PageCur: 'PageCur',
  COMMIT_ID: 'COMMIT_ID',
  COMMIT_NAME: 'COMMIT_NAME',
  STORAGE_SIZE: 'STORAGE_SIZE',
  search_list: 'search_list',
  CITYS_DATA: 'CITYS_DATA',
  HISTORY_ADDRESS: 'HISTORY_ADDRESS',
}
