import { defineAsyncComponent, type App } from 'vue'
import { Popup } from 'vant'
import type { TabName } from '@/common/tabs'
import { resolveScreen } from './screens'

/**
 * A backdrop that closes its sheet on a tap is a button to a screen reader, and a button needs a
 * name: every Vant sheet's backdrop (popups, action sheets, dialogs) is called "关闭" unless the
 * screen passes `overlay-props` of its own.
 */
export function nameSheetBackdrops(): void {
  const props = Popup.props as unknown as Record<string, unknown>
  // declared last, so that Vue has settled `closeOnClickOverlay` when it asks for this default
  delete props.overlayProps
  props.overlayProps = {
    type: Object,
    // only a backdrop that closes is a button (Vant's dialogs do not close on it)
    default: (resolved: Record<string, unknown>) =>
      resolved.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' },
  }
}

/** Shared widgets any screen's view may place by name. */
export function registerShared(app: App): void {
  nameSheetBackdrops()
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
