import { getCurrentPages, usePage } from '@/platform/pages'

/**
 * Called in a screen's setup: whether that screen is still the one on top. A step that goes back
 * or replaces the page a second after a success asks first, so that a user who has left meanwhile
 * does not have the page now showing closed instead.
 */
export function useIsOnTop(): () => boolean {
  const own = usePage()?.page
  return () => {
    if (!own) return true
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.id === own.id
  }
}
