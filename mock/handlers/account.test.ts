/*
 * Calls the account endpoints over HTTP, then checks both the answer and the record left in the
 * shared db. A code is asked for with send() before a step that needs one, and payPass() makes one
 * payment-password entry whose meaning depends on what earlier calls proved, so the order of calls
 * inside a test is part of what is tested. One test moves account 1001 to 13600136000 and later
 * ones prove 13800138000 for it again, so the db has to be back at its starting records before
 * each test.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

const API = 'http://api.test'
/**
 * Signs in as account 1001, which starts with the phone 13800138000 and the payment password
 * 123456.
 */
const DEMO = 'demo-token-1001'
/**
 * Signs in as account 1002, which starts without a payment password; the first-password test
 * depends on that.
 */
const FRESH = 'demo-token-1002'

/**
 * Sends the fields as a query string on GET and as a form body on POST. The HTTP status is not
 * looked at, so a refusal shows up as a code other than 1 in the parsed envelope.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
  token = '',
) {
  const query = new URLSearchParams(fields).toString()
  const headers: Record<string, string> = { token }
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${query}`, { headers })
      : await fetch(API + path, {
          method,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * The event must be the one the later endpoint hands to takeSmsCode: register, changeinfo or
 * resetpwd in these tests.
 */
const send = (mobile: string, event: string) =>
  call('GET', '/api/common/send_message', { mobile, event })
const payPass = (pay_pass: string, token: string) =>
  call('POST', '/api/user/edit_pay_pass', { pay_pass }, token)
/**
 * Looks the record up in the db at the moment of the call, which lets a test see passwords that
 * the answers leave out.
 */
const user = (id: number) => db.users.find((u) => u.id === id)!

