import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { payment } from '@/platform/payment'
import { providerOf, type AppPayMethod } from './methods'

/**
 * - `paid`: the server said so (`code` 1) or the payment app reported success;
 * - `refused`: the server said no, its `msg` was shown;
 * - `unreachable`: no answer; the HTTP client has told the user;
 * - `cancelled`: the payment app failed or the user backed out ("取消支付" was shown).
 */
export type PayOutcome = 'paid' | 'refused' | 'unreachable' | 'cancelled'

// an empty text would come up as the toasts' default success words
const refusal = (msg: string) => message.info(msg || '支付失败')

/**
 * Pays an order from the wallet. The six digits go only into this request's form body: never
 * into an address, a log or storage.
 */
export async function payByBalance(
  orderNo: string,
  payPassword: string,
): Promise<Exclude<PayOutcome, 'cancelled'>> {
  const r = await api.post('payMoney', { order_no: orderNo, pay_pwd: payPassword })
  if (r.ok) return 'paid'
  if (r.transport) return 'unreachable'
  refusal(r.msg)
  return 'refused'
}

/**
 * Asks the server for a payment order and hands it, unchanged, to the payment app. Only the app's
 * own success report counts as paid.
 */
export async function payByApp(
  method: AppPayMethod | string,
  orderNo: string,
  how: 'post' | 'get' = 'post',
): Promise<PayOutcome> {
  const r = await api[how]('orderPay', { pay_type: method, order_no: orderNo })
  if (!r.ok) {
    if (r.transport) return 'unreachable'
    refusal(r.msg)
    return 'refused'
  }
  const result = await payment().pay(providerOf(method), r.data)
  if (result.ok) return 'paid'
  message.info('取消支付')
  return 'cancelled'
}
