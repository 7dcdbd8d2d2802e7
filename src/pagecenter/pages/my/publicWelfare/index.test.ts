/*
 * Loses the first reply of the community activity screen and checks that its reload button
 * recovers. The same steps run for a user without an activity, who gets the rules, and for one who
 * has joined, who gets the activity.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetPageStack } from '@/platform/pages'
import { appState, resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../../../mock/db'
import PublicWelfare from './index.vue'

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  resetState()
  resetPageStack()
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('community activities: a lost load', () => {
  it.each([
    ['the rules', '0', '/api/index/getAgreement', '活动规则加载失败'],
    ['the joined activity', '1', '/api/activity/detail', '活动加载失败'],
  ])('should offer a reload of %s and show them once they come', async (_, isHave, path, failure) => {
    // The second case needs the logged-in user among the activity's members, and the record must
    // be there before the screen loads.
    if (isHave === '1') db.activities[0]!.members.push({ user_id: 1001, nickname: '小林', avatar: '', money: '0.00' })
    db.lostReplies[path] = 1
    const screen = mountScreen(PublicWelfare, { route: 'pagecenter/pages/my/publicWelfare/index', query: { id: isHave } })
    screen.load()
    await settle()
    expect(screen.wrapper.text()).toContain(failure)
    await screen.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(screen.wrapper.text()).not.toContain(failure)
    // One request was lost and one came from the reload, so the button repeats the failed request,
    // and does so once.
    expect(db.requests.filter((r) => r.path === path)).toHaveLength(2)
  })
})