describe('the stand-in account endpoints', () => {
  it('should register a new phone once, refusing a taken one with a message', async () => {
    await send('13700137000', 'register')
    const reg = (mobile: string) =>
      call('POST', '/api/user/register', {
        mobile,
        code: '123456',
        community_id: '103',
        password: 'abc12345',
        clientId: '',
        appSystem: '2',
      })
    const made = await reg('13700137000')
    expect(made.code).toBe(1)
    // The community goes in as the string '103' and comes back as a number, with the name looked
    // up from the db.
    expect(made.data).toMatchObject({
      userinfo: { mobile: '13700137000', community_id: 103, community_name: '翠湖山庄' },
    })
    expect(made.data).not.toHaveProperty('userinfo.password')
    // No code was sent to this number: the taken-phone check runs before the code is looked at, so
    // the refusal names the phone.
    expect(await reg('13800138000')).toMatchObject({ code: 0, msg: '该手机号已被注册' })
  })

  it('should page communities by 12 and search them', async () => {
    const page = async (p: number, keyword = '') =>
      (await call('GET', '/api/user/community', { page: String(p), limit: '12', keyword }))
        .data as { data: { name: string }[]; last_page: number }
    expect((await page(1)).data).toHaveLength(12)
    // Two full pages and a third with 6 rows mean 2 × 12 + 6 = 30 communities in the fixture.
    expect((await page(3)).data).toHaveLength(6)
    expect((await page(1, '花园')).data.map((c) => c.name)).toEqual(['阳光花园', '紫荆花园'])
    expect((await page(1, '没有这个')).data).toEqual([])
  })

  it('should change the phone only after the old one was proved, with codes per event', async () => {
    await send('13600136000', 'changeinfo')
    const bind = () =>
      call('POST', '/api/user/bind_mobile', { mobile: '13600136000', code: '123456' }, DEMO)
    // The missing proof is noticed before takeSmsCode is reached, so the code just sent is still
    // there for the second bind() below.
    expect(await bind()).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    await send('13800138000', 'changeinfo')
    const verify = await call(
      'POST',
      '/api/user/verify_mobile',
      { mobile: '13800138000', code: '123456', event: 'changeinfo' },
      DEMO,
    )
    expect(verify.code).toBe(1)
    expect((await bind()).code).toBe(1)
    expect(user(1001).mobile).toBe('13600136000')
    // the proof is used up
    await send('13500135000', 'changeinfo')
    expect(
      await call('POST', '/api/user/bind_mobile', { mobile: '13500135000', code: '123456' }, DEMO),
    ).toMatchObject({ msg: '请先验证原手机号' })
  })

  it('should set a first payment password on two equal entries', async () => {
    // The first entry is stored at once and leaves a pay_confirm proof, which makes the next
    // entries count as the repeat.
    expect((await payPass('111111', FRESH)).code).toBe(1)
    // A repeat that differs is refused but keeps the pay_confirm proof, so the right digits can
    // still follow.
    expect(await payPass('222222', FRESH)).toMatchObject({ code: 0 })
    expect((await payPass('111111', FRESH)).code).toBe(1)
    expect(user(1002).pay_password).toBe('111111')
    // the flow is over: a further entry must be the current password
    expect((await payPass('333333', FRESH)).code).not.toBe(1)
  })

  it('should change a payment password only after the current one or a phone proof', async () => {
    expect((await payPass('654321', DEMO)).code).not.toBe(1)
    // The current password changes nothing yet; it grants one pay proof, which the next entry uses
    // up.
    expect((await payPass('123456', DEMO)).code).toBe(1)
    expect((await payPass('654321', DEMO)).code).toBe(1)
    expect(user(1001).pay_password).toBe('654321')
    await send('13800138000', 'changeinfo')
    await call(
      'POST',
      '/api/user/verify_mobile',
      { mobile: '13800138000', code: '123456', event: 'changeinfo' },
      DEMO,
    )
    // No current password is needed here, because the changeinfo proof alone lets a new entry
    // through.
    expect((await payPass('000000', DEMO)).code).toBe(1)
    expect(user(1001).pay_password).toBe('000000')
    // The six-digit check comes before any proof is read, so the phone proof that still holds does
    // not help.
    expect((await payPass('12345a', DEMO)).code).not.toBe(1)
  })

  it('should end a change on the new password when the phone change\'s first step was left half-way', async () => {
    const verify = async () => {
      await send('13800138000', 'changeinfo')
      const r = await call(
        'POST',
        '/api/user/verify_mobile',
        { mobile: '13800138000', code: '123456', event: 'changeinfo' },
        DEMO,
      )
      expect(r.code).toBe(1)
    }
    // Read before any entry is made, since the same digits must be sent back as the check.
    const current = user(1001).pay_password
    // the phone change's step 1, then the check page with the current password and a new one
    await verify()
    // The current password counts as a check even while a phone proof is held, because the handler
    // compares it before it looks at that proof.
    expect(await payPass(current, DEMO)).toMatchObject({ code: 1, msg: '验证成功' })
    expect(user(1001).pay_password).toBe(current)
    // This entry spends the pay proof from the check; the phone proof stays for the steps below.
    expect((await payPass('246810', DEMO)).code).toBe(1)
    expect(user(1001).pay_password).toBe('246810')
    // a check that missed is read as a reset the proved phone allows; the new-password page
    // that follows is still taken, so the user is never held on it
    expect((await payPass('111222', DEMO)).code).toBe(1)
    // 111222 was itself stored as the password, and 333444 replaces it, since an entry made on the
    // phone proof does not use that proof up.
    expect((await payPass('333444', DEMO)).code).toBe(1)
    expect(user(1001).pay_password).toBe('333444')
    // the half-done phone change can still be finished
    await send('13600136000', 'changeinfo')
    // Binding the new phone is what finally spends the changeinfo proof.
    expect(
      (await call('POST', '/api/user/bind_mobile', { mobile: '13600136000', code: '123456' }, DEMO))
        .code,
    ).toBe(1)
    // with the proof spent, a wrong current password is refused and changes nothing
    expect(await payPass('999999', DEMO)).toMatchObject({ code: 0, msg: '支付密码不正确' })
    expect(user(1001).pay_password).toBe('333444')
  })

  it('should reset and change the login password', async () => {
    await send('13800138000', 'resetpwd')
    const reset = await call('POST', '/api/user/resetpwd', {
      mobile: '13800138000',
      captcha: '123456',
      newpassword: 'fresh123',
      checkpassword: 'fresh123',
    })
    expect(reset.code).toBe(1)
    expect(user(1001).password).toBe('fresh123')
    // Both new-password fields are equal and well formed, so the old password alone decides the
    // outcome.
    const change = (old_pass: string) =>
      call(
        'POST',
        '/api/user/edit_pass',
        { old_pass, new_pass: 'next1234', pwd_pass: 'next1234' },
        DEMO,
      )
    expect(await change('wrong123')).toMatchObject({ code: 0, msg: '当前密码不正确' })
    expect((await change('fresh123')).code).toBe(1)
    expect(user(1001).password).toBe('next1234')
  })
})
