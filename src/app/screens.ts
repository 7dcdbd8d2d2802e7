import { defineAsyncComponent, type Component } from 'vue'
import { findPage } from '@/common/pageTable'
import NotBuilt from './NotBuilt.vue'

// Each route's screen is the component at its path; all load lazily.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagecenter/**/*.vue',
  '../pagechat/**/*.vue',
])

const cache = new Map<string, Component>()

function fileOf(route: string): string {
  return `../${route}.vue`
}

export function hasScreen(route: string): boolean {
  return fileOf(route) in modules
}

/** The screen of a route; a route with no screen yet gets the plain placeholder. */
export function resolveScreen(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const load = modules[fileOf(route)]
  const screen = load ? defineAsyncComponent(() => load().then((m) => m.default)) : NotBuilt
  cache.set(route, screen)
  return screen
}

/** Loads the screens of a package ahead of use (the pagecenter one when the tabs open). */
export function prefetchPackage(prefix: string): void {
  for (const [file, load] of Object.entries(modules)) {
    if (file.startsWith(`../${prefix}/`)) void load().catch(() => {})
  }
}

export function isKnownRoute(route: string): boolean {
  return findPage(route) !== undefined
}
