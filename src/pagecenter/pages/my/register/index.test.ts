/*
 * Fills in the registration form and follows one submit through to the request, the session state
 * and the storage. Each test mounts its own screen, because the first has to store a community
 * beforehand, and the shared helpers work on whichever screen is mounted. The agreement box has to
 * be ticked before a submit is accepted. Success clears the password from the form, while a
 * refusal keeps it and stores nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../../../mock/db'
import RegisterPage from './index.vue'

let screen: ReturnType<typeof mountScreen>
let storage: ReturnType<typeof createMemoryStorage>

const registrations = () => db.requests.filter((r) => r.path === '/api/user/register')
const input = (placeholder: string) => screen.wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * Toggles the box, so a second call takes the consent back.
 */
const tick = () => screen.wrapper.get('[role="checkbox"]').trigger('click')
const submit = () => screen.wrapper.get('form').trigger('submit')

async function toastText(): Promise<string> {
  await nextTick()
  const shown = document.body.querySelectorAll('.van-toast__text')
  // Earlier toasts may still be in the document, so the last one is read; with none there the
  // result is an empty string.
  return shown[shown.length - 1]?.textContent ?? ''
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function fill(phone: string): Promise<void> {
  // The mock must know a code for this phone and this event before the form is sent.
  db.smsCodes.push({ mobile: phone, event: 'register', code: '123456' })
  await input('请输入手机号').setValue(phone)
  await input('请输入验证码').setValue('123456')
  await input('请设置密码(6-12位数字及字母) ').setValue('abc12345')
}

beforeEach(() => {
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  closeToast(true)
})
afterEach(() => screen.wrapper.unmount())

describe('registration page', () => {
  it('should take the stored community on load and the picked one from selectCommit', async () => {
    // Stored before the mount, because the screen takes its community from storage when it opens.
    storage.set('COMMIT_ID', 105)
    storage.set('COMMIT_NAME', '碧水湾')
    screen = mountScreen(RegisterPage)
    screen.open()
    await nextTick()
    expect(screen.wrapper.text()).toContain('碧水湾')
    emit('selectCommit', { id: 117, name: '紫荆花园' })
    await nextTick()
    expect(screen.wrapper.text()).toContain('紫荆花园')
    await fill('13700137000')
    await tick()
    await submit()
    await settle()
    // The picked id 117 is sent and not the stored 105, and it goes out as a string.
    expect(registrations()[0].fields).toMatchObject({ community_id: '117', code: '123456' })
  })

  it('should send one registration for two taps, still asking for the tick while it is out', async () => {
    screen = mountScreen(RegisterPage)
    screen.open()
    await fill('13700137000')
    await tick()
    await submit()
    await submit()
    // Takes the tick away while the first request is still out. The next submit then shows the
    // consent toast, so that check comes before the one that ignores repeated taps.
    await tick()
    await submit()
    expect(await toastText()).toBe('请同意用户注册协议和隐私协议')
    await settle()
    expect(registrations()).toHaveLength(1)
    expect(registrations()[0].fields).toEqual({
      mobile: '13700137000',
      code: '123456',
      community_id: '',
      password: 'abc12345',
      clientId: '',
      appSystem: '2',
    })
    expect(storage.get('USER_TOKEN')).toBe(appState.token)
    expect(storage.get('FIRST_OPENED')).toBe('666')
    // the page stays beneath the tabs without the password in it
    expect((input('请设置密码(6-12位数字及字母) ').element as HTMLInputElement).value).toBe('')
  })

  it('should show a refusal’s message and stay logged out with nothing stored', async () => {
    screen = mountScreen(RegisterPage)
    screen.open()
    // This number already belongs to the first user in the mock database, so the registration is
    // refused although the form is valid.
    await fill('13800138000')
    await tick()
    await submit()
    await settle()
    expect(await toastText()).toBe('该手机号已被注册')
    expect(appState.token).toBe('')
    // Storage started empty, so no keys at all means the refused attempt left neither a token nor
    // a first-open mark.
    expect(storage.keys()).toEqual([])
    // The password stays after a refusal so the user can correct the number without typing it
    // again.
    expect((input('请设置密码(6-12位数字及字母) ').element as HTMLInputElement).value).toBe(
      'abc12345',
    )
  })
})
