/*
 * Tests the two pure rules of the activity form: which message, if any, stops a publish, and when
 * a filling field brings a length warning. Neither needs a screen, so the cases pass plain objects
 * and strings and compare the text that comes back.
 */
import { describe, expect, it } from 'vitest'
import {
  activityFormError,
  blankActivityForm,
  lengthWarning,
  type ActivityForm,
} from './activityForm'

/**
 * Passes every check, so a case that blanks or spoils one field gets a message that can only come
 * from that field.
 */
const full: ActivityForm = {
  purpose: '添置被褥',
  name: '棉被',
  product_name: '加厚棉被',
  price: '300',
  nickname: '小林',
  mobile: '13800138000',
  address_name: '养老院',
  address_mobile: '13900139000',
  address: '建设路1号',
}

describe('the activity form', () => {
  // The blank form fails many checks at once yet gets the purpose message, because the first check
  // that fails returns.
  it.each([
    [blankActivityForm(), '请输入用途'],
    [{ ...full, name: '' }, '请输入目标名称'],
    [{ ...full, product_name: '' }, '请输入目标品名'],
    [{ ...full, price: '' }, '请输入价格'],
    [{ ...full, nickname: '' }, '请输入发起人'],
    [{ ...full, mobile: '' }, '请输入发起人联系方式'],
    [{ ...full, mobile: '12345' }, '请正确输入发起人联系方式'],
    [{ ...full, address_name: '' }, '请输入受益人名称'],
    [{ ...full, address_mobile: '' }, '请输入受益人联系方式'],
    [{ ...full, address_mobile: '2' }, '请正确输入受益人联系方式'],
    [{ ...full, address: '' }, '请输入收货地址'],
    [full, null],
  ])('should stop %j with %j', (form, text) => {
    expect(activityFormError(form)).toBe(text)
  })

  it('should warn from the 19th character of a labelled field, and never for the phones', () => {
    expect(lengthWarning('name', 'a'.repeat(18))).toBeNull()
    expect(lengthWarning('name', 'a'.repeat(19))).toBe('目标物品最多输入20字')
    expect(lengthWarning('mobile', '1'.repeat(19))).toBeNull()
    expect(lengthWarning('address_mobile', '1'.repeat(20))).toBeNull()
  })

  // An emoji takes two UTF-16 units: ten of them have a `length` of 20 but count as 10, so a
  // warning based on `length` would fail that row.
  it.each([
    ['a'.repeat(18), null],
    ['\u{1F600}'.repeat(10), null],
    ['\u{1F600}'.repeat(18), null],
    ['\u{1F600}'.repeat(19), '受益人最多输入20字'],
    [`${'棉'.repeat(18)}\u{1F600}`, '受益人最多输入20字'],
  ])('should count %j by characters for its warning', (text, warning) => {
    expect(lengthWarning('address_name', text)).toBe(warning)
  })
})
