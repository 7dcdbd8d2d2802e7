import type { Numeric } from './goods'

/** The region of an address: names of the province, the city and the district. */
export interface AddressArea {
  province: string
  city: string
  region: string
}

/** A stored delivery address, as the "/api/adress/" endpoints send it. */
export interface Address {
  address_id: Numeric
  /** the receiver */
  name: string
  phone: string
  Area: AddressArea
  /** street, building and door, without the region names */
  detail: string
  /** 1 the user's default address */
  isdefault: Numeric
  /** GCJ-02 */
  latitude: Numeric
  longitude: Numeric
  /** the server's region id; carried in replies, never sent */
  region_id?: Numeric
}

/** The address book's `type`: the event each mode answers on. */
export type AddressPickMode = 'choose' | 'send' | 'shou'

export const PICK_EVENTS = {
  choose: 'CHOOSED_ADDRESS',
  send: 'SENDD_ADDRESS',
  shou: 'SHOUD_ADDRESS',
} as const satisfies Record<AddressPickMode, string>

export function pickModeOf(value: unknown): AddressPickMode | '' {
  return value === 'choose' || value === 'send' || value === 'shou' ? value : ''
}

/** Province, city and district of a picked place, as reverse geocoding found them. */
export interface PickedCitys {
  areap: string
  /** the province again where the place has no city level of its own */
  areac: string
  areax: string
}

/** What a map place picker answers with. */
export interface PickedPlace {
  name: string
  address: string
  /** GCJ-02; a tip's position arrives as the text of its `location` parts */
  latitude: Numeric
  longitude: Numeric
  /** absent when the confirming reverse geocoding failed */
  citys?: PickedCitys
  district: string
}

/** A city of `CITYS_DATA`. */
export interface City {
  id: Numeric
  /** matched exactly against the located city's name */
  name: string
  spell: string
  lat: Numeric
  lng: Numeric
}

/** What the city choice answers: a located city carries no `spell`. */
export type ChosenCity = Pick<City, 'id' | 'name' | 'lat' | 'lng'> & { spell?: string }

/** Storage `CITYS_DATA`: cities by index letter, in the order shown, and the hot cities. */
export interface CitysData {
  city_list: Record<string, City[]>
  hot: City[]
}

/** A service area of a city. */
export interface ServiceArea {
  id: Numeric
  name: string
}
