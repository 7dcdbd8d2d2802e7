import { ref } from 'vue'
import { useLeave } from '@/common/leave'
import { message } from '@/common/message'
import type { PageScope } from '@/common/usePageScope'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { createPayStep, WECHAT_ICON, type AppPayMethod, type PayMethod, type PayMethodEntry } from '@/components/payment'

/** The one method the errand fee, the repair fee and the tip are paid with. */
export const ERRAND_PAY_METHODS: readonly PayMethodEntry[] = [{ icon: WECHAT_ICON, label: '微信', value: 'wechat' }]

/**
 * "提交" of the errand-fee and repair-fee screens: one payment per tap, and once it has ended the
 * screen is on its way out, so no further tap pays again.
 */
export interface ErrandPayHandlers {
  /** the app-wide news of the payment: sent even once the screen has gone */
  announce: () => void
  /** the moves after a payment made or backed out of, made only while the screen is on top */
  paid: () => void
  cancelled: () => void
}

export function useErrandPay(scope: PageScope, handlers: ErrandPayHandlers) {
  const leave = useLeave()
  const pay = createPayStep({ scope, isOnTop: leave.isOnTop })
  // the entry drawn as chosen is the one sent
  const method = ref<AppPayMethod>('wechat')
  const guard = createSubmitGuard()

  async function submit(orderNo: string): Promise<void> {
    await guard.run(async () => {
      const outcome = await pay.byApp(method.value, orderNo, { announce: handlers.announce })
      if (outcome === 'refused') return
      if (outcome === 'unreachable') return void message.info('支付失败')
      guard.close()
      leave.later(0, outcome === 'paid' ? handlers.paid : handlers.cancelled)
    })
  }

  /** The list's answer: the errand sheets pay by app only. */
  function choose(m: PayMethod): void {
    method.value = m === 'alipay' ? 'alipay' : 'wechat'
  }

  return { method, busy: guard.busy, submit, choose }
}
