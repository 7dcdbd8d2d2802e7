import { validate } from '@/common/validate'
import { PHONE_INVALID_TEXT } from '@/common/useSmsCountdown'

// Each check gives the first message its form shows, or null when the form may be sent.

export const CODE_INVALID_TEXT = '请正确输入验证码'

export interface RegisterForm {
  /** the consent tick */
  status: boolean
  phone: string
  vercode: string
  password: string
}

export const AGREE_FIRST_TEXT = '请同意用户注册协议和隐私协议'

/** The consent comes first, even before the in-flight test of the page. */
export function registerConsentError(form: Pick<RegisterForm, 'status'>): string | null {
  return form.status ? null : AGREE_FIRST_TEXT
}

export function registerFieldsError(form: RegisterForm): string | null {
  if (!validate(form.phone, 'phone')) return PHONE_INVALID_TEXT
  if (form.vercode === '') return CODE_INVALID_TEXT
  if (!validate(form.password, 'password')) return '请设置6-12位数字及字母的密码'
  return null
}

export interface ResetForm {
  phone: string
  vercode: string
  newpassword: string
  checkpassword: string
}

// the message is as the server's app has it, bracket unclosed
const RESET_PASSWORD_TEXT = '请输入密码(6-12位数字及字母'

export function resetError(form: ResetForm): string | null {
  if (!validate(form.phone, 'phone')) return PHONE_INVALID_TEXT
  if (form.vercode === '') return CODE_INVALID_TEXT
  if (!validate(form.newpassword, 'password')) return RESET_PASSWORD_TEXT
  if (!validate(form.checkpassword, 'password')) return RESET_PASSWORD_TEXT
  if (form.checkpassword !== form.newpassword) return '请和新密码保持一致'
  return null
}

export interface ChangeForm {
  oldPassword: string
  password: string
  passwordConfirm: string
}

export function changeError(form: ChangeForm): string | null {
  if (!validate(form.oldPassword, 'password')) return '请正确输入当前密码'
  if (!validate(form.password, 'require')) return '请输入密码'
  if (!validate(form.password, 'password')) return '请输入正确格式的密码（6-12位数字加字母）'
  if (form.password !== form.passwordConfirm) return '新密码与确认密码不一致，请检查后重试'
  return null
}

export interface PhoneCodeForm {
  phone: string
  vercode: string
}

/** The phone binding after a social sign-in: the code only has to be there. */
export function bindError(form: PhoneCodeForm): string | null {
  if (!validate(form.phone, 'phone')) return PHONE_INVALID_TEXT
  if (form.vercode === '') return CODE_INVALID_TEXT
  return null
}

/** The new number of a phone change. */
export function newPhoneError(form: PhoneCodeForm): string | null {
  if (!validate(form.phone, 'phone')) return PHONE_INVALID_TEXT
  if (!validate(form.vercode, 'require')) return CODE_INVALID_TEXT
  return null
}

/** A code sent to the account's own number. */
export function codeError(vercode: string): string | null {
  return validate(vercode, 'require') ? null : CODE_INVALID_TEXT
}

/** The first three and the last four characters of a number, "****" between. */
export function maskPhone(mobile: string | null | undefined): string {
  const m = mobile ?? ''
  if (m.length < 7) return m.replace(/./g, '*')
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}
