/*
 * Checks what start-up puts in the state, and what a 401 does to the session and the page stack. A
 * refused request ends the session at once through the handler, while the login page opens in a
 * promise that the request does not wait for. The cases therefore poll the stack instead of
 * reading it right after the rejection. The handler and the stack are module-wide, so each 401
 * case starts from a fresh stack and the handler is taken off afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { closeToast } from 'vant'
import { server } from '../../mock/node'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { createMemorySystemInfo, useSystemInfo } from '@/platform/system'
import { events } from './events'
import { http, setUnauthorizedHandler } from './http'
import { message } from './message'
import { onSessionRefused, startUp } from './startup'
import { appState } from './state'

describe('start-up', () => {
  it('should keep the status-bar height for the custom title bars', async () => {
    useSystemInfo(createMemorySystemInfo({ statusBarHeight: 31, platform: 'ios' }))
    startUp(createApp({}), { publishGlobals: () => {} })
    // The height is set in a promise callback, so it can be read only after the pending promises
    // have run.
    await flushPromises()
    expect(appState.statusHeight).toBe(31)
    expect(appState.CustomBar).toBe(76)
  })
})

describe('a 401 reply ends the session', () => {
  let storage: ReturnType<typeof createMemoryStorage>

  beforeEach(() => {
    storage = createMemoryStorage({ USER_TOKEN: 'stale', USER_INFO: { id: 1 }, FIRST_OPENED: '666' })
    useStorageBackend(storage)
    resetPageStack()
    closeToast(true)
    // Sets the handler directly, so most cases need no full start-up.
    setUnauthorizedHandler(onSessionRefused)
  })
  afterEach(() => setUnauthorizedHandler(() => {}))

  // Sends one request that is answered with 401, waits for the login page to be on top, and
  // returns what each logout event saw. Token and storage are read inside the listener, which
  // shows whether the session was already gone when it was announced.
  async function expire(): Promise<string[]> {
    server.use(mswHttp.all('*/api/x', () => HttpResponse.json({}, { status: 401 })))
    const order: string[] = []
    const onOut = (p: unknown) => {
      order.push(`appLoginOut token=${appState.token} stored=${String(storage.get('USER_TOKEN'))}`)
      expect(p).toEqual({ msg: '用户退出登录了' })
    }
    events.on('appLoginOut', onOut)
    // Ending the session does not swallow the error: the caller still gets the rejection.
    await expect(http.get('/api/x')).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagecenter/pages/my/login/index'))
    events.off('appLoginOut', onOut)
    return order
  }

  const routes = () => getCurrentPages().map((p) => p.route)

  it('should be the hook start-up sets: the session ends before it is announced, and login opens', async () => {
    useSystemInfo(createMemorySystemInfo({ statusBarHeight: 20, platform: 'ios' }))
    // Removes the handler beforeEach has set, so the logout below can only come from the one
    // startUp installs.
    setUnauthorizedHandler(() => {})
    // a token the stand-in knows, so that start-up's own version check is not refused as well
    storage.set('USER_TOKEN', 'demo-token-1001')
    startUp(createApp({}), { publishGlobals: () => {} })
    expect(appState.token).toBe('demo-token-1001')
    await flushPromises()
    await reLaunch('/pages/tab/index/index')
    const toast = vi.spyOn(message, 'bottom')
    expect(await expire()).toEqual(['appLoginOut token= stored=undefined'])
    expect(toast).not.toHaveBeenCalled()
    expect(appState.userInfo).toBeNull()
    expect(storage.get('USER_INFO')).toBeUndefined()
    // A 401 removes the token and the user record only; the first-opened mark survives because the
    // store is not wiped.
    expect(storage.get('FIRST_OPENED')).toBe('666')
    expect(routes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/login/index'])
  })

  // tab05 is listed in TAB_SCREEN_ROUTES, so nothing is closed and the login page goes on top of
  // it.
  it('should keep a tab-screen route under the login page', async () => {
    await reLaunch('/pages/tab/index/index')
    await navigateTo('/pages/tab/tab05/index')
    await expire()
    expect(routes()).toEqual(['pages/tab/index/index', 'pages/tab/tab05/index', 'pagecenter/pages/my/login/index'])
  })

  // The shop page is no tab screen and has a page beneath it, so it is popped first. With a single
  // page on the stack nothing would be popped.
  it('should close another screen on top before pushing the login page', async () => {
    await reLaunch('/pages/tab/index/index')
    await navigateTo('/pages/index/shop/index?id=3')
    await expire()
    expect(routes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/login/index'])
  })

  it('should push one login page when several replies fail together', async () => {
    await reLaunch('/pages/tab/index/index')
    server.use(mswHttp.all('*/api/x', () => HttpResponse.json({}, { status: 401 })))
    // Each request rejects, so allSettled is used to wait for all three without failing the case.
    await Promise.allSettled([http.get('/api/x'), http.get('/api/x'), http.get('/api/x')])
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagecenter/pages/my/login/index'))
    expect(routes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/login/index'])
  })

  // With three pages open, a second close would also take pages/index/index. The first 401 sets
  // openingLogin and later ones return early, but only after endSession, which is why the event is
  // heard three times and one page closes.
  it('should close only the screen on top when several replies fail together', async () => {
    await reLaunch('/pages/tab/index/index')
    await navigateTo('/pages/index/index')
    await navigateTo('/pages/index/shop/index?id=3')
    server.use(mswHttp.all('*/api/x', () => HttpResponse.json({}, { status: 401 })))
    const heard = vi.fn()
    events.on('appLoginOut', heard)
    await Promise.allSettled([http.get('/api/x'), http.get('/api/x'), http.get('/api/x')])
    events.off('appLoginOut', heard)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagecenter/pages/my/login/index'))
    expect(heard).toHaveBeenCalledTimes(3)
    expect(routes()).toEqual(['pages/tab/index/index', 'pages/index/index', 'pagecenter/pages/my/login/index'])
  })

  // By the second 401 the login route is already on top, so openLoginPage returns without closing
  // or pushing anything.
  it('should not push a second login page over one already on top', async () => {
    await reLaunch('/pages/tab/index/index')
    await expire()
    await expire()
    expect(routes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/login/index'])
  })
})
