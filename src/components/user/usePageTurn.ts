import { getCurrentPages, usePage } from '@/platform/pages'

/**
 * Whether this screen is still the one on top. A step that goes back or replaces the page a
 * second after a success asks first: if the user has left meanwhile, it must not close the page
 * that is now showing.
 */
export function usePageTurn() {
  const own = usePage()?.page
  return {
    isOnTop(): boolean {
      if (!own) return true
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.id === own.id
    },
  }
}
