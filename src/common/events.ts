import mitt from 'mitt'
import type { UserInfo } from './types/user'

export interface MsgPayload {
  msg: string
}

/** A residential community or a service area: what the pickers hand back. */
export interface NamedId {
  id: number | string
  name: string
}

/**
 * The app-wide events and what each carries. Records owned by later screens (addresses, places,
 * cities) are typed loosely here and narrowed by the screens that read them.
 */
export type AppEvents = {
  appLoginSuccess: MsgPayload
  appLoginOut: MsgPayload
  selectCommit: NamedId
  passwprd: string
  userPhoneChanged: { phone: string }
  shoin: undefined
  scrollTop: number
  APP_HIDE: MsgPayload
  netWorkError: MsgPayload
  CHOOSED_ADDRESS: Record<string, unknown>
  SENDD_ADDRESS: Record<string, unknown>
  SHOUD_ADDRESS: Record<string, unknown>
  dizhi_binahu: MsgPayload
  select_address: Record<string, unknown>
  customChooseLocation: Record<string, unknown>
  indexChooseCity: Record<string, unknown>
  COMMUNITY_ID_CHANGED_SEARCH_CHANGED: NamedId
  COMMUNITY_ID_CHANGED: undefined
  is_read: undefined
  add_seach: undefined
  order: unknown
  caozuo_order: unknown
  daiban_order: unknown
  hongbao_red: unknown
  updateUserinfo: Partial<UserInfo> | undefined
  chongzhi: unknown
  shop_type: unknown
  ChooseShopAddress: unknown
  delte_collect: unknown
  myOrderPayment: unknown
  myPublishPayment: unknown
  message: unknown
}

export type AppEventName = keyof AppEvents

// Handlers run synchronously, in registration order, for listeners present at emission.
export const events = mitt<AppEvents>()

export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
): void {
  events.emit(name, payload[0] as AppEvents[K])
}
