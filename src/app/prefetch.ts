import type { Component } from 'vue'
import { nextIdle } from '@/platform/idle'

export type ScreenLoader = () => Promise<{ default: Component }>

/**
 * Screens whose code is in, by file: a page opened on one of them mounts it at once instead of
 * waiting a round of the task queue for its loader, while it slides in.
 */
export const loadedScreens = new Map<string, Component>()

/** Runs a screen's loader and keeps what it gave. */
export async function loadScreenFile(file: string, load: ScreenLoader): Promise<Component> {
  const screen = (await load()).default
  loadedScreens.set(file, screen)
  return screen
}

/** The table of every screen's loader, fetched on first need. */
export function screenTable(): Promise<Record<string, ScreenLoader>> {
  return import('./screenTable').then((m) => m.modules)
}

/**
 * Loads the screens under `prefix` one after another, each in an idle moment: all at once they
 * would fill the browser's request queue, and the screen a tap asks for would wait behind them.
 */
export async function loadEach(
  loaders: Record<string, ScreenLoader>,
  prefix: string,
  pause: () => Promise<void> = nextIdle,
): Promise<void> {
  for (const [file, load] of Object.entries(loaders)) {
    if (!file.startsWith(`../${prefix}/`)) continue
    await pause()
    await loadScreenFile(file, load).catch(() => {})
  }
}

/**
 * Screens that screens of every package open over themselves: the confirm dialog and the payment
 * result. They come ahead of the first package, so an answer or a paid order never waits on the
 * network, nor finds it gone.
 */
export const SHARED_SCREENS = [
  '../pages/global_pop/modal/index.vue',
  '../pages/index/order_pay_success/index.vue',
]

/** Loads the shared screens not yet in, one at a time, each in an idle moment. */
export async function loadShared(
  loaders: Record<string, ScreenLoader>,
  pause: () => Promise<void> = nextIdle,
): Promise<void> {
  for (const file of SHARED_SCREENS) {
    const load = loaders[file]
    if (!load || loadedScreens.has(file)) continue
    await pause()
    await loadScreenFile(file, load).catch(() => {})
  }
}

/**
 * Loads the screens of a package ahead of use (the pagecenter one when the tabs open), after the
 * shared ones.
 */
export function prefetchPackage(prefix: string): void {
  void screenTable()
    .then(async (loaders) => {
      await loadShared(loaders)
      await loadEach(loaders, prefix)
    })
    .catch(() => {})
}
