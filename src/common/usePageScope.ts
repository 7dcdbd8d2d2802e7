import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/pages'
import { events, type AppEventName, type AppEvents } from './events'

type Timer = ReturnType<typeof setTimeout>

/** What one screen starts: its event handlers, timers and pending replies. */
export interface PageScope {
  /** Listens to an app-wide event until the screen goes away; returns a stop function. */
  on<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void
  setTimeout(run: () => void, ms: number): Timer
  setInterval(run: () => void, ms: number): Timer
  clearTimer(timer: Timer | undefined): void
  /** The same reply, unless the screen is gone when it comes: then it never settles. */
  guard<T>(reply: Promise<T>): Promise<T>
  readonly isActive: boolean
  /** Ends everything the screen started; safe to call more than once. */
  end(): void
}

export function createPageScope(): PageScope {
  const stops = new Set<() => void>()
  const timers = new Set<Timer>()
  let isActive = true

  const scope: PageScope = {
    on(name, handler) {
      if (!isActive) return () => {}
      events.on(name, handler)
      const stop = () => {
        events.off(name, handler)
        stops.delete(stop)
      }
      stops.add(stop)
      return stop
    },
    setTimeout(run, ms) {
      const timer: Timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      if (isActive) timers.add(timer)
      else clearTimeout(timer)
      return timer
    },
    setInterval(run, ms) {
      const timer: Timer = setInterval(run, ms)
      if (isActive) timers.add(timer)
      else clearInterval(timer)
      return timer
    },
    clearTimer(timer) {
      if (timer === undefined) return
      // the same ids serve both kinds of timer
      clearTimeout(timer)
      clearInterval(timer)
      timers.delete(timer)
    },
    guard<T>(reply: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        reply.then(
          (value) => isActive && resolve(value),
          (error: unknown) => isActive && reject(error),
        )
      })
    },
    get isActive() {
      return isActive
    },
    end() {
      if (!isActive) return
      isActive = false
      for (const stop of [...stops]) stop()
      for (const timer of timers) scope.clearTimer(timer)
      timers.clear()
    },
  }
  return scope
}

/**
 * The scope of the calling screen: it ends when the page unloads or, for a tab screen inside the
 * tab container (a component, not a page), when the component unmounts. A delay that only moves
 * to another screen (a go-back a second after a success) is the app's, not the screen's: it takes
 * a plain timer and runs to its end.
 */
export function usePageScope(): PageScope {
  const scope = createPageScope()
  onUnload(() => scope.end())
  // a component's setup runs in its own effect scope, which ends as it unmounts
  if (getCurrentScope()) onScopeDispose(() => scope.end())
  return scope
}
