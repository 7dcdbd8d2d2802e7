import { charCount, validate } from '@/common/validate'

export interface ActivityForm {
  purpose: string
  name: string
  product_name: string
  price: string
  nickname: string
  mobile: string
  address_name: string
  address_mobile: string
  address: string
}

export const blankActivityForm = (): ActivityForm => ({
  purpose: '',
  name: '',
  product_name: '',
  price: '',
  nickname: '',
  mobile: '',
  address_name: '',
  address_mobile: '',
  address: '',
})

/** The first message that stops a publish, in the form's order; null when it may go. */
export function activityFormError(f: ActivityForm): string | null {
  if (f.purpose === '') return '请输入用途'
  if (f.name === '') return '请输入目标名称'
  if (f.product_name === '') return '请输入目标品名'
  if (f.price === '') return '请输入价格'
  if (f.nickname === '') return '请输入发起人'
  if (f.mobile === '') return '请输入发起人联系方式'
  if (!validate(f.mobile, 'phone')) return '请正确输入发起人联系方式'
  if (f.address_name === '') return '请输入受益人名称'
  if (f.address_mobile === '') return '请输入受益人联系方式'
  if (!validate(f.address_mobile, 'phone')) return '请正确输入受益人联系方式'
  if (f.address === '') return '请输入收货地址'
  return null
}

export const PURPOSE_MAX = 50
export const FIELD_MAX = 20

/** The fields that warn as they fill, by the label the warning names. */
export const WARNED_FIELDS: Readonly<Partial<Record<keyof ActivityForm, string>>> = {
  name: '目标物品',
  product_name: '目标品名',
  price: '目标价格',
  nickname: '发起人',
  address_name: '受益人',
}

/** The warning a field's new text brings: from the 19th character on. */
export function lengthWarning(field: keyof ActivityForm, text: string): string | null {
  const label = WARNED_FIELDS[field]
  return label && charCount(text) >= 19 ? `${label}最多输入20字` : null
}
