import type { Numeric } from './types/goods'

// "1,000.00", "+5", "￥5", " 5 ": the forms of an amount the server and its back office send
const AMOUNT = /^([+-])?(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?$/

/**
 * Money from the server (yuan as text or number) in integer cents, so sums and comparisons
 * never meet float error. Empty counts as 0; null when the value is no amount at all, so the
 * caller refuses it instead of taking it as 0.
 */
export function readCents(value: unknown): number | null {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? readCents(String(value)) : null
  if (typeof value !== 'string') return null
  const text = value.trim().replace(/^([+-]?)\s*[￥¥]\s*/, '$1')
  if (text === '') return 0
  // a number's own text form may be exponential (1e-7)
  const plain = /e/i.test(text) && Number.isFinite(Number(text)) ? Number(text).toFixed(3) : text
  const m = AMOUNT.exec(plain)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const whole = Number(m[2].replace(/,/g, '') || '0')
  const fraction = (m[3] ?? '').padEnd(3, '0')
  // anything past the cent rounds half up
  const cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -cents : cents
}

/**
 * An amount in cents. An unreadable one is NaN, never 0: every sum and comparison it enters is
 * refused too (a NaN is above no minimum), and `formatCents` shows it as "--", not as a price.
 */
export function toCents(value: Numeric | null | undefined): number {
  return readCents(value) ?? Number.NaN
}

/** What an amount that cannot be read is shown as. */
export const UNREADABLE_AMOUNT = '--'

/** Cents as yuan with two decimals, without the "￥"; "--" for an amount that could not be read. */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return UNREADABLE_AMOUNT
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
