import type { Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/pages'
import { takeModalOptions } from '@/common/popups'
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
