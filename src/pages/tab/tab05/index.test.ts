/*
 * Mounts the account tab on fresh in-memory storage and a mock server and checks it for a guest,
 * for a logged-in user and for replies that fail. The user held in appState and the figures from
 * the server are separate: the card can keep its name while the figures stay blank. Log-out and
 * save reach the tab as app events, and the page stack shows where its buttons lead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { db } from '../../../../mock/db'
import { publicUser } from '../../../../mock/auth'
import { server } from '../../../../mock/node'
import { HttpResponse } from 'msw'
import { answerWith, okWith } from '@/test/malformedReplies'
import CenterTab from './index.vue'

let wrapper: VueWrapper

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function mountTab(): Promise<void> {
  wrapper = mount(CenterTab, { attachTo: document.body })
  await settle()
}

/**
 * Puts the user into the shared state before the tab has loaded anything, so the card has a name
 * to show even if the user request fails.
 */
function logIn(): void {
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
}

/**
 * Gives the top page as one text with its whole query, or an empty text when the stack has no
 * page.
 */
const top = () => {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return p
    ? p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query).toString() : '')
    : ''
}
const buttons = () => wrapper.findAll('button')

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
})

afterEach(() => wrapper?.unmount())

describe('the 我的 tab, logged out', () => {
  it('should show the guest card, zero figures and no badge, and still load the tools', async () => {
    await mountTab()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.findAll('.center__figure strong').map((s) => s.text())).toEqual(['0', '0', '0'])
    expect(wrapper.find('.center__badge').exists()).toBe(false)
    expect(wrapper.findAll('.center__tool')).toHaveLength(db.tools.length)
    // The tools are the one thing a guest's tab asks for; the user is not requested without a
    // login.
    expect(db.requests.map((r) => r.path)).toEqual(['/api/user/manage'])
  })

  it('should open the login page from every control of the tab', async () => {
    await mountTab()
    const count = buttons().length
    // Guards the loop below: with few or no buttons drawn it would pass without testing much.
    expect(count).toBeGreaterThan(15)
    for (let i = 0; i < count; i++) {
      // Cleared on each pass, since a login page left by the previous button would hide a button
      // that does nothing.
      resetPageStack()
      await buttons()[i].trigger('click')
      await settle()
      expect(top(), buttons()[i].text() || buttons()[i].attributes('aria-label')).toBe(
        'pagecenter/pages/my/login/index',
      )
    }
  })
})

