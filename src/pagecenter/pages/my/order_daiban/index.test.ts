/*
 * Checks how the errand list loads, filters by tab and recovers, by comparing the rows on screen
 * with the mock database. Each test mounts the list through openList, which loads it and waits for
 * it to settle, and then reads order numbers, texts or recorded requests. Changes to the database
 * that affect the first page have to be made before openList, since the first request goes out
 * there.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetPageStack } from '@/platform/pages'
import { appState, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../../../mock/db'
import ErrandList from './index.vue'

const LIST = '/api/order_rider/getOrderList'

/**
 * One flush is not enough for a reply that passes through several promises and timers, so this
 * alternates flushing with a zero-length timer four times.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openList(query: Record<string, string> = {}) {
  const screen = mountScreen(ErrandList, { route: 'pagecenter/pages/my/order_daiban/index', query })
  screen.load()
  await settle()
  return screen
}

/**
 * Strips the label so the rows can be compared directly with the order_no values of the database,
 * order included.
 */
const rowNumbers = (w: Awaited<ReturnType<typeof openList>>['wrapper']) =>
  w.findAll('.errand-list__no').map((n) => n.text().replace('订单编号:', ''))

beforeEach(() => {
  resetState()
  resetPageStack()
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('errand list', () => {
  it.each([
    ['待付款', -1],
    ['已完成', 4],
  ])('should ask for and show only the errands of the tab %s', async (title, status) => {
    const list = await openList()
    const tab = list.wrapper.findAll('[role="tab"]').find((t) => t.text() === title)!
    await tab.trigger('click')
    await settle()
    expect(tab.attributes('aria-selected')).toBe('true')
    // Opening the list may already have sent a request for the first tab, so the last one is the
    // one the tap caused. Its status is a string, for example "-1".
    expect(db.requests.filter((r) => r.path === LIST).at(-1)?.fields.status).toBe(String(status))
    const expected = db.errands.filter((e) => e.user_id === 1001 && Number(e.status) === status).map((e) => e.order_no)
    // Without this, a tab with no errands in the database would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(rowNumbers(list.wrapper)).toEqual(expected)
  })

  it('should show the empty state, not a footer line, when the user has no errands', async () => {
    // Removes the errands of the logged-in user and keeps those of others, so the list is empty
    // because of its owner and not because the database is.
    db.errands = db.errands.filter((e) => e.user_id !== 1001)
    const list = await openList()
    expect(list.wrapper.find('[role="status"]').text()).toContain('暂无订单')
    expect(list.wrapper.find('.list-footer').exists()).toBe(false)
  })

  it('should offer a reload after a lost first page, and show the rows once it comes', async () => {
    // Loses one reply, so the first page fails and the request sent by the reload button gets
    // through.
    db.lostReplies[LIST] = 1
    const list = await openList()
    expect(list.wrapper.text()).toContain('订单加载失败')
    expect(rowNumbers(list.wrapper)).toEqual([])
    await list.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(list.wrapper.text()).not.toContain('订单加载失败')
    expect(rowNumbers(list.wrapper).length).toBeGreaterThan(0)
  })
})
