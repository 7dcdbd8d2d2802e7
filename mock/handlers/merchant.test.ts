/*
 * Tests the merchant sign-up from SMS code to submitted qualification. `register` produces an
 * account, its id goes into `application`, and the outcome is checked both in the reply and in the
 * shared `db`. The exact lists expected there rely on a test starting with no merchants and no
 * applications.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call } from '../testClient'
import { DEMO_SMS_CODE } from './common'

const MOBILE = '13912345678'

/**
 * The code must be requested first, or the registration is refused. With group_id '1' the number
 * is checked against merchant accounts instead of app users.
 */
async function register(mobile = MOBILE) {
  await call('GET', '/api/common/send_message', { mobile, event: 'register', group_id: '1' })
  return call<{ userinfo: { id: number } }>('POST', '/api/user/store_register', {
    mobile,
    code: DEMO_SMS_CODE,
    password: 'shop123',
  })
}

/**
 * A complete, acceptable form. `change` is spread last, so a test can spoil one field and leave
 * the rest valid.
 */
const application = (id: number, change: Record<string, string> = {}) => ({
  id: String(id),
  enterprise: '郑州林记餐饮有限公司',
  sign_type: '1',
  sign_name: '林大明',
  sign_certified: '11010519491231002X',
  mobile: '13800001234',
  app_menu_first_level_id: '1',
  app_menu_sec_level_id: '11',
  store_name: '林记小厨',
  pro: '河南省',
  city: '郑州市',
  area: '金水区',
  details_address: '花园路 8 号',
  lat: '34.77',
  lng: '113.68',
  facade_image: 'u/1.png',
  certified_image: 'u/2.png',
  business_image: 'u/3.png',
  run_image: 'u/4.png',
  ...change,
})

describe('the stand-in merchant sign-up', () => {
  it('registers an account, takes its qualification and marks the applicant under review', async () => {
    const reg = await register()
    expect(reg.code).toBe(1)
    expect(db.merchants.map((m) => m.mobile)).toEqual([MOBILE])
    const sent = await call('POST', '/api/user/store_certified', application(reg.data.userinfo.id))
    expect(sent).toMatchObject({ code: 1 })
    expect(db.merchantApplications).toHaveLength(1)
    expect(db.users[0]!.status).toBe(1)
  })

  it('keeps merchant phones apart from the app users', async () => {
    // the demo user's own number is free as a merchant account
    const user = db.users[0]!.mobile
    expect((await register(user)).code).toBe(1)
    // The taken number is already refused when a code is requested, before any registration is
    // tried.
    const again = await call('GET', '/api/common/send_message', {
      mobile: user,
      event: 'register',
      group_id: '1',
    })
    expect(again).toMatchObject({ code: 0, msg: '该手机号已被注册' })
  })

  it('refuses a registration with a wrong code', async () => {
    const r = await call('POST', '/api/user/store_register', {
      mobile: MOBILE,
      code: '000000',
      password: 'shop123',
    })
    expect(r.code).toBe(0)
    expect(db.merchants).toEqual([])
  })

  // One field is wrong per case. Type 1 does not offer 21 as a second level, and type 3 has no
  // second level, so the 11 left over from the valid form is refused there.
  it.each([
    ['an unknown account', { id: '9999' }],
    ['no facade photo', { facade_image: '' }],
    ['a bad phone', { mobile: '12345' }],
    ['a second level of another type', { app_menu_sec_level_id: '21' }],
    ['a second level on a type without one', { app_menu_first_level_id: '3' }],
    ['no position', { lat: '' }],
  ])('refuses a qualification with %s and keeps nothing', async (_, change) => {
    const reg = await register()
    const r = await call(
      'POST',
      '/api/user/store_certified',
      application(reg.data.userinfo.id, change),
    )
    expect(r.code).toBe(0)
    // A refusal must leave no trace: no application is stored and the user's status stays 0.
    expect(db.merchantApplications).toEqual([])
    expect(db.users[0]!.status).toBe(0)
  })

  it('serves the shop types, one without a second level', async () => {
    const r = await call<{ name: string; children: unknown[] }[]>('GET', '/api/user/store_type')
    expect(r.code).toBe(1)
    expect(r.data.find((t) => t.children.length === 0)?.name).toBe('便利店')
  })
})
