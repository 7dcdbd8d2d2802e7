/*
 * Runs the WeChat and QQ sign-ins with a replaceable provider, and msw handlers standing in for
 * the login request where a case needs one. The provider's profile becomes the request, and the
 * reply decides between a refusal, a session and the phone binding. The provider is module-wide,
 * so the one found at load is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { createMemorySignIn, socialSignIn, useSocialSignIn } from '@/platform/social'
import { getCurrentPages, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { HttpResponse, http as mswHttp } from 'msw'
import { db } from '../../mock/db'
import { server } from '../../mock/node'
import { handleLoginUseQQ, handleLoginUseWechat } from './socialLogin'
import { appState, resetState } from './state'

const browserSignIn = socialSignIn()
afterEach(() => {
  useSocialSignIn(browserSignIn)
  closeToast(true)
})

// The provider's refusal returns before the loading toast and the request, so nothing is recorded
// and no page opens.
describe('social sign-in', () => {
  it.each([
    ['WeChat', handleLoginUseWechat],
    ['QQ', handleLoginUseQQ],
  ])('should report %s unavailable in a browser and send nothing', async (_, signIn) => {
    useStorageBackend(createMemoryStorage())
    resetState()
    resetPageStack()
    expect(await signIn({ back: vi.fn() })).toBe('unavailable')
    expect(db.requests).toEqual([])
    expect(appState.token).toBe('')
    expect(getCurrentPages()).toHaveLength(0)
  })

  // An empty mobile is falsy, so no session starts: the token stays in the temporary login info
  // and appState.token remains empty until a phone is bound.
  it('should send a QQ profile and take an account without a phone to the phone binding', async () => {
    let sent: Record<string, string> = {}
    const data = { userinfo: { id: 9, token: 'qq-token', mobile: '' } }
    server.use(
      mswHttp.post('*/api/user/user_social_login', async ({ request }) => {
        // The body is form-encoded, so numbers arrive as text: type 2 is read as '2', and the QQ
        // gender '男', mapped to 1, as '1'.
        sent = Object.fromEntries(new URLSearchParams(await request.text()))
        return HttpResponse.json({ code: 1, msg: 'ok', data })
      }),
    )
    useStorageBackend(createMemoryStorage())
    resetState()
    resetPageStack()
    useSocialSignIn(
      createMemorySignIn({ id: 'qq-open-1', nickname: '小林', avatar: '', gender: '男' }),
    )
    expect(await handleLoginUseQQ({ back: vi.fn() })).toBe('needs-phone')
    expect(sent).toMatchObject({
      type: '2',
      wx_unionid: '',
      qq_unionid: 'qq-open-1',
      wb_unionid: '',
      gender: '1',
    })
    // The whole reply data is kept, with its userinfo wrapper, not the user alone.
    expect(appState.tempUserLoginInfo).toEqual(data)
    expect(appState.token).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagecenter/pages/my/bind_phone/index'])
  })

  // The error notice takes the place of the loading toast before done() runs, so done() must not
  // close whatever toast happens to be showing.
  it('should leave a failed request’s notice on screen when it ends the loading indicator', async () => {
    server.use(
      mswHttp.post('*/api/user/user_social_login', () => new HttpResponse(null, { status: 500 })),
    )
    useStorageBackend(createMemoryStorage())
    resetState()
    resetPageStack()
    useSocialSignIn(createMemorySignIn({ id: 'wx-1', nickname: '', avatar: '', gender: 1 }))
    expect(await handleLoginUseWechat({ back: vi.fn() })).toBe('refused')
    await nextTick()
    // A closed toast can stay in the document, hidden or fading out, so only those still showing
    // are counted.
    const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
      (t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'),
    )
    expect(shown.map((t) => t.textContent?.trim())).toEqual(['服务器错误(500)'])
    expect(appState.token).toBe('')
  })
})
