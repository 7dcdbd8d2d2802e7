/*
 * Builds a payment without any screen: each ask is recorded in calls and answered with whatever
 * next holds at that moment, so it can change between payments.
 */
import type { AppPayment, PayProvider, PayResult } from './types'

export interface MemoryPayment extends AppPayment {
  calls: { provider: PayProvider; orderInfo: unknown }[]
  /** what the next payments answer */
  next: PayResult
}

export function createMemoryPayment(answer: PayResult = { ok: true }): MemoryPayment {
  const double: MemoryPayment = {
    calls: [],
    next: answer,
    async pay(provider, orderInfo) {
      double.calls.push({ provider, orderInfo })
      return double.next
    },
  }
  return double
}
