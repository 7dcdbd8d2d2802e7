import type { Numeric } from '@/common/types/store'

/** A figure of the user centre: missing, empty or zero shows 0, anything else as the server sent it. */
export function figureText(value: Numeric | null | undefined): string {
  if (value === null || value === undefined) return '0'
  const text = String(value).trim()
  if (text === '' || Number(text) === 0) return '0'
  return text
}

/** An order counter's badge: the count when present and not zero, else none. */
export function badgeText(value: Numeric | null | undefined): string | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? null : text
}

/** A figure shown as sent; only a missing or empty one shows 0 (so "0.00" stays "0.00"). */
export function sentOrZero(value: Numeric | null | undefined): string {
  if (value === null || value === undefined) return '0'
  const text = String(value).trim()
  return text === '' ? '0' : text
}
