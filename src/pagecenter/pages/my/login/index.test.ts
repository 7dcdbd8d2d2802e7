/*
 * Drives the login page through both of its modes, password and SMS code, against the mock server.
 * The helpers look fields up by placeholder in the shared wrapper, so they follow whichever mode
 * or screen is mounted at the time. Tests type, submit and settle, then read the toast, the
 * recorded login requests, the app state and the storage. The last group checks that typed secrets
 * are cleared after a login and on leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, resetState } from '@/common/state'
import { db } from '../../../../../mock/db'
import { mountScreen } from '@/test/pageHarness'
import LoginPage from './index.vue'

let wrapper: VueWrapper
let storage: ReturnType<typeof createMemoryStorage>

/**
 * Covers the paths of both modes, so an expected count of 0 rules out a request of either kind.
 */
const logins = () =>
  db.requests.filter((r) => r.path === '/api/user/login' || r.path === '/api/user/mobilelogin')
const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * The space at the end belongs to the placeholder. The selector compares the full value, so
 * trimming it here would make every lookup of the password field throw.
 */
const PASSWORD = '请输入密码(6-12位数字及字母) '
const link = (text: string) => wrapper.findAll('[role="link"]').find((a) => a.text() === text)!
const submit = () => wrapper.get('form').trigger('submit')

/**
 * Waits for the redraw, then takes the last toast in the document, as an older one may still be
 * there; with none shown the result is an empty string.
 */
async function toastText(): Promise<string> {
  await nextTick()
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown[shown.length - 1]?.textContent ?? ''
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  // Toasts are drawn in the document body, outside the wrapper, so unmounting the page does not
  // take them along.
  closeToast(true)
  wrapper = mount(LoginPage, { attachTo: document.body })
})
// The page is attached to the document, so without this its form would stay there during the next
// test.
afterEach(() => wrapper.unmount())

describe('login by password', () => {
  // Both values are wrong in the last row and the phone message wins, so the number is checked
  // before the password. The second row has only ten digits.
  it.each([
    ['', 'demo123456', '请正确输入手机号'],
    ['1380013800', 'demo123456', '请正确输入手机号'],
    ['13800138000', '', '请正确输入密码'],
    ['13800138000', 'abc', '请正确输入密码'],
    ['1380', 'abc', '请正确输入手机号'],
  ])('should refuse %j / %j with %s and send nothing', async (account, password, text) => {
    await input('请输入手机号').setValue(account)
    await input(PASSWORD).setValue(password)
    await submit()
    expect(await toastText()).toBe(text)
    expect(logins()).toHaveLength(0)
  })

  it('should send one request for two quick taps, then open one tab container a second later', async () => {
    await input('请输入手机号').setValue('13800138000')
    await input(PASSWORD).setValue('demo123456')
    await submit()
    // The first request is still unanswered here, so only a guard set at the moment of sending can
    // stop this one.
    await submit()
    await settle()
    expect(logins()).toHaveLength(1)
    expect(logins()[0].fields).toEqual({
      account: '13800138000',
      password: 'demo123456',
      clientId: '',
      appSystem: '2',
    })
    expect(await toastText()).toBe('登录成功')
    expect(storage.get('USER_TOKEN')).toBe('demo-token-1001')
    expect(storage.get('FIRST_OPENED')).toBe('666')
    // a tap after the success, before the tabs open, logs in no second time
    await submit()
    await settle()
    expect(logins()).toHaveLength(1)
    // Polls for up to two seconds, as the tabs open about a second after the login. The exact list
    // also shows that the login page is not left beneath them.
    await vi.waitFor(
      () => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/index/index']),
      {
        timeout: 2000,
      },
    )
  })

  it('should show the server refusal and keep the form as it was', async () => {
    await input('请输入手机号').setValue('13800138000')
    await input(PASSWORD).setValue('wrong123')
    await submit()
    await settle()
    expect(await toastText()).toBe('账号或密码错误')
    expect((input(PASSWORD).element as HTMLInputElement).value).toBe('wrong123')
    expect(appState.token).toBe('')
    // A refusal must write nothing at all, not even the marker for a first opening.
    expect(storage.keys()).toEqual([])
  })

  it('should show and hide the password, keeping what was typed', async () => {
    await input(PASSWORD).setValue('demo123456')
    expect(input(PASSWORD).attributes('type')).toBe('password')
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    // The field is found by its placeholder, which works for both input types, so the same lookup
    // serves before and after the switch.
    expect(input(PASSWORD).attributes('type')).toBe('text')
    expect((input(PASSWORD).element as HTMLInputElement).value).toBe('demo123456')
    await wrapper.get('[aria-label="隐藏密码"]').trigger('click')
    expect(input(PASSWORD).attributes('type')).toBe('password')
  })
})

