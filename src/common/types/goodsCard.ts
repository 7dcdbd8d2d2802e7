import type { Numeric } from './store'

/** A goods card of the feeds and the browsing history. */
export interface GoodsCard {
  goods_id: Numeric
  cover_image: string
  goods_name: string
  sale: Numeric
  delivery_fee: Numeric
  goods_price: Numeric
  /** a time text, as the server words it */
  time: string
  /** the shop's picture; may be missing */
  facade_image?: string
  store_name: string
  store_score: Numeric
  start_price: Numeric
}
