import type { PayProvider } from '@/platform/payment'

/** How a paying screen pays, sent as `pay_type`. */
export type PayMethod = 'yue' | 'wechat' | 'alipay'
export type AppPayMethod = Exclude<PayMethod, 'yue'>

export interface PayMethodEntry {
  icon: string
  label: string
  value: PayMethod
}

export const BALANCE_ICON = '/pagecenter/static/img/yue.png'
export const WECHAT_ICON = '/pagecenter/static/img/wx.png'
export const ALIPAY_ICON = '/pagecenter/static/img/alpay.png'

/** The method list of checkout and scan-to-pay, in its order. */
export const PAY_METHODS: readonly PayMethodEntry[] = [
  { icon: BALANCE_ICON, label: '余额支付', value: 'yue' },
  { icon: WECHAT_ICON, label: '微信', value: 'wechat' },
  { icon: ALIPAY_ICON, label: '支付宝', value: 'alipay' },
]

const RESULT_LABELS: Record<PayMethod, string> = {
  yue: '余额支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
}

/** The result page's label of a method; nothing for a missing or unknown one. */
export function resultLabelOf(type: string | undefined): string {
  return type && Object.hasOwn(RESULT_LABELS, type) ? RESULT_LABELS[type as PayMethod] : ''
}

/** Alipay pays through Alipay; every other app method through WeChat Pay. */
export function providerOf(method: string): PayProvider {
  return method === 'alipay' ? 'alipay' : 'wxpay'
}

const two = (n: number) => String(n).padStart(2, '0')

/** The result page's time: 2020.10.12 09:07:30 (date without leading zeros, time with). */
export function formatPayTime(at: Date): string {
  return (
    `${at.getFullYear()}.${at.getMonth() + 1}.${at.getDate()} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}
