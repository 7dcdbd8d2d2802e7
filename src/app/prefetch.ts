import type { Component } from 'vue'
import { nextIdle } from '@/platform/idle'

export type ScreenLoader = () => Promise<{ default: Component }>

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
    await load().catch(() => {})
  }
}

/** Loads the screens of a package ahead of use (the pagecenter one when the tabs open). */
export function prefetchPackage(prefix: string): void {
  void screenTable()
    .then((loaders) => loadEach(loaders, prefix))
    .catch(() => {})
}
