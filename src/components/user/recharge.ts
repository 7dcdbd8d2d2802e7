import { toCents } from '@/common/money'
import type { PayProvider } from '@/platform/payment'
import { validate } from '@/common/validate'

export const RECHARGE_AMOUNT_TEXT = '请正确的金额'

/** 1 Alipay, 2 WeChat Pay: the `type` of `recharge`. */
export type TopUpType = 1 | 2

/** A top-up amount: yuan with at most two decimals and more than nothing. */
export function isTopUpAmount(text: string): boolean {
  return validate(text, 'ismoney') && toCents(text) > 0
}

export const providerOf = (type: TopUpType): PayProvider => (type === 1 ? 'alipay' : 'wxpay')
