/*
 * Drives the mounted settings screen through its cache-clear and log-out rows, with in-memory
 * storage, a demo session and a two-page stack rebuilt before each test. A tap on a row pushes a
 * dialog page; `answer` plays that dialog's part by popping it and then calling the caller's
 * callback. Timers are faked, so the 300 ms before the login page can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { MODAL_PAGE, resetConfirmGap, takeModalOptions } from '@/common/popups'
import { startSession } from '@/common/session'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import Settings from './index.vue'

const SETTINGS = 'pagecenter/pages/my/setting/index'
const LOGIN = 'pagecenter/pages/my/login/index'
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Matches by prefix because a row's text can also carry a value, as the cache row does with 3.50M.
 * The lookup runs afresh on each call, so it sees the current render.
 */
const row = (name: string) =>
  screen.wrapper.findAll('button').find((b) => b.text().startsWith(name))!

let screen: ReturnType<typeof mountScreen>
let storage: ReturnType<typeof createMemoryStorage>
const loggedOut = vi.fn()

/** Answers the dialog on top as a tap on its button would, and says what it asked. */
async function answer(isConfirmed: boolean): Promise<Record<string, unknown>> {
  const top = getCurrentPages().at(-1)!
  expect(`/${top.route}`).toBe(MODAL_PAGE)
  const options = takeModalOptions(top.query.id)!
  // The dialog is popped before the callback runs, so anything the callback does to the stack
  // starts from the settings screen.
  await navigateBack(1)
  options.success?.({ confirm: isConfirmed, cancel: !isConfirmed })
  await flushPromises()
  return { title: options.title, content: options.content }
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  storage = createMemoryStorage({ STORAGE_SIZE: '3.50', search_list: ['粥'] })
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  resetConfirmGap()
  startSession(publicUser(db.users[0]) as UserInfo)
  events.on('appLoginOut', loggedOut)
  await reLaunch('/pages/tab/index/index')
  await navigateTo('/' + SETTINGS)
  screen = mountScreen(Settings, { stackPage: getCurrentPages()[1] })
  screen.open()
  await nextTick()
})
afterEach(() => {
  events.off('appLoginOut', loggedOut)
  loggedOut.mockReset()
  screen.wrapper.unmount()
  vi.useRealTimers()
})

describe('the settings screen', () => {
  it('should show 0M after a confirmed clear, and keep the figure when cancelled', async () => {
    expect(row('清除缓存').text()).toContain('3.50M')
    await row('清除缓存').trigger('click')
    expect(await answer(false)).toEqual({ title: undefined, content: '您确定要清除缓存吗？' })
    expect(row('清除缓存').text()).toContain('3.50M')
    // The faked clock stands still between the taps, so the gap kept by the popups module is reset
    // by hand before a second dialog is asked.
    resetConfirmGap()
    await row('清除缓存').trigger('click')
    await answer(true)
    expect(row('清除缓存').text()).toContain('0M')
    // Only the shown figure drops to 0M; the stored one must survive the clear.
    expect(storage.get('STORAGE_SIZE')).toBe('3.50')
  })

  it('should log out on confirm and push the login page 300 ms later, once for a second tap', async () => {
    await row('退出登录').trigger('click')
    expect(await answer(true)).toEqual({ title: '您确定要退出登录吗？', content: undefined })
    expect(loggedOut).toHaveBeenCalledWith({ msg: '用户退出登录了' })
    expect(appState.token).toBe('')
    expect(storage.keys()).toEqual([])
    resetConfirmGap()
    await row('退出登录').trigger('click')
    // The second tap falls inside the wait started by the first log-out. 299 ms must show no login
    // page, and one more millisecond exactly one.
    await vi.advanceTimersByTimeAsync(299)
    expect(routes()).toEqual(['pages/tab/index/index', SETTINGS])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/tab/index/index', SETTINGS, LOGIN])
    expect(loggedOut).toHaveBeenCalledTimes(1)
  })

  it('should leave the session as it was when the log-out is cancelled', async () => {
    await row('退出登录').trigger('click')
    await answer(false)
    // Runs past the 300 ms delay, so a push scheduled despite the cancel would show up in the
    // stack.
    await vi.advanceTimersByTimeAsync(500)
    expect(appState.token).toBe('demo-token-1001')
    expect(storage.get('search_list')).toEqual(['粥'])
    expect(routes()).toEqual(['pages/tab/index/index', SETTINGS])
  })

  it('should push no login page over the screen the user went back to', async () => {
    await row('退出登录').trigger('click')
    await answer(true)
    // Leaves while the login push is still pending; the push must then be dropped, not land on the
    // tab page.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['pages/tab/index/index'])
  })
})
