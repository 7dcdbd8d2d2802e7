/*
 * Checks the start-up steps one at a time and then together, with in-memory doubles for the
 * runtime, system info, network and push services. Each double must be installed before the step
 * under test, which looks its service up when it starts. Delays run on fake timers, advanced to
 * one millisecond before the deadline and then over it. Page openings finish asynchronously, so
 * the page stack is polled after the timer fires.
 */
import { HttpResponse, http as mswHttp } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { db } from '../../mock/db'
import { createMemoryNetwork, useNetwork } from '@/platform/network'
import { createMemoryRuntime, useRuntime } from '@/platform/runtime'
import { createMemorySystemInfo, useSystemInfo } from '@/platform/system'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryPush, push, usePush } from '@/platform/push'
import { events } from './events'
import { checkVersion, customBarHeight, launch, listenForPush, NETWORK_LOST_TEXT, useUpdater, watchNetwork } from './launch'
import { appState, resetState } from './state'
import { message } from './message'

describe('custom bar height', () => {
  // Android adds 50 to the status bar and every other platform 45, so 20 gives 70 and 44 gives 89.
  it.each([
    [20, 'android', 70],
    [44, 'ios', 89],
    [0, 'web', 45],
  ])('status bar %i on %s gives %i', (status, platform, height) => {
    expect(customBarHeight(status, platform)).toBe(height)
  })
})

describe('version check', () => {
  const updater = vi.fn()
  beforeEach(() => {
    updater.mockReset()
    // Stands in for the default updater, which would import the real update flow.
    useUpdater(updater)
    useRuntime(createMemoryRuntime({ name: '1.2.0', code: 120 }))
    useSystemInfo(createMemorySystemInfo({ statusBarHeight: 20, platform: 'android' }))
  })

  it('should do nothing when the server names the installed version', async () => {
    await checkVersion()
    expect(db.requests.map((r) => r.path)).toEqual(['/api/index/get_version'])
    expect(db.requests[0].method).toBe('POST')
    expect(updater).not.toHaveBeenCalled()
  })

  // Any difference in the text counts, with no ordering of versions: an older 1.1.9 and a mere
  // trailing space both reach the updater.
  it.each(['1.1.9', '1.3.0', '1.2.0 '])('should hand version %j to the updater', async (name) => {
    db.version.user_version_name = name
    await checkVersion()
    expect(updater).toHaveBeenCalledWith(expect.objectContaining({ user_version_name: name }), 'android')
  })

  it('should stop on a refusal or a failed request', async () => {
    // Refused through the code while the status is 200, so the call resolves but the reply is
    // ignored, although its version differs.
    server.use(mswHttp.all('*/api/index/get_version', () => HttpResponse.json({ code: 0, msg: 'no', data: { user_version_name: '9' } })))
    await checkVersion()
    // Handlers added later take precedence, so this one hides the refusal above. A 500 makes the
    // call reject, which the check swallows.
    server.use(mswHttp.all('*/api/index/get_version', () => new HttpResponse(null, { status: 500 })))
    await checkVersion()
    expect(updater).not.toHaveBeenCalled()
  })
})

describe('network watch', () => {
  afterEach(() => vi.useRealTimers())

  it('should tell a loss a second later, once, and drop it when the network comes back', () => {
    vi.useFakeTimers()
    const net = createMemoryNetwork()
    useNetwork(net)
    const info = vi.spyOn(message, 'info').mockReturnValue(true)
    const stop = watchNetwork()

    net.set(false)
    vi.advanceTimersByTime(500)
    // A second loss at 500 ms restarts the wait, so the notice is due at 1500 ms and not at 1000.
    net.set(false)
    vi.advanceTimersByTime(999)
    expect(info).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(info).toHaveBeenCalledExactlyOnceWith(NETWORK_LOST_TEXT)

    net.set(false)
    vi.advanceTimersByTime(400)
    // Back after 400 ms, which clears the pending timer; the count therefore stays at one however
    // long the clock runs on.
    net.set(true)
    vi.advanceTimersByTime(2000)
    expect(info).toHaveBeenCalledOnce()
    stop()
  })
})

describe('push notifications', () => {
  afterEach(() => {
    vi.useRealTimers()
    usePush(browserPush)
  })
  // Taken while the block is being set up, before any test swaps the service, so that afterEach
  // can restore it.
  const browserPush = push()

  it('should open the system messages a second after each tap or arrival', async () => {
    vi.useFakeTimers()
    resetPageStack()
    resetState()
    // With a token the user counts as logged in, and the push leads to the messages instead of the
    // login page.
    appState.token = 'demo-token-1001'
    const double = createMemoryPush()
    usePush(double)
    listenForPush()
    // Each event starts its own timer, and members get no duplicate check, so two pages open.
    double.tap()
    double.arrive()
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagecenter/pages/my/message/detail',
      'pagecenter/pages/my/message/detail',
    ]))
  })

  it('should open the login page for a guest, and only one for two pushes', async () => {
    vi.useFakeTimers()
    resetPageStack()
    resetState()
    const double = createMemoryPush()
    usePush(double)
    listenForPush()
    double.arrive()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagecenter/pages/my/login/index']))
    // The login page is already on top by now, so the second push finds no target and opens
    // nothing.
    double.tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagecenter/pages/my/login/index'])
  })
})

describe('launch as a whole', () => {
  afterEach(() => vi.useRealTimers())

  it('should set the bars, announce going to the background, and open the system messages a second after a push', async () => {
    vi.useFakeTimers()
    resetPageStack()
    const runtime = createMemoryRuntime()
    useRuntime(runtime)
    useSystemInfo(createMemorySystemInfo({ statusBarHeight: 24, platform: 'android' }))
    // Replaced by the real callback once launch subscribes; until then a click does nothing.
    let click: () => void = () => {}
    usePush({ clientId: () => 'cid', onClick: (cb) => ((click = () => cb({})), () => {}), onReceive: () => () => {} })
    const hidden = vi.fn()
    events.on('APP_HIDE', hidden)
    resetState()
    appState.token = 'demo-token-1001'
    launch()
    // Advancing by zero lets pending promises run, which the bar heights need because system info
    // arrives asynchronously.
    await vi.advanceTimersByTimeAsync(0)
    expect(appState.StatusBar).toBe(24)
    // 24 for the status bar plus 50 for Android.
    expect(appState.CustomBar).toBe(74)

    runtime.goBackground()
    expect(hidden).toHaveBeenCalledWith({ msg: 'app hide' })
    events.off('APP_HIDE', hidden)

    click()
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagecenter/pages/my/message/detail']))
  })
})
