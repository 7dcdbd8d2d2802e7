import { parseLngLat, type InputTip, type RegeoEntry } from '@/platform/amap'
import type { LngLat } from '@/platform/map'
import type { PickedCitys, PickedPlace } from '@/common/types/address'

/** The place the last resolution found: the "当前位置" row. */
export interface CurrentPlace {
  name: string
  /** absent until a resolution has answered */
  position?: LngLat
  province: string
  city: string
  district: string
}

/** A tip the list can show: one whose `location` is a point. */
export interface ListedTip extends InputTip {
  location: string
  position: LngLat
}

export const EMPTY_PLACE: CurrentPlace = { name: '', province: '', city: '', district: '' }

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const lngLatText = (p: LngLat): string => `${p.longitude},${p.latitude}`

export function currentPlaceOf(entry: RegeoEntry): CurrentPlace {
  const parts = entry.addressComponent
  const position =
    Number.isFinite(entry.longitude) && Number.isFinite(entry.latitude)
      ? { longitude: entry.longitude, latitude: entry.latitude }
      : undefined
  return {
    name: text(entry.name) + text(entry.desc),
    position,
    province: text(parts?.province),
    city: text(parts?.city),
    district: text(parts?.district),
  }
}

/** Province, city and district of a confirming resolution; the province stands in for a missing city. */
export function citysOf(entry: RegeoEntry): PickedCitys {
  const c = entry.regeocodeData.addressComponent
  const areap = text(c.province)
  return { areap, areac: text(c.city) || areap, areax: text(c.district) }
}

/** Only tips with a point are listed, in the service's order. */
export function listedTips(tips: InputTip[]): ListedTip[] {
  const out: ListedTip[] = []
  for (const t of tips) {
    const position = parseLngLat(t.location)
    if (position) out.push({ ...t, location: t.location as string, position })
  }
  return out
}

export function currentPlaceAnswer(place: CurrentPlace, citys?: PickedCitys): PickedPlace {
  return {
    name: place.name,
    address: place.name,
    latitude: place.position?.latitude ?? '',
    longitude: place.position?.longitude ?? '',
    ...(citys ? { citys } : {}),
    district: place.province + place.city + place.district,
  }
}

export function tipAnswer(tip: ListedTip, citys?: PickedCitys): PickedPlace {
  const [longitude = '', latitude = ''] = tip.location.split(',')
  const address = text(tip.address)
  return {
    name: text(tip.district) + (address || text(tip.name)),
    address: text(tip.name),
    latitude,
    longitude,
    ...(citys ? { citys } : {}),
    district: text(tip.district),
  }
}
