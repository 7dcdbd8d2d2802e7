import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a submit is out, or for good once `close` was called */
  isBusy: Ref<boolean>
  /** Runs the submit unless one is out or the guard is closed; a tap meanwhile is ignored (undefined). */
  run<T>(submit: () => Promise<T>): Promise<T | undefined>
  /** Keeps every later tap out: the sheet or screen is on its way out after a success. */
  close(): void
  /** Lets taps in again (a sheet opened anew). */
  reopen(): void
}

/** One submit in flight per action: an add, a buy, a cart change, an order, a payment. */
export function useSubmitGuard(): SubmitGuard {
  const isBusy = ref(false)
  let isOut = false
  let isClosed = false
  const sync = () => (isBusy.value = isOut || isClosed)
  return {
    isBusy,
    async run(submit) {
      if (isOut || isClosed) return undefined
      isOut = true
      sync()
      try {
        return await submit()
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