describe('login by SMS code', () => {
  it('should keep each mode’s typing when switching back and forth', async () => {
    await input('请输入手机号').setValue('13800138000')
    await input(PASSWORD).setValue('demo123456')
    await link('验证码登录').trigger('click')
    // Both modes use the same placeholder for the number but keep separate values: the SMS field
    // starts empty although the password mode already holds a number.
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('')
    await input('请输入手机号').setValue('13900000000')
    await link('密码登录').trigger('click')
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect((input(PASSWORD).element as HTMLInputElement).value).toBe('demo123456')
    await link('验证码登录').trigger('click')
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13900000000')
  })

  it('should ask for a code before sending an empty one', async () => {
    await link('验证码登录').trigger('click')
    await input('请输入手机号').setValue('13800138000')
    // The number is valid, so the missing code is the only reason left for stopping the request.
    await submit()
    expect(await toastText()).toBe('请正确输入验证码')
    expect(logins()).toHaveLength(0)
  })

  it('should send the code, count down, and log in with it', async () => {
    await link('验证码登录').trigger('click')
    await input('请输入手机号').setValue('13800138000')
    await wrapper.get('button.login__code').trigger('click')
    await settle()
    // Read right after the reply, before a full second has passed, so the countdown still stands
    // at its starting value.
    expect(wrapper.get('button.login__code').text()).toBe('倒计时60s')
    await input('验证码').setValue('123456')
    await submit()
    await settle()
    // This mode has its own path and sends the code as captcha, where the password mode sends
    // account and password.
    expect(logins()[0]).toMatchObject({
      path: '/api/user/mobilelogin',
      fields: { mobile: '13800138000', captcha: '123456', clientId: '', appSystem: '2' },
    })
    expect(appState.token).toBe('demo-token-1001')
  })

  it('should send any code it is given and show the refusal of a wrong one', async () => {
    await link('验证码登录').trigger('click')
    await input('请输入手机号').setValue('13800138000')
    await wrapper.get('button.login__code').trigger('click')
    await settle()
    // A single digit is still sent, so the page itself stops only an empty code and leaves the
    // judgement to the server.
    await input('验证码').setValue('0')
    await submit()
    await settle()
    expect(logins()[0].fields.captcha).toBe('0')
    expect(await toastText()).toBe('验证码不正确')
    expect(storage.keys()).toEqual([])
  })
})

describe('secrets left in the page', () => {
  const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value

  it('should empty the password once the session starts, keeping the number', async () => {
    await input('请输入手机号').setValue('13800138000')
    await input(PASSWORD).setValue('demo123456')
    // Reveals the password first, so the later check can tell that the field has gone back to its
    // hidden type.
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    await submit()
    await settle()
    expect(appState.token).toBe('demo-token-1001')
    expect(value(PASSWORD)).toBe('')
    expect(input(PASSWORD).attributes('type')).toBe('password')
    expect(value('请输入手机号')).toBe('13800138000')
  })

  it.each(['hide', 'unload'] as const)('should empty the password and the code when the page is left (%s)', async (moment) => {
    // The page from the common setup was mounted without the harness that supplies hide and
    // unload, so it is replaced. Reassigning the shared wrapper makes the helpers search the new
    // screen and lets the common cleanup unmount it.
    wrapper.unmount()
    const screen = mountScreen(LoginPage)
    wrapper = screen.wrapper as unknown as VueWrapper
    screen.open()
    await input('请输入手机号').setValue('13800138000')
    await input(PASSWORD).setValue('demo123456')
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    // Leaves the password in the mode that is not showing, so the test also covers clearing a
    // field that is out of sight.
    await link('验证码登录').trigger('click')
    await input('验证码').setValue('123456')
    screen[moment]()
    // The cleared values reach the inputs only with the next redraw.
    await nextTick()
    expect(value('验证码')).toBe('')
    // Back to the password mode, because its field has to be on screen before its value can be
    // read.
    await link('密码登录').trigger('click')
    expect(value(PASSWORD)).toBe('')
    expect(input(PASSWORD).attributes('type')).toBe('password')
    expect(value('请输入手机号')).toBe('13800138000')
  })
})
