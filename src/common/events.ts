import mitt from 'mitt'
import type { UserInfo } from './types/user'
import type { Address, ChosenCity, PickedPlace } from './types/address'
import type { ShopTypeChoice } from './types/merchant'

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
 * The app-wide events and what each carries. Payloads still typed `unknown` belong to screens that
 * are not built yet; their owners narrow them.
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
  CHOOSED_ADDRESS: Address
  SENDD_ADDRESS: Address
  SHOUD_ADDRESS: Address
  dizhi_binahu: MsgPayload<AddressChange>
  select_address: Address
  customChooseLocation: PickedPlace
  indexChooseCity: ChosenCity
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
  shop_type: ShopTypeChoice
  ChooseShopAddress: PickedPlace
  delte_collect: unknown
  myOrderPayment: unknown
  myPublishPayment: unknown
  message: unknown
}

export type AppEventName = keyof AppEvents

/** The events a map place picker may answer on; a `returnname` outside this list is not obeyed. */
export const PLACE_EVENTS = ['customChooseLocation', 'ChooseShopAddress'] as const
export type PlaceEventName = (typeof PLACE_EVENTS)[number]

export function placeEventOf(name: unknown, fallback: PlaceEventName): PlaceEventName {
  return PLACE_EVENTS.find((e) => e === name) ?? fallback
}

// Handlers run synchronously, in registration order, for listeners present at emission.
export const events = mitt<AppEvents>()

export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
): void {
  events.emit(name, payload[0] as AppEvents[K])
}
