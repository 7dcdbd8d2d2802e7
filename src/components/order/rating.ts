import type { Numeric } from '@/common/types/store'
import type { RatingContext } from '@/common/types/order'

/** The `right_info` query read back; a missing or broken text gives an empty context. */
export function parseRatingContext(text: string | undefined): RatingContext {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as RatingContext) : {}
  } catch {
    return {}
  }
}

/**
 * When the order was delivered, in the device's own date-and-time words, with the seconds (and
 * their colon) dropped for a blank: "2026/12/27 16:30:05" reads "2026/12/27 16:30 ". Empty
 * without a readable time.
 */
export function deliveredText(time: Numeric | null | undefined, locale?: string): string {
  if (time === null || time === undefined || String(time).trim() === '') return ''
  const n = Number(time)
  if (!Number.isFinite(n) || n <= 0) return ''
  return new Date(n * 1000).toLocaleString(locale).replace(/:\d{1,2}(?=\D*$)/, ' ')
}

export interface RatingInput {
  order_no: string
  context: RatingContext
  riderScore: number
  storeScore: number
  content: string
  images: string[]
  isAnonymous: boolean
}

/** The fields of `orderComment`; `store_id` only when the context names a store. */
export function ratingFields(r: RatingInput): Record<string, string> {
  const fields: Record<string, string> = { order_no: r.order_no }
  const store = r.context.store_id
  if (store !== undefined && store !== null && String(store) !== '') fields.store_id = String(store)
  return {
    ...fields,
    rider_score: String(r.riderScore || 0),
    store_score: String(r.storeScore || 0),
    content: r.content,
    images: r.images.join(','),
    is_anonymous: r.isAnonymous ? '1' : '0',
  }
}
