/*
 * Mounts the home tab against the mock server and in-memory platform doubles, then checks what it
 * draws, which requests it sends and which pages it opens. A test first arranges the mock data,
 * the session or a one-off server handler, then mounts the tab, acts through DOM events, app
 * events or a location answer, and waits for things to settle. Results are read back from the
 * rendered text, the mock's request log and the page stack. Whatever should affect the requests
 * sent on mount, such as a login, has to be in place before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { HttpResponse, http as mswHttp } from 'msw'
import { createMemoryLocation, useLocator, type MemoryLocation } from '@/platform/location'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryRuntime, useRuntime, type MemoryRuntime } from '@/platform/runtime'
import { createMemoryScanner, useScanner, type MemoryScanner } from '@/platform/scan'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { emit, events } from '@/common/events'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { db } from '../../../../mock/db'
import { publicUser } from '../../../../mock/auth'
import { server } from '../../../../mock/node'
import HomeTab from './index.vue'

/**
 * Shared by the helpers and tests: the doubles are made anew before each test, while the wrapper
 * is set by whichever call mounts the tab.
 */
let wrapper: VueWrapper
let location: MemoryLocation
let scanner: MemoryScanner
let runtime: MemoryRuntime

/**
 * The query fields of the logged hot-store requests, in the order they were sent. Values are text,
 * so page 1 is compared as '1'.
 */
const hotAsks = () =>
  db.requests.filter((r) => r.path === '/api/index/hot_store').map((r) => r.fields)
const asked = (path: string) => db.requests.filter((r) => r.path === path).length
const rowNames = () => wrapper.findAll('article h3').map((h) => h.text())
const hot = () => wrapper.get('section[aria-label="热门店铺"]')
/**
 * The page stack as short texts, bottom first. Only an `id` query is appended; pages opened with
 * another key, such as `good_id`, have to be checked through `getCurrentPages` directly.
 */
const routes = () => getCurrentPages().map((p) => p.route + (p.query.id ? `?id=${p.query.id}` : ''))

/**
 * One flush is not enough, because a reply can lead to a redraw or a further request. Each of the
 * five rounds empties the promise queue and then yields a timer turn, so chained steps get their
 * chance to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The usual way to mount: when it returns, the first replies are in and the hot stores are drawn.
 * A test that must act while the first page is still out has to call `mount` itself.
 */
async function mountHome(): Promise<void> {
  wrapper = mount(HomeTab, { attachTo: document.body })
  await settle()
  // as in a browser, the first banner's picture comes, and what lies below it is drawn after it
  const first = wrapper.find('.home-banners__img')
  // The load event is sent by hand; with an empty or failed banner set there is no picture and the
  // step is skipped.
  if (first.exists()) await first.trigger('load')
  // Drawing after the picture takes a frame, not just a promise turn, so real time has to pass
  // before the last settling.
  await new Promise((r) => setTimeout(r, 40))
  await settle()
}

/**
 * Paging listens for the end of a touch on the section, so this stands for one finger lifted from
 * the list.
 */
async function touchHotList(): Promise<void> {
  await hot().trigger('touchend')
  await settle()
}

/**
 * Call it before mounting: the requests sent on mount take the user from the state at that moment.
 * The token belongs to the mock's first user, so the mock server recognises it.
 */
function logIn(): void {
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
}

/**
 * The toast is drawn on the next tick. Several toast nodes may be in the body, so the last one is
 * read; no toast gives an empty text.
 */
async function toastText(): Promise<string> {
  await nextTick()
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown[shown.length - 1]?.textContent ?? ''
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  location = createMemoryLocation()
  useLocator(location)
  // The default scan is a valid store code, so a test that never expects a scan would notice a
  // page opened by one.
  scanner = createMemoryScanner('{"store":25}')
  useScanner(scanner)
  runtime = createMemoryRuntime()
  // Starts above zero so that a badge of 0 after mounting proves it was cleared.
  runtime.badge = 3
  useRuntime(runtime)
  // `true` closes every toast, not just the latest; one left from an earlier test could otherwise
  // be read by `toastText`.
  closeToast(true)
})

