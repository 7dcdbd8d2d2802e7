/*
 * Puts the account forms through the same cases, driven by a table that gives each form's
 * component, route, endpoint, input values and the stack expected after success. `open` builds the
 * stack of tabs, menu and form and fills in the fields, `answer` fixes the server's reply, and
 * `submit` sends. The cases then look at three things: the toast, the number of requests and the
 * routes. Together they cover refusals, repeated taps, and a user who leaves before the reply or
 * before the delayed page change. Timers are faked, so the one-second delay passes only when a
 * case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { HttpResponse, http } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { startSession } from '@/common/session'
import { appState, resetState } from '@/common/state'
import { REFUSED_TEXT } from '@/common/reply'
import type { UserInfo } from '@/common/types/user'
import { gate } from '@/test/gate'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../mock/auth'
import { db } from '../../../../mock/db'
import { server } from '../../../../mock/node'
import ForgetPassword from './forget_password/index.vue'
import ModifyPassword from './modify_password/index.vue'
import StepOne from './modify_mobile_step01/index.vue'
import StepTwo from './modify_mobile_step02/index.vue'
import BindPhone from './bind_phone/index.vue'
import ForgetZhifu from './set_zhifu/forget_zhifu.vue'

type Screen = ReturnType<typeof mountScreen>

interface FormCase {
  name: string
  screen: Component
  route: string
  /** the endpoint the submit sends to */
  path: string
  /**
   * Keyed by each input's placeholder, which `open` uses in an exact attribute match; even a
   * trailing space, as in the password change, has to agree with the template.
   */
  fields: Record<string, string>
  /** the stack after the success's leave, below the tab container and the menu */
  after: string[]
}

const TABS = 'pages/tab/index/index'
const MENU = 'pagecenter/pages/my/set_password/set_password'

/**
 * `after` tells how a form leaves. An empty list means it went back to the menu, a single route
 * means another page took its place, and the password change keeps its own page with the login
 * page above it.
 */
const FORMS: FormCase[] = [
  {
    name: 'the password reset',
    screen: ForgetPassword,
    route: 'pagecenter/pages/my/forget_password/index',
    path: '/api/user/resetpwd',
    fields: {
      请输入手机号: '13800138000',
      请输入验证码: '123456',
      '请输入新密码（6~12位）': 'abc12345',
      '请确认新密码（6~12位）': 'abc12345',
    },
    after: [],
  },
  {
    name: 'the password change',
    screen: ModifyPassword,
    route: 'pagecenter/pages/my/modify_password/index',
    path: '/api/user/edit_pass',
    fields: {
      请输入当前密码: 'demo123456',
      '请输入新密码(6-12位数字及字母) ': 'abc12345',
      '请确认新密码(6-12位数字及字母) ': 'abc12345',
    },
    after: ['pagecenter/pages/my/modify_password/index', 'pagecenter/pages/my/login/index'],
  },
  {
    name: 'the phone change, step 1',
    screen: StepOne,
    route: 'pagecenter/pages/my/modify_mobile_step01/index',
    path: '/api/user/verify_mobile',
    fields: { 请输入验证码: '123456' },
    after: ['pagecenter/pages/my/modify_mobile_step02/index'],
  },
  {
    name: 'the phone change, step 2',
    screen: StepTwo,
    route: 'pagecenter/pages/my/modify_mobile_step02/index',
    path: '/api/user/bind_mobile',
    fields: { 请输入手机号: '13600136000', 请输入验证码: '123456' },
    after: [],
  },
  {
    name: 'the phone binding',
    screen: BindPhone,
    route: 'pagecenter/pages/my/bind_phone/index',
    path: '/api/user/bind_mobile',
    fields: { 请输入手机号: '13500135000', 请输入验证码: '123456' },
    after: [],
  },
]

/**
 * Kept out of `FORMS` because it stays silent on a refusal, which the two refusal cases would
 * fail. It joins the cases about success and leaving. It shares its endpoint with step 1 of the
 * phone change and differs in where it goes next.
 */
const FORGOTTEN_PAY_PASSWORD: FormCase = {
  name: 'the forgotten payment password',
  screen: ForgetZhifu,
  route: 'pagecenter/pages/my/set_zhifu/forget_zhifu',
  path: '/api/user/verify_mobile',
  fields: { 请输入验证码: '123456' },
  after: ['pagecenter/pages/my/set_zhifu/add_zhifu'],
}

const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => db.requests.filter((r) => r.path === path)

/** The toast on screen, if any: a closed one stays in the page, hidden. */
function toastText(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (toast) => toast.style.display !== 'none',
  )
  return shown[shown.length - 1]?.querySelector('.van-toast__text')?.textContent ?? ''
}

/** Holds every reply of the path until the test opens the gate, then answers `body`. */
function answer(path: string, body: { code: number; msg: string }, held?: ReturnType<typeof gate>) {
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // The override answers in place of the mock's own handler, so the request is logged by hand
      // for `sent` to count. It is logged before the wait, so a request held at the gate counts
      // too.
      db.requests.push({ method: 'POST', path, headers: {}, fields: {} })
      void request
      if (held) await held.ready
      return HttpResponse.json({ ...body, data: null })
    }),
  )
}

