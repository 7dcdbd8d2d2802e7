import { defineAsyncComponent, type Component } from 'vue'
import { ScreenLoadError } from '@/platform/pages'
import { findPage } from '@/common/pageTable'
import Guide from '../pagecenter/pages/guide/index.vue'
import TabContainer from '../pages/tab/index/index.vue'
import HomeTab from '../pages/tab/tab01/index.vue'
import NotBuilt from './NotBuilt.vue'
import { loadedScreens, loadScreenFile, screenTable, type ScreenLoader } from './prefetch'

// What every launch shows (the entry page, the tab container, the home tab) comes with the
// app's own code; every other screen loads when first shown.
const BUILT_IN: Record<string, Component> = {
  'pagecenter/pages/guide/index': Guide,
  'pages/tab/index/index': TabContainer,
  'pages/tab/tab01/index': HomeTab,
}

// the other tabs skip the table of all screens
const TAB_LOADERS: Record<string, ScreenLoader> = {
  '../pages/tab/tab02/index.vue': () => import('../pages/tab/tab02/index.vue'),
  '../pages/tab/tab03/index.vue': () => import('../pages/tab/tab03/index.vue'),
  '../pages/tab/tab05/index.vue': () => import('../pages/tab/tab05/index.vue'),
}

const cache = new Map<string, Component>()

const fileOf = (route: string) => `../${route}.vue`

async function loadScreen(route: string): Promise<Component> {
  const file = fileOf(route)
  try {
    const load = TAB_LOADERS[file] ?? (await screenTable())[file]
    // a route with no screen yet gets the plain placeholder
    return load ? await loadScreenFile(file, load) : NotBuilt
  } catch (err) {
    // its frame shows the failure and tries again
    throw new ScreenLoadError(route, err)
  }
}

/** The screen of a route. */
export function resolveScreen(route: string): Component {
  const hit = BUILT_IN[route] ?? cache.get(route)
  if (hit) return hit
  // once handed over, a route keeps its component: a new one would remount its open pages
  const screen = loadedScreens.get(fileOf(route)) ?? defineAsyncComponent(() => loadScreen(route))
  cache.set(route, screen)
  return screen
}

export function isKnownRoute(route: string): boolean {
  return findPage(route) !== undefined
}
