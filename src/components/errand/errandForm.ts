import { formatCents, readCents } from '@/common/money'
import type { Address } from '@/common/types/address'
import { categoryOf, ERRAND_CATEGORIES } from './categories'

/**
 * The tip field's text after each change: digits and one dot only, at most two decimals, and a
 * whole amount as its number (leading zeros go).
 */
export function cleanTip(typed: string): string | number {
  let text = typed.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.')
  const dot = text.indexOf('.')
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '')
  const decimals = /^(\d+\.\d{2})\d+/.exec(text)
  if (decimals) text = decimals[1]!
  if (!text.includes('.') && text !== '') return Number(text)
  return text
}

/** How many characters the tip field takes; undefined while it has no limit of its own. */
export function tipMaxLength(tip: string | number): number | undefined {
  const text = String(tip)
  if (text === '' || Number(text) === 0) return undefined
  const m = /^(\d*)\.(\d+)/.exec(text)
  if (m) return m[1]!.length + 3
  return 12
}

/** Base fee + tip in cents; an empty or unreadable tip counts as nothing. */
export function totalCentsOf(baseFee: unknown, tip: string | number): number {
  const base = readCents(baseFee) ?? 0
  const extra = tip === '' ? 0 : (readCents(String(tip)) ?? 0)
  return base + extra
}

/** The bottom bar's total: two decimals. */
export function totalText(baseFee: unknown, tip: string | number): string {
  return formatCents(totalCentsOf(baseFee, tip))
}

export interface ErrandDraft {
  category: string
  timer: string
  goods_type: string
  weight_: string
}

/** The first failed check's message, in the order the form runs them; undefined when all pass. */
export function firstProblem(draft: ErrandDraft): string | undefined {
  const c = categoryOf(draft.category)
  // outside the known kinds there is no time row, so a time can never be picked
  if (draft.timer === '') return '请选择时间'
  if (c === undefined) return undefined
  const spec = ERRAND_CATEGORIES[c]
  if (draft.goods_type === '') return spec.textMissing
  if (spec.hasWeight && draft.weight_ === '') return '请输入物品重量'
  return undefined
}

/** The address text of a record: region names and street with nothing between them. */
export function addressText(a: Pick<Address, 'Area' | 'detail'> | undefined): string {
  if (!a) return ''
  const area = a.Area ?? { province: '', city: '', region: '' }
  return `${area.province ?? ''}${area.city ?? ''}${area.region ?? ''}${a.detail ?? ''}`
}

/** The date-time picker's text of a moment, sent as `start_time`: "2026-12-28 09:05". */
export function pickedTimeText(date: string[], time: string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}
