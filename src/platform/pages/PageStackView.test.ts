/*
 * Tests the page stack view by mounting it in the document and moving between pages with the
 * stack's own functions. Screens write their page moments into the shared `log`, and the tests
 * compare that log, the frames found by `data-route` and their display style with what each move
 * should cause. Before each test the log, the memory runtime and the stack's configuration are set
 * up again; afterwards the view is unmounted and the stack reset. The `windows` table is not
 * restored, so an entry added by one test is still there for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryNetwork, useNetwork, type MemoryNetwork } from '@/platform/network'
import { createMemoryRuntime, useRuntime, type MemoryRuntime } from '@/platform/runtime'
import PageStackView from './PageStackView.vue'
import { ScreenLoadError } from './screenLoad'
import {
  detachPageHooks,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePage,
} from './hooks'
import {
  configurePageStack,
  getCurrentPages,
  lifeOf,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPageStack,
  whenPagesSettled,
} from './stack'
import type { PageWindow } from './window'

/**
 * Tests replace it midway to look only at the moments of the next move. The hooks read the
 * variable when they run, so they write into the new array.
 */
let log: string[] = []

/** A screen that writes each of its page moments into the log, with a counter to tap. */
function loggingScreen(name: string): Component {
  return defineComponent({
    setup() {
      // The count lives in the component instance, so a number that survives a move shows that the
      // screen was not mounted afresh.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h(
          'button',
          { class: `count-${name}`, onClick: () => count.value++ },
          `${name} ${count.value}`,
        )
    },
  })
}

/**
 * These entries all skip the slide. Tests that need one add an entry without `noAnimation`, such
 * as `pages/slide`.
 */
const windows: Record<string, PageWindow> = {
  'pages/a': { title: '甲', titleBar: 'platform', noAnimation: true },
  'pages/b': { title: '乙', titleBar: 'platform', noAnimation: true },
  'pages/c': { title: '丙', titleBar: 'own', noAnimation: true },
  'pages/pop': { title: '', titleBar: 'own', transparentPage: true, noAnimation: true },
}

const screens: Record<string, Component> = {
  'pages/a': loggingScreen('a'),
  'pages/b': loggingScreen('b'),
  'pages/c': loggingScreen('c'),
  'pages/pop': loggingScreen('pop'),
}

let runtime: MemoryRuntime
let wrapper: VueWrapper | undefined

function mountStack(extra: Record<string, Component> = {}) {
  // Extra screens win over the shared ones of the same route. A route found in neither gets a
  // logging screen named after the whole route, so its entries read like `pages/slide:show`.
  const all = { ...screens, ...extra }
  wrapper = mount(PageStackView, {
    props: { resolve: (route: string) => all[route] ?? loggingScreen(route) },
    attachTo: document.body,
    // the stack's slides run in its transitions' hooks
    global: { stubs: { transition: false } },
  })
  return wrapper
}

/**
 * `get` throws when no frame has the route, so each use also asserts that the page is there. With
 * two pages on one route it finds the first.
 */
const frame = (route: string) => wrapper!.get(`[data-route="${route}"]`)
const frames = () => wrapper!.findAll('[data-route]')
/**
 * Looks at the inline style alone; a page hidden through a class would not count as hidden here.
 */
const isHidden = (route: string) => (frame(route).element as HTMLElement).style.display === 'none'

beforeEach(() => {
  log = []
  runtime = createMemoryRuntime()
  useRuntime(runtime)
  // `windowOf` reads the table at each call, so a test may still add an entry after this has run.
  configurePageStack({ windowOf: (r) => windows[r], host: { quit: vi.fn() } })
})

afterEach(() => {
  // The optional call covers a test that failed before mounting, and clearing the variable keeps a
  // later cleanup from unmounting the same view again.
  wrapper?.unmount()
  wrapper = undefined
  resetPageStack()
})

