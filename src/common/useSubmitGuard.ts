import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a submit's work is out */
  busy: Ref<boolean>
  /**
   * Runs the task unless one is already out; a tap meanwhile is ignored (answers undefined).
   * Orders, payments, ratings, refunds and saves all go through one of these.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function createSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
