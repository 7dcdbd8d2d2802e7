import type { Numeric } from './types/goods'

/**
 * Money from the server (yuan as text or number) in integer cents, so sums and comparisons
 * never meet float error. Empty or unreadable amounts count as 0.
 */
export function toCents(value: Numeric | null | undefined): number {
  const text = String(value ?? '').trim()
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const whole = Number(m[2] || '0')
  const fraction = (m[3] ?? '').padEnd(3, '0')
  // anything past the cent rounds half up
  const cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

/** Cents as yuan with two decimals, without the "￥". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
