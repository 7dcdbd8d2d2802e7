/** A residential community as the community list sends it. */
export interface Community {
  id: number
  name: string
  /** street address, shown before the name */
  address: string
}
