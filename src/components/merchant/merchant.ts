import type { PickedPlace } from '@/common/types/address'
import type { MerchantApplication, ShopType, ShopTypeChoice } from '@/common/types/merchant'
import { recordsOf, textOf } from '@/common/reply'
import { validate } from '@/common/validate'

export const REVIEWING_TEXT = '申请正在审核，请耐心等待'
export const APPROVED_TEXT = '申请已通过，可以去登陆啦'
export const REGISTER_PAGE = '/pagecenter/pages/my/shop/shoplogin'

/** What 商家入驻 does for the `status` the landing page was opened with ("1" counts as 1). */
export function landingAction(
  status: unknown,
): { kind: 'toast'; text: string } | { kind: 'open'; url: string } {
  const value = Number(status)
  if (value === 1) return { kind: 'toast', text: REVIEWING_TEXT }
  if (value === 2) return { kind: 'toast', text: APPROVED_TEXT }
  return { kind: 'open', url: REGISTER_PAGE }
}

export interface MerchantRegistration {
  mobile: string
  code: string
  password: string
}

/** The first failing check of 下一步, in its order, or null. */
export function registrationError(r: MerchantRegistration): string | null {
  if (!validate(r.mobile, 'phone')) return '请正确输入手机号'
  if (r.code === '') return '请正确输入验证码'
  if (!validate(r.password, 'password')) return '请输入密码(6-12位数字及字母)'
  return null
}

export function blankApplication(id: string): MerchantApplication {
  return {
    id,
    enterprise: '',
    sign_type: '1',
    sign_name: '',
    sign_certified: '',
    mobile: '',
    app_menu_first_level_id: '',
    app_menu_sec_level_id: '',
    store_name: '',
    pro: '',
    city: '',
    area: '',
    details_address: '',
    lat: '',
    lng: '',
    facade_image: '',
    certified_image: '',
    business_image: '',
    run_image: '',
  }
}

/** The labels the form draws beside its record; its checks test these, not the ids. */
export interface ApplicationLabels {
  shopType: string
  region: string
}

/** The first failing check of 提交信息认证, in its order, or null. Blanks count as content. */
export function applicationError(a: MerchantApplication, labels: ApplicationLabels): string | null {
  if (a.enterprise === '') return '请输入企业名称'
  if (a.sign_name === '') return '请输入签约人姓名'
  if (a.sign_certified === '') return '请填写身份证号码'
  if (!validate(a.sign_certified, 'idcard')) return '请填写正确身份证号码'
  if (!validate(a.mobile, 'phone')) return '请输入联系方式'
  if (labels.shopType === '') return '请选择店铺类型'
  if (a.store_name === '') return '请填写店铺名称'
  if (labels.region === '') return '请选择店铺地址'
  if (a.facade_image === '') return '请上传店铺门面'
  if (a.certified_image === '') return '请上传手持身份证照片'
  if (a.business_image === '') return '请上传营业执照'
  if (a.run_image === '') return '请上传营业许可证'
  return null
}

/** Takes the chooser's answer into the record; returns the shop-type label. */
export function takeShopType(a: MerchantApplication, choice: ShopTypeChoice): string {
  a.app_menu_first_level_id = textOf(choice.firse_id)
  a.app_menu_sec_level_id = textOf(choice.second_id)
  return `${choice.first_name}-${choice.second_name}`
}

/** Takes a picked place into the record; returns the region label, or null for a place without a region. */
export function takePlace(a: MerchantApplication, place: PickedPlace): string | null {
  const citys = place.citys
  if (!citys) return null
  a.pro = citys.areap
  a.city = citys.areac
  a.area = citys.areax
  a.details_address = place.address
  a.lat = textOf(place.latitude)
  a.lng = textOf(place.longitude)
  return `${citys.areap} ${citys.areac} ${citys.areax}`
}

/** The chooser's list from the reply; entries without an id or name are dropped. */
export function readShopTypes(data: unknown): ShopType[] {
  return recordsOf<Record<string, unknown>>(data)
    .filter((e) => textOf(e.id) !== '' && typeof e.name === 'string')
    .map((e) => ({
      id: e.id as ShopType['id'],
      name: e.name as string,
      children: recordsOf<Record<string, unknown>>(e.children)
        .filter((c) => textOf(c.id) !== '' && typeof c.name === 'string')
        .map((c) => ({ id: c.id as ShopType['id'], name: c.name as string })),
    }))
}

/** The answer of 确定 for the current first-level entry and its chosen child. */
export function shopTypeChoice(current: ShopType, chosenChild: number): ShopTypeChoice {
  const child = current.children[chosenChild]
  return {
    firse_id: current.id,
    first_name: current.name,
    second_id: child ? child.id : 0,
    second_name: child ? child.name : '',
  }
}
