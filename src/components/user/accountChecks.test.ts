/*
 * Runs the account form checks through tables whose last column is the first message a form shows,
 * or null when it may be sent. Rows that break several fields at once pin the order of the checks.
 * The texts are compared literally, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import {
  bindError,
  changeError,
  codeError,
  maskPhone,
  newPhoneError,
  registerConsentError,
  registerFieldsError,
  resetError,
} from './accountChecks'

const PHONE = '13800138000'

describe('registration checks', () => {
  it.each([
    ['tick off, empty form', false, '', '', '', '请同意用户注册协议和隐私协议'],
    ['tick off, full form', false, PHONE, '123456', 'abc12345', '请同意用户注册协议和隐私协议'],
    ['bad phone', true, '1380013800', '123456', 'abc12345', '请正确输入手机号'],
    ['bad phone and no code', true, '', '', '', '请正确输入手机号'],
    ['no code', true, PHONE, '', 'abc12345', '请正确输入验证码'],
    ['short password', true, PHONE, '1', 'abc12', '请设置6-12位数字及字母的密码'],
    ['password with a sign', true, PHONE, '1', 'abc_12345', '请设置6-12位数字及字母的密码'],
    ['too long password', true, PHONE, '1', 'abcdefghi12345', '请设置6-12位数字及字母的密码'],
    ['all good', true, PHONE, '1', 'abc12345', null],
  ])('%s → %s', (_case, status, phone, vercode, password, first) => {
    const form = { status, phone, vercode, password }
    // `??` runs the field checks only when the consent check gives null, so an empty form with the
    // tick off gets the consent text and not the phone one.
    expect(registerConsentError(form) ?? registerFieldsError(form)).toBe(first)
  })
})

describe('password reset checks', () => {
  // The format of both passwords is tested before their equality: "abc" against "abc123" also
  // differs, yet gets the format text.
  it.each([
    ['bad phone', '138', '1', 'abc123', 'abc123', '请正确输入手机号'],
    ['no code', PHONE, '', 'abc123', 'abc123', '请正确输入验证码'],
    ['bad new password', PHONE, '1', 'abc', 'abc123', '请输入密码(6-12位数字及字母'],
    ['bad confirmation', PHONE, '1', 'abc123', 'ab', '请输入密码(6-12位数字及字母'],
    ['two valid but different', PHONE, '1', 'abc123', 'abc124', '请和新密码保持一致'],
    ['all good', PHONE, '1', 'abc123', 'abc123', null],
  ])('%s → %s', (_case, phone, vercode, newpassword, checkpassword, first) => {
    expect(resetError({ phone, vercode, newpassword, checkpassword })).toBe(first)
  })
})

describe('password change checks', () => {
  // The confirmation is compared but has no format check of its own: "abc12" is too short for a
  // password, and the row still gets the mismatch text.
  it.each([
    ['bad current password', 'abc', 'abc123', 'abc123', '请正确输入当前密码'],
    ['empty new password', 'old123', '', '', '请输入密码'],
    ['bad new password', 'old123', 'abc', 'abc', '请输入正确格式的密码（6-12位数字加字母）'],
    ['mismatch', 'old123', 'abc123', 'abc12', '新密码与确认密码不一致，请检查后重试'],
    ['new equals current is sent', 'abc123', 'abc123', 'abc123', null],
  ])('%s → %s', (_case, oldPassword, password, passwordConfirm, first) => {
    expect(changeError({ oldPassword, password, passwordConfirm })).toBe(first)
  })
})

describe('phone checks', () => {
  // One space as the code tells the two checks apart: `bindError` compares with the empty string
  // and lets it through, while `newPhoneError` uses the "require" rule, which refuses it.
  it.each([
    [bindError, '12345678901', '1', '请正确输入手机号'],
    [bindError, PHONE, '', '请正确输入验证码'],
    [bindError, PHONE, ' ', null],
    [newPhoneError, '1380013800a', '1', '请正确输入手机号'],
    [newPhoneError, PHONE, ' ', '请正确输入验证码'],
    [newPhoneError, PHONE, '1', null],
  ])('%o %j/%j → %s', (check, phone, vercode, first) => {
    expect(check({ phone, vercode })).toBe(first)
  })

  it('should ask for a code on the own-number pages', () => {
    expect(codeError('')).toBe('请正确输入验证码')
    expect(codeError('0')).toBeNull()
  })

  // Seven characters is the shortest number that keeps digits, as three and four then meet without
  // overlapping: "1380013" gives "138" and "0013". Anything shorter becomes all stars, one per
  // character.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****0013'],
    ['', ''],
    ['12345', '*****'],
    [undefined, ''],
  ])('should mask %j as %j', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown)
  })
})