afterEach(() => wrapper?.unmount())

describe('home tab sections', () => {
  it('should clear the badge and show banners, recommended stores and the first hot stores', async () => {
    await mountHome()
    expect(runtime.badge).toBe(0)
    const banners = wrapper.findAll('.home-banners__slide img').map((i) => i.attributes('src'))
    expect(banners).toEqual(db.home.banners.data.map((b) => b.imageurl))
    // the card without goods draws nothing
    expect(wrapper.findAll('.rec-card').map((c) => c.find('.rec-card__name').text())).toEqual([
      '德化街老味烩面',
      '茶语时光奶茶',
      '小满烘焙',
    ])
    expect(rowNames()).toHaveLength(10)
    expect(hot().text()).toContain('加载中')
    // The location double has not answered yet, so these coordinates are the fallback position.
    // The first page does not wait for a fix.
    expect(hotAsks()).toEqual([{ lng: '113.656712', lat: '34.747745', page: '1', limit: '10' }])
  })

  it('should draw no banner strip for an empty banner set', async () => {
    db.home.banners.data = []
    await mountHome()
    expect(wrapper.find('.home-banners').exists()).toBe(false)
  })

  it('should open the shop, the good, or nothing for each banner type', async () => {
    await mountHome()
    const items = wrapper.findAll('.home-banners__slide')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await items[2].trigger('click')
    // Three clicks leave two pages: the third banner's type leads nowhere.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/shop/index', { id: '205' }],
      ['pages/index/good_details/index', { good_id: '3101' }],
    ])
  })

  it('should ask a logged-out user nothing personal and send taps on search and scan to the login page', async () => {
    await mountHome()
    expect(asked('/api/index/reward_page')).toBe(0)
    expect(hotAsks()[0]).not.toHaveProperty('user_id')
    expect(wrapper.find('[aria-label="消息，有未读"]').exists()).toBe(false)
    await wrapper.get('button.home-header__search').trigger('click')
    await wrapper.get('[aria-label="扫一扫"]').trigger('click')
    await wrapper.get('[aria-label="消息"]').trigger('click')
    expect(routes()).toEqual([
      'pagecenter/pages/my/login/index',
      'pagecenter/pages/my/login/index',
      'pagecenter/pages/my/message/index',
    ])
    // The login check comes before the camera: a logged-out tap must not start a scan.
    expect(scanner.calls).toBe(0)
  })

  it('should show the unread dot to a logged-in user and ask again when a message is read', async () => {
    logIn()
    await mountHome()
    expect(hotAsks()[0].user_id).toBe('1001')
    expect(wrapper.find('[aria-label="消息，有未读"]').exists()).toBe(true)
    // The mock data changes first, since the event carries no state and only makes the tab ask
    // again. The count of 2 below is the ask on mount plus this one.
    db.systemMessages.forEach((m) => (m.is_read = true))
    emit('is_read')
    await settle()
    expect(asked('/api/index/message_status')).toBe(2)
    expect(wrapper.find('[aria-label="消息，有未读"]').exists()).toBe(false)
  })

  it('should offer the lottery to a logged-in user and close it on shoin', async () => {
    logIn()
    await mountHome()
    // the card loads when offered
    await vi.waitFor(() => expect(wrapper.text()).toContain('立即参与'))
    emit('shoin')
    await nextTick()
    expect(wrapper.text()).not.toContain('立即参与')
  })

  it('should fade the header in with the container scroll', async () => {
    // The fade distance depends on the window width, so it is fixed before mounting to make the
    // figures below exact.
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    await mountHome()
    const bar = () => wrapper.get('.home-header__bar').attributes('style')
    expect(bar()).toContain('opacity: 0')
    // at 375 px: 380 units are 190 px, less 44 px and 80 units (40 px): 106 px
    emit('scrollTop', 53)
    await nextTick()
    expect(bar()).toContain('opacity: 0.5')
    // 53 of 106 px gave one half; 400 px is far past the end of the fade, and the opacity stops at
    // 1.
    emit('scrollTop', 400)
    await nextTick()
    expect(bar()).toContain('opacity: 1')
  })

  it('should stop hearing app events once it is gone', async () => {
    await mountHome()
    wrapper.unmount()
    for (const name of ['shoin', 'scrollTop', 'is_read'] as const) {
      // A name nobody has listened to has no entry in the map, which counts as no listeners.
      expect(events.all.get(name) ?? []).toHaveLength(0)
    }
  })
})

