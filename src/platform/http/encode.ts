/*
 * Turns a record of fields into URL-encoded text, for a form body or appended to an address.
 */
import type { FormFields } from './types'

function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  // This must come before the object check, since typeof null is 'object' and the field would be
  // sent as the text 'null'.
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form/query encoding: absent fields are left out, records and lists go as JSON text. */
export function encodeForm(data: FormFields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== undefined) params.append(key, text)
  }
  return params.toString()
}

export function withQuery(url: string, data: FormFields): string {
  const query = encodeForm(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
