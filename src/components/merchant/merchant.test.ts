/*
 * Checks the plain functions behind the merchant pages: what the landing page does for a status,
 * the first failing check of two forms, and how chosen places and shop types are read and written
 * into an application. The functions that take answers change the record passed in and return its
 * label, so those tests look at both.
 */
import { describe, expect, it } from 'vitest'
import type { PickedPlace } from '@/common/types/address'
import {
  applicationError,
  blankApplication,
  landingAction,
  readShopTypes,
  registrationError,
  shopTypeChoice,
  takePlace,
  takeShopType,
} from './merchant'

describe('the landing page decides from the status it was opened with', () => {
  // The status is turned into a number first, so "1" and 1 agree. An empty string becomes 0 and
  // undefined becomes NaN; like 3, neither equals 1 or 2, so the registration page opens.
  it.each([
    ['1', { kind: 'toast', text: '申请正在审核，请耐心等待' }],
    [1, { kind: 'toast', text: '申请正在审核，请耐心等待' }],
    ['2', { kind: 'toast', text: '申请已通过，可以去登陆啦' }],
    ['0', { kind: 'open', url: '/pagecenter/pages/my/shop/shoplogin' }],
    ['', { kind: 'open', url: '/pagecenter/pages/my/shop/shoplogin' }],
    [undefined, { kind: 'open', url: '/pagecenter/pages/my/shop/shoplogin' }],
    ['3', { kind: 'open', url: '/pagecenter/pages/my/shop/shoplogin' }],
  ])('status %j', (status, action) => {
    expect(landingAction(status)).toEqual(action)
  })
})

describe('the registration checks, in their order', () => {
  // Passes every check, so each row below fails only through what it overrides. The row with both
  // mobile and code empty shows that the mobile is reported first.
  const good = { mobile: '13800001234', code: '123456', password: 'abc123' }
  it.each([
    [{ ...good, mobile: '1380000' }, '请正确输入手机号'],
    [{ ...good, mobile: '', code: '' }, '请正确输入手机号'],
    [{ ...good, code: '' }, '请正确输入验证码'],
    [{ ...good, password: 'abc' }, '请输入密码(6-12位数字及字母)'],
    [{ ...good, password: 'abc_123' }, '请输入密码(6-12位数字及字母)'],
    [good, null],
  ])('%j', (input, text) => {
    expect(registrationError(input)).toBe(text)
  })
})

describe('the qualification checks, in their order', () => {
  // Builds a new record on each call, so no row can affect another. The shop-type ids, region
  // fields and street stay empty on purpose: the checks read the labels for type and region, which
  // is why the last row can still expect null.
  const filled = () => ({
    ...blankApplication('5001'),
    enterprise: '郑州林记餐饮有限公司',
    sign_name: '林大明',
    sign_certified: '11010519491231002X',
    mobile: '13800001234',
    store_name: '林记小厨',
    facade_image: 'u/1.png',
    certified_image: 'u/2.png',
    business_image: 'u/3.png',
    run_image: 'u/4.png',
  })
  const labels = { shopType: '美食-快餐简餐', region: '河南省 郑州市 金水区' }

  // Rows follow the order of the checks. The second identity number differs from the good one only
  // in its last character, so it gets past the empty check and fails the validity check.
  it.each([
    [{ enterprise: '' }, labels, '请输入企业名称'],
    [{ sign_name: '' }, labels, '请输入签约人姓名'],
    [{ sign_certified: '' }, labels, '请填写身份证号码'],
    [{ sign_certified: '110105194912310021' }, labels, '请填写正确身份证号码'],
    [{ mobile: '0371-6688' }, labels, '请输入联系方式'],
    [{}, { ...labels, shopType: '' }, '请选择店铺类型'],
    [{ store_name: '' }, labels, '请填写店铺名称'],
    [{}, { ...labels, region: '' }, '请选择店铺地址'],
    [{ facade_image: '' }, labels, '请上传店铺门面'],
    [{ certified_image: '' }, labels, '请上传手持身份证照片'],
    [{ business_image: '' }, labels, '请上传营业执照'],
    // the box says 经营许可证, its check says 营业许可证
    [{ run_image: '' }, labels, '请上传营业许可证'],
    // blanks count as content; the street address is not checked
    [{ enterprise: ' ', details_address: '' }, labels, null],
  ])('%j with %j', (change, l, text) => {
    expect(applicationError({ ...filled(), ...change }, l)).toBe(text)
  })

  it('stops at the first failure when several fields are missing', () => {
    // Every checked field is empty here, so the answer shows which check runs first.
    expect(applicationError(blankApplication('5001'), { shopType: '', region: '' })).toBe(
      '请输入企业名称',
    )
  })

  it('starts with the person in charge as signer and the account id', () => {
    expect(blankApplication('5001')).toMatchObject({ id: '5001', sign_type: '1', lat: '', pro: '' })
  })
})

