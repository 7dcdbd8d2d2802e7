/*
 * Covers the goods page when the server refuses a good, where the reason is shown and the page
 * goes back by itself, and when replies have broken shapes, which must be reported or drawn
 * without throwing. The refusal tests switch to faked timers to step the two-second delay; the
 * broken-server tests keep real ones, because their `open` waits on a real 20 ms timer. Both mount
 * the page as the second stack entry, above the shop.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { message } from '@/common/message'
import { resetState } from '@/common/state'
import { answerWith, malformedReplies, okWith, wrongTypes } from '@/test/malformedReplies'
import { mountScreen } from '@/test/pageHarness'
import GoodsDetails from './index.vue'

const toastText = () => document.body.querySelector('.van-toast__text')?.textContent ?? ''
const routes = () => getCurrentPages().map((p) => p.route)

async function openRefusedGood() {
  await navigateTo('/pages/index/shop/index?id=1')
  await navigateTo('/pages/index/good_details/index?good_id=999999')
  const screen = mountScreen(GoodsDetails, { stackPage: getCurrentPages()[1] })
  // Faked before `load`, so the timer for going back is set on the clock the tests advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const told = vi.spyOn(message, 'info')
  screen.load()
  // While it polls, `vi.waitFor` also advances faked timers, so part of the two seconds may be
  // used up on return. The checks at 1900 and 2100 ms leave room for that.
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith('商品不存在或已下架'))
  expect(toastText()).toBe('商品不存在或已下架')
  return screen
}

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  // Closes all toasts, so a text left by an earlier test cannot satisfy a check here.
  closeToast(true)
})
afterEach(() => vi.useRealTimers())

describe('goods details', () => {
  it('should tell why a good is refused and go back two seconds later', async () => {
    const screen = await openRefusedGood()
    vi.advanceTimersByTime(1900)
    expect(routes()).toEqual(['pages/index/shop/index', 'pages/index/good_details/index'])
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/shop/index'])
    screen.wrapper.unmount()
  })

  it('should not close another screen when the user has already moved on', async () => {
    const screen = await openRefusedGood()
    // The goods page is no longer on top when its delay ends, so going back then would close the
    // search page instead.
    await navigateTo('/pages/index/seachGood/seachGood')
    vi.advanceTimersByTime(2100)
    await flushPromises()
    expect(routes()).toEqual([
      'pages/index/shop/index',
      'pages/index/good_details/index',
      'pages/index/seachGood/seachGood',
    ])
    screen.wrapper.unmount()
  })
})

describe('goods details on a broken server', () => {
  async function open() {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo('/pages/index/shop/index?id=1')
    await navigateTo('/pages/index/good_details/index?good_id=1')
    const screen = mountScreen(GoodsDetails, { stackPage: getCurrentPages()[1] })
    screen.load()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // Collects the first argument of each captured console call, so an error or warning that was
    // logged rather than thrown still fails the test. It is read before the spies are restored,
    // which can also clear their calls.
    const thrown = [...errors.mock.calls, ...warnings.mock.calls].map((c) => String(c[0]))
    errors.mockRestore()
    warnings.mockRestore()
    return { screen, thrown }
  }

  it.each(malformedReplies)('should say the good failed to load on %s, and throw nothing', async (_, reply) => {
    answerWith('/api/goods/detail', reply)
    const { screen, thrown } = await open()
    expect(thrown).toEqual([])
    expect(screen.wrapper.text()).toContain('商品信息加载失败')
    // no refusal shows a success text
    expect(toastText()).not.toContain('成功')
    screen.wrapper.unmount()
  })

  it('should draw a good whose fields all have the wrong type, and throw nothing', async () => {
    // The keys after the spread win over those from `wrongTypes`, so ids and `spec_type` stay
    // usable and the page has to get as far as drawing 选规格.
    answerWith('/api/goods/detail', () =>
      okWith({
        ...wrongTypes(['images', 'spec', 'specData', 'content', 'cover_image', 'store_info', 'goods_name']),
        goods_id: 1,
        spec_type: '20',
        store_id: 1,
      }),
    )
    const { screen, thrown } = await open()
    expect(thrown).toEqual([])
    expect(screen.wrapper.text()).toContain('选规格')
    expect(screen.wrapper.text()).not.toContain('商品信息加载失败')
    screen.wrapper.unmount()
  })

  it('should draw a good whose spec groups and entries are of the wrong type', async () => {
    // The outer lists are real arrays with bad entries, such as 5 beside a group and null beside a
    // spec, so checking only that a list is an array would not be enough.
    answerWith('/api/goods/detail', () =>
      okWith({
        goods_id: 1,
        goods_name: '坏规格',
        spec_type: '20',
        store_id: 1,
        images: ['a.png', 3, null],
        spec: 'x',
        specData: { spec_attr: [{ group_name: '口味', spec_items: 'x' }, 5], spec_list: [{ spec_sku_id: '1' }, null] },
      }),
    )
    const { screen, thrown } = await open()
    expect(thrown).toEqual([])
    expect(screen.wrapper.text()).toContain('坏规格')
    screen.wrapper.unmount()
  })
})