describe('home tab hot stores', () => {
  it('should page on touches that end on the list and say when all are loaded', async () => {
    await mountHome()
    await touchHotList()
    expect(rowNames()).toHaveLength(20)
    await touchHotList()
    // The mock holds 24 stores: pages of 10, 10 and 4. The last page closes the list, so the
    // fourth touch below sends nothing.
    expect(rowNames()).toHaveLength(24)
    expect(hot().text()).toContain('已加载全部店铺~')
    expect(hot().text()).not.toContain('加载中')
    await touchHotList()
    expect(hotAsks().map((f) => f.page)).toEqual(['1', '2', '3'])
    // nearest first
    expect(rowNames()[0]).toBe('德化街老味烩面')
  })

  it('should take the position fix for the next page once the first has come', async () => {
    await mountHome()
    // Answers the pending location ask. With page 1 already in, the fix itself asks for page 2,
    // without any touch.
    location.answer({ ok: true, latitude: 34.76, longitude: 113.67 })
    await settle()
    expect(hotAsks().map((f) => [f.page, f.lat, f.lng])).toEqual([
      ['1', '34.747745', '113.656712'],
      ['2', '34.76', '113.67'],
    ])
    // the second page is measured from elsewhere: stores already listed are not added again
    expect(rowNames().length).toBeGreaterThan(10)
    // A set drops repeats, so equal sizes mean no store name is listed twice.
    expect(new Set(rowNames()).size).toBe(rowNames().length)
  })

  it('should drop the fix ask while the first page is out and carry the fix on the next page', async () => {
    // Mounts directly, because `mountHome` would let page 1 arrive before the fix. Here the fix
    // comes first: it sends no request of its own, but its coordinates are kept for page 2.
    wrapper = mount(HomeTab, { attachTo: document.body })
    location.answer({ ok: true, latitude: 34.76, longitude: 113.67 })
    await settle()
    expect(hotAsks()).toHaveLength(1)
    await touchHotList()
    expect(hotAsks()[1]).toMatchObject({ page: '2', lat: '34.76', lng: '113.67' })
  })

  it('should keep the fallback position when the location service fails', async () => {
    await mountHome()
    location.answer({ ok: false, reason: 'denied' })
    await settle()
    await touchHotList()
    expect(hotAsks()[1]).toMatchObject({ page: '2', lat: '34.747745' })
  })

  it('should show the empty block for a first page with no stores and ask nothing more', async () => {
    db.home.stores = []
    await mountHome()
    expect(hot().text()).toContain('暂无商家')
    expect(hot().text()).not.toContain('加载中')
    await touchHotList()
    // An empty first page ends the list, so the touch adds no second request.
    expect(hotAsks()).toHaveLength(1)
  })

  it.each([
    ['without last_page', (rows: unknown[]) => ({ data: rows, total: 30 })],
    ['as a bare list', (rows: unknown[]) => rows],
  ])('should count a page %s as the whole list', async (_, shape) => {
    // Three rows with a `total` of 30 still end the list: without `last_page` the tab does not
    // work out further pages from the total.
    server.use(
      mswHttp.all('*/api/index/hot_store', () =>
        HttpResponse.json({ code: 1, msg: 'ok', data: shape(db.home.stores.slice(0, 3)) }),
      ),
    )
    await mountHome()
    expect(rowNames()).toHaveLength(3)
    expect(hot().text()).toContain('已加载全部店铺~')
  })

  it('should keep the banner and card room while their replies are out, and give it up to empty replies', async () => {
    let answer: () => void = () => {}
    // One promise holds back both replies, so a single `answer()` releases them together. The
    // executor runs at once, so `answer` is the real resolver before any request comes.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      mswHttp.all('*/api/common/getAds', async () => {
        await held
        return HttpResponse.json({ code: 1, msg: 'ok', data: { width: 750, height: 250, data: [] } })
      }),
      mswHttp.all('*/api/common/recommendStore', async () => {
        await held
        // A refusal, not an empty list: it too must take the card placeholders away.
        return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      }),
    )
    await mountHome()
    const box = () => wrapper.find('.home__banners')
    expect(box().attributes('style')).toContain('calc(300 * var(--rpx))')
    expect(wrapper.findAll('.home__card-placeholder')).toHaveLength(2)
    answer()
    await settle()
    expect(box().exists()).toBe(false)
    expect(wrapper.findAll('.home__card-placeholder')).toHaveLength(0)
  })

  it('should end in the empty block when the first page is refused', async () => {
    // Counted here because requests answered by this handler do not reach the mock's own log.
    let asks = 0
    server.use(
      mswHttp.all('*/api/index/hot_store', () => {
        asks++
        return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      }),
    )
    await mountHome()
    expect(hot().text()).toContain('暂无商家')
    await touchHotList()
    await touchHotList()
    expect(asks).toBe(1)
  })

  it('should keep loading under the rows when page 2 is refused, and ask page 2 again', async () => {
    await mountHome()
    let refuse = true
    server.use(
      mswHttp.all('*/api/index/hot_store', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        if (page === '2' && refuse) {
          refuse = false
          return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
        }
        // Returning nothing passes the request on to the mock's regular handler, so only the first
        // ask for page 2 is refused.
        return undefined
      }),
    )
    await touchHotList()
    expect(rowNames()).toHaveLength(10)
    expect(hot().text()).toContain('加载中')
    await touchHotList()
    expect(rowNames()).toHaveLength(20)
    // Page 2 was asked twice, but the refused ask was answered by the override and is not in the
    // log.
    expect(hotAsks().map((f) => f.page)).toEqual(['1', '2'])
  })

  it('should open the shop front from a row and ask the next page with the same touch', async () => {
    await mountHome()
    const name = rowNames()[1]
    // Rows are ordered by distance, not as in the mock data, so the id is looked up by the drawn
    // name.
    const id = db.home.stores.find((st) => st.store_name === name)!.id
    const row = wrapper.findAll('article.store-row')[1]
    // A tap ends its touch before the click fires. The touch end bubbles from the row to the
    // section, which asks for page 2, while the click opens the shop.
    await row.trigger('touchend')
    await row.trigger('click')
    await settle()
    expect(routes()).toEqual([`pages/index/shop/index?id=${id}`])
    expect(hotAsks()).toHaveLength(2)
  })
})

