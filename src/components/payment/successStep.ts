/** The wait after a balance payment, so "支付成功" can be read before the screen moves on. */
export const BALANCE_SUCCESS_DELAY_MS = 1000
