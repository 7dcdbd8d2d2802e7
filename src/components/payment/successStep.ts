// a late success must not move the screen the user went to meanwhile
export { useIsOnTop } from '@/common/useIsOnTop'

/** The wait after a balance payment, so "支付成功" can be read before the screen moves on. */
export const BALANCE_SUCCESS_DELAY_MS = 1000

export const RESULT_PAGE = '/pages/index/order_pay_success/index'
export const ORDER_DETAILS_PAGE = '/pagecenter/pages/my/order_details/order_details'
