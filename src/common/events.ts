import mitt from 'mitt'
import type { UserInfo } from './types/user'

export interface MsgPayload<T extends string = string> {
  msg: T
}

/** What changed in the address book. */
export type AddressChange = '删除地址' | '修改默认地址' | '添加地址' | '修改地址'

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
  appLoginSuccess: MsgPayload<'登录成功'>
  appLoginOut: MsgPayload<'用户退出登录了'>
  selectCommit: NamedId
  passwprd: '设置成功'
  userPhoneChanged: { phone: string }
  shoin: undefined
  scrollTop: number
  APP_HIDE: MsgPayload<'app hide'>
  netWorkError: MsgPayload<'服务器太拥挤了~请您稍后重试'>
  CHOOSED_ADDRESS: Record<string, unknown>
  SENDD_ADDRESS: Record<string, unknown>
  SHOUD_ADDRESS: Record<string, unknown>
  dizhi_binahu: MsgPayload<AddressChange>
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
