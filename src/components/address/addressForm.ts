import { charCount, clipChars, validate } from '@/common/validate'
import type { PickedPlace } from '@/common/types/address'

export interface AddressFormState {
  name: string
  phone: string
  /** province-city-district, joined with "-" */
  region: string
  detail: string
  isdefault: 0 | 1
  latitude: string
  longitude: string
}

export const emptyAddressForm = (): AddressFormState => ({
  name: '',
  phone: '',
  region: '',
  detail: '',
  isdefault: 0,
  latitude: '',
  longitude: '',
})

export const NAME_MAX = 6
/** the detail is a street, building and door: longer than this and it floods the checkout card */
export const DETAIL_MAX = 60

/** The checks of a save, in their order: the first that fails names the fault. */
export function addressFormError(f: AddressFormState): string | null {
  if (!validate(f.name, 'require')) return '请输入收货人姓名~'
  if (charCount(f.name) > NAME_MAX) return '收货人姓名长度不能大于6~'
  if (!validate(f.phone, 'require')) return '请输入收货人手机号~'
  if (!validate(f.phone, 'phone')) return '收货人手机号格式不正确~'
  if (!validate(f.region, 'require')) return '请选择省市区~'
  if (!validate(f.detail, 'require')) return '请输入详细地址~'
  // a stored record from before the limit, left as it was
  if (charCount(f.detail) > DETAIL_MAX) return '详细地址不能大于60个字~'
  return null
}

const positionText = (v: unknown): string | undefined => {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  if (typeof v === 'string' && v.trim() === '') return undefined
  return Number.isFinite(Number(v)) ? String(v) : undefined
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * What a picked place changes on the form. The detail becomes the place's text without its leading
 * region names; the region follows the place only when the picker resolved it. A place with no
 * position keeps the stored one, and an empty place text keeps what the user typed.
 */
export function applyPickedPlace(form: AddressFormState, place: PickedPlace): AddressFormState {
  const name = text(place.name)
  const address = text(place.address)
  let detail = name === address || name === '我的位置' ? address : name + address
  let region = form.region
  const c = place.citys
  if (c && text(c.areap) && text(c.areac) && text(c.areax)) {
    region = `${c.areap}-${c.areac}-${c.areax}`
    detail = detail.replace(c.areap + c.areac + c.areax, '')
  }
  const latitude = positionText(place.latitude)
  const longitude = positionText(place.longitude)
  const hasPosition = latitude !== undefined && longitude !== undefined
  return {
    ...form,
    region,
    detail: detail.trim() === '' ? form.detail : clipChars(detail, DETAIL_MAX),
    latitude: hasPosition ? latitude : form.latitude,
    longitude: hasPosition ? longitude : form.longitude,
  }
}

/** The form body of `addAddress` / `userAddressUpdate`. */
export function addressSaveFields(
  f: AddressFormState,
  id: string,
): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    name: f.name,
    phone: f.phone,
    region: f.region.replace(/-/g, ','),
    detail: f.detail,
    isdefault: f.isdefault,
    longitude: f.longitude,
    latitude: f.latitude,
  }
  if (id) fields.id = id
  return fields
}
