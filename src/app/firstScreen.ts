import type { StackPage } from '@/platform/pages'
import { ENTRY_PAGE, TAB_CONTAINER } from '@/common/pageTable'
import { hasOpenedBefore } from '@/common/session'
import { storedTab } from '@/common/tabs'
import { askSectionsAhead } from '@/components/home/useHomeSections'
import { askHotStoresAhead } from '@/components/home/useHotStores'

/**
 * Whether the booted stack is about to show the home tab: the tab container opens on it, at the
 * bottom of the stack or pushed by the entry page for someone who has been here before.
 */
export function opensHomeTab(pages: readonly StackPage[]): boolean {
  const first = pages[0]?.route
  const tabs =
    first === TAB_CONTAINER || (first === ENTRY_PAGE && pages.length === 1 && hasOpenedBefore())
  return tabs && storedTab() === 'index'
}

/**
 * The home tab's requests, sent while the app still mounts, in the order the tab sends them: the
 * tab takes their replies instead of asking again.
 */
export function askHomeAhead(pages: readonly StackPage[]): void {
  if (!opensHomeTab(pages)) return
  askSectionsAhead()
  askHotStoresAhead()
}
