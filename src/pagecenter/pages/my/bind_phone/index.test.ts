/*
 * Binds a phone number to a social account that has none, and checks the request, the stored
 * session and the login event. The setup puts the account both in the mock database and in the app
 * state as the pending sign-in, then mounts and opens the screen. Tests fill in the form, submit
 * it and call settle before they read any result. Storage, state and the event spy are renewed
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { startSession } from '@/common/session'
import { appState, isLoggedIn, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import type { UserInfo } from '@/common/types/user'
import BindPage from './index.vue'

let screen: ReturnType<typeof mountScreen>
let storage: ReturnType<typeof createMemoryStorage>
const loggedIn = vi.fn()

const binds = () => db.requests.filter((r) => r.path === '/api/user/bind_mobile')
const input = (placeholder: string) => screen.wrapper.get(`input[placeholder="${placeholder}"]`)

/**
 * Each round drains the resolved promises and then yields one timer turn, because a reply and the
 * updates it causes take several turns to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  // A new store for each test lets the refusal case compare the whole key list with an empty one.
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  closeToast(true)
  // a social sign-in whose account has no phone yet
  const social = { ...structuredClone(db.users[1]), id: 2001, token: 'social-2001', mobile: '' }
  // The clone carries its own id and token, so clearing its phone leaves the seeded user as it
  // was.
  db.users.push(social)
  appState.tempUserLoginInfo = { userinfo: publicUser(social) }
  events.on('appLoginSuccess', loggedIn)
  screen = mountScreen(BindPage)
  screen.open()
})
afterEach(() => {
  // The listener has to be removed by the same function reference, and the reset keeps its calls
  // out of the next test.
  events.off('appLoginSuccess', loggedIn)
  loggedIn.mockReset()
  screen.wrapper.unmount()
})

describe('phone binding', () => {
  it('should bind with the pending account’s token and start the session', async () => {
    db.smsCodes.push({ mobile: '13500135000', event: 'changemobile', code: '123456' })
    await input('请输入手机号').setValue('13500135000')
    await input('请输入验证码').setValue('123456')
    await screen.wrapper.get('form').trigger('submit')
    // Sent before the first submit has settled, so the single request expected below proves that a
    // repeated tap is dropped.
    await screen.wrapper.get('form').trigger('submit')
    await settle()
    expect(binds()).toHaveLength(1)
    expect(binds()[0].fields).toEqual({ mobile: '13500135000', code: '123456', invite_code: '' })
    expect(binds()[0].headers.token).toBe('social-2001')
    expect(appState.token).toBe('social-2001')
    expect(storage.get('USER_INFO')).toMatchObject({ id: 2001, mobile: '13500135000' })
    expect(storage.get('FIRST_OPENED')).toBeUndefined()
    expect(loggedIn).toHaveBeenCalledWith({ msg: '登录成功' })
  })

  it('should leave the app logged out after a refused binding', async () => {
    await input('请输入手机号').setValue('13500135000')
    // No code was put into the database for this number, which is why the server refuses it.
    await input('请输入验证码').setValue('000000')
    await screen.wrapper.get('form').trigger('submit')
    await settle()
    await nextTick()
    expect(document.body.textContent).toContain('验证码不正确')
    expect(appState.token).toBe('')
    expect(storage.keys()).toEqual([])
    expect(loggedIn).not.toHaveBeenCalled()
  })

  it('should keep a live session when opened with no social sign-in waiting', async () => {
    // The screen was already opened with the pending account, so the empty token expected below
    // means the account is looked up when the form is sent, not remembered from the opening.
    delete appState.tempUserLoginInfo
    const live = publicUser(db.users[0]) as UserInfo
    startSession(live)
    // Drops whatever startSession reported, so the last check covers the binding alone.
    loggedIn.mockReset()
    db.smsCodes.push({ mobile: '13500135000', event: 'changemobile', code: '123456' })
    await input('请输入手机号').setValue('13500135000')
    await input('请输入验证码').setValue('123456')
    await screen.wrapper.get('form').trigger('submit')
    await settle()
    // the request speaks for no pending account, as it always has
    expect(binds()[0].headers.token).toBe('')
    expect(appState.token).toBe(live.token)
    expect(isLoggedIn()).toBe(true)
    expect(storage.get('USER_TOKEN')).toBe(live.token)
    expect(loggedIn).not.toHaveBeenCalled()
  })
})
