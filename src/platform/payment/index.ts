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

/**
 * The demo build's payment: a sheet of ours, loaded the first time someone pays. `onPaid` stands
 * for the provider telling the server, before the screen hears of the success.
 */
export function createDemoPayment(
  onPaid: (orderInfo: unknown) => void | Promise<void> = () => {},
): AppPayment {
  return {
    async pay(provider, orderInfo) {
      const { payOnDemoSheet } = await import('./demoSheet')
      const result = await payOnDemoSheet(provider, orderInfo)
      if (result.ok) await onPaid(orderInfo)
      return result
    },
  }
}
