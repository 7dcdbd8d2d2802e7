/*
 * Mounts the gift pop-up against the mock server and checks how it ends: by the close icon, or by
 * a join that leads to the home tab. One `shoin` spy listens on the app's event bus, so a test can
 * count how often the pop-up announced its closing. Setup signs in the first mock user and empties
 * the page stack before mounting, so pages found later were opened during the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import GiftPopup from './index'

let wrapper: VueWrapper
let storage: ReturnType<typeof createMemoryStorage>
const shoin = vi.fn()

/**
 * Matches the exact text and gives undefined when no such button is drawn, so the `!` at a call
 * makes a missing button fail the test there.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  appState.token = db.users[0].token
  events.on('shoin', shoin)
  wrapper = mount(GiftPopup, { props: { show: true } })
})
afterEach(() => {
  events.off('shoin', shoin)
  shoin.mockReset()
  wrapper.unmount()
})

describe('gift-popup', () => {
  it('should invite while shown and close on the close icon with shoin, opening nothing', async () => {
    expect(wrapper.text()).toContain('每月抽奖')
    expect(wrapper.text()).toContain('大礼送不停')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper.text()).not.toContain('每月抽奖')
    expect(shoin).toHaveBeenCalledTimes(1)
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('should stay closed until the host offers the draw again', async () => {
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.text()).toContain('立即参与')
  })

  it('should join, show the success card, and on 确定 open the tabs on the home tab', async () => {
    await button('立即参与')!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.text()).toContain('您已成功参与'))
    expect(db.home.rewardEntries).toEqual([{ user_id: 1001, month: expect.any(String) }])
    expect(wrapper.text()).not.toContain('立即参与')
    await button('确定')!.trigger('click')
    expect(shoin).toHaveBeenCalledTimes(1)
    expect(storage.get('PageCur')).toBe('index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/index/index'])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('should leave the invitation as it was when joining is refused', async () => {
    // An entry for the same user and the current UTC month, in the form "2031-05", is what makes
    // the server refuse this join.
    db.home.rewardEntries.push({ user_id: 1001, month: new Date().toISOString().slice(0, 7) })
    await button('立即参与')!.trigger('click')
    await flushPromises()
    // Nothing visible marks a refusal, so a short fixed wait gives a late success card or toast
    // time to appear before their absence is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.text()).toContain('立即参与')
    expect(wrapper.text()).not.toContain('您已成功参与')
    expect(document.body.querySelector('.van-toast')).toBeNull()
  })

  it('should send one join for two quick taps', async () => {
    let joins = 0
    // A handler added at run time is matched before the standing ones, so this one counts the
    // joins whatever method they use.
    server.use(
      mswHttp.all('*/api/index/reward', () => {
        joins++
        return HttpResponse.json({ code: 1, msg: 'ok', data: null })
      }),
    )
    await button('立即参与')!.trigger('click')
    // The first tap's await covers the re-render, not the reply, so this tap normally lands while
    // the join is still out.
    await button('立即参与')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('您已成功参与'))
    expect(joins).toBe(1)
  })
})
