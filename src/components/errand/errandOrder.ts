import type { ErrandOrder } from '@/common/types/errand'

/** What the details offer, by what the order says. */
export type ErrandAction = '取消订单' | '立即支付' | '增加小费' | '去评价' | '删除' | '再来一单' | '维修费用'

const BY_STATUS: Readonly<Record<string, readonly ErrandAction[]>> = {
  '-1': ['取消订单', '立即支付'],
  '0': ['取消订单', '增加小费'],
  '1': [],
  '3': ['去评价'],
  '4': ['删除', '再来一单'],
  '6': ['删除'],
}

const owesRepair = (o: Partial<Pick<ErrandOrder, 'is_need_pay'>>) => Number(o.is_need_pay) === 1

/** The status as the server sent it; none for a missing or empty one (which Number reads as 0). */
function sentStatus(status: unknown): string | undefined {
  if (typeof status === 'number') return Number.isInteger(status) ? String(status) : undefined
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return String(Number(status))
  return undefined
}

/**
 * The buttons of the details: a due repair fee overrules the status. Without a status from the
 * server (no record came) there is no button, lest a cancel go out for an order that is not there.
 */
export function detailActions(o: Partial<Pick<ErrandOrder, 'status' | 'is_need_pay'>>): readonly ErrandAction[] {
  const status = sentStatus(o.status)
  if (status === undefined) return []
  if (owesRepair(o)) return ['维修费用', '再来一单']
  return BY_STATUS[status] ?? []
}

export type ErrandRowAction = '去评价' | '维修费用' | '去付款'

/** The buttons of a list row after "查看详情". */
export function rowActions(o: Pick<ErrandOrder, 'status' | 'is_need_pay'>): ErrandRowAction[] {
  const status = Number(o.status)
  const out: ErrandRowAction[] = []
  if (status === 3 && !owesRepair(o)) out.push('去评价')
  if (status === 1 && owesRepair(o)) out.push('维修费用')
  if (status === -1) out.push('去付款')
  return out
}

/** Full stars for i ≤ score, then empty stars for i ≤ 5 − score (a fractional score shows fewer). */
export function starsOf(score: unknown): { full: number; empty: number } {
  const n = Number(score)
  const s = Number.isFinite(n) ? n : 0
  let full = 0
  let empty = 0
  for (let i = 1; i <= 5; i++) {
    if (i <= s) full++
    if (i <= 5 - s) empty++
  }
  return { full, empty }
}

/** A tip row is shown unless the tip is empty or the number 0 (a text such as "0.00" counts). */
export function hasGratuity(gratuity: unknown): boolean {
  return gratuity !== '' && gratuity !== 0 && gratuity !== null && gratuity !== undefined
}

export function hasRider(o: Pick<ErrandOrder, 'rider'> | undefined): o is Pick<ErrandOrder, 'rider'> & { rider: Exclude<ErrandOrder['rider'], ''> } {
  return !!o && typeof o.rider === 'object' && o.rider !== null && !Array.isArray(o.rider)
}

/** The tab of the list for a route `type`; "全部" for anything unknown. */
export const ERRAND_TABS = [
  { label: '全部', index: 999, status: 999 },
  { label: '待付款', index: 0, status: -1 },
  { label: '待接单', index: 1, status: 0 },
  { label: '进行中', index: 2, status: 1 },
  { label: '待评价', index: 3, status: 3 },
  { label: '已完成', index: 4, status: 4 },
] as const

export function tabOf(type: unknown): (typeof ERRAND_TABS)[number] {
  const n = type === undefined || type === '' ? Number.NaN : Number(type)
  return ERRAND_TABS.find((t) => t.index === n) ?? ERRAND_TABS[0]
}

/**
 * An added tip: its text when it is an amount above 0 with at most two decimals, else undefined
 * (an empty, zero or non-numeric amount never goes out).
 */
export function tipAmountOf(typed: string): string | undefined {
  const text = typed.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  return Number(text) > 0 ? text : undefined
}
