import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { events, type AppEventName } from '@/common/events'
import { message } from '@/common/message'
import { resetConfirmGap, takeModalOptions } from '@/common/popups'
import { appState, resetState } from '@/common/state'
import { mountScreen } from './pageHarness'

/** The routes on the stack, bottom first. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)

/**
 * Opens `url` over the tab container and the screens `beneath`, and mounts `screen` as that page,
 * so the screen's go-backs act on a real stack.
 */
export async function mountOnStack(screen: Component, url: string, beneath: string[] = []) {
  await reLaunch('/pages/tab/index/index')
  for (const b of beneath) await navigateTo(b)
  await navigateTo(url)
  const mounted = mountScreen(screen, { stackPage: getCurrentPages().at(-1) })
  mounted.open()
  return mounted
}

/** Answers the confirm dialog on top as the dialog page does: the page goes first. */
export async function answerDialog(yes: boolean): Promise<void> {
  const options = takeModalOptions(undefined)
  await navigateBack(1)
  options?.success?.({ confirm: yes, cancel: !yes })
}

/** Lets replies and what follows them run while the test holds the timers. */
export async function until(isDone: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !isDone(); i++) await new Promise((r) => setImmediate(r))
  if (!isDone()) throw new Error('the awaited state never came')
}

/**
 * The setup of a logged-in screen test that watches the toasts and one app-wide event: fresh state
 * and stack before each test, the spy and the listener gone after it.
 */
export function watchLoggedIn<K extends AppEventName>(eventName: K) {
  const watched = { said: undefined as unknown as MockInstance<(typeof message)['info']>, heard: vi.fn() }
  beforeEach(() => {
    resetState()
    resetPageStack()
    resetConfirmGap()
    appState.token = 'demo-token-1001'
    watched.said = vi.spyOn(message, 'info')
    events.on(eventName, watched.heard)
  })
  afterEach(() => {
    vi.useRealTimers()
    watched.said.mockRestore()
    events.off(eventName, watched.heard)
    watched.heard.mockReset()
  })
  return {
    get said() {
      return watched.said
    },
    heard: watched.heard,
    hasSaid: (text: string) => watched.said.mock.calls.some((c) => c[0] === text),
  }
}
