/*
 * Checks that a delayed step back happens only while the screen that asked for it is still on top.
 * Each case starts with two pages, puts a form above them and lets the fake clock run, with or
 * without a navigation in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { mountScreen } from '@/test/pageHarness'
import { useLeave, type Leave } from './leave'
import { resetState } from './state'

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The hook reads its page during setup, so the component is mounted against the top stack entry;
 * leave is assigned by the time mounting returns.
 */
async function formOnTop(): Promise<Leave> {
  await navigateTo('/pagecenter/pages/my/add_address/index')
  const pages = getCurrentPages()
  let leave!: Leave
  mountScreen(
    defineComponent({
      setup() {
        leave = useLeave()
        return () => h('div')
      },
    }),
    { stackPage: pages[pages.length - 1] },
  )
  return leave
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetState()
  resetPageStack()
  await reLaunch('/pages/tab/index/index')
  await navigateTo('/pagecenter/pages/my/address/index')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('leaving after a success', () => {
  it('should go back once the delay is over while the screen is on top', async () => {
    const leave = await formOnTop()
    leave.back(1200)
    await vi.advanceTimersByTimeAsync(1199)
    expect(routes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/address/index'])
  })

  it.each([
    ['the user went back meanwhile', async () => void (await import('@/platform/pages')).navigateBack(1)],
    ['the user opened a picker meanwhile', () => navigateTo('/pages/choose_address/index')],
  ])('should close nothing when %s', async (_, meanwhile) => {
    const leave = await formOnTop()
    leave.back(1200)
    await meanwhile()
    // Taken after the user's own move, so any further change must come from the delayed step.
    const before = routes()
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(before)
  })
})
