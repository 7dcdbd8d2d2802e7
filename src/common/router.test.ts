/*
 * Drives the router over the page stack and reads the outcome off the top page: its route, its
 * query and the depth. State and stack are reset before each test and the home page is opened, so
 * a test starts logged out at depth 1. From there a push gives depth 2 and a replace stays at 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { Router, needLoginPages, router } from './router'
import { appState, resetState } from './state'

/**
 * Routes on the stack have no leading slash, unlike the addresses passed to the router.
 */
const top = () => {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: page.route, query: page.query, depth: pages.length }
}

beforeEach(async () => {
  resetState()
  resetPageStack()
  await reLaunch('/pages/tab/index/index')
})

describe('the router guard', () => {
  it('should list the ten members-only screens in order', () => {
    // The guard only asks whether a path is in the list, so the order matters to this test and not
    // to the guard.
    expect(needLoginPages).toEqual([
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
    ])
  })

  it.each([
    [
      'a members-only screen with a query',
      '/pagecenter/pages/my/address/index?type=choose',
      'pagecenter/pages/my/login/index',
      {},
    ],
    [
      'a members-only screen',
      '/pagecenter/pages/my/car/car',
      'pagecenter/pages/my/login/index',
      {},
    ],
    ['an open screen', '/pages/index/shop/index?id=5', 'pages/index/shop/index', { id: '5' }],
    ['a members-only screen with a hash', '/pagecenter/pages/my/car/car#x', 'pagecenter/pages/my/login/index', {}],
    [
      'a members-only screen with a hash and a query',
      '/pagecenter/pages/my/car/car?a=1#x',
      'pagecenter/pages/my/login/index',
      {},
    ],
    ['a members-only screen with a trailing slash', '/pagecenter/pages/my/car/car/', 'pagecenter/pages/my/login/index', {}],
    [
      'a screen whose path only begins like a members-only one',
      '/pagecenter/pages/my/message/indexes',
      'pagecenter/pages/my/message/indexes',
      {},
    ],
  ])('should send a logged-out push of %s to %s', async (_name, url, route, query) => {
    // The login address replaces the whole url, so the asked query is gone: hence the empty
    // `query` in the guarded rows. Paths are compared whole after the query, hash and trailing
    // slashes are cut, so `car/car/` is caught while `message/indexes` passes.
    await router.navigateTo(url)
    expect(top()).toEqual({ route, query, depth: 2 })
  })

  it('should open a members-only screen with its query for a logged-in user', async () => {
    // The token alone makes the user logged in here; no user record is set.
    appState.token = 'tok'
    await router.navigateTo('/pagecenter/pages/my/address/index?type=choose')
    expect(top()).toEqual({
      route: 'pagecenter/pages/my/address/index',
      query: { type: 'choose' },
      depth: 2,
    })
  })

  it('should guard replacing and tab switching too', async () => {
    await router.redirectTo('/pagecenter/pages/my/zhangdan/index?month=3')
    // The replace swaps the home page for the login page, so the depth stays 1. The tab switch
    // below is a push and adds a second login page.
    expect(top()).toEqual({ route: 'pagecenter/pages/my/login/index', query: {}, depth: 1 })
    await router.switchTab('/pagecenter/pages/my/person/index')
    expect(top()).toEqual({ route: 'pagecenter/pages/my/login/index', query: {}, depth: 2 })
  })

  it('should guard only the pages it was built with', async () => {
    // The shop page is open to guests through the shared `router`; this instance guards it because
    // its own list names it.
    await new Router(['/pages/index/shop/index']).navigateTo('/pages/index/shop/index?id=1')
    expect(top().route).toBe('pagecenter/pages/my/login/index')
  })
})
