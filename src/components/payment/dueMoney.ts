import { toCents } from '@/common/money'
import type { Numeric } from '@/common/types/store'
import { validate } from '@/common/validate'

/**
 * Checkout's total in cents: the preview quotes `total_money` with the red packets taken off,
 * so an unticked red packet puts `deduct_purse` back on.
 */
export function checkoutTotalCents(
  preview: { total_money: Numeric; deduct_purse: Numeric },
  isTicked: boolean,
): number {
  const total = toCents(preview.total_money)
  return isTicked ? total : total + toCents(preview.deduct_purse)
}

/** The red packets taken off, as the footer's "已优惠" shows it. */
export function checkoutSavedCents(preview: { deduct_purse: Numeric }, isTicked: boolean): number {
  return isTicked ? toCents(preview.deduct_purse) : 0
}

/** A balance is short only below what is due: a balance equal to it pays. */
export function isBalanceShort(balance: Numeric | null | undefined, dueCents: number): boolean {
  return toCents(balance) < dueCents
}

/** An amount typed by the user: yuan, at most two decimals, above zero. */
export function isPayableAmount(text: string): boolean {
  return validate(text, 'ismoney') && toCents(text) > 0
}

/** Scan-to-pay's 实付: the amount less the red packets while ticked, never below zero. */
export function scanDueCents(
  amount: string,
  deduct: Numeric | null | undefined,
  isTicked: boolean,
): number {
  const cents = isPayableAmount(amount) ? toCents(amount) : 0
  return Math.max(0, cents - (isTicked ? toCents(deduct) : 0))
}
