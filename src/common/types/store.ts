/** Numeric fields arrive as numbers or as numeric text and are shown as received. */
export type Numeric = number | string

/** A good inside a store card or row. */
export interface GoodsPreview {
  goods_id: number
  cover_image: string
  goods_name: string
  /** yuan */
  goods_price: Numeric
}

/** One store row of the store lists. */
export interface StoreSummary {
  id: Numeric
  facade_image: string
  store_name: string
  score: Numeric
  /** sales this month */
  sale: Numeric
  /** expected time, as the server words it */
  time: string
  /** km from the position sent with the request */
  distance: Numeric
  start_price: Numeric
  delivery_fee: Numeric
  capita: Numeric
  remark_one?: string
  remark_two?: string
  goods?: GoodsPreview[]
}

/** A card of the recommended stores. */
export interface RecommendStore {
  id: Numeric
  /** the card header's background */
  img: string
  /** the store's logo */
  facade_image: string
  store_name: string
  tip: string
  goods: GoodsPreview[]
}

/** 1 opens a store, 2 a good; anything else opens nothing. */
export type BannerType = number

export interface Banner {
  imageurl: string
  type: BannerType
  store_good_id: Numeric
}

/** The banners of a screen, all of one size in layout units (750 span the screen). */
export interface BannerSet {
  width: Numeric
  height: Numeric
  data: Banner[]
}

export interface AppIcon {
  id: Numeric
  image: string
  name: string
}
