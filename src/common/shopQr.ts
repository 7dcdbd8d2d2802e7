/**
 * The store id of a shop QR code: a JSON object whose `store` is the id. Only a positive whole
 * number (or its digits as text) counts; anything else would open scan-to-pay for no store.
 */
export function storeIdFromQr(text: string): number | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const store = (parsed as { store?: unknown }).store
  let id: number
  if (typeof store === 'number') id = store
  else if (typeof store === 'string' && /^\d+$/.test(store)) id = Number(store)
  else return null
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
