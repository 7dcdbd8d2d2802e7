import { isRecord, textOf } from '@/common/reply'
import type { Address } from '@/common/types/address'

/**
 * A row of the address endpoints as a screen may use it: a record with an id, or nothing. Texts
 * that are missing or of another type read as empty, so a bad row never breaks the list.
 */
export function addressOf(raw: unknown): Address | undefined {
  if (!isRecord(raw)) return undefined
  const id = textOf(raw.address_id)
  if (id === '') return undefined
  const area = isRecord(raw.Area) ? raw.Area : {}
  return {
    ...(raw as object),
    address_id: raw.address_id as Address['address_id'],
    name: textOf(raw.name),
    phone: textOf(raw.phone),
    Area: { province: textOf(area.province), city: textOf(area.city), region: textOf(area.region) },
    detail: textOf(raw.detail),
    isdefault: Number(raw.isdefault) === 1 ? 1 : 0,
    latitude: textOf(raw.latitude),
    longitude: textOf(raw.longitude),
  }
}

export function addressesOf(raw: unknown): Address[] {
  return Array.isArray(raw) ? raw.map(addressOf).filter((a): a is Address => a !== undefined) : []
}

/** Province, city, district and detail in that order; the book joins them with nothing. */
export function fullAddressText(a: Address, separator = ''): string {
  return [a.Area.province, a.Area.city, a.Area.region, a.detail].join(separator)
}
