/*
 * Covers an errand record that fails to arrive, either lost or refused, and its recovery through
 * the reload button. Failures are arranged in the mock database before openDetails mounts and
 * loads the screen, which then has to show a failure text in place of an empty record.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetPageStack } from '@/platform/pages'
import { appState, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../../../mock/db'
import ErrandDetails from './index.vue'

const DETAIL = '/api/order_rider/detail'

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openDetails(orderNo: string) {
  const screen = mountScreen(ErrandDetails, {
    route: 'pagecenter/pages/my/order_daiban_details/index',
    query: { order_no: orderNo },
  })
  screen.load()
  await settle()
  return screen
}

/**
 * Gives undefined when there is no reload button, so the same helper serves to check for the
 * button and to press it.
 */
const retry = (w: Awaited<ReturnType<typeof openDetails>>['wrapper']) =>
  w.findAll('button').find((b) => b.text() === '重新加载')

beforeEach(() => {
  resetState()
  resetPageStack()
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('errand details: a record that does not come', () => {
  // Each row brings its own arrange step. The lost case makes one reply vanish for an existing
  // order, while the refused case needs no setup because its order number is unknown to the mock.
  it.each([
    ['is lost on the way', 'D202612270001', () => void (db.lostReplies[DETAIL] = 1)],
    ['is refused', 'D000000000000', () => {}],
  ])('should show the failure state, not an empty record, when the first reply %s', async (_, orderNo, arrange) => {
    arrange()
    const details = await openDetails(orderNo)
    expect(details.wrapper.text()).toContain('订单加载失败')
    // The label would appear if the record's template were rendered with no data, so its absence
    // tells a failure from an empty record.
    expect(details.wrapper.text()).not.toContain('订单编号：')
    expect(retry(details.wrapper)).toBeDefined()
  })

  it('should show the record once a reload brings it', async () => {
    // A count of 1 is used up by the first load, which leaves the reload free to succeed.
    db.lostReplies[DETAIL] = 1
    const details = await openDetails('D202612270001')
    await retry(details.wrapper)!.trigger('click')
    await settle()
    expect(details.wrapper.text()).not.toContain('订单加载失败')
    expect(details.wrapper.text()).toContain('D202612270001')
  })
})
