/*
 * Runs a login reply through startSessionFromReply and checks what it leaves behind: return value,
 * toast, stored keys, state, event and page stack. The storage backend, the state and the page
 * stack are module-wide, so they are rebuilt before each case and the listeners are dropped after
 * it. The delayed step runs on a faked setTimeout, so a case must advance the clock before it can
 * say whether the tabs opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { users } from '../../mock/fixtures/users'
import { publicUser } from '../../mock/auth'
import type { ApiReply } from './apiClient'
import { events } from './events'
import { startSessionFromReply } from './sessionStart'
import { appState, resetState } from './state'
import type { UserInfo } from './types/user'

const user = publicUser(users[0]) as UserInfo

const okReply = (data: unknown, msg = '登录成功'): ApiReply<unknown> => ({
  ok: true,
  data,
  msg,
  body: { code: 1, msg, data },
})
const refused = (msg: string): ApiReply<unknown> => ({
  ok: false,
  data: null,
  msg,
  body: {},
  transport: false,
})

/**
 * Waits one tick so that Vue has rendered the toast, then reads the last one in the document, so
 * an older toast still present does not count.
 */
async function toastText(): Promise<string> {
  await nextTick()
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown[shown.length - 1]?.textContent ?? ''
}
const routes = () => getCurrentPages().map((p) => p.route)

let storage: ReturnType<typeof createMemoryStorage>

beforeEach(() => {
  // Only the timeout pair is faked; promises and nextTick keep running, so toasts render without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  closeToast(true)
})
afterEach(() => {
  events.all.clear()
  vi.useRealTimers()
})

// the login screen's own leave: a step a moment later (whether the screen is still on top is its own test)
const leave = { later: (ms: number, step: () => unknown) => void setTimeout(() => void step(), ms) }

describe('startSessionFromReply', () => {
  it('should store the session before announcing it, then open the tabs a second later', async () => {
    // The listener copies storage and state at the moment of the event. Had the event come before
    // the writes, the recorded token would be missing here even though it is present later.
    const seen: unknown[] = []
    events.on('appLoginSuccess', (payload) =>
      seen.push([payload, storage.get('USER_TOKEN'), storage.get('USER_INFO'), appState.token]),
    )
    expect(startSessionFromReply(okReply({ userinfo: user }), leave)).toBe(true)
    expect(await toastText()).toBe('登录成功')
    expect(seen).toEqual([[{ msg: '登录成功' }, 'demo-token-1001', user, 'demo-token-1001']])
    expect(storage.get('FIRST_OPENED')).toBe('666')
    // The delay is 1000 ms: at 999 the stack is still empty, and one more millisecond opens the
    // tabs.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/tab/index/index'])
  })

  // Each row stops at a different check in userOf: data that is null, a missing userinfo, an empty
  // token. All of them return before startSession, hence no keys and no event.
  it.each([
    ['no data', null],
    ['no userinfo', {}],
    ['a userinfo without token', { userinfo: { ...user, token: '' } }],
  ])('should count a success with %s as a failed login', async (_, data) => {
    const heard = vi.fn()
    events.on('appLoginSuccess', heard)
    expect(startSessionFromReply(okReply(data), leave)).toBe(false)
    expect(await toastText()).toBe('登录失败，请稍后重试')
    expect(storage.keys()).toEqual([])
    expect(appState.token).toBe('')
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([])
  })

  it('should show a refusal and write nothing', async () => {
    expect(startSessionFromReply(refused('账号或密码错误'), leave)).toBe(false)
    expect(await toastText()).toBe('账号或密码错误')
    expect(storage.keys()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([])
  })

  it('should keep the session for this run only when storage will not write', async () => {
    // The first refused write short-circuits the rest, yet the state is still filled. startSession
    // then returns false, which skips both the event and the delayed step.
    useStorageBackend({ ...storage, set: () => false })
    const heard = vi.fn()
    events.on('appLoginSuccess', heard)
    expect(startSessionFromReply(okReply({ userinfo: user }), leave)).toBe(false)
    expect(appState.token).toBe('demo-token-1001')
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([])
  })
})
