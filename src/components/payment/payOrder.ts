import { api } from '@/common/apiClient'
import type { ApiReply } from '@/common/apiClient'
import { useLeave } from '@/common/leave'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { usePageScope, type PageScope } from '@/common/usePageScope'
import { payment, type PayProvider } from '@/platform/payment'
import { providerOf, type AppPayMethod } from './methods'

/**
 * - `paid`: the server said so (`code` 1) or the payment app reported success;
 * - `refused`: the server said no, its `msg` was shown;
 * - `unreachable`: no answer; the HTTP client has told the user;
 * - `cancelled`: the payment app failed or the user backed out ("取消支付" was shown).
 */
export type PayOutcome = 'paid' | 'refused' | 'unreachable' | 'cancelled'

export interface PayOptions {
  /** `orderPay` goes as GET on the screens whose server takes it so */
  how?: 'post' | 'get'
  /**
   * The app-wide news of a payment made (`order`, `chongzhi`, …): sent even when it comes after
   * the paying screen has gone, so the screens beneath refresh.
   */
  announce?: () => void
  /**
   * Asked when the server refuses the payment, before its words are shown: true when the order
   * turns out to be paid already (the retry of a payment whose reply was lost), which then counts
   * as paid.
   */
  isPaidAlready?: () => Promise<boolean>
}

/**
 * The one paying step of every paying screen, called in its setup. The payment app starts only
 * while the screen is open and on top; an answer that comes once the screen has gone announces a
 * payment made and otherwise never settles, so it shows and moves nothing.
 */
export interface PayStep {
  /** The wallet: the six digits go only into this request's form body. */
  byBalance(orderNo: string, payPassword: string, options?: PayOptions): Promise<Exclude<PayOutcome, 'cancelled'>>
  /** Asks the server for a payment order and hands it, unchanged, to the payment app. */
  byApp(method: AppPayMethod | string, orderNo: string, options?: PayOptions): Promise<PayOutcome>
  /** A payment order already in hand (a top-up's) handed to the payment app. */
  withOrder(provider: PayProvider, order: unknown, options?: PayOptions): Promise<'paid' | 'cancelled' | 'unreachable'>
}

export interface PayContext {
  scope: PageScope
  isOnTop: () => boolean
}

/** Called in a paying screen's setup. */
export function usePayStep(): PayStep {
  return createPayStep({ scope: usePageScope(), isOnTop: useLeave().isOnTop })
}

/** The paying step of a screen whose scope and on-top test are in hand already. */
export function createPayStep({ scope, isOnTop }: PayContext): PayStep {
  const isOpen = () => scope.isActive && isOnTop()

  async function app(provider: PayProvider, order: unknown, options?: PayOptions): Promise<'paid' | 'cancelled'> {
    const result = await payment().pay(provider, order)
    if (result.ok) options?.announce?.()
    await scope.guard(Promise.resolve())
    if (result.ok) return 'paid'
    message.info('取消支付')
    return 'cancelled'
  }

  // gone: nothing more happens; only covered (a screen opened over it): the tap comes to nothing
  const held = (): Promise<'unreachable'> =>
    scope.isActive ? Promise.resolve('unreachable') : new Promise<'unreachable'>(() => {})

  async function refusedOrLost(
    r: Extract<ApiReply<unknown>, { ok: false }>,
    options?: PayOptions,
  ): Promise<'paid' | 'refused' | 'unreachable'> {
    const paidAlready = !r.transport && options?.isPaidAlready ? await options.isPaidAlready() : false
    if (paidAlready) options?.announce?.()
    await scope.guard(Promise.resolve())
    if (paidAlready) return 'paid'
    if (r.transport) return 'unreachable'
    showRefusal(r, '支付失败')
    return 'refused'
  }

  return {
    async byBalance(orderNo, payPassword, options) {
      const r = await api.post('payMoney', { order_no: orderNo, pay_pwd: payPassword })
      if (r.ok) {
        options?.announce?.()
        await scope.guard(Promise.resolve())
        return 'paid'
      }
      return refusedOrLost(r, options)
    },
    async byApp(method, orderNo, options) {
      const r = await api[options?.how ?? 'post']('orderPay', { pay_type: method, order_no: orderNo })
      if (!r.ok) return refusedOrLost(r, options)
      // the user left while the payment order was on its way: no payment sheet over another screen
      if (!isOpen()) return held()
      return app(providerOf(method), r.data, options)
    },
    async withOrder(provider, order, options) {
      if (!isOpen()) return held()
      return app(provider, order, options)
    },
  }
}
