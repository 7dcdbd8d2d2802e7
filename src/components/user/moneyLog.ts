import type { MoneyLogType } from '@/common/types/center'

/** The money log page's title by kind; the wallet's three kinds also get the tabs. */
export const MONEY_LOG_TITLES: Readonly<Record<MoneyLogType, string>> = {
  0: '我的账单',
  1: '我的账单',
  2: '我的账单',
  3: '我的返利',
  4: '我的红包',
}

export const MONEY_LOG_TABS: readonly { type: MoneyLogType; title: string }[] = [
  { type: 0, title: '全部' },
  { type: 1, title: '支出记录' },
  { type: 2, title: '充值记录' },
]

export function moneyLogTypeOf(value: string | undefined): MoneyLogType {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

export const hasTabs = (kind: MoneyLogType) => kind <= 2

export interface DateFields {
  year: string
  month: string
  day: string
}

/**
 * A bound of the date filter: year-month-day as typed once all three are filled; otherwise the
 * bound it had before stays.
 */
export function boundOf(fields: DateFields, before: string): string {
  const { year, month, day } = fields
  return year !== '' && month !== '' && day !== '' ? `${year}-${month}-${day}` : before
}

/** A bills amount: a charge (above 0) gets a "-" before it; anything else is shown as sent. */
export function billAmount(money: unknown): string {
  const text = typeof money === 'number' ? String(money) : typeof money === 'string' ? money : ''
  return Number(text) > 0 ? `-${text}` : text
}