describe('home tab failed loads', () => {
  /** Requests to a path get no answer (a dropped connection) until the returned switch is flipped. */
  function dropped(path: string): { restore(): void } {
    // The handler reads `on` at each request, so `restore` needs no new handler: from then on
    // requests fall through to the regular one.
    let on = true
    server.use(mswHttp.all(`*${path}`, () => (on ? HttpResponse.error() : undefined)))
    return { restore: () => (on = false) }
  }
  // Finds the retry button by its label. With no such button the result is undefined despite the
  // type, which is why one test checks it with `toBeDefined`.
  const retryIn = (el: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }) =>
    el.findAll('button').find((b) => b.text() === '重新加载')!

  // Each row gives a path, its failure text and a count that must grow after the retry. For the
  // icons the count is of logged requests instead of drawn elements.
  it.each([
    ['/api/common/getAds', '轮播图加载失败', () => wrapper.findAll('.home-banners__slide').length],
    ['/api/common/recommendStore', '推荐店铺加载失败', () => wrapper.findAll('.rec-card').length],
    ['/api/index/message_status', '消息状态加载失败', () => wrapper.findAll('[aria-label="消息，有未读"]').length],
    ['/api/index/getAppIcon', '图标加载失败', () => asked('/api/index/getAppIcon')],
  ])('should offer %s again when it went unanswered, and draw the section once it comes', async (path, text, drawn) => {
    // Needed for the message status row: logged out, that request is refused, and a refusal shows
    // no failure line.
    logIn()
    const net = dropped(path)
    await mountHome()
    // Chosen by its text, so that the retry pressed belongs to the section under test.
    const failure = wrapper.findAll('.page-failed').find((f) => f.text().includes(text))
    expect(failure, text).toBeDefined()
    const before = drawn()
    net.restore()
    await retryIn(failure!).trigger('click')
    await settle()
    expect(wrapper.text()).not.toContain(text)
    expect(drawn()).toBeGreaterThan(before)
  })

  it('should leave a refused section as it was, with no failure line', async () => {
    // logged out, the bell's status is refused: that is an answer, not a failure
    await mountHome()
    expect(wrapper.find('.page-failed').exists()).toBe(false)
  })

  it('should trade the skeleton for a retry when the first hot-store page went unanswered', async () => {
    const net = dropped('/api/index/hot_store')
    await mountHome()
    // An unanswered page is neither loading nor empty, so the skeleton, the empty block and the
    // loading line must all be absent.
    expect(hot().find('.van-skeleton').exists()).toBe(false)
    expect(hot().text()).not.toContain('暂无商家')
    expect(hot().text()).not.toContain('加载中')
    net.restore()
    await retryIn(hot()).trigger('click')
    await settle()
    expect(rowNames()).toHaveLength(10)
    expect(hot().text()).toContain('加载中')
  })

  it('should keep the rows and offer the next page again when it went unanswered', async () => {
    await mountHome()
    const net = dropped('/api/index/hot_store')
    await touchHotList()
    expect(rowNames()).toHaveLength(10)
    expect(retryIn(hot())).toBeDefined()
    net.restore()
    // The retry button is on offer, yet a plain touch on the list asks for the missing page as
    // well.
    await touchHotList()
    expect(rowNames()).toHaveLength(20)
    expect(hot().text()).not.toContain('重新加载')
  })
})

