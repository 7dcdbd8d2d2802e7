import { ref, type Ref } from 'vue'
import { phone } from '@/platform/phone'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import { message } from '@/common/message'
import { showReply } from '@/common/notice'
import { router } from '@/common/router'
import type { OrderRowAction, OrderSummary } from '@/common/types/order'
import type { PageScope } from '@/common/usePageScope'
import {
  afterSaleUrl,
  detailsUrl,
  nowInSeconds,
  payUrl,
  ratingUrl,
  shopUrl,
  storeChatUrl,
} from './orderRow'
import { confirm } from '@/common/popups'
import { createSubmitGuard } from '@/common/useSubmitGuard'

export const NO_RIDER_PHONE = '抱歉，此骑手暂未提供手机号'
export const NO_STORE_PHONE = '抱歉，此商家暂未提供手机号'

/** Dials a number, or says that there is none to dial. */
export async function dial(number: string | null | undefined, missingText: string): Promise<void> {
  const text = (number ?? '').trim()
  if (!text) return void message.info(missingText)
  const r = await phone().call(text)
  if (!r.ok) message.info(r.reason === 'invalid' ? missingText : '当前设备不支持拨打电话')
}

/** The device clock in whole seconds, ticking each second while the screen is open. */
export function useNowSeconds(scope: PageScope): Ref<number> {
  const now = ref(nowInSeconds())
  scope.setInterval(() => (now.value = nowInSeconds()), 1000)
  return now
}

export interface RowActionOptions {
  /** the orders tab opens the store's chat and calls `rider_mobile`; my orders dial both from the row's records */
  variant: 'tab' | 'mine'
}

/**
 * What the buttons of an order row do on the orders tab and my orders. A cancel or delete runs once
 * per row at a time; on success the screens hear `order` and reload once.
 */
export function useOrderRowActions(scope: PageScope, options: RowActionOptions) {
  const inFlight = createSubmitGuard()

  async function change(row: OrderSummary, key: 'cancelOrder' | 'deleteOrder', dialog: { title?: string; content: string }) {
    if (inFlight.isBusy(row.order_no)) return
    if (!(await confirm(dialog)) || !scope.isActive) return
    await inFlight.runFor(row.order_no, async () => {
      const r = await api.get(key, { order_no: row.order_no })
      // the lists hear of it even when this screen has gone meanwhile; only the words wait for it
      if (r.ok) emit('order', { msg: '支付成功' })
      if (scope.isActive) showReply(r, { success: '操作成功' })
    })
  }

  function act(row: OrderSummary, action: OrderRowAction | string): void {
    switch (action) {
      case '取消订单':
        void change(row, 'cancelOrder', { title: '提示', content: '确定要取消订单吗？' })
        break
      case '删除订单':
        void change(row, 'deleteOrder', { content: '您确定要删除订单吗？' })
        break
      case '立即付款':
        // the deadline may have passed between the drawing and the tap
        if (row.order_end_time !== null && Number(row.order_end_time) > nowInSeconds()) void router.navigateTo(payUrl(row))
        break
      case '查看详情':
        void router.navigateTo(detailsUrl(row))
        break
      case '联系商家':
        if (options.variant === 'tab') void router.navigateTo(storeChatUrl(row))
        else void dial(row.store_info?.mobile, NO_STORE_PHONE)
        break
      case '联系骑手':
        void dial(options.variant === 'tab' ? row.rider_mobile : row.rider_info?.mobile, NO_RIDER_PHONE)
        break
      case '申请退款':
        void router.navigateTo(afterSaleUrl(row, true))
        break
      case '去评价':
        void router.navigateTo(ratingUrl(row, true))
        break
    }
  }

  return {
    act,
    isBusy: inFlight.isBusy,
    openDetails: (row: OrderSummary) => void router.navigateTo(detailsUrl(row)),
    openShop(row: OrderSummary) {
      const url = shopUrl(row)
      if (url) void router.navigateTo(url)
    },
  }
}
