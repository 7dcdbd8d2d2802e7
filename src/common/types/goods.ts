import type { Numeric } from './store'

export type { Numeric }

/** `spec_type`, compared as text: "10" one SKU (id 0), "20" several described by `specData`. */
export type SpecType = '10' | '20'

export interface SpecItem {
  item_id: number
  spec_value: string
}

export interface SpecGroup {
  group_name: string
  spec_items: SpecItem[]
}

export interface SkuEntry {
  /** the chosen `item_id` of every group, in group order, joined by "_" */
  spec_sku_id: string
  form: {
    goods_price: string
    line_price: string
    stock_num: Numeric
  }
}

/** The SKU model of a good with several specifications. */
export interface GoodsSpec {
  spec_attr: SpecGroup[]
  spec_list: SkuEntry[]
}

/** The store detail: `store_info[0]` of the `getStoreDetail` reply. */
export interface Store {
  id: number
  store_name: string
  store_image: string
  facade_image: string
  score: Numeric | ''
  sale: Numeric | ''
  remark_one: string
  remark_two: string
  notice: string
  images: string[]
  store_info: string[]
  address: string
  mobile: string
  run_time: string
  business_licence: string
  /** minimum order amount, money as text */
  start_price: string
  /** 2: not among the user's favourites; anything else: it is */
  is_collect: number
}

/** -1 hot goods, 0 discounted goods, others the store's own categories. */
export interface GoodsCategory {
  id: number
  name: string
}

export interface StoreDetailReply {
  store_info: Store[]
  cate_list: GoodsCategory[]
}

/** A goods row of the shop front. */
export interface Goods {
  goods_id: number
  goods_name: string
  image: string
  deduct_stock_type_text: string
  sales: Numeric
  good_comment_rate: string
  goods_price: string
  line_price: string
  spec_type: SpecType
  stock_num: Numeric
  specData?: GoodsSpec | null
}

/** One element of `spec` on goods details: the single SKU's figures. */
export interface SingleSpec {
  goods_price: string
  line_price: string
  stock_num: Numeric
}

/** The `data` of the `goodDetail` reply. */
export interface GoodsDetail {
  goods_id: number
  goods_name: string
  images: string[]
  cover_image: string
  sales: Numeric
  goods_price: string
  line_price: string
  spec_type: SpecType
  spec: SingleSpec[]
  specData?: GoodsSpec | null
  /** description, HTML from the server */
  content: string
  store_id: number
  start_price: string
  /** `type` is the store's business type, sent by the SKU sheet with `confirmOrder` */
  store_info: { type: Numeric }
}
