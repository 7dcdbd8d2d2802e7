/*
 * Checks the page stack with no view mounted, so operations resolve without waiting for a screen
 * to render. The first groups cover address parsing and the bare stack, where history plays no
 * part because only bootPageStack attaches it. The last group boots on an in-memory history and
 * compares two records after each move: the open routes and the history entries. The stack changes
 * at once while history follows through a queue, so those tests let pending moves finish before
 * reading addresses. Stack state is module-wide, which is why each test configures it first and
 * resets it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type MemoryHistory } from './history'
import {
  bootPageStack,
  configurePageStack,
  getCurrentPages,
  lifeOf,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  resetPageStack,
} from './stack'
import { formatUrl } from './url'
import type { PageWindow } from './window'

const ENTRY = 'pagecenter/pages/guide/index'
const CONTAINER = 'pages/tab/index/index'
/**
 * A route missing here is unknown to windowOf. Booting and typed addresses turn such a route away,
 * while navigateTo would still open it with the default window.
 */
const known: Record<string, PageWindow> = {
  [ENTRY]: { title: '', titleBar: 'own', backQuits: true },
  [CONTAINER]: { title: '', titleBar: 'own' },
  'pages/a': { title: 'A', titleBar: 'platform' },
  'pages/b': { title: 'B', titleBar: 'platform' },
  'pages/c': { title: 'C', titleBar: 'platform' },
  'pages/pop': { title: '', titleBar: 'own', transparentPage: true },
}

const routes = () => getCurrentPages().map((p) => p.route)
const quit = vi.fn()

beforeEach(() => {
  quit.mockReset()
  configurePageStack({ host: { quit }, windowOf: (r) => known[r], fallbackRoute: CONTAINER })
})
// Pages and the history listener live in module variables, so without this the next test would
// start on the pages left open here. Host, window lookup and fallback route survive the reset;
// beforeEach sets them again.
afterEach(() => resetPageStack())

describe('parseUrl', () => {
  it.each([
    ['/pages/a?id=5&name=x', 'pages/a', { id: '5', name: 'x' }],
    ['pages/a', 'pages/a', {}],
    ['/pages/a?data=%E5%A5%B6%E8%8C%B6', 'pages/a', { data: '奶茶' }],
    // decoded once: an escaped "%" stays escaped once, a "+" stays a "+"
    ['/pages/a?q=100%2525&p=a+b', 'pages/a', { q: '100%25', p: 'a+b' }],
    ['/pages/a?off=100%&flag', 'pages/a', { off: '100%', flag: '' }],
    ['/pages/a?url=https%3A%2F%2Fx.test%2F%3Fa%3D1', 'pages/a', { url: 'https://x.test/?a=1' }],
  ])('should read %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  // History entries hold formatted addresses that a reload parses again, so the round trip must
  // lose nothing. The value mixes characters with a meaning of their own in a query: a bare "&",
  // for one, would end it early.
  it('should give the same query back from a formatted address', () => {
    const query = { data: '奶 茶&+%', id: '5' }
    expect(parseUrl(formatUrl('pages/a', query))).toEqual({ route: 'pages/a', query })
  })
})

describe('stack operations', () => {
  it('should push, replace, relaunch and go back by a count', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b?id=5')
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(getCurrentPages()[1].query).toEqual({ id: '5' })

    await redirectTo('/pages/c')
    expect(routes()).toEqual(['pages/a', 'pages/c'])

    await navigateTo('/pages/b')
    await navigateTo('/pages/b')
    // Four pages are open, so the last two go. The repeated push of pages/b did stack twice: the
    // double-tap check applies only while a view is mounted.
    await navigateBack(2)
    expect(routes()).toEqual(['pages/a', 'pages/c'])

    await reLaunch('/pages/b')
    expect(routes()).toEqual(['pages/b'])
  })

  it('should open the tab container when going back further than the stack reaches', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    // Five steps exceed the two open pages, which leads to a relaunch on the fallback route. The
    // quit check comes earlier but does not hold: more than one page is open and pages/b does not
    // quit on back.
    await navigateBack(5)
    expect(routes()).toEqual([CONTAINER])
    expect(quit).not.toHaveBeenCalled()
  })

  it('should ask the host to quit when going back from the only page, and keep it', async () => {
    await reLaunch('/pages/a')
    await navigateBack()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/a'])
  })

  it('should ask the host to quit when going back from a page that quits on back', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/' + ENTRY)
    await navigateBack()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/a', ENTRY])
  })

  // Each page's life is stored under its id, so two pages of one route sharing an id would share
  // listeners and shown state too.
  it('should give each opened page its own id, even for the same route', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/a')
    const [first, second] = getCurrentPages()
    expect(first.id).not.toBe(second.id)
  })
})

