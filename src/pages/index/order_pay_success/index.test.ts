/*
 * Checks which texts the payment result page derives from its query, and what its two buttons
 * store and open. The page is mounted directly with a route and query, without being navigated to,
 * so the top of the stack after a tap is what the button opened.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/common/events'
import { resetState } from '@/common/state'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, storage, useStorageBackend } from '@/platform/storage'
import { mountScreen } from '@/test/pageHarness'
import ResultPage from './index.vue'

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
})

function open(query: Record<string, string>) {
  const screen = mountScreen(ResultPage, { route: 'pages/index/order_pay_success/index', query })
  screen.open()
  return screen.wrapper
}

describe('payment result page', () => {
  it.each([
    [{ type: 'alipay', price: '22.50', orderno: 'AM1' }, '支付方式：支付宝支付'],
    [{}, '支付方式：'],
    [{ type: 'cash' }, '支付方式：'],
  ])(
    'should name the method of %j as "%s" and show neither price nor number',
    async (query, line) => {
      const page = open(query)
      await flushPromises()
      const lines = page.findAll('p').map((p) => p.text())
      expect(lines[0]).toBe(line)
      // The time varies per run, so only its shape is checked: month and day may have one digit,
      // while hours, minutes and seconds need two.
      expect(lines[1]).toMatch(/^时间：\d{4}\.\d{1,2}\.\d{1,2} \d{2}:\d{2}:\d{2}$/)
      expect(page.text()).not.toContain('22.50')
      expect(page.text()).not.toContain('AM1')
      page.unmount()
    },
  )

  // The last column is how many `order` events the tap must send. Both buttons open the same
  // container route, so the stored PageCur is what tells the two destinations apart.
  it.each([
    ['查看订单', 'order', 1],
    ['返回首页', 'index', 0],
  ])('"%s" writes PageCur %s and opens a new tab container', async (button, tab, orderEvents) => {
    const order = vi.fn()
    events.on('order', order)
    const page = open({})
    await page
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await flushPromises()
    expect(storage.get('PageCur')).toBe(tab)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tab/index/index')
    expect(order).toHaveBeenCalledTimes(orderEvents)
    events.off('order', order)
    page.unmount()
  })
})