describe('page moments', () => {
  it('should load, show and ready a page, hide it when covered and show it again when uncovered', async () => {
    mountStack()
    await reLaunch('/pages/a?id=5')
    await flushPromises()
    // Query values arrive as strings: `id=5` is loaded as `{"id":"5"}`.
    expect(log).toEqual(['a:load{"id":"5"}', 'a:show', 'a:ready'])

    log = []
    await navigateTo('/pages/b')
    await flushPromises()
    // The covered page hides before the new one loads, and it is not unloaded.
    expect(log).toEqual(['a:hide', 'b:load{}', 'b:show', 'b:ready'])

    log = []
    await navigateBack()
    await flushPromises()
    // The page on top unloads without a hide of its own. The uncovered one logs only a show, with
    // no second load or ready, because it stayed mounted.
    expect(log).toEqual(['b:unload', 'a:show'])
  })

  // Each row holds words for the title, the move to make and the moments it must log, starting
  // from b on top of a. The redirect closes only b, so nothing is logged for a. The relaunch
  // closes both from the bottom up, and a, already hidden, logs just its unload.
  it.each([
    ['a redirect', () => redirectTo('/pages/c'), ['b:unload', 'c:load{}', 'c:show', 'c:ready']],
    [
      'a relaunch',
      () => reLaunch('/pages/c'),
      ['a:unload', 'b:unload', 'c:load{}', 'c:show', 'c:ready'],
    ],
  ])('should unload the pages that %s closes', async (_, act, expected) => {
    mountStack()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await flushPromises()
    log = []
    await act()
    await flushPromises()
    expect(log).toEqual(expected)
  })

  it('should hide the top page when the app goes to the background and show it on return', async () => {
    mountStack()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await flushPromises()
    log = []
    // Neither call is awaited and the log is read straight after, so the hooks have to run
    // synchronously. The covered page a must log nothing.
    runtime.goBackground()
    runtime.goForeground()
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('should load a page covered before it appeared without showing it until it is uncovered', async () => {
    mountStack()
    // Neither move is awaited, so b covers a before a could appear. Page a still loads and gets
    // ready, but its first show waits for the step back.
    void reLaunch('/pages/a')
    void navigateTo('/pages/b')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:load{}', 'a:ready'])
    log = []
    await navigateBack()
    expect(log).toEqual(['b:unload', 'a:show'])
  })

  it('should return from a push once a lazily loaded screen is on the page', async () => {
    // The promise's resolver is kept outside the loader, so the test decides when the screen
    // arrives.
    let arrive!: (c: Component) => void
    const lazy = defineAsyncComponent(() => new Promise<Component>((r) => (arrive = r)))
    mountStack({ 'pages/lazy': lazy })
    await reLaunch('/pages/a')
    let isDone = false
    const pushed = navigateTo('/pages/lazy').then(() => (isDone = true))
    // Pending promises get their chance to run here, so a push that is still open is waiting for
    // the screen itself.
    await flushPromises()
    expect(isDone).toBe(false)
    arrive(loggingScreen('lazy'))
    await pushed
    expect(frame('pages/lazy').text()).toContain('lazy 0')
    expect(log).toContain('lazy:load{}')
  })

  it("should load a page before its screen's own mounted hooks, on a first and a later opening", async () => {
    const ordered = (name: string) =>
      defineComponent({
        setup() {
          onLoad(() => log.push(`${name}:load`))
          onMounted(() => log.push(`${name}:mounted`))
          return () => h('p', name)
        },
      })
    const lazy = defineAsyncComponent(async () => ordered('lazy'))
    mountStack({ 'pages/here': ordered('here'), 'pages/lazy': lazy })
    await reLaunch('/pages/a')
    // Visits each screen twice. The first visit to `lazy` has to run its loader, while the second
    // finds the component already resolved, so setup runs at a different point in the mounting;
    // the order of load and mounted must hold in both cases.
    for (const route of ['here', 'lazy', 'here', 'lazy']) {
      log = []
      await navigateTo(`/pages/${route}`)
      await flushPromises()
      // The log also holds the hide of page a at this point; the filter leaves only the opened
      // screen's entries.
      expect(log.filter((l) => l.startsWith(route))).toEqual([`${route}:load`, `${route}:mounted`])
      await navigateBack(1)
    }
  })

  it('should not reach the components inside a part that detaches page hooks', async () => {
    const tab = loggingScreen('tab')
    const container = defineComponent({
      setup() {
        onShow(() => log.push('container:show'))
        // The nested component detaches in its own setup and only then renders the tab, so the
        // tab's hooks are registered beneath it. If page moments reached the tab, its load, show
        // and ready would be in the log beside the container's show.
        return () => h(defineComponent({ setup: () => (detachPageHooks(), () => h(tab)) }))
      },
    })
    mountStack({ 'pages/container': container })
    await reLaunch('/pages/container')
    await flushPromises()
    expect(log).toEqual(['container:show'])
  })
})

describe('a screen whose code does not come', () => {
  let network: MemoryNetwork
  /** A screen loader that fails while `isOffline`, as a chunk request does without a network. */
  function flaky(route: string) {
    // Shared as an object, so a test can flip `isOffline` and read `tries` after the screen has
    // been made. Each run of the loader counts, whether it fails or not.
    const state = { isOffline: true, tries: 0 }
    const screen = defineAsyncComponent(async () => {
      state.tries++
      if (state.isOffline) throw new ScreenLoadError(route, new TypeError('Failed to fetch'))
      return loggingScreen(route)
    })
    return { state, screen }
  }
  const failure = (route: string) => frame(route).find('[role="alert"]')

  beforeEach(() => {
    // Put in place before any mount, because a listener stays with the source it subscribed to.
    network = createMemoryNetwork(false)
    useNetwork(network)
    windows['pages/own'] = { title: '自己的', titleBar: 'own', noAnimation: true }
  })

  it('should show its failure with a back arrow, open nothing beneath it, and load once it is retried', async () => {
    const own = flaky('pages/own')
    mountStack({ 'pages/own': own.screen })
    await reLaunch('/pages/a')
    await navigateTo('/pages/own')
    await flushPromises()
    expect(failure('pages/own').text()).toContain('页面加载失败')
    // the page's moments wait for a screen to hear them
    expect(log.filter((l) => l.startsWith('pages/own'))).toEqual([])
    // With `titleBar: 'own'` the platform draws no header, so the arrow has to come with the
    // failure display.
    expect(frame('pages/own').find('button[aria-label="返回"]').exists()).toBe(true)

    own.state.isOffline = false
    // Picked by its label, since the back arrow is a button too.
    await frame('pages/own').findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    // One failed load when the page opened and one after the tap make two.
    expect(own.state.tries).toBe(2)
    expect(failure('pages/own').exists()).toBe(false)
    expect(frame('pages/own').text()).toContain('pages/own 0')
    // The moments held back during the failure arrive now, once each and in the usual order.
    expect(log.filter((l) => l.startsWith('pages/own'))).toEqual([
      'pages/own:load{}',
      'pages/own:show',
      'pages/own:ready',
    ])
  })

  it('should try again by itself when the network comes back', async () => {
    const own = flaky('pages/own')
    mountStack({ 'pages/own': own.screen })
    await reLaunch('/pages/a')
    await navigateTo('/pages/own')
    await flushPromises()
    // The loader has to be able to succeed before the network reports its return, because that
    // report starts the retry.
    own.state.isOffline = false
    network.set(true)
    await flushPromises()
    expect(frame('pages/own').text()).toContain('pages/own 0')
    // only a failed frame listens: the network going and coming again loads nothing twice
    network.set(false)
    network.set(true)
    await flushPromises()
    expect(own.state.tries).toBe(2)
  })

  it('should draw a see-through page that failed solid, with a way back to the screen beneath', async () => {
    const pop = flaky('pages/pop')
    mountStack({ 'pages/pop': pop.screen })
    await reLaunch('/pages/a')
    await navigateTo('/pages/pop')
    await flushPromises()
    expect(failure('pages/pop').exists()).toBe(true)
    // The window entry still has `transparentPage` set; the failed load overrides it.
    expect(frame('pages/pop').classes()).not.toContain('is-see-through')
    await frame('pages/pop').get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
    expect(isHidden('pages/a')).toBe(false)
  })
})

describe('covered pages', () => {
  it('should keep a covered page mounted with its state, hidden until it is on top again', async () => {
    mountStack()
    await reLaunch('/pages/a')
    // Raises the count to 1. A screen mounted anew would start at 0, so the text `a 1` after the
    // return shows that the same instance was kept.
    await wrapper!.get('.count-a').trigger('click')
    await navigateTo('/pages/b')
    await flushPromises()
    expect(frames()).toHaveLength(2)
    expect(isHidden('pages/a')).toBe(true)
    expect(isHidden('pages/b')).toBe(false)

    await navigateBack()
    await flushPromises()
    expect(frames()).toHaveLength(1)
    expect(isHidden('pages/a')).toBe(false)
    expect(frame('pages/a').text()).toContain('a 1')
    // The log was never emptied in this test, so this counts the loads of a over both its
    // appearances.
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(1)
  })

  it('should keep the page beneath a see-through page visible, and only that one', async () => {
    mountStack()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/pop')
    await flushPromises()
    // The see-through pop lets b be seen, but b is solid and therefore hides a.
    expect(isHidden('pages/a')).toBe(true)
    expect(isHidden('pages/b')).toBe(false)
    expect(isHidden('pages/pop')).toBe(false)
  })

  it('should keep the page beneath visible while a new page slides in', async () => {
    mountStack()
    await reLaunch('/pages/a')
    // Without `noAnimation` this page slides. The push is not awaited, because the first check is
    // about the time before the slide ends; `waitFor` then polls for up to a second until the page
    // beneath is hidden.
    windows['pages/slide'] = { title: '', titleBar: 'own' }
    void navigateTo('/pages/slide')
    await flushPromises()
    expect(isHidden('pages/a')).toBe(false)
    await vi.waitFor(() => expect(isHidden('pages/a')).toBe(true), { timeout: 1000 })
  })

  it('should push an address once while it slides in, as a double tap asks it twice', async () => {
    mountStack()
    await reLaunch('/pages/a')
    windows['pages/slide'] = { title: '', titleBar: 'own' }
    // Both calls name the same address, query included, so the second is dropped while the page of
    // the first is still entering.
    void navigateTo('/pages/slide?id=1')
    void navigateTo('/pages/slide?id=1')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/slide'])
    // another address is a screen of its own
    void navigateTo('/pages/slide?id=2')
    await flushPromises()
    // Page a, the slide with `id=1` and the slide with `id=2` make three.
    expect(getCurrentPages()).toHaveLength(3)
    // once it is in, the same address may be opened again
    await vi.waitFor(() => expect(isHidden('pages/a')).toBe(true), { timeout: 1000 })
    // Index 2 is the page with `id=2`. A hidden page a does not say that this one has finished
    // entering, so its own flag is awaited too; after that the repeated address counts as a new
    // page and makes four.
    await vi.waitFor(() => expect(lifeOf(getCurrentPages()[2]!)!.entering.value).toBe(false), {
      timeout: 1000,
    })
    void navigateTo('/pages/slide?id=2')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(4)
  })

  describe('input during a slide', () => {
    // slides that end when the test says so
    let slides: { finish(): void }[] = []
    beforeEach(() => {
      slides = []
      // Replaces `animate` on all elements with a record that ends only when a test calls
      // `finish`. Records are kept in the order the slides start, so `slides[0]` is the first
      // slide of the test.
      vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
        const animation = {
          onfinish: null as null | (() => void),
          oncancel: null as null | (() => void),
          // Looks up `onfinish` when it is called, because a handler can only be assigned once
          // `animate` has returned the object.
          finish: () => animation.onfinish?.(),
        }
        slides.push(animation)
        return animation as unknown as Animation
      })
      windows['pages/slide'] = { title: '', titleBar: 'own' }
    })
    // Gives `animate` back its real behaviour, so the tests after this block get slides that end
    // by themselves.
    afterEach(() => vi.restoreAllMocks())

    // Uses `find` because the tests also ask for its absence, where `get` would throw.
    const shield = () => wrapper!.find('[data-input-shield]')

    it('should shield the whole stack from taps while a page slides in, and while it slides out', async () => {
      mountStack()
      await reLaunch('/pages/a')
      expect(shield().exists()).toBe(false)
      void navigateTo('/pages/slide')
      await flushPromises()
      // Opening a started no animation, as its window has `noAnimation`, so the record at index 0
      // belongs to the pushed page.
      expect(slides).toHaveLength(1)
      expect(shield().exists()).toBe(true)
      slides[0].finish()
      await flushPromises()
      expect(shield().exists()).toBe(false)
      // taps reach the top page again
      await frame('pages/slide').get('button').trigger('click')
      expect(frame('pages/slide').text()).toContain('pages/slide 1')

      void navigateBack()
      await flushPromises()
      expect(shield().exists()).toBe(true)
      // The way back started a second animation; the shield has to stay until that one ends too.
      slides[1].finish()
      await flushPromises()
      expect(shield().exists()).toBe(false)
    })

    it('should tell work that can wait when no page slides in any more', async () => {
      mountStack()
      await reLaunch('/pages/a')
      let settled = false
      // With nothing sliding the promise must resolve at once; otherwise this await would hold the
      // test until it times out.
      await whenPagesSettled().then(() => (settled = true))
      expect(settled).toBe(true)
      void navigateTo('/pages/slide')
      await flushPromises()
      // The first wait left this true, so it has to be put back before it can show that the second
      // wait is still open.
      settled = false
      void whenPagesSettled().then(() => (settled = true))
      await flushPromises()
      expect(settled).toBe(false)
      slides[0].finish()
      await flushPromises()
      expect(settled).toBe(true)
    })

    it('should lift the shield when a slide is cut short or its animation never reports', async () => {
      mountStack()
      await reLaunch('/pages/a')
      void navigateTo('/pages/slide')
      await flushPromises()
      // gone before it was all in: its slide in never finishes, its slide out does
      void navigateBack()
      await flushPromises()
      // The record at index 0 is never finished, so a shield that waited for each animation to end
      // would stay up after `slides[1]` has.
      expect(slides).toHaveLength(2)
      slides[1].finish()
      await flushPromises()
      expect(shield().exists()).toBe(false)

      // Nobody calls `finish` in this part, so only a timer can lift the shield. The fake clock
      // must be on before the push, or that timer would be set on the real one and the 500 ms
      // advanced below would not reach it.
      vi.useFakeTimers()
      try {
        void navigateTo('/pages/slide')
        await flushPromises()
        expect(shield().exists()).toBe(true)
        // a tab in the background holds animations back
        await vi.advanceTimersByTimeAsync(500)
        expect(shield().exists()).toBe(false)
      } finally {
        // Done in `finally`, so a failed expectation does not leave later tests waiting on a clock
        // that stands still.
        vi.useRealTimers()
      }
    })
  })

  it('should give a page back its scroll position when it is on top again', async () => {
    mountStack()
    await reLaunch('/pages/a')
    const body = frame('pages/a').get('.page-body')
    body.element.scrollTop = 240
    // The event is sent by hand so the stack can take note of the 240 before the page is covered.
    await body.trigger('scroll')
    await navigateTo('/pages/b')
    await flushPromises()
    body.element.scrollTop = 0 // what display:none does to it
    await navigateBack()
    await flushPromises()
    // The element itself was set to 0, so 240 can only come from the remembered position.
    expect(body.element.scrollTop).toBe(240)
  })
})

