import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

/** The table of every screen's loader, fetched on first need. */
export function screenTable(): Promise<Record<string, ScreenLoader>> {
  return import('./screenTable').then((m) => m.modules)
}

/** Loads the screens of a package ahead of use (the pagecenter one when the tabs open). */
export function prefetchPackage(prefix: string): void {
  void screenTable()
    .then((modules) => {
      for (const [file, load] of Object.entries(modules)) {
        if (file.startsWith(`../${prefix}/`)) void load().catch(() => {})
      }
    })
    .catch(() => {})
}
