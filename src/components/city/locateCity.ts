import { amap } from '@/platform/amap'
import { locator } from '@/platform/location'

/** The name of the city the phone is in, as AMap names it (a municipality by its own name). */
export async function locateCityName(): Promise<{ ok: true; name: string } | { ok: false }> {
  const fix = await locator().getLocation()
  if (!fix.ok) return { ok: false }
  const r = await amap().reverseGeocode(`${fix.longitude},${fix.latitude}`)
  const parts = r.ok ? r.data[0]?.addressComponent : undefined
  if (!parts) return { ok: false }
  return { ok: true, name: parts.city || parts.province }
}
