import { formatCents, toCents } from '@/common/money'
import type { CheckoutAddress } from '@/common/types/checkout'
import type { OrderGoods } from '@/common/types/order'
import { db } from './db'
import type { DemoUser } from './fixtures/users'
import type { StoreRecord } from './fixtures/shop'
import { findGoods, findStore, skuLabel, skuOf, stockNumberOf } from './shop'

/** Every order of a shop carries this packing fee. */
export const PACK_CHARGE = '1.00'
/** At most this much of a user's red packets goes into one order or one scan-to-pay. */
export const RED_PACKET_CAP = '5.00'
/** The rebate the user earns: this share of what the goods cost after the red packets. */
export const REBATE_PERCENT = 2

const list = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim())

export interface PricedLines {
  store: StoreRecord
  goods: OrderGoods[]
  goodsCents: number
  lines: { goods_id: number; goods_sku_id: string; goods_num: number }[]
}

/** Goods lines given as three comma lists, priced; a text naming the fault otherwise. */
export function priceLines(
  goodsIds?: string,
  skuIds?: string,
  numbers?: string,
): PricedLines | string {
  const ids = list(goodsIds)
  const skus = list(skuIds)
  const nums = list(numbers)
  if (!ids[0] || ids.length !== skus.length || ids.length !== nums.length) return '商品信息有误'
  let goodsCents = 0
  let storeId: number | undefined
  const goods: OrderGoods[] = []
  const lines: PricedLines['lines'] = []
  for (let i = 0; i < ids.length; i++) {
    const g = findGoods(Number(ids[i]))
    if (!g) return '商品不存在或已下架'
    if (storeId !== undefined && g.store_id !== storeId) return '只能结算同一店铺的商品'
    storeId = g.store_id
    const skuId = skus[i] || '0'
    const sku = skuOf(g, skuId)
    if (!sku) return '该规格暂不可售'
    const num = Number(nums[i])
    if (!Number.isInteger(num) || num < 1) return '商品数量不正确'
    if (num > stockNumberOf(sku.stock_num)) return '库存不足'
    goodsCents += toCents(sku.goods_price) * num
    goods.push({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      cover_image: g.image,
      goods_price: sku.goods_price,
      goods_sku_attr: skuLabel(g, skuId),
      goods_number: num,
    })
    lines.push({ goods_id: g.goods_id, goods_sku_id: skuId, goods_num: num })
  }
  const store = findStore(storeId!)
  if (!store) return '店铺不存在'
  return { store, goods, goodsCents, lines }
}

/** What the user's red packets take off an amount. */
export function redPacketCents(user: DemoUser, amountCents: number): number {
  return Math.max(0, Math.min(toCents(user.purse), toCents(RED_PACKET_CAP), amountCents))
}

export function rebateCents(goodsCents: number, deductCents: number): number {
  return Math.round((Math.max(0, goodsCents - deductCents) * REBATE_PERCENT) / 100)
}

export interface OrderPrice {
  packCents: number
  deliveryCents: number
  deductCents: number
  /** with the red packets taken off when `withRedPacket` */
  totalCents: number
}

export function priceOrder(
  user: DemoUser,
  priced: PricedLines,
  way: number,
  withRedPacket: boolean,
): OrderPrice {
  const packCents = toCents(PACK_CHARGE)
  const deliveryCents = way === 1 ? toCents(priced.store.delivery_fee) : 0
  const deductCents = withRedPacket ? redPacketCents(user, priced.goodsCents) : 0
  return {
    packCents,
    deliveryCents,
    deductCents,
    totalCents: priced.goodsCents + packCents + deliveryCents - deductCents,
  }
}

export const yuan = formatCents

/** The address book's records of a user. */
export function addressesOf(userId: number) {
  return db.addresses.filter((a) => a.user_id === userId)
}

/** The address a preview offers: the default one, else the first, else none. */
export function defaultAddressOf(userId: number): CheckoutAddress | null {
  const mine = addressesOf(userId)
  const chosen = mine.find((a) => Number(a.isdefault) === 1) ?? mine[0]
  if (!chosen) return null
  const { user_id: _u, ...address } = chosen
  return address
}

export function addressOf(
  userId: number,
  addressId: string | undefined,
): CheckoutAddress | undefined {
  if (!addressId) return undefined
  return addressesOf(userId).find((a) => String(a.address_id) === addressId)
}

/** The store's phone numbers as the preview lists them. */
export function phoneListOf(store: StoreRecord): string[] {
  return store.mobile
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)
}
