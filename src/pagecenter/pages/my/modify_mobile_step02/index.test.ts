/*
 * Drives the second step of a phone change against the mock database and an in-memory storage.
 * Setup builds the storage and session before it mounts the screen, and the tests then fill in the
 * form and look at three places: storage, the app state and the userPhoneChanged event. A good
 * number is saved first and announced about a second later, while a number that breaks the phone
 * rule causes no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { startSession } from '@/common/session'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import StepTwo from './index.vue'

let screen: ReturnType<typeof mountScreen>
let storage: ReturnType<typeof createMemoryStorage>
const changed = vi.fn()
const input = (placeholder: string) => screen.wrapper.get(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  closeToast(true)
  // Has to follow useStorageBackend, because the tests read USER_INFO back from that storage and
  // expect the session's user in it.
  startSession(publicUser(db.users[0]) as UserInfo)
  events.on('userPhoneChanged', changed)
  screen = mountScreen(StepTwo)
  screen.open()
})
afterEach(() => {
  events.off('userPhoneChanged', changed)
  changed.mockReset()
  screen.wrapper.unmount()
  vi.useRealTimers()
})

describe('phone change, step 2', () => {
  it('should store the new number and tell the app a second later', async () => {
    // The screen is mounted without going through step one, so its proof and the SMS code are
    // written straight into the database.
    db.accountProofs.push({ user_id: 1001, kind: 'changeinfo', at: Date.now() })
    db.smsCodes.push({ mobile: '13600136000', event: 'changeinfo', code: '123456' })
    await input('请输入手机号').setValue('13600136000')
    await input('请输入验证码').setValue('123456')
    await screen.wrapper.get('form').trigger('submit')
    await vi.waitFor(() => expect(storage.get<UserInfo>('USER_INFO')?.mobile).toBe('13600136000'))
    expect(appState.userInfo?.mobile).toBe('13600136000')
    // waitFor polls at short intervals, so this line runs well inside the one-second delay and can
    // show that saving comes before the event.
    expect(changed).not.toHaveBeenCalled()
    // The timeout is raised because waitFor gives up after 1000 ms by default, which is no longer
    // than the delay it has to outlast.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith({ phone: '13600136000' }), {
      timeout: 2000,
    })
  })

  it('should send nothing for a number the phone rule refuses, for the SMS button and the submit', async () => {
    // Eleven digits long but starting with 2, so it is the first digit and not the length that
    // gets refused.
    await input('请输入手机号').setValue('23600136000')
    await screen.wrapper.get('button.sms-button').trigger('click')
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(document.body.textContent).toContain('请正确输入手机号')
    // Covers both the SMS button and the submit, as the list would hold a request from either.
    expect(db.requests).toEqual([])
    expect(storage.get<UserInfo>('USER_INFO')?.mobile).toBe('13800138000')
  })
})
