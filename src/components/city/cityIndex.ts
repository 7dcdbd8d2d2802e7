import { isRecord, recordsOf, textOf } from '@/common/reply'
import type { City } from '@/common/types/address'

export interface CityGroup {
  letter: string
  cities: City[]
}

export interface CityIndex {
  groups: CityGroup[]
  hot: City[]
}

/** Px of finger travel per letter-bar entry. */
export const LETTER_STEP_PX = 18

function cityOf(raw: Record<string, unknown>): City | undefined {
  const name = textOf(raw.name)
  if (!name) return undefined
  return {
    id: raw.id as City['id'],
    name,
    spell: textOf(raw.spell),
    lat: raw.lat as City['lat'],
    lng: raw.lng as City['lng'],
  }
}

const citiesOf = (raw: unknown): City[] =>
  recordsOf<Record<string, unknown>>(raw)
    .map(cityOf)
    .filter((c): c is City => !!c)

/** `CITYS_DATA` as stored: letters and cities in the stored order; anything unreadable is left out. */
export function readCityIndex(raw: unknown): CityIndex {
  if (!isRecord(raw)) return { groups: [], hot: [] }
  const list = isRecord(raw.city_list) ? raw.city_list : {}
  const groups = Object.entries(list)
    .map(([letter, cities]) => ({ letter, cities: citiesOf(cities) }))
    .filter((g) => g.cities.length > 0)
  return { groups, hot: citiesOf(raw.hot) }
}

/** The first city, letters in order, whose name is exactly the located one. */
export function findCity(groups: CityGroup[], name: string): City | undefined {
  if (!name) return undefined
  for (const g of groups) {
    const hit = g.cities.find((c) => c.name === name)
    if (hit) return hit
  }
  return undefined
}

/** Every city whose name holds the text, group by group; the hot list is not searched. */
export function searchCities(groups: CityGroup[], text: string): City[] {
  return groups.flatMap((g) => g.cities.filter((c) => c.name.includes(text)))
}

/**
 * The letter-bar entry a finger is on after moving `dy` px from entry `start`: whole steps of 18 px,
 * truncated towards zero; beyond either end of the bar it names none.
 */
export function entryAfterMove(start: number, dy: number, entries: number): number | undefined {
  const at = start + Math.trunc(dy / LETTER_STEP_PX)
  return at >= 0 && at < entries ? at : undefined
}

/** The entry to highlight: the last section whose top is at or above the offset, else the first. */
export function highlightedEntry(tops: number[], offset: number): number {
  let hit = 0
  tops.forEach((top, i) => {
    if (top <= offset) hit = i
  })
  return hit
}
