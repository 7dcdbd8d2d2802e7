/*
 * Checks that asking for the home tab's data before it mounts leaves the requests and the drawn
 * result as they were. Each test starts from fresh in-memory storage, location and runtime, and a
 * wrapped transport logs every request into `sent` before passing it on. `homeAsksOf` mounts the
 * tab with or without the early asking and returns what left, what the mock server logged and what
 * was drawn, so two runs can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { transport, useTransport, type TransportRequest } from '@/platform/http'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { resetPageStack, type StackPage } from '@/platform/pages'
import { createMemoryRuntime, useRuntime } from '@/platform/runtime'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { forgetAsksAhead } from '@/common/askAhead'
import { ENTRY_PAGE, TAB_CONTAINER } from '@/common/pageTable'
import { appState, resetState } from '@/common/state'
import { appStorage } from '@/common/store'
import type { UserInfo } from '@/common/types/user'
import HomeTab from '@/pages/tab/tab01/index.vue'
import { publicUser } from '../../mock/auth'
import { db } from '../../mock/db'
import { askHomeAhead, opensHomeTab } from './firstScreen'

/**
 * The order is part of the test: the paths that left are compared with this list position by
 * position.
 */
const HOME_PATHS = [
  '/api/index/getAppIcon',
  '/api/common/recommendStore',
  '/api/common/getAds',
  '/api/index/message_status',
  '/api/index/hot_store',
]
const stack = (...routes: string[]): StackPage[] => routes.map((route, i) => ({ id: i + 1, route, query: {} }))
// what leaves, in the order it leaves (the server's log is in the order of its answers)
let sent: TransportRequest[] = []
/**
 * Taken once at load, before any wrapping, so `afterEach` can put it back and the logging wrappers
 * never nest.
 */
const browser = transport()
/**
 * The base host only lets a relative URL parse; `pathname` then drops host and query, so the
 * filter compares bare paths.
 */
const homeAsks = () =>
  sent
    .map((r) => [r.method, new URL(r.url, 'http://x').pathname, r.data] as const)
    .filter(([, path]) => HOME_PATHS.includes(path))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  useLocator(createMemoryLocation())
  useRuntime(createMemoryRuntime())
  sent = []
  useTransport({ ...browser, request: (req) => (sent.push(req), browser.request(req)) })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  forgetAsksAhead()
  useTransport(browser)
})

describe('the launch that shows the home tab', () => {
  it.each([
    ['the tabs at the bottom, no tab stored', [TAB_CONTAINER], {}, true],
    ['the tabs under a reopened screen', [TAB_CONTAINER, 'pages/index/shop/index'], {}, true],
    ['the tabs on another stored tab', [TAB_CONTAINER], { PageCur: 'order' }, false],
    ['the entry page for someone who has been here', [ENTRY_PAGE], { FIRST_OPENED: '666' }, true],
    ['the entry page on a first opening (its card shows)', [ENTRY_PAGE], {}, false],
    ['the entry page with an empty mark', [ENTRY_PAGE], { FIRST_OPENED: '' }, false],
    ['another screen alone', ['pagecenter/pages/my/login/index'], { FIRST_OPENED: '666' }, false],
  ] as const)('%s: %s', (_, routes, stored, expected) => {
    // The casts only quiet the types: the key may also be `FIRST_OPENED`, and an empty row stores
    // nothing.
    for (const [k, v] of Object.entries(stored)) appStorage.set(k as 'PageCur', v as 'order')
    expect(opensHomeTab(stack(...routes))).toBe(expected)
  })

  async function homeAsksOf(ahead: boolean) {
    sent = []
    // Nothing is awaited between this and the mount, so the tab mounts before any reply can be
    // handled.
    if (ahead) askHomeAhead(stack(TAB_CONTAINER))
    wrapper = mount(HomeTab, { attachTo: document.body })
    for (let i = 0; i < 5; i++) await flushPromises()
    // the first banner's picture comes, and the stores below it are drawn after its frame
    await wrapper.find('.home-banners__slide img').trigger('load')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    const asks = homeAsks()
    const answered = db.requests.filter((r) => HOME_PATHS.includes(r.path)).length
    // Emptied in place after counting, so the next run in the same test counts from zero.
    db.requests.length = 0
    const rows = wrapper.findAll('section[aria-label="热门店铺"] [role="link"]').length
    const banners = wrapper.findAll('.home-banners__slide img').length
    wrapper.unmount()
    wrapper = undefined
    return { sent: asks, answered, rows, banners }
  }

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('should send %s the same five requests once, in the same order, and draw their replies', async (_, member) => {
    if (member) {
      appState.token = db.users[0].token
      appState.userInfo = publicUser(db.users[0]) as UserInfo
    }
    // The plain run comes first as the baseline; the second must match it in method, path and
    // data.
    const asked = await homeAsksOf(false)
    const ahead = await homeAsksOf(true)
    expect(asked.sent.map(([, path]) => path)).toEqual(HOME_PATHS)
    expect(ahead.sent).toEqual(asked.sent)
    expect(ahead.answered).toBe(5)
    expect(ahead.rows).toBe(10)
    expect(ahead.banners).toBeGreaterThan(0)
    // The last request is the hot stores one, and index 2 of its tuple is the data: a member's id
    // goes with it, a guest's stays undefined.
    expect(ahead.sent.at(-1)?.[2].user_id).toBe(member ? db.users[0].id : undefined)
  })

  it('should ask nothing ahead for a launch that does not show the home tab', () => {
    askHomeAhead(stack(ENTRY_PAGE))
    expect(homeAsks()).toEqual([])
  })
})
