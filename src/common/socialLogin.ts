import { push } from '@/platform/push'
import { socialSignIn, type SocialProvider } from '@/platform/social'
import { getSystemInfo } from '@/platform/system'
import { api } from './apiClient'
import type { Leave } from './leave'
import { message } from './message'
import { router } from './router'
import { startSession } from './session'
import { appState } from './state'
import type { UserInfo } from './types/user'

export type SocialLoginOutcome = 'unavailable' | 'refused' | 'logged-in' | 'needs-phone'

const BIND_PHONE_PAGE = '/pagecenter/pages/my/bind_phone/index'

/**
 * Sign-in through WeChat or QQ. The login page offers no control for it; a shell that can reach
 * those apps may. In a browser the provider reports itself unavailable and nothing happens.
 */
export async function socialLogin(provider: SocialProvider, leave: Pick<Leave, 'back'>): Promise<SocialLoginOutcome> {
  const signed = await socialSignIn().signIn(provider)
  if (!signed.ok) return 'unavailable'
  const { id, nickname, avatar, gender } = signed.profile
  const isWechat = provider === 'weixin'
  // a failed request's notice replaces the indicator and must stay on screen
  const done = message.loading('登录中')
  const reply = await api.post<{ userinfo?: UserInfo }>('loginByQuick', {
    type: isWechat ? 1 : 2,
    wx_unionid: isWechat ? id : '',
    qq_unionid: isWechat ? '' : id,
    wb_unionid: '',
    clientId: push().clientId(),
    appSystem: (await getSystemInfo()).platform === 'ios' ? 1 : 2,
    nickname,
    avatar,
    gender: isWechat ? gender : gender === '男' ? 1 : 0,
  })
  done()
  const user = reply.ok ? reply.data?.userinfo : undefined
  if (!user || typeof user.token !== 'string' || !user.token) return 'refused'
  if (user.mobile) {
    startSession(user)
    leave.back(1000)
    return 'logged-in'
  }
  appState.tempUserLoginInfo = reply.data
  await router.redirectTo(BIND_PHONE_PAGE)
  return 'needs-phone'
}

/** Called with the login screen's `useLeave()`. */
export const handleLoginUseWechat = (leave: Pick<Leave, 'back'>) => socialLogin('weixin', leave)
export const handleLoginUseQQ = (leave: Pick<Leave, 'back'>) => socialLogin('qq', leave)
