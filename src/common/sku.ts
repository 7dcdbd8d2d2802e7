import { isRecord, recordsOf } from './reply'
import type { GoodsSpec, Numeric, SkuEntry, SpecGroup, SpecItem } from './types/goods'

/** The SKU id of a single-spec good. */
export const SINGLE_SKU_ID = 0

/** The chosen `item_id` of every group, in group order; null where a group has no choice. */
export type SpecPicks = (number | null)[]

export interface SpecChoice {
  picks: SpecPicks
  /** the SKU id the cart requests carry */
  skuId: string
  /** the chosen values, joined by "," */
  values: string
  /** the `spec_list` entry the SKU id names; none for a combination that is not sold */
  entry: SkuEntry | undefined
}

/**
 * The SKU model as the server sent it, with every part of the wrong type dropped: a group without
 * a list of items has no items, an entry without a form is not sold. Null when it is no record.
 */
export function specOf(value: unknown): GoodsSpec | null {
  if (!isRecord(value)) return null
  const spec_attr = recordsOf<SpecGroup>(value.spec_attr).map((group) => ({
    ...group,
    spec_items: recordsOf<SpecItem>(group.spec_items),
  }))
  const spec_list = recordsOf<SkuEntry>(value.spec_list).filter((entry) => isRecord(entry.form))
  return { spec_attr, spec_list }
}

export function isMultiSpec(specType: Numeric | undefined): boolean {
  return String(specType) === '20'
}

export function defaultPicks(spec: GoodsSpec): SpecPicks {
  return spec.spec_attr.map((group) => group.spec_items[0]?.item_id ?? null)
}

export function skuIdOf(picks: SpecPicks): string {
  return picks
    .filter((id): id is number => id !== null)
    .map((id) => String(id))
    .join('_')
}

/** Spec pop-up: a tap turns the item over, so a tap on the chosen one leaves its group empty. */
export function togglePick(picks: SpecPicks, groupIndex: number, itemId: number): SpecPicks {
  return picks.map((id, i) => (i === groupIndex ? (id === itemId ? null : itemId) : id))
}

/** SKU sheet: a group always keeps exactly one chosen item. */
export function selectPick(picks: SpecPicks, groupIndex: number, itemId: number): SpecPicks {
  return picks.map((id, i) => (i === groupIndex ? itemId : id))
}

export function findSkuEntry(spec: GoodsSpec, skuId: string): SkuEntry | undefined {
  return spec.spec_list.find((entry) => String(entry.spec_sku_id) === skuId)
}

export function describeChoice(spec: GoodsSpec, picks: SpecPicks): SpecChoice {
  const skuId = skuIdOf(picks)
  const values = spec.spec_attr
    .map((group, i) => group.spec_items.find((item) => item.item_id === picks[i])?.spec_value)
    .filter((v): v is string => v !== undefined)
    .join(',')
  return { picks, skuId, values, entry: findSkuEntry(spec, skuId) }
}

export function defaultChoice(spec: GoodsSpec): SpecChoice {
  return describeChoice(spec, defaultPicks(spec))
}

/** A stock figure read as a number; an empty or unreadable one is null and stops nothing. */
export function stockNumber(value: Numeric | null | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
