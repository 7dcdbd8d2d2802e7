/*
 * Mounts the agreement screen above the tab container for a logged-in user and checks its two
 * jobs: deleting the account and loading the text. A deletion runs from the button through a
 * dialog page on the stack to the request, then to the end of the session and, 500 ms later, the
 * change of page. Timers are faked so that this delay can be measured to the millisecond. The page
 * stack, storage, session and toasts are shared by the module, so every case starts by resetting
 * them and opening the screen anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HttpResponse, http } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { MODAL_PAGE, resetConfirmGap, takeModalOptions } from '@/common/popups'
import { REFUSED_TEXT } from '@/common/reply'
import { startSession } from '@/common/session'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { gate } from '@/test/gate'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../mock/auth'
import { db } from '../../../../mock/db'
import { server } from '../../../../mock/node'
import Agreement from './index.vue'

const AGREEMENT = 'pagecenter/pages/agreement/index'
const TABS = 'pages/tab/index/index'
const DESTROY = '/api/user/destroy_account'
const routes = () => getCurrentPages().map((p) => p.route)
const destroys = () => db.requests.filter((r) => r.path === DESTROY)

let screen: ReturnType<typeof mountScreen>
/**
 * Listens for `appLoginOut`, so a case can tell an announced logout from a token that was merely
 * cleared.
 */
const loggedOut = vi.fn()

/**
 * Closed toasts stay in the document hidden, so these are filtered out and the last visible one is
 * read; an empty string means that none is showing.
 */
function toastText(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (toast) => toast.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

/**
 * One flush may start work that needs another, such as a reply that sets a zero-delay timer, hence
 * the four rounds. Advancing by 0 ms runs timers already due without using up any of the 500 ms
 * the cases measure.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

/** Taps 注销 and answers its dialog. */
async function askDelete(isConfirmed: boolean): Promise<void> {
  await screen.wrapper.get('button').trigger('click')
  const top = getCurrentPages().at(-1)!
  // The dialog is a page of its own on the stack, and its options are fetched by the id in its
  // query.
  expect(`/${top.route}`).toBe(MODAL_PAGE)
  const options = takeModalOptions(top.query.id)!
  expect(options.content).toBe('您确定要注销用户吗？')
  // The dialog page goes first and the answer follows, so the agreement is on top again when its
  // code continues. `success` is called by hand because the dialog page is not mounted here.
  await navigateBack(1)
  options.success?.({ confirm: isConfirmed, cancel: !isConfirmed })
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  resetConfirmGap()
  closeToast(true)
  startSession(publicUser(db.users[0]) as UserInfo)
  events.on('appLoginOut', loggedOut)
  // The tabs go in first, which puts the agreement at index 1 of the stack; the mount below relies
  // on that position.
  await reLaunch('/' + TABS)
  await navigateTo(`/${AGREEMENT}?id=6`)
  screen = mountScreen(Agreement, { stackPage: getCurrentPages()[1] })
  screen.open()
  await settle()
})
afterEach(async () => {
  events.off('appLoginOut', loggedOut)
  loggedOut.mockReset()
  screen.wrapper.unmount()
  closeToast(true)
  // Runs out pending delays and toast transitions while the clock is still fake, so nothing is
  // left over for the next case.
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
})

describe('the account deletion', () => {
  it('should send nothing when the dialog is cancelled', async () => {
    await askDelete(false)
    expect(destroys()).toHaveLength(0)
    expect(appState.token).toBe('demo-token-1001')
  })

  it('should end the session, say the reply and give way to the tabs 500 ms later', async () => {
    await askDelete(true)
    expect(destroys()).toHaveLength(1)
    expect(toastText()).toBe('注销成功')
    expect(loggedOut).toHaveBeenCalledWith({ msg: '用户退出登录了' })
    expect(appState.token).toBe('')
    // 499 ms leaves the stack as it was and the 500th changes it, which fixes the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual([TABS, AGREEMENT])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // the agreement's place is taken by the tabs, which now show a guest
    expect(routes()).toEqual([TABS, TABS])
  })

  it('should say a refusal without words as refused and keep the session', async () => {
    // Code 0 with an empty message: the server has refused but gives no words, so the fixed
    // refusal text has to be shown.
    server.use(http.post(`*${DESTROY}`, () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await askDelete(true)
    expect(toastText()).toBe(REFUSED_TEXT)
    expect(appState.token).toBe('demo-token-1001')
    expect(loggedOut).not.toHaveBeenCalled()
  })

  it('should still end the session for a reply that comes after the page left, and move nothing', async () => {
    // The gate holds the reply back, so `askDelete` returns with the request still on its way and
    // the page can be left before the answer arrives.
    const held = gate()
    server.use(
      http.post(`*${DESTROY}`, async () => {
        await held.ready
        return HttpResponse.json({ code: 1, msg: '注销成功', data: null })
      }),
    )
    await askDelete(true)
    await navigateBack(1)
    screen.unload()
    held.open()
    await settle()
    expect(toastText()).toBe('')
    // The reply reports the deletion as done, so the session must end although the page has gone;
    // only the toast and the page change are dropped.
    expect(appState.token).toBe('')
    expect(loggedOut).toHaveBeenCalledTimes(1)
    // Well past the 500 ms, so a page change still pending would show up in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([TABS])
  })
})

describe('the agreement text', () => {
  const TEXT = '/api/index/getAgreement'
  // `beforeEach` has already opened the screen with the ordinary answers, so an override set
  // inside a case needs a second mount to take effect.
  const reopen = async () => {
    screen.wrapper.unmount()
    screen = mountScreen(Agreement, { stackPage: getCurrentPages()[1] })
    screen.open()
    await settle()
  }

  it('should offer 重新加载 when the request did not get through, and show the text after it', async () => {
    // A network error, not an answer: this is the case that offers the reload, while the refusal
    // in the next case does not.
    server.use(http.post(`*${TEXT}`, () => HttpResponse.error()))
    await reopen()
    expect(screen.wrapper.text()).toContain('重新加载')
    server.resetHandlers()
    await screen.wrapper.get('.page-failed__retry').trigger('click')
    await settle()
    expect(screen.wrapper.text()).not.toContain('重新加载')
    expect(screen.wrapper.find('.rich-text, [class*="agreement__text"]').text()).not.toBe('')
  })

  it('should leave the page blank on a refusal, with no failure state', async () => {
    server.use(http.post(`*${TEXT}`, () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await reopen()
    expect(screen.wrapper.text()).not.toContain('重新加载')
    // The deletion button's label is all the text left on the page.
    expect(screen.wrapper.text()).toBe('注销')
  })
})
