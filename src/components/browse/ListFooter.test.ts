/*
 * Checks when the list footer asks for another page and what it shows in each state. A fake
 * IntersectionObserver replaces the global one, and the tests decide whether the footer is in
 * view. The fake reports once soon after observing and again whenever the view is moved by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { FooterState } from '@/common/usePagedList'
import ListFooter from './ListFooter.vue'

/** Observers the test moves in and out of view by hand; a new one reports where it stands at once. */
let isInView = false
/**
 * Holds the observers still connected; disconnecting removes one, which is how a move in view
 * skips it.
 */
const observers = new Set<FakeObserver>()

class FakeObserver {
  private targets: Element[] = []
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(el: Element): void {
    this.targets.push(el)
    observers.add(this)
    // The first report comes after observe returns, as with a real observer, so the component must
    // not count on a synchronous answer.
    queueMicrotask(() => this.fire())
  }
  disconnect(): void {
    observers.delete(this)
  }
  fire(): void {
    // An observer disconnected before its queued report runs stays silent.
    if (observers.has(this)) this.report(this.targets.map(() => ({ isIntersecting: isInView })))
  }
}

function moveInView(value: boolean): void {
  isInView = value
  for (const o of observers) o.fire()
}

/**
 * The tick lets Vue apply its updates; the zero timeout then lets queued microtasks, including the
 * fake's first report, finish.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  isInView = false
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  observers.clear()
  vi.unstubAllGlobals()
})

describe('ListFooter', () => {
  it('should ask the next page when an open list does not fill its box', async () => {
    isInView = true
    const footer = mount(ListFooter, { props: { state: 'more' } })
    await settle()
    expect(footer.emitted('more')).toHaveLength(1)
    expect(footer.text()).toBe('')
  })

  it('should wait until the end of the rows comes into view, as on a resize', async () => {
    const footer = mount(ListFooter, { props: { state: 'more' } })
    await settle()
    expect(footer.emitted('more')).toBeUndefined()
    moveInView(true)
    expect(footer.emitted('more')).toHaveLength(1)
  })

  // The footer never leaves the view here, so no visibility change can trigger the second request.
  // Each return from loading to more has to cause a fresh look: two returns, two requests.
  it('should look again after each page lands, while the footer stays in view', async () => {
    isInView = true
    const footer = mount(ListFooter, { props: { state: 'loading' } })
    await settle()
    expect(footer.emitted('more')).toBeUndefined()
    await footer.setProps({ state: 'more' })
    await settle()
    await footer.setProps({ state: 'loading' })
    await footer.setProps({ state: 'more' })
    await settle()
    expect(footer.emitted('more')).toHaveLength(2)
  })

  it.each<[FooterState, string]>([
    ['loading', '加载中'],
    ['all', '已加载全部数据~'],
    ['empty', '暂无数据'],
    ['error', '重新加载'],
  ])('should ask nothing while %s, and show "%s"', async (state, text) => {
    isInView = true
    const footer = mount(ListFooter, { props: { state } })
    await settle()
    // Reports being in view once more after settling, so the state alone must hold the request
    // back.
    moveInView(true)
    expect(footer.emitted('more')).toBeUndefined()
    expect(footer.text()).toContain(text)
  })

  // With 0 rows the error fills an empty list and has a picture; with 10 rows above it, only the
  // words and the retry button remain.
  it.each([
    [0, true],
    [10, false],
  ])('should offer the failed page again under %i rows, the picture only when none', async (rows, picture) => {
    const footer = mount(ListFooter, { props: { state: 'error', rows } })
    expect(footer.find('svg').exists()).toBe(picture)
    expect(footer.text()).not.toContain('暂无数据')
    await footer.get('button').trigger('click')
    expect(footer.emitted('retry')).toHaveLength(1)
  })
})