async function settle(): Promise<void> {
  // Several rounds let a reply pass through its chain of promises and zero-delay timers; the clock
  // itself does not move, so the closing delay stays whole.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

async function open(form: FormCase): Promise<Screen> {
  await reLaunch('/' + TABS)
  await navigateTo('/' + MENU)
  await navigateTo('/' + form.route)
  // Index 2 is the form, above the tabs and the menu.
  const screen = mountScreen(form.screen, { stackPage: getCurrentPages()[2] })
  screen.open()
  await nextTick()
  for (const [placeholder, value] of Object.entries(form.fields)) {
    await screen.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  return screen
}

/**
 * Fires the form's own submit event instead of clicking a button, so a disabled button cannot be
 * what holds back a second request.
 */
const submit = (screen: Screen) => screen.wrapper.get('form').trigger('submit')

let screen: Screen | undefined
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  startSession(publicUser(db.users[0]) as UserInfo)
  // the binding page's pending social sign-in
  appState.tempUserLoginInfo = {
    userinfo: { ...publicUser(db.users[1]), id: 2001, token: 'social-2001', mobile: '' },
  }
})
afterEach(async () => {
  // Optional, because a case may fail before it has opened a screen.
  screen?.wrapper.unmount()
  screen = undefined
  // the toast leaves through a transition: let it go before the next case reads the screen
  closeToast(true)
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
})

describe('the account forms', () => {
  // Each row becomes a pair of name and form, so `%s` in the title prints the name alone.
  it.each(FORMS.map((f) => [f.name, f] as const))(
    '%s says a refusal without words as refused, never as a success, and stays',
    async (_name, form) => {
      answer(form.path, { code: 0, msg: '' })
      screen = await open(form)
      await submit(screen)
      await settle()
      expect(toastText()).toBe(REFUSED_TEXT)
      // Longer than the one second after which a success leaves, so a refusal wrongly treated as a
      // success would have changed the stack by now.
      await vi.advanceTimersByTimeAsync(1500)
      expect(routes()).toEqual([TABS, MENU, form.route])
      // a refusal lets the user try again
      await submit(screen)
      await settle()
      // The second request proves that the block on repeated sends was lifted after the refusal.
      expect(sent(form.path)).toHaveLength(2)
    },
  )

  it.each(FORMS.map((f) => [f.name, f] as const))(
    '%s shows a refusal’s own words',
    async (_name, form) => {
      answer(form.path, { code: 0, msg: '验证码不正确' })
      screen = await open(form)
      await submit(screen)
      await settle()
      expect(toastText()).toBe('验证码不正确')
    },
  )

  it.each([...FORMS, FORGOTTEN_PAY_PASSWORD].map((f) => [f.name, f] as const))(
    '%s sends once for taps during the request and the closing delay, and leaves a second later',
    async (_name, form) => {
      // The timeline is two submits while the reply is held, a third 500 ms after it arrived, and
      // the page change at 1000 ms. One request in total shows that the block lasts through the
      // delay, not just until the reply. For step 1 of the phone change the stack goes from tabs,
      // menu, step 1 to tabs, menu, step 2.
      const held = gate()
      answer(form.path, { code: 1, msg: '操作成功' }, held)
      screen = await open(form)
      await submit(screen)
      await submit(screen)
      held.open()
      await settle()
      await vi.advanceTimersByTimeAsync(500)
      await submit(screen)
      await settle()
      expect(sent(form.path)).toHaveLength(1)
      expect(routes()).toEqual([TABS, MENU, form.route])
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(routes()).toEqual([TABS, MENU, ...form.after])
    },
  )

  it.each([...FORMS, FORGOTTEN_PAY_PASSWORD].map((f) => [f.name, f] as const))(
    '%s does not close the screen the user went back to',
    async (_name, form) => {
      answer(form.path, { code: 1, msg: '操作成功' })
      screen = await open(form)
      await submit(screen)
      await settle()
      // The user goes back while the page change is pending. If it still ran, a form that closes
      // itself would take the menu away and leave the tabs alone. The screen is not unloaded here,
      // unlike in the next case, so the form has to notice by itself that it is no longer on top.
      await navigateBack(1)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(routes()).toEqual([TABS, MENU])
    },
  )

  it.each([...FORMS, FORGOTTEN_PAY_PASSWORD].map((f) => [f.name, f] as const))(
    '%s shows nothing and moves nothing for a reply that comes after the screen left',
    async (_name, form) => {
      const held = gate()
      answer(form.path, { code: 1, msg: '操作成功' }, held)
      screen = await open(form)
      await submit(screen)
      await settle()
      await navigateBack(1)
      // Going back changes the stack; `unload` also tells the mounted screen that it has left, and
      // both come before the reply is let through.
      screen.unload()
      // Clears whatever toast the pending request may have put up, so any text found afterwards
      // comes from the late reply.
      closeToast(true)
      held.open()
      await settle()
      expect(toastText()).toBe('')
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(routes()).toEqual([TABS, MENU])
    },
  )
})

describe('the forgotten payment password', () => {
  it('says nothing of a refused code and stays; a failed request says 验证失败', async () => {
    answer(FORGOTTEN_PAY_PASSWORD.path, { code: 0, msg: '验证码不正确' })
    screen = await open(FORGOTTEN_PAY_PASSWORD)
    await submit(screen)
    await settle()
    // A refusal with words of its own still shows nothing here, in contrast to the forms in
    // `FORMS`.
    expect(toastText()).toBe('')
    expect(routes()).toEqual([TABS, MENU, FORGOTTEN_PAY_PASSWORD.route])
    // The newest handler wins, so this network failure replaces the refusal set above for the
    // second submit on the same screen.
    server.use(http.post(`*${FORGOTTEN_PAY_PASSWORD.path}`, () => HttpResponse.error()))
    await submit(screen)
    await settle()
    // Polls for the text, as the failure may surface later than `settle` waits.
    await vi.waitFor(() => expect(toastText()).toBe('验证失败'))
  })
})
