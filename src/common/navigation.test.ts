/*
 * Drives the tap handler with real DOM elements and judges it by the page stack it leaves behind,
 * with the router and the page table in between. Each test starts from the same two-screen stack,
 * logged out, so an expected list shows at once whether a jump pushed, replaced, cleared, went
 * back or did nothing. The handler returns nothing to wait on, so the tests yield once before they
 * read the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { handleJump } from './navigation'
import { appState, resetState } from './state'

function element(attrs: Record<string, string>): HTMLElement {
  const el = document.createElement('div')
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  return el
}

/**
 * Puts the query back on the route so that two screens of one route can be told apart: the shop
 * reads as "pages/index/shop/index?id=5", a screen without a query as its bare route.
 */
const stack = () =>
  getCurrentPages().map((p) =>
    Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route,
  )

async function jump(attrs: Record<string, string>) {
  handleJump({ currentTarget: element(attrs) })
  // the page stack settles on the next turn
  await Promise.resolve()
}

beforeEach(async () => {
  // Drops the token set by the members-only test, which would otherwise let guarded pushes through
  // in later tests.
  resetState()
  resetPageStack()
  await reLaunch('/pages/tab/index/index')
  await navigateTo('/pages/index/shop/index?id=5')
})

/**
 * Two screens deep, so that going back one or replacing the top still leaves a screen beneath; a
 * tap that did nothing leaves exactly this list.
 */
const BEFORE = ['pages/tab/index/index', 'pages/index/shop/index?id=5']

describe('handleJump', () => {
  it.each([
    [
      'no type pushes the target',
      { 'data-url': '/pages/index/good_details/index?id=9' },
      [...BEFORE, 'pages/index/good_details/index?id=9'],
    ],
    [
      'SWITCH pushes through the router',
      { 'data-url': '/pages/tab/index/index', 'data-type': 'SWITCH' },
      [...BEFORE, 'pages/tab/index/index'],
    ],
    [
      'REDIRECT replaces the current screen',
      { 'data-url': '/pages/index/ti_order/index?store_id=2', 'data-type': 'REDIRECT' },
      ['pages/tab/index/index', 'pages/index/ti_order/index?store_id=2'],
    ],
    [
      'REDIRECT goes to the page stack itself, not through the router',
      { 'data-url': '/pagecenter/pages/my/car/car', 'data-type': 'REDIRECT' },
      ['pages/tab/index/index', 'pagecenter/pages/my/car/car'],
    ],
    [
      'RELAUNCH clears the stack and opens the target',
      { 'data-url': '/pagecenter/pages/my/login/index', 'data-type': 'RELAUNCH' },
      ['pagecenter/pages/my/login/index'],
    ],
    ['BACK without a url goes back one screen', { 'data-type': 'BACK' }, ['pages/tab/index/index']],
    [
      'BACK ignores its url',
      { 'data-type': 'BACK', 'data-url': '/pages/index/shop/index?id=7' },
      ['pages/tab/index/index'],
    ],
    ['"#" does nothing', { 'data-url': '#' }, BEFORE],
    ['"#" does nothing even with BACK', { 'data-url': '#', 'data-type': 'BACK' }, BEFORE],
    ['no url and no type does nothing', {}, BEFORE],
    [
      'an absolute http address does nothing',
      { 'data-url': 'https://example.com/pages/index/shop/index' },
      BEFORE,
    ],
    [
      'a protocol-relative address does nothing',
      { 'data-url': '//example.com/pages/index/shop/index' },
      BEFORE,
    ],
    ['a route not in the page table does nothing', { 'data-url': '/pages/nowhere/index' }, BEFORE],
    [
      'a foreign address does nothing when replacing',
      { 'data-url': 'http://example.com', 'data-type': 'REDIRECT' },
      BEFORE,
    ],
  ])('%s', async (_name, attrs, expected) => {
    await jump(attrs)
    expect(stack()).toEqual(expected)
  })

  it('should send a logged-out push of a members-only screen to the login page', async () => {
    await jump({ 'data-url': '/pagecenter/pages/my/car/car' })
    expect(stack()).toEqual([...BEFORE, 'pagecenter/pages/my/login/index'])
    appState.token = 'tok'
    // The login page is still on the stack, so the same tap with a token adds the target above it
    // instead of taking its place.
    await jump({ 'data-url': '/pagecenter/pages/my/car/car' })
    expect(stack()).toEqual([
      ...BEFORE,
      'pagecenter/pages/my/login/index',
      'pagecenter/pages/my/car/car',
    ])
  })

  it('should read the element holding the handler before the one tapped inside it', async () => {
    const holder = element({ 'data-url': '/pages/index/good_details/index?id=1' })
    const inner = element({ 'data-url': '/pages/index/good_details/index?id=2' })
    handleJump({ currentTarget: holder, target: inner })
    // With no `currentTarget` the handler falls back to the tapped element, hence id 2 from this
    // call and id 1 from the one above.
    handleJump({ currentTarget: null, target: inner })
    await Promise.resolve()
    expect(stack().slice(2)).toEqual([
      'pages/index/good_details/index?id=1',
      'pages/index/good_details/index?id=2',
    ])
  })
})
