/**
 * The cache figure after one more opening of the payment-password check: from 1.2 when nothing
 * is stored, raised by `random` × 2 (random in [0, 1)) while it is at most 30, as text with two
 * decimals.
 */
export function raisedStorageSize(stored: unknown, random: number): string {
  const text =
    typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored : ''
  const parsed = text.trim() === '' ? NaN : Number(text)
  const size = Number.isFinite(parsed) ? parsed : 1.2
  return (size > 30 ? size : size + random * 2).toFixed(2)
}
