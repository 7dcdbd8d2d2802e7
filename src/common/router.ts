import { navigateBack, navigateTo, parseUrl, redirectTo, reLaunch } from '@/platform/pages'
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

export interface OpenOptions {
  /**
   * false: the screen opens for a guest too. A few controls push a members-only screen without
   * the guard (the home and discovery bells); the screen then asks for the login itself.
   */
  guard?: boolean
}

/** The route alone: whatever follows it (a query, a hash) does not change which screen opens. */
function pathOf(url: string): string {
  return '/' + parseUrl(url).route.replace(/\/+$/, '')
}

/** The one door to the page stack for screens: every push and replace passes the login guard. */
export class Router {
  constructor(private readonly needLogin: readonly string[]) {}

  /** A logged-out user asking for a members-only screen gets the login page instead. */
  guard(url: string): string {
    if (!isLoggedIn() && this.needLogin.includes(pathOf(url))) return LOGIN_PAGE_URL
    return url
  }

  private pass(url: string, options?: OpenOptions): string {
    return options?.guard === false ? url : this.guard(url)
  }

  navigateTo(url: string, options?: OpenOptions): Promise<void> {
    return navigateTo(this.pass(url, options))
  }

  redirectTo(url: string, options?: OpenOptions): Promise<void> {
    return redirectTo(this.pass(url, options))
  }

  /** Clears the stack and opens the screen (after a logout, a finished flow). */
  reLaunch(url: string, options?: OpenOptions): Promise<void> {
    return reLaunch(this.pass(url, options))
  }

  /** The app declares no platform tab pages, so a tab switch is an ordinary push. */
  switchTab(url: string): Promise<void> {
    return navigateTo(this.guard(url))
  }

  back(delta = 1): Promise<void> {
    return navigateBack(delta)
  }
}

export const router = new Router(needLoginPages)
