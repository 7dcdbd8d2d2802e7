import type { Numeric } from './goods'

export interface StoreCartLine {
  goods_id: number
  /** the SKU id; 0 for a single-spec good */
  goods_sku_id: string | number
  goods_num: number
  goods_name: string
  goods_price: string
}

/** The `data` of `getCarlists`: one store's cart as the server holds it. */
export interface StoreCart {
  goods_num: number
  total_price: string
  delivery_fee: string
  goods: StoreCartLine[]
}

/** The `data` of `CartAdd` and `CartSub`. */
export interface CartChangeReply {
  cart_total_num: Numeric
}
