import type { Numeric } from './store'

/** One goods row of the goods feeds; numeric fields are shown as received. */
export interface GoodsCard {
  goods_id: Numeric
  cover_image: string
  goods_name?: string
  sale?: Numeric
  time?: string
  delivery_fee?: Numeric
  goods_price?: Numeric
  facade_image?: string
  store_name?: string
  score?: Numeric
}

/** One ad of the same-city swiper; the picture comes under either spelling of its key. */
export interface Ad {
  id: Numeric
  title?: string
  imageurl?: string
  imageUrl?: string
  linkurl?: string
  target?: string
}

/** A line of the all-stores cart. */
export interface CartLine {
  goods_id: Numeric
  /** the SKU id; 0 for a single-spec good */
  goods_sku_id: Numeric
  goods_name: string
  goods_spec_sku_name?: string
  goods_sku?: string
  /** unit price in yuan */
  goods_price: Numeric
  total_num: Numeric
  cover_image: string
}

export interface CartStoreGroup {
  store_id: Numeric
  store_name: string
  goods_list: CartLine[]
}

/** The `data` of `carGetlists`: every store's cart lines, grouped by store. */
export interface AllStoresCart {
  shop_list: CartStoreGroup[]
  order_total_num?: Numeric
  is_memeber?: unknown
}

/** A floor chip of the mall filter panel. */
export interface MallFloor {
  id: Numeric
  name: string
}

/** The community card at the top of the mall search. */
export interface CommunityCard {
  thumb: string
  name: string
}

/** A goods row of the mall pages: some card fields and the total sales. */
export interface MallGoodsRow {
  goods_id: Numeric
  cover_image: string
  goods_name: string
  goods_price: Numeric
  sales_actual?: Numeric
}
