// Page hooks: called in a screen's setup, they bind to the page that screen is rendered in.
// Outside a page frame (a component test with no stack view) they do nothing.
import { inject, provide, type InjectionKey } from 'vue'
import type { PageHooks } from './types'

export type { PageHooks, Query } from './types'

export const PAGE_KEY: InjectionKey<PageHooks> = Symbol('page')

export function usePage(): PageHooks | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Called in a component's setup: page hooks of the components inside it bind to no page.
 * The tab container uses it so that its own moments do not reach the tab screens it hosts.
 */
export function detachPageHooks(): void {
  provide(PAGE_KEY, undefined as unknown as PageHooks)
}

const on =
  <K extends keyof PageHooks>(name: K) =>
  (cb: Parameters<Extract<PageHooks[K], (cb: never) => void>>[0]) => {
    const page = usePage()
    ;(page?.[name] as ((cb: unknown) => void) | undefined)?.(cb)
  }

export const onLoad = on('onLoad')
export const onShow = on('onShow')
export const onReady = on('onReady')
export const onHide = on('onHide')
export const onUnload = on('onUnload')
export const onPullDownRefresh = on('onPullDownRefresh')
export const onReachBottom = on('onReachBottom')
export const onPageScroll = on('onPageScroll')
export const onNavigationBarButtonTap = on('onNavigationBarButtonTap')
export const onNavigationBarSearchInputChanged = on('onNavigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = on('onNavigationBarSearchInputConfirmed')
export const onNavigationBarSearchInputClicked = on('onNavigationBarSearchInputClicked')
export const onBackPress = on('onBackPress')
