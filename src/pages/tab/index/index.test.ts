/*
 * Exercises the tab container with stub screens in place of the four real tabs. Each stub exposes
 * a `load_data` spy from `loads` and counts its live instances in `alive`, so the tests can see
 * both reloads and which screens exist. The container picks its tab from the stored PageCur and
 * writes the key on a tap, so `open` installs the seeded storage before mounting. Timers are faked
 * to step the 100 ms between load and reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted } from 'vue'
import { createMemoryStorage, useStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { events } from '@/common/events'
import type { TabName } from '@/common/tabs'
import { mountScreen } from '@/test/pageHarness'
import TabContainer from './index.vue'

/**
 * Empty until `beforeEach` fills it with fresh spies. A stub reads its spy during setup, so the
 * spies must be in place before the container is mounted.
 */
const loads: Record<TabName, ReturnType<typeof vi.fn>> = {} as never
/**
 * A count that falls to 0 keeps its key: `{ index: 0, order: 1 }` means index was mounted and
 * removed, while a tab that was never mounted has no key.
 */
const alive: Record<string, number> = {}

function stubTab(name: TabName) {
  return defineComponent({
    setup(_props, { expose }) {
      alive[name] = (alive[name] ?? 0) + 1
      onUnmounted(() => void alive[name]--)
      // Setup returns a render function, so a parent's ref could not reach `load_data` unless it
      // were exposed.
      expose({ load_data: loads[name] })
      return () => h('section', { 'data-tab': name }, `${name} screen`)
    },
  })
}

let storage: KeyValueStorage

function open(seed: Record<string, unknown> = {}) {
  storage = createMemoryStorage(seed)
  useStorageBackend(storage)
  const page = mountScreen(TabContainer, {
    route: 'pages/tab/index/index',
    global: {
      components: {
        index: stubTab('index'),
        faxian: stubTab('faxian'),
        order: stubTab('order'),
        center: stubTab('center'),
      },
    },
  })
  page.open()
  return page
}

const shownTabs = (page: ReturnType<typeof open>) =>
  page.wrapper.findAll('[data-tab]').map((w) => w.attributes('data-tab'))
const barItem = (page: ReturnType<typeof open>, label: string) =>
  page.wrapper.get(`[role="tab"][aria-label="${label}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  for (const name of ['index', 'faxian', 'order', 'center'] as TabName[]) loads[name] = vi.fn()
  // Keys are deleted, not set to 0, because `toEqual` would report a leftover zero as an extra
  // tab.
  for (const k of Object.keys(alive)) delete alive[k]
})
afterEach(() => {
  vi.useRealTimers()
  // Drops listeners that were not taken off one by one, such as the `scrollTop` one below.
  events.all.clear()
  document.body.innerHTML = ''
})

describe('the tab container', () => {
  // The third column names the tab whose `load_data` must run, undefined meaning none. An unknown
  // value such as 'mall' opens index, which is not reloaded either.
  it.each([
    ['order', 'order', 'order'],
    ['faxian', 'faxian', 'faxian'],
    ['index', 'index', undefined],
    ['center', 'center', undefined],
    ['nothing stored', undefined, undefined],
    ['an unknown value', 'mall', undefined],
  ])(
    'should open on the stored tab (%s) and reload only a list tab 100 ms after load',
    async (_name, stored, reloaded) => {
      const page = open(stored === undefined ? {} : { PageCur: stored })
      await nextTick()
      const expected =
        stored === 'order' || stored === 'faxian' || stored === 'center' ? stored : 'index'
      expect(shownTabs(page)).toEqual([expected])
      // Steps to 99 ms and then one more, so a reload that comes too early fails as well as one
      // that never comes.
      vi.advanceTimersByTime(99)
      expect(Object.values(loads).every((f) => f.mock.calls.length === 0)).toBe(true)
      vi.advanceTimersByTime(1)
      for (const [name, load] of Object.entries(loads))
        expect(load).toHaveBeenCalledTimes(name === reloaded ? 1 : 0)
    },
  )

  it('should keep only the chosen tab screen alive and remember the choice', async () => {
    const page = open()
    await barItem(page, '订单').trigger('click')
    expect(shownTabs(page)).toEqual(['order'])
    expect(alive).toEqual({ index: 0, order: 1 })
    expect(storage.get('PageCur')).toBe('order')

    await barItem(page, '我的').trigger('click')
    expect(shownTabs(page)).toEqual(['center'])
    expect(alive).toEqual({ index: 0, order: 0, center: 1 })
    expect(storage.get('PageCur')).toBe('center')
  })

  it('should write the current tab again on a second tap and keep its screen', async () => {
    const page = open({ PageCur: 'faxian' })
    await nextTick()
    // With the key removed first, its presence afterwards can only come from the second tap.
    storage.remove('PageCur')
    await barItem(page, '发现').trigger('click')
    expect(storage.get('PageCur')).toBe('faxian')
    expect(alive).toEqual({ faxian: 1 })
  })

  it('should show the logo alone on the current home item and the other items in grey', async () => {
    const page = open()
    await nextTick()
    // A function, not a stored list, because the images and labels have to be read again after the
    // tap.
    const icons = () => page.wrapper.findAll('[role="tab"] img').map((w) => w.attributes('src'))
    const labels = () => page.wrapper.findAll('[role="tab"]').map((w) => w.text())
    expect(icons()).toEqual([
      'static/tab/logo.png',
      'static/tab/tab02.png',
      'static/tab/tab03.png',
      'static/tab/tab05.png',
    ])
    expect(labels()).toEqual(['', '发现', '订单', '我的'])
    expect(
      page.wrapper.findAll('[aria-selected="true"]').map((w) => w.attributes('aria-label')),
    ).toEqual(['首页'])

    await barItem(page, '发现').trigger('click')
    // Home swaps the logo for its plain icon and regains its label, while the chosen item takes
    // the `_active` image.
    expect(icons()).toEqual([
      'static/tab/tab01.png',
      'static/tab/tab02_active.png',
      'static/tab/tab03.png',
      'static/tab/tab05.png',
    ])
    expect(labels()).toEqual(['首页', '发现', '订单', '我的'])
  })

  it('should tell the tabs how far the page has scrolled', () => {
    const page = open()
    const heard = vi.fn()
    events.on('scrollTop', heard)
    page.scroll(236)
    expect(heard).toHaveBeenCalledWith(236)
  })

  it('should not reload a tab when the container closed within 100 ms', async () => {
    const page = open({ PageCur: 'order' })
    await nextTick()
    // Unloads while the reload is still pending; 200 ms then runs well past its 100 ms, so a timer
    // left running would call the spy.
    page.unload()
    vi.advanceTimersByTime(200)
    expect(loads.order).not.toHaveBeenCalled()
  })
})
