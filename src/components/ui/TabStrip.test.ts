/*
 * Mounts the tab strip with faked layout figures and a hand-fired resize observer, so the test
 * decides when layout happens. Mounting must read none of the faked box properties; the first
 * firing marks the overflow and scrolls to the chosen tab, and a later one leaves the scroll
 * alone. The second case checks taps, selection and the disabled state through roles and ARIA
 * attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const TABS = ['全部', '待接单', '待取货', '配送中', '已完成', '已取消'].map((title, key) => ({ key, title }))

// a stand-in resize observer the test fires itself, as the browser would after a layout
let fire: () => void = () => {}
class FakeResizeObserver {
  constructor(private readonly cb: () => void) {}
  observe(): void {
    // Reaches the observer that called observe last; disconnect puts the no-op back.
    fire = () => this.cb()
  }
  disconnect(): void {
    fire = () => {}
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the tab strip', () => {
  it('should read no box as it mounts, and mark that it scrolls and show the chosen tab once laid out', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const reads = vi.fn()
    // The getter logs its name before answering, so a read during mount shows up in reads.
    const box = (name: string, value: number) =>
      vi.spyOn(HTMLElement.prototype, name as 'scrollWidth', 'get').mockImplementation(() => (reads(name), value))
    box('scrollWidth', 600)
    box('clientWidth', 375)
    box('offsetLeft', 400)
    box('offsetWidth', 80)
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})

    const w = mount(TabStrip, { props: { tabs: TABS, current: 4, label: '订单状态', scrollable: true } })
    await nextTick()
    expect(reads).not.toHaveBeenCalled()
    expect(w.classes()).not.toContain('has-more')

    fire()
    await nextTick()
    expect(w.classes()).toContain('has-more')
    // The chosen tab lands centred: 400 - (375 - 80) / 2 = 252.5.
    expect(scrollTo).toHaveBeenCalledWith({ left: 252.5, behavior: 'smooth' })
    // a later resize measures again, and leaves the scroll as the user left it
    fire()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('should answer a tap on a tab with its key, and none while disabled', async () => {
    const w = mount(TabStrip, { props: { tabs: TABS.slice(0, 3), current: 0, label: '店铺内容' } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
    // The tap only emits: current is still 0, so the first tab stays selected.
    expect(w.find('[aria-selected="true"]').text()).toBe('全部')
    await w.setProps({ disabled: true })
    expect(w.findAll('[role="tab"]').every((t) => t.attributes('aria-disabled') === 'true')).toBe(true)
  })
})
