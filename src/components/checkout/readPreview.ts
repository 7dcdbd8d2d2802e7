import type { CheckoutAddress, CheckoutPreview, CheckoutStore } from '@/common/types/checkout'
import { isRecord, recordsOf, textOf as text } from '@/common/reply'
import type { OrderGoods } from '@/common/types/order'

/** Money as it came (yuan, number or text); anything else counts as empty. */
export const money = (v: unknown): string | number =>
  typeof v === 'number' || typeof v === 'string' ? v : ''

/** An address record as checkout reads it; anything without a record shape is none. */
export function readAddress(value: unknown): CheckoutAddress | null {
  if (!isRecord(value)) return null
  const area = isRecord(value.Area) ? value.Area : {}
  return {
    address_id: text(value.address_id),
    name: text(value.name),
    phone: text(value.phone),
    Area: { province: text(area.province), city: text(area.city), region: text(area.region) },
    detail: text(value.detail),
  }
}

function readStore(value: unknown): CheckoutStore | null {
  if (!isRecord(value)) return null
  return {
    store_name: text(value.store_name),
    address: text(value.address),
    facade_image: text(value.facade_image),
    mobile_list: Array.isArray(value.mobile_list)
      ? value.mobile_list.map(text).filter(Boolean)
      : [],
  }
}

function readGoods(value: unknown): OrderGoods[] {
  return recordsOf<Record<string, unknown>>(value).map((g) => ({
    cover_image: text(g.cover_image),
    goods_name: text(g.goods_name),
    goods_price: money(g.goods_price),
    goods_sku_attr: text(g.goods_sku_attr),
    goods_number: money(g.goods_number),
  }))
}

/** The preview of a `confirmOrder` reply, or null when the reply holds no record. */
export function readPreview(data: unknown): CheckoutPreview | null {
  if (!isRecord(data)) return null
  return {
    store_info: readStore(data.store_info),
    goods_list: readGoods(data.goods_list),
    pack_charge: money(data.pack_charge),
    delivery_fee: money(data.delivery_fee),
    purse: money(data.purse),
    deduct_purse: money(data.deduct_purse),
    total_money: money(data.total_money),
    good_money: money(data.good_money),
    money: money(data.money),
    is_pay_pass: money(data.is_pay_pass),
    address: readAddress(data.address),
  }
}
