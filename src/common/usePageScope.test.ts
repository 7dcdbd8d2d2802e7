/*
 * Checks that listeners, timers and guarded replies started through `usePageScope` end with their
 * own screen and leave another screen's alone. A screen built by `screenWithScope` hands its scope
 * out; the main test starts work on it, closes the screen and then fires everything late to see
 * that nothing answers. The event bus is shared by all tests here, so it is emptied after each
 * one, and the real clock is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountScreen } from '@/test/pageHarness'
import { emit, events } from './events'
import { usePageScope, type PageScope } from './usePageScope'

/** A screen that hands its scope to the test. */
function screenWithScope() {
  // Filled when setup runs, so `scope()` has a value only once the screen is mounted.
  const box: { scope?: PageScope } = {}
  const Screen = defineComponent({
    setup() {
      box.scope = usePageScope()
      return () => h('div', 'screen')
    },
  })
  return { Screen, scope: () => box.scope! }
}

afterEach(() => {
  vi.useRealTimers()
  events.all.clear()
})

describe('usePageScope', () => {
  it.each([
    ['a page that unloads', 'page'],
    ['a tab screen that unmounts', 'tab'],
  ])('should stop the listeners, timers and replies of %s', async (_name, kind) => {
    vi.useFakeTimers()
    const { Screen, scope } = screenWithScope()
    // The page case ends through its unload; the tab case, mounted as a bare component, through
    // the disposal of its effect scope.
    const close =
      kind === 'page'
        ? (() => {
            const page = mountScreen(Screen)
            return () => page.unload()
          })()
        : (() => {
            const wrapper = mount(Screen)
            return () => wrapper.unmount()
          })()

    const heard = vi.fn()
    const ticked = vi.fn()
    const repeated = vi.fn()
    const replied = vi.fn()
    const failed = vi.fn()
    scope().on('scrollTop', heard)
    scope().setTimeout(ticked, 1000)
    scope().setInterval(repeated, 300)
    // Both replies are kept open so that they can be settled after the close.
    let answer!: (v: string) => void
    let refuse!: (e: Error) => void
    scope()
      .guard(new Promise<string>((r) => (answer = r)))
      .then(replied)
    scope()
      .guard(new Promise<string>((_r, j) => (refuse = j)))
      .catch(failed)

    emit('scrollTop', 40)
    // 650 ms hold two runs of the 300 ms interval, at 300 and 600, and stop short of the 1000 ms
    // timeout.
    vi.advanceTimersByTime(650)
    expect(heard).toHaveBeenCalledWith(40)
    expect(repeated).toHaveBeenCalledTimes(2)

    close()
    emit('scrollTop', 80)
    vi.advanceTimersByTime(5000)
    answer('late')
    refuse(new Error('late'))
    // Lets the late settlements run through: a guarded promise then stays pending, so neither
    // `then` nor `catch` fires.
    await flushPromises()

    expect(heard).toHaveBeenCalledTimes(1)
    expect(ticked).not.toHaveBeenCalled()
    expect(repeated).toHaveBeenCalledTimes(2)
    expect(replied).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
    // The handler is gone from the bus itself, not merely ignored.
    expect(events.all.get('scrollTop') ?? []).toHaveLength(0)
    expect(scope().isActive).toBe(false)
  })

  it('should hand a reply through while the screen is open', async () => {
    const { Screen, scope } = screenWithScope()
    mountScreen(Screen)
    await expect(scope().guard(Promise.resolve(7))).resolves.toBe(7)
    await expect(scope().guard(Promise.reject(new Error('no')))).rejects.toThrow('no')
  })

  it('should keep the listeners of a screen that is still open when another one closes', () => {
    const a = screenWithScope()
    const b = screenWithScope()
    const pageA = mountScreen(a.Screen)
    mountScreen(b.Screen)
    const heardA = vi.fn()
    const heardB = vi.fn()
    a.scope().on('shoin', heardA)
    b.scope().on('shoin', heardB)
    // Ending a scope takes off only the handlers it registered itself, so B still hears the same
    // event.
    pageA.unload()
    emit('shoin')
    expect(heardA).not.toHaveBeenCalled()
    expect(heardB).toHaveBeenCalledTimes(1)
  })

  it('should let a screen stop one listener or timer itself', () => {
    vi.useFakeTimers()
    const { Screen, scope } = screenWithScope()
    mountScreen(Screen)
    const heard = vi.fn()
    const ticked = vi.fn()
    const stop = scope().on('is_read', heard)
    const timer = scope().setTimeout(ticked, 100)
    stop()
    scope().clearTimer(timer)
    emit('is_read')
    vi.advanceTimersByTime(200)
    expect(heard).not.toHaveBeenCalled()
    expect(ticked).not.toHaveBeenCalled()
  })
})
