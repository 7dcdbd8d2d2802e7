import { defineAsyncComponent, type App } from 'vue'
import type { TabName } from '@/common/tabs'
import { resolveScreen } from './screens'

/** Shared widgets any screen's view may place by name. */
export function registerShared(app: App): void {
  // both load when a screen first shows them, not with the first screen
  app.component(
    'custom-pop-modal',
    defineAsyncComponent(() => import('@/components/custom-pop-modal')),
  )
  app.component(
    'custom-pop-sku',
    defineAsyncComponent(() => import('@/components/custom-pop-sku')),
  )
}

/** The tab container's screens are the same components as their own routes. */
export const TAB_SCREENS: Record<TabName, string> = {
  index: 'pages/tab/tab01/index',
  faxian: 'pages/tab/tab02/index',
  order: 'pages/tab/tab03/index',
  center: 'pages/tab/tab05/index',
}

export function registerTabs(app: App): void {
  for (const [name, route] of Object.entries(TAB_SCREENS)) app.component(name, resolveScreen(route))
}
