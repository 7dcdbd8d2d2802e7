import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a submit's work is out, or for good once `close` was called */
  busy: Ref<boolean>
  /**
   * Runs the task unless one is already out; a tap meanwhile is ignored (answers undefined).
   * Orders, payments, ratings, refunds and saves all go through one of these.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /** Keeps every later tap out: the sheet or screen is on its way out after a success. */
  close(): void
  /** Lets taps in again (a sheet opened anew). */
  reopen(): void
}

export function createSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let isOut = false
  let isClosed = false
  const sync = () => (busy.value = isOut || isClosed)
  return {
    busy,
    async run(task) {
      if (isOut || isClosed) return undefined
      isOut = true
      sync()
      try {
        return await task()
      } finally {
        isOut = false
        sync()
      }
    },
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
