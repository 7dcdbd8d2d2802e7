import type { Numeric } from './types/goods'
import { formatCents, toCents, UNREADABLE_AMOUNT } from './money'

/** The one way an amount is shown: "￥" and two decimals; "--" for one that cannot be read. */
export function formatYuan(value: Numeric | null | undefined): string {
  const text = formatCents(toCents(value))
  return text === UNREADABLE_AMOUNT ? text : `￥${text}`
}

/**
 * A distance sent in km: metres below 1 km ("160 m"), one decimal above ("1.9 km").
 * Empty when the server sent none, so the row shows nothing rather than "NaN km".
 */
export function formatDistance(km: Numeric | null | undefined): string {
  if (km === null || km === undefined || (typeof km === 'string' && km.trim() === '')) return ''
  const value = Number(km)
  if (!Number.isFinite(value) || value < 0) return ''
  const metres = Math.round(value * 1000)
  if (metres < 1000) return `${metres} m`
  return `${(Math.round(value * 10) / 10).toFixed(1)} km`
}

/** A distance in metres, as the map's route service sends it. */
export function formatMetres(metres: Numeric | null | undefined): string {
  const value = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(value)) return ''
  return formatDistance(value / 1000)
}

const pad = (n: number): string => String(n).padStart(2, '0')

// "2026-12-27 10:00:00", "2026/12/27", "2026.12.27 10:00", unix seconds or milliseconds
const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return null
    return new Date(n < 1e12 ? n * 1000 : n)
  }
  if (typeof value !== 'string') return null
  const m = DATE_TEXT.exec(value.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** One date form, "2026-12-27". Text that is no date is shown as sent. */
export function formatDate(value: unknown): string {
  const date = readDate(value)
  if (!date) return typeof value === 'string' ? value : ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** One date-time form, "2026-12-27 10:05". Text that is no date is shown as sent. */
export function formatDateTime(value: unknown): string {
  const date = readDate(value)
  if (!date) return typeof value === 'string' ? value : ''
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** One sales label: the list's word, a space, the count (none sent reads 0). */
export function formatSales(count: Numeric | '' | null | undefined, word = '月售'): string {
  const n = count === '' || count === null || count === undefined ? 0 : Number(count)
  return `${word} ${Number.isFinite(n) ? n : 0}`
}