describe('home tab scan', () => {
  // Accepted is a JSON object whose `store` is a positive number or the same as digits; other keys
  // are ignored. In the last row the JSON escape decodes to `25&x=1`, which would add a second
  // parameter to the page's address, so it is turned down like the texts without a usable id.
  it.each([
    ['{"store":25}', 'pagecenter/pages/my/eqcode/index?id=25'],
    ['{"store":"25","v":1}', 'pagecenter/pages/my/eqcode/index?id=25'],
    ['{"store":0}', null],
    ['{"shop":25}', null],
    ['25', null],
    ['https://example.com/?store=25', null],
    ['{"store":"25\\u0026x=1"}', null],
  ])('should take the scanned text %s to %s', async (text, route) => {
    logIn()
    scanner.next = { ok: true, text }
    await mountHome()
    await wrapper.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    if (route) {
      expect(routes()).toEqual([route])
    } else {
      // A rejected code leaves the user on the tab, with a toast as the only answer.
      expect(routes()).toEqual([])
      expect(await toastText()).toBe('二维码不是本店铺的')
    }
  })

  it('should do nothing when the scan is cancelled or the camera fails', async () => {
    logIn()
    await mountHome()
    for (const reason of ['cancelled', 'unsupported'] as const) {
      scanner.next = { ok: false, reason }
      await wrapper.get('[aria-label="扫一扫"]').trigger('click')
      await settle()
    }
    // Two calls show that the scanner was really asked each time, so the empty stack is due to the
    // failed scans and not to a tap that did nothing.
    expect(scanner.calls).toBe(2)
    expect(routes()).toEqual([])
  })
})