describe('the 我的 tab, logged in', () => {
  it('should show the user, the figures and the counters that have a count', async () => {
    logIn()
    const unpaid = db.orders.filter((o) => o.user_id === 1001 && Number(o.status) === 0)
    // With only unpaid orders left, the total and the unpaid counter are equal and the other three
    // are zero, so they give null below.
    db.orders = unpaid
    await mountTab()
    expect(wrapper.find('.center__name').text()).toBe('小林')
    expect(wrapper.find('.center__level').text()).toBe('白银会员')
    expect(wrapper.findAll('.center__figure strong').map((s) => s.text())).toEqual([
      '268.50',
      '3.60',
      '12.00',
    ])
    // 我的订单 and 待付款 have a count; a zero counter shows no badge
    const badges = wrapper.findAll('.center__order').map((o) => {
      const b = o.find('.center__badge')
      return b.exists() ? b.text() : null
    })
    expect(badges).toEqual([String(unpaid.length), String(unpaid.length), null, null, null])
  })

  it('should lead each tool by its position, with the status and the platform phone', async () => {
    logIn()
    // Reversing moves the titles but not the positions, which tells the two ways of choosing a
    // page apart.
    db.tools = [...db.tools].reverse()
    await mountTab()
    await wrapper.findAll('.center__tool')[3].trigger('click')
    await settle()
    // the fourth entry is the address manager whatever its title
    expect(top()).toBe('pagecenter/pages/my/person/address?status=0&phone=400-800-1234')
  })

  it('should say so when the mini program cannot be opened here', async () => {
    logIn()
    await mountTab()
    await wrapper.findAll('.center__tool')[7].trigger('click')
    await settle()
    await nextTick()
    expect(document.body.textContent).toContain('当前环境不支持打开小程序')
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('should turn to the guest card at once on a log-out, and reload the user on a save', async () => {
    logIn()
    await mountTab()
    // Only one tick is waited, so the guest card cannot depend on a server reply.
    emit('appLoginOut', { msg: '用户退出登录了' })
    await nextTick()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.findAll('.center__figure strong').map((s) => s.text())).toEqual(['0', '0', '0'])
    logIn()
    // Changed after the login, then fetched by the reload that updateUserinfo starts.
    db.users[0].nickname = '新名字'
    emit('updateUserinfo', undefined)
    await settle()
    expect(wrapper.find('.center__name').text()).toBe('新名字')
  })

  it('should show "昵称" for an empty nickname', async () => {
    logIn()
    db.users[0].nickname = ''
    await mountTab()
    expect(wrapper.find('.center__name').text()).toBe('昵称')
  })
})

describe('the 我的 tab when the user does not load', () => {
  const figures = () => wrapper.findAll('.center__figure strong').map((s) => s.text())
  const toast = () => document.body.textContent ?? ''

  // Words sent by the server are shown as they are; an empty msg, a body that is not JSON, a
  // missing user and a figure of the wrong type share the general text. The last case shows that
  // one bad figure discards the whole reply.
  it.each([
    [
      'a refusal with words',
      () => HttpResponse.json({ code: 0, msg: '账户异常', data: null }),
      '账户异常',
    ],
    [
      'a refusal without words',
      () => HttpResponse.json({ code: 0, msg: '', data: null }),
      '操作失败，请稍后重试',
    ],
    [
      'an unreadable body',
      () => new HttpResponse('<html>', { status: 200 }),
      '操作失败，请稍后重试',
    ],
    ['a reply without the user', () => okWith({ userinfo: null }), '操作失败，请稍后重试'],
    [
      'a figure that is an object',
      () => okWith({ userinfo: { ...publicUser(db.users[0]), purse: { amount: 3 } } }),
      '操作失败，请稍后重试',
    ],
  ])(
    'should keep the held user on the card on %s, draw no figures and say why',
    async (_, reply, said) => {
      logIn()
      answerWith('/api/user/get_user_info', reply)
      await mountTab()
      expect(wrapper.find('.center__name').text()).toBe('小林')
      expect(wrapper.text()).not.toContain('登录/注册')
      // Blank and not '0': zeros stand for a guest, while here the amounts are unknown.
      expect(figures()).toEqual(['', '', ''])
      expect(wrapper.text()).toContain('账户信息加载失败')
      expect(toast()).toContain(said)
    },
  )

  it('should keep the held user on a failed transfer and load again from "重新加载"', async () => {
    logIn()
    answerWith('/api/user/get_user_info', () => new HttpResponse('boom', { status: 500 }))
    await mountTab()
    expect(wrapper.find('.center__name').text()).toBe('小林')
    expect(figures()).toEqual(['', '', ''])
    // Takes the failing handler away so that the retry gets the normal reply.
    server.resetHandlers()
    await wrapper.find('.page-failed__retry').trigger('click')
    await settle()
    expect(figures()).toEqual(['268.50', '3.60', '12.00'])
    expect(wrapper.text()).not.toContain('重新加载')
  })

  it('should keep the figures it holds when a later load fails', async () => {
    logIn()
    await mountTab()
    // Set after a good load, so there are figures to keep; a first load that fails has none and
    // draws blanks.
    answerWith('/api/user/get_user_info', () => HttpResponse.json({ code: 0, msg: '', data: null }))
    emit('updateUserinfo', undefined)
    await settle()
    expect(figures()).toEqual(['268.50', '3.60', '12.00'])
    expect(wrapper.text()).toContain('账户信息加载失败')
  })
})