describe('going back', () => {
  // Builds a screen whose back-press handler asks `keep` at the moment of the press, so a test can
  // change the answer between two taps. True keeps the page open.
  const keeper = (keep: () => boolean) =>
    defineComponent({
      setup() {
        onBackPress(keep)
        return () => h('p', 'keeper')
      },
    })

  it('should leave by the back arrow unless the page keeps itself', async () => {
    let keep = true
    mountStack({ 'pages/b': keeper(() => keep) })
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await flushPromises()
    const arrow = frame('pages/b').get('button[aria-label="返回"]')
    await arrow.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/b'])

    keep = false
    await arrow.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  it('should show no back arrow on the root page', async () => {
    mountStack()
    await reLaunch('/pages/a')
    // The window of a has a platform title bar, so the bar is drawn and just the arrow is left
    // out.
    expect(frame('pages/a').find('button[aria-label="返回"]').exists()).toBe(false)
  })
})

describe('window chrome', () => {
  it('should title the bar from the table until the screen sets its own title', async () => {
    const titled = defineComponent({
      setup() {
        // The page is taken during setup, but the title is set in the load hook, where the query
        // is at hand.
        const { setNavigationBarTitle } = usePage()!
        onLoad((q) => setNavigationBarTitle(q.name))
        return () => h('p')
      },
    })
    windows['pages/titled'] = { title: '默认', titleBar: 'platform', noAnimation: true }
    mountStack({ 'pages/titled': titled })
    await reLaunch('/pages/a')
    expect(frame('pages/a').get('h1').text()).toBe('甲')
    await navigateTo('/pages/titled?name=%E5%BA%97')
    await flushPromises()
    // `%E5%BA%97` reaches the load hook decoded as 店, and the screen's title replaces 默认 from the
    // table.
    expect(frame('pages/titled').get('h1').text()).toBe('店')
  })

  it('should draw no title bar for a page with its own header', async () => {
    mountStack()
    await reLaunch('/pages/c')
    expect(frame('pages/c').find('header').exists()).toBe(false)
  })

  it('should draw only a back arrow over the content for a see-through bar', async () => {
    windows['pages/goods'] = {
      title: '商品详情',
      titleBar: 'own',
      transparentBar: true,
      noAnimation: true,
    }
    mountStack()
    await reLaunch('/pages/a')
    // Pushed on top of a rather than opened as the root, because a root page gets no back arrow.
    await navigateTo('/pages/goods')
    await flushPromises()
    const goods = frame('pages/goods')
    expect(goods.find('header').exists()).toBe(false)
    expect(goods.text()).not.toContain('商品详情')
    await goods.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  // Registers all four hooks each time, so a test that compares the whole log also checks that the
  // other events stayed silent.
  function barScreen() {
    return defineComponent({
      setup() {
        onNavigationBarButtonTap((e) => log.push(`button:${e.index}:${e.text}`))
        onNavigationBarSearchInputChanged((e) => log.push(`changed:${e.text}`))
        onNavigationBarSearchInputConfirmed((e) => log.push(`confirmed:${e.text}`))
        onNavigationBarSearchInputClicked(() => log.push('clicked'))
        return () => h('p')
      },
    })
  }

  it('should report typing, confirming and the right-hand button of an editable search bar', async () => {
    windows['pages/search'] = {
      title: '',
      titleBar: 'platform',
      searchInput: { placeholder: '搜索地点', editable: true },
      button: '搜索',
    }
    mountStack({ 'pages/search': barScreen() })
    await reLaunch('/pages/search')
    const input = frame('pages/search').get('input[placeholder="搜索地点"]')
    await input.setValue('天府')
    await frame('pages/search').get('form').trigger('submit')
    // This click must leave no trace: an editable field reports typing and confirming, and the
    // expected log has no `clicked`.
    await input.trigger('click')
    // The page is the root and has no back arrow, so the first button found is the right-hand one.
    // Its entry carries index 0 and the text from the window table.
    await frame('pages/search').get('button').trigger('click')
    expect(log).toEqual(['changed:天府', 'confirmed:天府', 'button:0:搜索'])
  })

  it('should only report taps on a search field that cannot be typed in', async () => {
    windows['pages/tap'] = {
      title: '',
      titleBar: 'platform',
      searchInput: { placeholder: '请输入学校、小区、商场关键词', editable: false },
    }
    mountStack({ 'pages/tap': barScreen() })
    await reLaunch('/pages/tap')
    const input = frame('pages/tap').get('input')
    // The field has to be read-only and not disabled, because a disabled input gets no click
    // events.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(log).toEqual(['clicked'])
  })
})

describe('scrolling and pull-down', () => {
  // Defines own getters on the element that cover the read-only sizes of its prototype, so the
  // test sets the page's height. The function it returns moves the position first and sends the
  // event after, since listeners read the position from the element.
  function scroller(route: string, size: { scrollHeight: number; clientHeight: number }) {
    const el = frame(route).get('.page-body').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
    return async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
  }

  it('should report scrolling and each arrival at the bottom once', async () => {
    const list = defineComponent({
      setup() {
        onPageScroll((e) => log.push(`scroll:${e.scrollTop}`))
        onReachBottom(() => log.push('bottom'))
        return () => h('p')
      },
    })
    windows['pages/list'] = { title: '', titleBar: 'own' }
    mountStack({ 'pages/list': list })
    await reLaunch('/pages/list')
    const scrollTo = scroller('pages/list', { scrollHeight: 2000, clientHeight: 800 })
    // The end lies at 2000 - 800 = 1200. At 1170 only 30 px are left, which already counts as the
    // bottom; 1180 belongs to the same arrival. Going up to 900 leaves 300 px and ends it, so 1200
    // reports a second one.
    await scrollTo(1170)
    await scrollTo(1180)
    await scrollTo(900)
    await scrollTo(1200)
    expect(log).toEqual([
      'scroll:1170',
      'bottom',
      'scroll:1180',
      'scroll:900',
      'scroll:1200',
      'bottom',
    ])
  })

  it('should run the pull-down handler on a page with pull-down and stop on request', async () => {
    let page: ReturnType<typeof usePage>
    const refreshing = defineComponent({
      setup() {
        // Each mount of this screen overwrites the variable, so it refers to the page opened last.
        page = usePage()
        onPullDownRefresh(() => log.push('refresh'))
        return () => h('p', 'rows')
      },
    })
    windows['pages/pull'] = { title: '', titleBar: 'own', pullDown: true }
    windows['pages/still'] = { title: '', titleBar: 'own' }
    // One screen runs under two windows that differ only in `pullDown`, so the silence of the
    // first page comes from that setting.
    mountStack({ 'pages/pull': refreshing, 'pages/still': refreshing })
    await reLaunch('/pages/still')
    page!.startPullDownRefresh()
    expect(log).toEqual([])

    await reLaunch('/pages/pull')
    page!.startPullDownRefresh()
    page!.startPullDownRefresh() // already refreshing
    expect(log).toEqual(['refresh'])
    // Until the refresh is stopped a new start is ignored, which is why two calls logged one
    // entry. After the stop the next start runs the handler again.
    page!.stopPullDownRefresh()
    page!.startPullDownRefresh()
    expect(log).toEqual(['refresh', 'refresh'])
  })
})
