import type { App } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { getSystemInfo } from '@/platform/system'
import { LOGIN_PAGE_URL } from './config'
import { setUnauthorizedHandler } from './http'
import { launch } from './launch'
import { handleJump } from './navigation'
import { router } from './router'
import { endSession, restoreSession } from './session'
import { appState, resetState } from './state'

/** Registers what every screen may reach without importing it: shared widgets, tab screens. */
export type ComponentRegistrar = (app: App) => void

export interface StartUpOptions {
  registerShared?: ComponentRegistrar
  registerTabs?: ComponentRegistrar
  /** Publishes handleJump and the confirm dialog; ours unless replaced. */
  publishGlobals?: () => void
}

export function publishGlobals(): void {
  appState.handleJump = handleJump
  // the dialog's code comes with its first use (the dialog page is fetched then too), not with the
  // first screen; calls made meanwhile open their dialogs in the order they were made
  appState.customShowModalPopup = (options) =>
    void import('./popups').then((m) => m.customShowModalPopup(options))
}

/** A tab screen opened at its own route stays under the login page; any other screen closes. */
const TAB_SCREEN_ROUTES = [
  'pages/tab/tab01/index',
  'pages/tab/tab02/index',
  'pages/tab/tab03/index',
  'pages/tab/tab04/index',
  'pages/tab/tab05/index',
]

const stripSlash = (route: string) => route.replace(/^\/+/, '')

// Set while a 401 is closing the top screen and opening the login page: replies that fail
// meanwhile end the session too, but must not close the screen beneath as well.
let openingLogin: Promise<void> | undefined

/** The server no longer knows the session: it ends, and the login page opens. */
export function onSessionRefused(): void {
  endSession()
  if (openingLogin) return
  openingLogin = openLoginPage().finally(() => (openingLogin = undefined))
}

async function openLoginPage(): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const loginRoute = stripSlash(LOGIN_PAGE_URL)
  // replies that fail together must not stack one login page per request
  if (top && top.route === loginRoute) return
  if (pages.length > 1 && top && !TAB_SCREEN_ROUTES.includes(stripSlash(top.route))) {
    await router.back(1)
  }
  await router.navigateTo(LOGIN_PAGE_URL)
}

/** Start-up, in order; the entry page opens after it. */
export function startUp(app: App, options: StartUpOptions = {}): void {
  resetState()
  restoreSession()
  setUnauthorizedHandler(onSessionRefused)
  void getSystemInfo().then((info) => {
    appState.statusHeight = info.statusBarHeight
  })
  options.registerShared?.(app)
  launch()
  ;(options.publishGlobals ?? publishGlobals)()
  options.registerTabs?.(app)
}
