import { navigateTo, parseUrl, redirectTo } from '@/platform/pages'
import { LOGIN_PAGE_URL } from './config'
import { isLoggedIn } from './state'

export const needLoginPages = [
  '/pagecenter/pages/my/message/index',
  '/pagecenter/pages/my/person/index',
  '/pagecenter/pages/my/address/index',
  '/pagecenter/pages/my/order/index',
  '/pagecenter/pages/my/order_daiban/index',
  '/pages/agency/place_order/index',
  '/pagecenter/pages/my/car/car',
  '/pagecenter/pages/my/zhangdan/index',
  '/pagecenter/pages/my/modify_password/index',
  '/pagecenter/pages/my/publicWelfare/index',
] as const

/** The route alone: whatever follows it (a query, a hash) does not change which screen opens. */
function pathOf(url: string): string {
  return '/' + parseUrl(url).route.replace(/\/+$/, '')
}

export class Router {
  constructor(private readonly needLogin: readonly string[]) {}

  /** A logged-out user asking for a members-only screen gets the login page instead. */
  guard(url: string): string {
    if (!isLoggedIn() && this.needLogin.includes(pathOf(url))) return LOGIN_PAGE_URL
    return url
  }

  navigateTo(url: string): Promise<void> {
    return navigateTo(this.guard(url))
  }

  redirectTo(url: string): Promise<void> {
    return redirectTo(this.guard(url))
  }

  /** The app declares no platform tab pages, so a tab switch is an ordinary push. */
  switchTab(url: string): Promise<void> {
    return navigateTo(this.guard(url))
  }
}

export const router = new Router(needLoginPages)
