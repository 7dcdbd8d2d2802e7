import { readCents } from './money'
import { withQuery } from './routeQuery'
import type { Numeric } from './types/goods'

export const CHECKOUT_PAGE = '/pages/index/ti_order/index'

export interface CheckoutLine {
  goods_id: Numeric
  /** 0 for a single-spec good */
  goods_sku_id: Numeric
  goods_num: Numeric
}

/** Checkout of one store's goods: three lists in one order, one element per cart line. */
export function checkoutUrl(storeId: Numeric, lines: readonly CheckoutLine[]): string {
  return withQuery(CHECKOUT_PAGE, {
    store_id: storeId,
    goods_id: lines.map((l) => l.goods_id),
    sku_ids: lines.map((l) => l.goods_sku_id),
    nums: lines.map((l) => l.goods_num),
  })
}

/** The cart total minus the store's minimum order, in cents; null when either is no amount. */
export function minimumDifferenceCents(total: Numeric | null | undefined, minimum: Numeric | null | undefined): number | null {
  const totalCents = readCents(total)
  const minimumCents = readCents(minimum)
  return totalCents === null || minimumCents === null ? null : totalCents - minimumCents
}

/** Checkout opens only while the total is strictly above the minimum; none before the first cart reply, nor on an unreadable amount. */
export function canCheckout(differenceCents: number | null): boolean {
  return differenceCents !== null && differenceCents > 0
}
