import { browserPayment } from './browser'
import type { AppPayment } from './types'

export type * from './types'
export { createMemoryPayment, type MemoryPayment } from './memory'

let active: AppPayment = browserPayment

export function payment(): AppPayment {
  return active
}

export function usePayment(next: AppPayment): void {
  active = next
}

/** The demo build's payment: a sheet of ours, loaded the first time someone pays. */
export function createDemoPayment(): AppPayment {
  return {
    async pay(provider, orderInfo) {
      const { payOnDemoSheet } = await import('./demoSheet')
      return payOnDemoSheet(provider, orderInfo)
    },
  }
}
