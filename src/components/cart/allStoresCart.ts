import { formatCents, toCents } from '@/common/money'
import type { CartLine, CartStoreGroup } from '@/common/types/browse'
import { isRecord } from '@/common/reply'
import { checkoutRoute } from '@/common/routes'

/** A line and a store as the screen holds them: the server's record and the screen's tick. */
export interface TickedLine extends CartLine {
  checked: boolean
}
export interface TickedGroup extends Omit<CartStoreGroup, 'goods_list'> {
  checked: boolean
  goods_list: TickedLine[]
}

export const lineKey = (storeId: unknown, line: Pick<CartLine, 'goods_id' | 'goods_sku_id'>) =>
  `${String(storeId)}|${String(line.goods_id)}|${String(line.goods_sku_id)}`

/**
 * The store groups of a `carGetlists` reply, nothing ticked unless its key is in `keep`. Groups
 * and lines that are not records are dropped; a group without lines is not shown.
 */
export function groupsOf(data: unknown, keep: ReadonlySet<string> = new Set()): TickedGroup[] | null {
  if (!isRecord(data) || !Array.isArray(data.shop_list)) return null
  const groups: TickedGroup[] = []
  for (const g of data.shop_list) {
    if (!isRecord(g) || !Array.isArray(g.goods_list)) continue
    const store = g as unknown as CartStoreGroup
    const lines = g.goods_list
      .filter(isRecord)
      .map((l) => ({ ...(l as unknown as CartLine), checked: keep.has(lineKey(store.store_id, l as unknown as CartLine)) }))
    if (!lines.length) continue
    groups.push({ ...store, goods_list: lines, checked: false })
  }
  syncTicks(groups)
  return groups
}

/** A store is ticked exactly when all its lines are; true when every store is. */
export function syncTicks(groups: TickedGroup[]): boolean {
  for (const g of groups) g.checked = g.goods_list.every((l) => l.checked)
  return allTicked(groups)
}

export const allTicked = (groups: readonly TickedGroup[]) =>
  groups.length > 0 && groups.every((g) => g.checked)

export function handleCheckGoods(groups: TickedGroup[], line: TickedLine): boolean {
  line.checked = !line.checked
  return syncTicks(groups)
}

export function handleCheckShop(groups: TickedGroup[], group: TickedGroup): boolean {
  group.checked = !group.checked
  for (const l of group.goods_list) l.checked = group.checked
  return allTicked(groups)
}

export function handleCheckAll(groups: TickedGroup[], all: boolean): boolean {
  const next = !all
  for (const g of groups) {
    g.checked = next
    for (const l of g.goods_list) l.checked = next
  }
  return next
}

/** The ticked lines of all stores: stores in list order, lines in group order. */
export function tickedLines(groups: readonly TickedGroup[]): { store_id: CartStoreGroup['store_id']; line: TickedLine }[] {
  return groups.flatMap((g) => g.goods_list.filter((l) => l.checked).map((line) => ({ store_id: g.store_id, line })))
}

export function keptTicks(groups: readonly TickedGroup[]): Set<string> {
  return new Set(tickedLines(groups).map((t) => lineKey(t.store_id, t.line)))
}

/** Price × quantity over the ticked lines, in cents; an unreadable quantity counts as 0. */
export function computedTotalCents(groups: readonly TickedGroup[]): number {
  return tickedLines(groups).reduce((sum, { line }) => {
    const n = Number(line.total_num)
    return sum + toCents(line.goods_price) * (Number.isInteger(n) && n > 0 ? n : 0)
  }, 0)
}

/** A positive total with two decimals; nothing as a bare "0". */
export const totalText = (cents: number) => (cents > 0 ? formatCents(cents) : '0')

/** `problem`: the screen's own words for why the ticks cannot go to checkout. */
export type CheckoutChoice = { ok: true; url: string } | { ok: false; problem: string }

/** Checkout takes the ticked lines of one store, as three lists in screen order. */
export function goOrder(groups: readonly TickedGroup[]): CheckoutChoice {
  const ticked = tickedLines(groups)
  if (!ticked.length) return { ok: false, problem: '请选择要下单的商品' }
  const stores = new Set(ticked.map((t) => String(t.store_id)))
  if (stores.size > 1) return { ok: false, problem: '不同店铺不能同时下单,请重新选择' }
  const lines = ticked.map(({ line }) => ({
    goods_id: line.goods_id,
    goods_sku_id: line.goods_sku_id,
    goods_num: line.total_num,
  }))
  return { ok: true, url: checkoutRoute(ticked[0].store_id, lines) }
}

/** The batch deletion's two lists, in one order. */
export function deleteFields(lines: readonly Pick<CartLine, 'goods_id' | 'goods_sku_id'>[]) {
  return {
    goods_id: lines.map((l) => String(l.goods_id)).join(','),
    goods_sku_id: lines.map((l) => String(l.goods_sku_id)).join(','),
  }
}