describe('answers taken into the form', () => {
  it('a shop type with no second level shows as its name and "-" and sends 0', () => {
    const a = blankApplication('1')
    const label = takeShopType(a, {
      firse_id: 3,
      first_name: '便利店',
      second_id: 0,
      second_name: '',
    })
    expect(label).toBe('便利店-')
    // Ids are stored as text, and a second-level id of 0 becomes "0" rather than an empty string.
    expect([a.app_menu_first_level_id, a.app_menu_sec_level_id]).toEqual(['3', '0'])
  })

  // Latitude is text and longitude a number, so the test below shows that both end up as text.
  const place: PickedPlace = {
    name: '金水区花园路',
    address: '花园路与农业路交叉口',
    latitude: '34.77',
    longitude: 113.68,
    citys: { areap: '河南省', areac: '郑州市', areax: '金水区' },
    district: '河南省郑州市金水区',
  }

  it('a picked place replaces the typed street and gives the region label with blanks', () => {
    const a = { ...blankApplication('1'), details_address: '我自己写的' }
    expect(takePlace(a, place)).toBe('河南省 郑州市 金水区')
    expect(a).toMatchObject({
      pro: '河南省',
      city: '郑州市',
      area: '金水区',
      details_address: '花园路与农业路交叉口',
      lat: '34.77',
      lng: '113.68',
    })
  })

  it('a place without its region changes nothing', () => {
    const a = { ...blankApplication('1'), details_address: '我自己写的' }
    // Drops only the region; the address and coordinates remain, so a function that wrote them
    // before checking the region would be caught by the comparison below.
    const { citys: _gone, ...bare } = place
    expect(takePlace(a, bare)).toBeNull()
    expect(a).toEqual({ ...blankApplication('1'), details_address: '我自己写的' })
  })
})

describe('the shop-type chooser', () => {
  // Covers an entry with children, one with an empty list, one with no list at all, one without an
  // id, and one that is not a record. The last two must vanish, leaving ids 1, 3 and 4.
  const list = readShopTypes([
    {
      id: 1,
      name: '美食',
      children: [
        { id: 11, name: '快餐' },
        { id: 12, name: '地方菜' },
      ],
    },
    { id: 3, name: '便利店', children: [] },
    { id: 4, name: '无子项' },
    { name: '无编号' },
    'junk',
  ])

  it('reads the list, dropping malformed entries and taking a missing children list as none', () => {
    expect(list.map((t) => [t.id, t.children.length])).toEqual([
      [1, 2],
      [3, 0],
      [4, 0],
    ])
    expect(readShopTypes({ not: 'a list' })).toEqual([])
  })

  // The first two numbers are positions, not ids: entry 1 is the shop with id 3. It has no child
  // at position 0, so the answer falls back to id 0 and an empty name.
  it.each([
    [0, 0, { firse_id: 1, first_name: '美食', second_id: 11, second_name: '快餐' }],
    [0, 1, { firse_id: 1, first_name: '美食', second_id: 12, second_name: '地方菜' }],
    [1, 0, { firse_id: 3, first_name: '便利店', second_id: 0, second_name: '' }],
  ])('entry %i, child %i', (entry, child, answer) => {
    expect(shopTypeChoice(list[entry]!, child)).toEqual(answer)
  })
})
