/** Province, city and district of a place. AMap sends `city` as an empty list where a place has no
 * city level of its own (the municipalities), so it is typed as the service sends it. */
export interface AmapAddressComponent {
  province: string
  city: string | unknown[]
  district: string
}

/** One answer of reverse geocoding, in the shape the place pickers read. */
export interface RegeoEntry {
  /** the whole address text, region names first */
  name: string
  /** extra words about the place; may be empty */
  desc: string
  longitude: number
  latitude: number
  /** the region parts as plain texts (`city` empty when the place has none) */
  addressComponent?: { province: string; city: string; district: string }
  regeocodeData: {
    formatted_address: string
    addressComponent: AmapAddressComponent
  }
}

/** An input tip. A tip that is a bus line or a bare district has no text `location`. */
export interface InputTip {
  id?: string
  name: string
  district: string
  address: string | unknown[]
  /** "longitude,latitude" */
  location: string | unknown[]
  adcode?: string
}

export interface TipsQuery {
  keywords: string
  /** "longitude,latitude" to bias the tips, or empty */
  location: string
}

export interface RouteQuery {
  /** "longitude,latitude" */
  origin: string
  destination: string
}

export interface RidingRoute {
  /** metres */
  distance: number
  /** seconds */
  duration: number
  /** the way to ride, origin first */
  points: { longitude: number; latitude: number }[]
}

/** `no-key`: no key is set; `network`: no answer; `refused`: the service said no; `malformed`: an
 * answer we cannot read. */
export type AmapFailure = 'no-key' | 'network' | 'refused' | 'malformed'

export type AmapResult<T> =
  { ok: true; data: T } | { ok: false; reason: AmapFailure; message: string }

export interface AmapService {
  /** `location`: "longitude,latitude"; the list holds one entry for the point */
  reverseGeocode(location: string): Promise<AmapResult<RegeoEntry[]>>
  inputTips(query: TipsQuery): Promise<AmapResult<{ tips: InputTip[] }>>
  /** The riding route between two points, for following a rider. */
  ridingRoute(query: RouteQuery): Promise<AmapResult<RidingRoute>>
}
