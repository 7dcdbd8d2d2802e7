/*
 * Looks up stores, goods and cart lines in db and shapes them into the replies of the shop
 * screens. The SKU helpers sit at the centre: storeCart prices and labels each line through skuOf
 * and skuLabel, then adds up the total in cents. The functions only read db, so each call reflects
 * its current state.
 */
import { HttpResponse } from 'msw'
import { formatCents, toCents } from '@/common/money'
import type { StoreCart } from '@/common/types/cart'
import type { Goods, GoodsCategory, GoodsDetail, SingleSpec, Store } from '@/common/types/goods'
import { db } from './db'
import type { DemoUser } from './fixtures/users'
import type { GoodsRecord, StoreRecord } from './fixtures/shop'

/** Screens that work logged out too: no token is a guest, a token nobody holds is still a 401. */
export function viewer(request: Request): { user: DemoUser | null; refused?: Response } {
  const token = request.headers.get('token') ?? ''
  if (!token) return { user: null }
  const user = db.users.find((u) => u.token === token)
  return user ? { user } : { user: null, refused: new HttpResponse(null, { status: 401 }) }
}

export const findStore = (id: number): StoreRecord | undefined => db.shopStores.find((s) => s.id === id)
export const findGoods = (id: number): GoodsRecord | undefined => db.shopGoods.find((g) => g.goods_id === id)

export function isCollected(userId: number | undefined, storeId: number): boolean {
  return userId !== undefined && db.collects.some((c) => c.user_id === userId && c.store_id === storeId)
}

export function storeDetail(record: StoreRecord, userId: number | undefined): { store: Store; cate_list: GoodsCategory[] } {
  const { delivery_fee: _fee, type: _type, categories, ...store } = record
  // The ids -1 and 0 are not stored categories; goodsOfCategory computes their goods. A store
  // without categories gets no such tabs either.
  const cate_list = categories.length
    ? [{ id: -1, name: '热销' }, { id: 0, name: '折扣' }, ...categories]
    : []
  // Not collected is 2, not 0, so a plain truthiness test on is_collect would be wrong. A guest
  // gets 2.
  return { store: { ...store, is_collect: isCollected(userId, record.id) ? 1 : 2 }, cate_list }
}

export function goodsOfCategory(storeId: number, categoryId: number): GoodsRecord[] {
  return db.shopGoods.filter((g) => {
    if (g.store_id !== storeId) return false
    if (categoryId === -1) return g.is_hot
    // Discounted means the line price is strictly higher: 20.00 against 15.00 is listed, 15.00
    // against 15.00 is not.
    if (categoryId === 0) return toCents(g.line_price) > toCents(g.goods_price)
    return g.category_id === categoryId
  })
}

export function goodsRow(g: GoodsRecord): Goods {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    image: g.image,
    deduct_stock_type_text: g.deduct_stock_type_text,
    sales: g.sales,
    good_comment_rate: g.good_comment_rate,
    goods_price: g.goods_price,
    line_price: g.line_price,
    spec_type: g.spec_type,
    stock_num: g.stock_num,
    specData: g.specData,
  }
}

export function goodsDetail(g: GoodsRecord): GoodsDetail {
  const store = findStore(g.store_id)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    images: g.images,
    cover_image: g.image,
    sales: g.sales,
    goods_price: g.goods_price,
    line_price: g.line_price,
    spec_type: g.spec_type,
    spec: [{ goods_price: g.goods_price, line_price: g.line_price, stock_num: g.stock_num }],
    specData: g.spec_type === '20' ? g.specData : null,
    content: g.content,
    store_id: g.store_id,
    start_price: store?.start_price ?? '0.00',
    store_info: { type: store?.type ?? 0 },
  }
}

/** The price and stock of one SKU; none for a SKU id the good is not sold under. */
export function skuOf(g: GoodsRecord, skuId: string): SingleSpec | undefined {
  // A good of spec_type 10 has a single SKU, with id 0, priced from the good itself; other goods
  // look the id up in their spec list.
  if (g.spec_type === '10') {
    return skuId === '0' ? { goods_price: g.goods_price, line_price: g.line_price, stock_num: g.stock_num } : undefined
  }
  return g.specData?.spec_list.find((e) => e.spec_sku_id === skuId)?.form
}

export function skuLabel(g: GoodsRecord, skuId: string): string {
  if (!g.specData || g.spec_type === '10') return ''
  // The id holds one item id per spec group, in group order: 11_21 picks item 11 from the first
  // group and 21 from the second. An unknown item leaves its place empty between the commas.
  const ids = skuId.split('_').map(Number)
  return g.specData.spec_attr
    .map((group, i) => group.spec_items.find((item) => item.item_id === ids[i])?.spec_value ?? '')
    .join(',')
}

export function storeCart(userId: number, storeId: number): StoreCart {
  const store = findStore(storeId)
  const lines = db.carts.filter((l) => l.user_id === userId && l.store_id === storeId)
  let totalCents = 0
  const goods = lines.map((l) => {
    // Relies on every cart line naming a good that exists; a line whose good was removed would
    // throw on the next use of g.
    const g = findGoods(l.goods_id)!
    // A SKU that is no longer found falls back to the good's own price.
    const price = skuOf(g, l.goods_sku_id)?.goods_price ?? g.goods_price
    // Summed in cents to avoid decimal rounding drift: three at 10.10 add 3030.
    totalCents += toCents(price) * l.goods_num
    return {
      goods_id: l.goods_id,
      goods_sku_id: l.goods_sku_id,
      goods_num: l.goods_num,
      goods_name: g.goods_name + (skuLabel(g, l.goods_sku_id) ? `(${skuLabel(g, l.goods_sku_id)})` : ''),
      goods_price: price,
    }
  })
  return {
    goods_num: lines.reduce((n, l) => n + l.goods_num, 0),
    total_price: formatCents(totalCents),
    delivery_fee: store?.delivery_fee ?? '0.00',
    goods,
  }
}

/**
 * Counts units, not lines: lines of 2 and 3 give 5.
 */
export function cartCount(userId: number, storeId: number): number {
  return db.carts.filter((l) => l.user_id === userId && l.store_id === storeId).reduce((n, l) => n + l.goods_num, 0)
}

/**
 * Text that is no number, and infinity, count as 0, so comparisons with the stock never meet NaN.
 */
export function stockNumberOf(value: number | string): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
