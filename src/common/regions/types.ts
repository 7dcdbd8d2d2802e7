/** A division of the region tree: a province, a city or a district. */
export interface RegionNode {
  /** 1..N in a depth-first walk, a node before its children */
  value: number
  text: string
  /** on provinces and cities, never empty; absent on districts */
  children?: RegionNode[]
}