describe('history', () => {
  let history: MemoryHistory
  const addresses = () => history.entries.slice(1, history.index + 1).map((e) => e.address)
  // history moves are reported asynchronously, as in a browser
  const settled = () => new Promise((r) => setTimeout(r, 20))

  // The history has to be configured before booting, since bootPageStack creates a browser history
  // when none is set. The address plays the part of the one the browser was reloaded on.
  async function boot(address = '') {
    history = createMemoryHistory(address)
    configurePageStack({ history })
    await bootPageStack(ENTRY, CONTAINER)
  }

  it('should open the entry page when the address names no route, behind a guard entry', async () => {
    await boot()
    expect(routes()).toEqual([ENTRY])
    expect(history.entries.map((e) => e.address)).toEqual([ENTRY, ENTRY])
    expect(history.index).toBe(1)
  })

  it.each([
    ['a page: over the tab container', 'pages/a?id=5', [CONTAINER, 'pages/a']],
    ['the tab container: alone', CONTAINER, [CONTAINER]],
    ['the entry page: alone', ENTRY, [ENTRY]],
    ['an unknown route: the entry page', 'pages/nowhere', [ENTRY]],
    ['a see-through pop-up: the container, the pop-up is gone', 'pages/pop', [CONTAINER]],
  ])('should reopen after a reload on %s', async (_, address, stack) => {
    await boot(address)
    expect(routes()).toEqual(stack)
    expect(addresses()).toEqual(getCurrentPages().map((p) => formatUrl(p.route, p.query)))
  })

  it('should keep the query of the reopened route', async () => {
    await boot('pages/a?id=5&name=%E5%A5%B6')
    expect(getCurrentPages()[1].query).toEqual({ id: '5', name: '奶' })
  })

  it('should add an entry for a push, replace it for a redirect and go back n for a pop', async () => {
    await boot(CONTAINER)
    await navigateTo('/pages/a?id=5')
    await navigateTo('/pages/b')
    await settled()
    expect(addresses()).toEqual([CONTAINER, 'pages/a?id=5', 'pages/b'])

    await redirectTo('/pages/c')
    await settled()
    expect(addresses()).toEqual([CONTAINER, 'pages/a?id=5', 'pages/c'])

    await navigateBack(2)
    await settled()
    // The entries of the two closed pages still lie ahead in the memory history. Only the part
    // from after the guard up to the current index is compared, here index 1 alone.
    expect(addresses()).toEqual([CONTAINER])
  })

  it('should write changes made while a go-back is under way after it, in order', async () => {
    await boot(CONTAINER)
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    // a go-back and a push straight after it, as the 401 handler does
    void navigateBack(1)
    // The stack has already dropped pages/b here, but history has not moved yet. The push waits
    // for that move, reads depth 1 and writes depth 2. Written at once, it would land above the
    // entry of pages/b, and the late step back would then stop on pages/b.
    void navigateTo('/pages/c')
    await settled()
    expect(routes()).toEqual([CONTAINER, 'pages/a', 'pages/c'])
    expect(addresses()).toEqual([CONTAINER, 'pages/a', 'pages/c'])
  })

  it('should go back to the first entry and rewrite it on relaunch', async () => {
    await boot(CONTAINER)
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await reLaunch('/pages/c')
    await settled()
    expect(addresses()).toEqual(['pages/c'])
  })

  it('should close the top page when the browser goes back', async () => {
    await boot('pages/a')
    await navigateTo('/pages/b')
    await settled()
    // Pages are popped inside the history report itself, before back() resolves, so the routes can
    // be read straight away.
    await history.back()
    expect(routes()).toEqual([CONTAINER, 'pages/a'])
    await history.back()
    expect(routes()).toEqual([CONTAINER])
    expect(addresses()).toEqual([CONTAINER])
  })

  it("should keep a page that keeps itself on the browser's back, and restore its entry", async () => {
    await boot('pages/a')
    lifeOf(getCurrentPages()[1])!.onBackPress(() => true)
    await history.back()
    // Restoring the entry is a second history move, forward from depth 0 to depth 1, and it is
    // reported on a later timer.
    await settled()
    expect(routes()).toEqual([CONTAINER, 'pages/a'])
    expect(addresses()).toEqual([CONTAINER, 'pages/a'])
    expect(quit).not.toHaveBeenCalled()
  })

  it.each([
    ['at once', (open: () => void) => open()],
    ['a moment later', (open: () => void) => void Promise.resolve().then(open)],
  ])(
    "should keep history in step when a page kept on the browser's back opens a dialog %s",
    async (_, when) => {
      await boot('pages/a')
      await navigateTo('/pages/b')
      await settled()
      // a leave-confirm: the page stays and asks on a see-through dialog page
      lifeOf(getCurrentPages()[2])!.onBackPress(() => {
        when(() => void navigateTo('/pages/pop'))
        return true
      })
      // This lands on depth 1 while pages/b is at depth 2. The step forward is queued before the
      // handler runs, so the dialog's entry is written after it, at depth 3, whichever moment the
      // handler picks.
      await history.back()
      await settled()
      expect(routes()).toEqual([CONTAINER, 'pages/a', 'pages/b', 'pages/pop'])
      expect(addresses()).toEqual([CONTAINER, 'pages/a', 'pages/b', 'pages/pop'])

      // the answer closes the dialog, then the page goes
      await navigateBack()
      // The handler on pages/b still answers true, but navigateBack does not ask it; only
      // pressBack and the browser's back do.
      await navigateBack()
      await settled()
      expect(routes()).toEqual([CONTAINER, 'pages/a'])
      expect(addresses()).toEqual([CONTAINER, 'pages/a'])
      await history.back()
      expect(routes()).toEqual([CONTAINER])
      expect(addresses()).toEqual([CONTAINER])
    },
  )

  it('should keep the root page and ask the host to quit when the browser goes back from it', async () => {
    await boot(CONTAINER)
    // Lands on the guard entry, which counts as depth -1. That is one step past the root, so the
    // host is asked to quit and history moves forward again to depth 0.
    await history.back()
    await settled()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([CONTAINER])
    expect(addresses()).toEqual([CONTAINER])
  })

  it('should step back onto the top page when the browser goes forward onto a closed one', async () => {
    await boot(CONTAINER)
    await navigateTo('/pages/a')
    await navigateBack()
    await settled()
    // The closed page's entry still carries depth 1 while the top page is at depth 0, so the
    // answer is a move of 0 - 1 = -1.
    history.go(1)
    // the step back is itself a history move, reported later: on a busy machine, later still
    await vi.waitFor(() => expect(addresses()).toEqual([CONTAINER]))
    expect(routes()).toEqual([CONTAINER])
  })

  it('should open a known route typed into the address, and undo an unknown one', async () => {
    await boot(CONTAINER)
    // A typed entry carries no mark, which is how it is told apart from the stack's own. Once its
    // page is open, the entry is rewritten with depth 1.
    await history.visit('pages/b?id=7')
    await settled()
    expect(routes()).toEqual([CONTAINER, 'pages/b'])
    expect(getCurrentPages()[1].query).toEqual({ id: '7' })

    await history.visit('pages/../../evil')
    await settled()
    expect(routes()).toEqual([CONTAINER, 'pages/b'])
    expect(history.current()).toBe('pages/b?id=7')
  })

  describe('an address from outside goes through the guard', () => {
    // stands in for the login guard: pages/c is members-only and sends to pages/a
    const guardAddress = (url: string) => (parseUrl(url).route === 'pages/c' ? '/pages/a' : url)

    it.each([
      ['a reload on it', 'pages/c'],
      ['a reload with a query and a hash', 'pages/c?x=1#frag'],
    ])('should open what the guard gives for %s', async (_, address) => {
      history = createMemoryHistory(address)
      configurePageStack({ history, guardAddress })
      await bootPageStack(ENTRY, CONTAINER)
      expect(routes()).toEqual([CONTAINER, 'pages/a'])
      expect(history.current()).toBe('pages/a')
    })

    it('should open what the guard gives for a typed address', async () => {
      await boot(CONTAINER)
      // Only the options passed are changed, so the booted history stays in place. The typed route
      // must itself be known before the guard is asked, and the entry is then rewritten with the
      // guard's address.
      configurePageStack({ guardAddress })
      await history.visit('pages/c?id=1')
      await settled()
      expect(routes()).toEqual([CONTAINER, 'pages/a'])
      expect(history.current()).toBe('pages/a')
    })
  })
})
