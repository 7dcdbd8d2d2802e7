import { getCurrentPages, usePage } from '@/platform/pages'

/** Whether the calling screen is still the one on top: a late success must not move another. */
export function useIsOnTop(): () => boolean {
  const page = usePage()?.page
  return () => {
    if (!page) return true
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.id === page.id
  }
}

/** The wait after a balance payment, so "支付成功" can be read before the screen moves on. */
export const BALANCE_SUCCESS_DELAY_MS = 1000

export const RESULT_PAGE = '/pages/index/order_pay_success/index'
export const ORDER_DETAILS_PAGE = '/pagecenter/pages/my/order_details/order_details'
