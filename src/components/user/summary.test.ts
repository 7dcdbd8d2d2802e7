/*
 * Mounts the wallet, rebates and red packets pages over mocked replies and checks their money
 * figure when a load succeeds, fails, is retried, or fails after an earlier success. `open` mounts
 * a screen, starts its load and waits for it, so a reply has to be set with `answerWith` before
 * the load it is meant for. The figure and the toast are read from the whole document, which is
 * why it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { mountScreen } from '@/test/pageHarness'
import { answerWith, okWith } from '@/test/malformedReplies'
import { HttpResponse } from 'msw'
import { publicUser } from '../../../mock/auth'
import { db } from '../../../mock/db'
import Wallet from '@/pagecenter/pages/my/person/wallet.vue'
import Rebates from '@/pagecenter/pages/my/person/fanli.vue'
import Packets from '@/pagecenter/pages/my/person/redbao.vue'

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function open(screen: typeof Wallet) {
  const s = mountScreen(screen)
  s.load()
  await settle()
  return s
}

/**
 * Gives an empty string when the element is absent, so comparing with '' checks that no figure is
 * drawn.
 */
const figure = () => document.querySelector('.picture-head__figure')?.textContent?.trim() ?? ''
/**
 * This is the text of the whole body, page included, so it can only be tested for containing the
 * words.
 */
const toast = () => document.body.textContent ?? ''

// Closing every toast here keeps the words of an earlier test from satisfying a later one.
beforeEach(() => {
  resetState()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
  closeToast(true)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Rebates and red packets read the same path and field and differ only in their screen. The last
 * column names the reply field that holds the figure.
 */
const pages = [
  ['wallet', Wallet, '/api/user/myWallet', 'balance'],
  ['rebates', Rebates, '/api/user/redPacketRebate', 'money'],
  ['red packets', Packets, '/api/user/redPacketRebate', 'money'],
] as const

describe('a money summary whose load fails', () => {
  it.each(pages)('should show the %s figure as the server sent it', async (_, screen) => {
    const s = await open(screen)
    expect(figure()).toMatch(/^\d+(\.\d+)?$/)
    expect(s.wrapper.text()).not.toContain('重新加载')
  })

  // Replies are built by functions because a response body can be read only once, so each request
  // needs a new one. The last column is what the toast must say: the server's words if there are
  // any, else the fallback.
  const failures: [string, () => Response, string][] = [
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
      'a body that cannot be read',
      () => new HttpResponse('<html>', { status: 200 }),
      '操作失败，请稍后重试',
    ],
  ]
  describe.each(pages)('the %s page', (_, screen, path, field) => {
    // Three pages by three failures make nine cases.
    it.each(failures)(
      'should say the load failed on %s, draw no figure, and tell why',
      async (_, reply, said) => {
        answerWith(path, reply)
        const s = await open(screen)
        expect(figure()).toBe('')
        expect(s.wrapper.text()).toContain('加载失败')
        expect(toast()).toContain(said)
      },
    )

    it('should take a figure that is an object for a failed load, never "[object Object]"', async () => {
      // The reply itself is a success, and only the figure has the wrong type: `[field]` puts the
      // object under `balance` for the wallet and under `money` for the other two.
      answerWith(path, () => okWith({ [field]: { amount: 3 }, money_log: [] }))
      const s = await open(screen)
      expect(s.wrapper.text()).not.toContain('[object Object]')
      expect(figure()).toBe('')
      expect(s.wrapper.text()).toContain('加载失败')
    })
  })

  it('should load again from "重新加载" and then show the figure and its empty log', async () => {
    answerWith('/api/user/myWallet', () => new HttpResponse('boom', { status: 500 }))
    const s = await open(Wallet)
    expect(s.wrapper.text()).toContain('加载失败')
    // a failed load is not an empty log
    expect(s.wrapper.find('.empty-state').exists()).toBe(false)
    // Set before the tap, because the retry sends the request at once. The log in this reply is
    // empty, so the empty state may appear now that a load has succeeded.
    answerWith('/api/user/myWallet', () => okWith({ balance: '12.00', money_log: [] }))
    await s.wrapper.find('.page-failed__retry').trigger('click')
    await settle()
    expect(figure()).toBe('12.00')
    expect(s.wrapper.text()).not.toContain('重新加载')
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据')
  })

  it('should keep the figure it holds when a later load fails', async () => {
    answerWith('/api/user/myWallet', () => okWith({ balance: '8.00', money_log: [] }))
    const s = await open(Wallet)
    answerWith('/api/user/myWallet', () => HttpResponse.json({ code: 0, msg: '', data: null }))
    // This event makes the open wallet load again, this time into the refusal set above. The 8.00
    // from the first load has to stay on screen beside the failure text.
    emit('chongzhi', { msg: '支付成功' })
    await settle()
    expect(figure()).toBe('8.00')
    expect(s.wrapper.text()).toContain('加载失败')
  })
})
