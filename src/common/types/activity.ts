import type { Numeric } from './store'

/** A community activity; prices and amounts are shown as sent, followed by "元". */
export interface Activity {
  id: Numeric
  code: string
  purpose: string
  name: string
  product_name: string
  price: Numeric
  money: Numeric
}

export interface ActivityMember {
  avatar: string
  nickname: string
  money: Numeric
}
