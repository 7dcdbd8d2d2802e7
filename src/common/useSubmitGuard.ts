import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a submit's work is out, or for good once `close` was called */
  busy: Ref<boolean>
  /**
   * Runs the task unless one is already out; a tap meanwhile is ignored (answers undefined).
   * Orders, payments, ratings, refunds and saves all go through one of these.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /**
   * The same, for one of several things on a screen (an order row, a cart line): a tap on a
   * thing whose request is out is ignored, the others still take theirs.
   */
  runFor<T>(key: string, task: () => Promise<T>): Promise<T | undefined>
  /** Whether the thing's request is out (or the guard closed). */
  isBusy(key: string): boolean
  /** Keeps every later tap out: the sheet or screen is on its way out after a success. */
  close(): void
  /** Lets taps in again (a sheet opened anew). */
  reopen(): void
}

const WHOLE = '\u0000whole'

export function createSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  const out = ref(new Set<string>())
  let isClosed = false
  const sync = () => (busy.value = out.value.has(WHOLE) || isClosed)

  async function runFor<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (out.value.has(key) || isClosed) return undefined
    out.value = new Set(out.value).add(key)
    sync()
    try {
      return await task()
    } finally {
      const next = new Set(out.value)
      next.delete(key)
      out.value = next
      sync()
    }
  }

  return {
    busy,
    run: (task) => runFor(WHOLE, task),
    runFor,
    isBusy: (key) => isClosed || out.value.has(key),
    close() {
      isClosed = true
      sync()
    },
    reopen() {
      isClosed = false
      sync()
    },
  }
}
