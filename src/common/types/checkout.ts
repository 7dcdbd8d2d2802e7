import type { Address } from './address'
import type { OrderGoods } from './order'
import type { Numeric } from './store'

/** The address as checkout reads it (from a preview or from the address book's pick). */
export type CheckoutAddress = Pick<Address, 'address_id' | 'name' | 'phone' | 'Area' | 'detail'>

/** The store block of a priced preview. */
export interface CheckoutStore {
  store_name: string
  address: string
  facade_image: string
  /** the store's phone numbers; may be missing or empty */
  mobile_list?: string[] | null
}

/** The `data` of `confirmOrder`: a priced preview of the order. Money in yuan. */
export interface CheckoutPreview {
  store_info: CheckoutStore | null
  goods_list: OrderGoods[]
  pack_charge: Numeric
  /** counts only for delivery */
  delivery_fee: Numeric
  /** the user's red-packet balance */
  purse: Numeric
  /** the part of the red packets taken off this order */
  deduct_purse: Numeric
  /** the amount due, with the red packets taken off */
  total_money: Numeric
  /** the goods amount, for the rebate */
  good_money: Numeric
  /** the wallet balance */
  money: Numeric
  /** 1 a payment password is set, 2 not */
  is_pay_pass: Numeric
  address: CheckoutAddress | null
}
