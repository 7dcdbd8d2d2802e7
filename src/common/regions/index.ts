import type { RegionNode } from './types'

export type { RegionNode } from './types'

let loading: Promise<readonly RegionNode[]> | undefined

/** The region tree, loaded on first use: it is large and only a region picker needs it. */
export function loadRegionTree(): Promise<readonly RegionNode[]> {
  loading ??= import('./regionTree').then((m) => m.regionTree)
  return loading
}

/** The district node under a province, city and district named so, if the tree has it. */
export function findRegion(
  tree: readonly RegionNode[],
  province: string,
  city: string,
  district: string,
): RegionNode | undefined {
  const p = tree.find((n) => n.text === province)
  const c = p?.children?.find((n) => n.text === city)
  return c?.children?.find((n) => n.text === district)
}
