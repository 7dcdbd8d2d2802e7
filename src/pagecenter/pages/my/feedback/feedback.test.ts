/*
 * Sends the feedback form against the mock server and checks the messages, the page stack and the
 * stored feedback. Each test opens the form through openForm, which stacks it above the settings
 * page and waits for its first load, and most then use fillAndSend. Replies are replaced per path,
 * before the step that triggers the request. One table of refusals serves both the sending of the
 * form and the loading of the feedback types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { message } from '@/common/message'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { answerWith, okWith } from '@/test/malformedReplies'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import Feedback from './index.vue'

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Alternates promise flushes with timer turns, four times, so that a request, its reply and the
 * redraw are all done before a check.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openForm() {
  await navigateTo('/pagecenter/pages/my/setting/index')
  await navigateTo('/pagecenter/pages/my/feedback/index')
  // Index 1 is the feedback page just pushed; tying the mounted screen to that entry lets a return
  // leave the settings page alone on the stack.
  const screen = mountScreen(Feedback, { stackPage: getCurrentPages()[1] })
  screen.load()
  await settle()
  return screen
}

async function fillAndSend(screen: Awaited<ReturnType<typeof openForm>>): Promise<void> {
  await screen.wrapper.find('textarea').setValue('打不开')
  await screen.wrapper.find('#feedback-contact').setValue('13800000000')
  await screen.wrapper.find('form').trigger('submit')
  await settle()
}

let told: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetState()
  resetPageStack()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
  // Set before the form opens, because a failed load of the types already reports a message while
  // opening.
  told = vi.spyOn(message, 'info')
})
afterEach(() => {
  vi.useRealTimers()
  told.mockRestore()
  document.body.innerHTML = ''
})

/**
 * The reply is a function, so every request gets a new Response; a body can be read only once. The
 * last row answers with status 200 but cannot be parsed, and ends in the same general text as a
 * refusal without words.
 */
const refusals: [string, () => Response, string][] = [
  [
    'a refusal with words',
    () => HttpResponse.json({ code: 0, msg: '内容过长', data: null }),
    '内容过长',
  ],
  [
    'a refusal without words',
    () => HttpResponse.json({ code: 0, msg: '', data: null }),
    '操作失败，请稍后重试',
  ],
  ['an unreadable body', () => new HttpResponse('<html>', { status: 200 }), '操作失败，请稍后重试'],
]

describe('the feedback form', () => {
  it.each(refusals)('should say why on %s and keep the form', async (_, reply, said) => {
    const screen = await openForm()
    answerWith('/api/index/addUserFeedback', reply)
    await fillAndSend(screen)
    expect(told).toHaveBeenLastCalledWith(said)
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('打不开')
    expect(routes()).toHaveLength(2)
  })

  it('should say "提交失败" when the request does not get through', async () => {
    const screen = await openForm()
    // A status of 500 has its own text, unlike the status 200 refusals in the table.
    answerWith('/api/index/addUserFeedback', () => new HttpResponse('boom', { status: 500 }))
    await fillAndSend(screen)
    expect(told).toHaveBeenCalledWith('提交失败')
  })

  it('should go back a second after it is sent, sending once whatever the taps meanwhile', async () => {
    const screen = await openForm()
    await fillAndSend(screen)
    expect(told).toHaveBeenCalledWith('反馈成功，感谢您的建议')
    // Submitted again after the success but before the return, when the form is still on the
    // stack; the single stored feedback shows that it was ignored.
    await screen.wrapper.find('form').trigger('submit')
    await settle()
    expect(routes()).toHaveLength(2)
    // Just over the one-second delay, waited out in real time.
    await new Promise((r) => setTimeout(r, 1050))
    expect(routes()).toEqual(['pagecenter/pages/my/setting/index'])
    expect(db.feedbacks).toHaveLength(1)
  })

  it.each(refusals)(
    'should say the types failed on %s and load them again on "重新加载"',
    async (_, reply, said) => {
      // Must come before openForm, since the types are requested while the form opens.
      answerWith('/api/index/feedback_type', reply)
      const screen = await openForm()
      expect(told).toHaveBeenCalledWith(said)
      expect(screen.wrapper.text()).toContain('反馈类型加载失败')
      // Replaces the failing reply before the retry, whose single type must then be the only radio
      // shown.
      answerWith('/api/index/feedback_type', () => okWith([{ id: 1, name: '功能异常' }]))
      await screen.wrapper.find('.page-failed__retry').trigger('click')
      await settle()
      expect(screen.wrapper.findAll('[role="radio"]').map((c) => c.text())).toEqual(['功能异常'])
    },
  )
})
