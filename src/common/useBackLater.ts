import { getCurrentPages, navigateBack, usePage } from '@/platform/pages'

/**
 * A go-back a moment after a success, so its toast can be read. It runs to its end as the app's
 * step, yet only while the screen that asked is still on top: it never closes a screen the user
 * has moved on to.
 */
export function useBackLater(): (ms: number, delta?: number) => void {
  const page = usePage()?.page
  return (ms, delta = 1) => {
    setTimeout(() => {
      const pages = getCurrentPages()
      if (!page || pages[pages.length - 1]?.id === page.id) void navigateBack(delta)
    }, ms)
  }
}
