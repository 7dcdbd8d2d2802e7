import { getCurrentPages, usePage } from '@/platform/pages'
import { router } from './router'

export interface Leave {
  /** Whether the calling screen is still the one on top. */
  isOnTop(): boolean
  /**
   * Runs a navigation `ms` later, and only if the calling screen is still on top then: a user who
   * went back or opened another screen meanwhile never has that one closed instead.
   */
  later(ms: number, step: () => unknown): void
  /** Goes back `delta` pages `ms` later (0: at once), on the same terms. */
  back(ms?: number, delta?: number): void
}

/**
 * Called in a screen's setup. Every navigation that follows a success after a delay (so a toast
 * can be read) goes through this, never through a bare timer.
 */
export function useLeave(): Leave {
  const own = usePage()?.page
  const isOnTop = () => {
    if (!own) return true
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.id === own.id
  }
  const later = (ms: number, step: () => unknown) => {
    const run = () => {
      if (isOnTop()) void step()
    }
    if (ms <= 0) run()
    else setTimeout(run, ms)
  }
  return {
    isOnTop,
    later,
    back: (ms = 0, delta = 1) => later(ms, () => router.back(delta)),
  }
}
