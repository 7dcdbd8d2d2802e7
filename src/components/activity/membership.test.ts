/*
 * Pins the rule that only 0 means outside a group, first on the function alone and then on the
 * mounted home screen, where the query's `id` decides both the request sent and the view shown.
 * The screen cases sign in a user of the mock database and read its request log to see what was
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../mock/auth'
import { db } from '../../../mock/db'
import Home from '@/pagecenter/pages/my/publicWelfare/index.vue'
import { isInGroup } from './membership'

describe('the membership flag', () => {
  // ' 0 ' is trimmed and reads as 0, while 'abc' becomes NaN, which is not equal to 0 and so
  // counts as in a group.
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [1, true],
    ['7', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['abc', true],
  ])('should read %j as in a group: %s', (value, inGroup) => {
    expect(isInGroup(value)).toBe(inGroup)
  })
})

describe('the activity home by its query', () => {
  beforeEach(() => {
    resetState()
    const user = db.users[0]
    appState.token = user.token
    appState.userInfo = publicUser(user) as UserInfo
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })


  it.each([
    [{}, '/api/activity/detail', '退出本团'],
    [{ id: '' }, '/api/activity/detail', '退出本团'],
    [{ id: '3' }, '/api/activity/detail', '退出本团'],
    [{ id: '0' }, '/api/index/getAgreement', '加入活动'],
  ])('opened with %j should ask %s and show the view with %s', async (query, path, control) => {
    const { wrapper, load, unload } = mountScreen(Home, { query })
    // The log may already hold requests, so only those past this length belong to the case.
    const before = db.requests.length
    load()
    await nextTick()
    // before any reply: the view the query asks for
    expect(wrapper.text()).toContain(control)
    // Several rounds let requests that follow one another reach the log; looking sooner could pass
    // the absence check below just because nothing had been sent yet.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
    const asked = () => db.requests.slice(before).map((r) => r.path)
    expect(asked()).toContain(path)
    expect(asked()).not.toContain(
      path === '/api/index/getAgreement' ? '/api/activity/detail' : '/api/index/getAgreement',
    )
    unload()
    wrapper.unmount()
  })
})
