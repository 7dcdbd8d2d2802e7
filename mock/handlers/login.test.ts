/*
 * Tests login by password and by SMS code with real fetch requests. `call` encodes the fields as a
 * query for GET or as a form body for POST and hands back the parsed reply, where code 1 means
 * success and 0 a refusal. `sendCode` has to come before `loginByCode` for a code to be accepted.
 */
import { describe, expect, it } from 'vitest'

const API = 'http://api.test'

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const query = new URLSearchParams(fields).toString()
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${query}`)
      : await fetch(API + path, {
          method,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        })
  return (await res.json()) as { code: number; msg: string; data: { userinfo?: { token: string } } }
}

const sendCode = (mobile: string, event = 'mobilelogin') =>
  call('GET', '/api/common/send_message', { mobile, event })
const loginByCode = (mobile: string, captcha: string) =>
  call('POST', '/api/user/mobilelogin', { mobile, captcha, clientId: '', appSystem: '2' })

describe('the stand-in login', () => {
  it('should log the demo user in by password and refuse a wrong one with a message', async () => {
    const ok = await call('POST', '/api/user/login', {
      account: '13800138000',
      password: 'demo123456',
    })
    expect(ok.code).toBe(1)
    expect(ok.data.userinfo).toMatchObject({ token: 'demo-token-1001', mobile: '13800138000' })
    // toMatchObject ignores extra properties, so a leaked password needs this check of its own.
    expect(ok.data.userinfo).not.toHaveProperty('password')
    const wrong = await call('POST', '/api/user/login', {
      account: '13800138000',
      password: 'nope1234',
    })
    // toEqual pins the whole reply, including the null data.
    expect(wrong).toEqual({ code: 0, msg: '账号或密码错误', data: null })
  })

  it('should accept the demo code 123456 once, and only after a code was sent', async () => {
    // The order of these calls is the test: the right code fails before one is sent, a wrong guess
    // does not use it up, and a success does.
    expect((await loginByCode('13800138000', '123456')).msg).toBe('验证码不正确')
    expect((await sendCode('13800138000')).code).toBe(1)
    expect((await loginByCode('13800138000', '654321')).msg).toBe('验证码不正确')
    expect((await loginByCode('13800138000', '123456')).code).toBe(1)
    expect((await loginByCode('13800138000', '123456')).msg).toBe('验证码不正确')
  })

  // The event decides what is wrong with a number: login needs a registered one, registration a
  // free one.
  it.each([
    ['a malformed number', '1380013', 'mobilelogin', '手机号不正确'],
    ['an unknown number for login', '13900000000', 'mobilelogin', '该手机号未注册'],
    ['a known number for registration', '13800138000', 'register', '该手机号已被注册'],
  ])('should refuse to send a code to %s', async (_, mobile, event, msg) => {
    expect(await sendCode(mobile, event)).toMatchObject({ code: 0, msg })
  })
})
