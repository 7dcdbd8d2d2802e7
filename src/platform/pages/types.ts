// The shapes the stack, its pages' moments and the page hooks share. They live apart from all
// three so that each imports them from here and none imports another for a type.
import type { Query } from './url'

export type { Query } from './url'

/** One open screen. Query values stay text, decoded once. */
export interface StackPage {
  id: number
  route: string
  query: Query
}

/** How the page came to be on the stack and how it left it; the view animates by these. */
export type OpenedBy = 'push' | 'replace' | 'relaunch'
export type ClosedBy = 'pop' | 'replace' | 'clear'

export interface PageHooks {
  onLoad(cb: (query: Query) => void): void
  onShow(cb: () => void): void
  onReady(cb: () => void): void
  onHide(cb: () => void): void
  onUnload(cb: () => void): void
  onPullDownRefresh(cb: () => void): void
  onReachBottom(cb: () => void): void
  onPageScroll(cb: (e: { scrollTop: number }) => void): void
  onNavigationBarButtonTap(cb: (e: { index: number; text: string }) => void): void
  onNavigationBarSearchInputChanged(cb: (e: { text: string }) => void): void
  onNavigationBarSearchInputConfirmed(cb: (e: { text: string }) => void): void
  onNavigationBarSearchInputClicked(cb: () => void): void
  /** Return true to keep the page when the user goes back. */
  onBackPress(cb: () => boolean | void): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  setNavigationBarButtonText(text: string): void
  pageScrollTo(scrollTop: number): void
  page: StackPage
}
