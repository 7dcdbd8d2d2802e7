// The routes that several screens open, written once: a query field cannot be misspelt in one of
// them, and every value is encoded.
import { withQuery, type QueryValue } from './routeQuery'

export { checkoutUrl as checkoutRoute } from './checkout'

export const ORDER_DETAILS_PAGE = '/pagecenter/pages/my/order_details/order_details'
export const PAY_RESULT_PAGE = '/pages/index/order_pay_success/index'
export const SHOP_PAGE = '/pages/index/shop/index'
export const GOODS_PAGE = '/pages/index/good_details/index'
export const ERRAND_PAY_PAGE = '/pagecenter/pages/my/pay/index'

/** An order's details; `status` as the list knew it, when it came from a list. */
export function orderDetailsRoute(orderNo: QueryValue, status?: QueryValue): string {
  return withQuery(ORDER_DETAILS_PAGE, status === undefined ? { order_no: orderNo } : { order_no: orderNo, status })
}

export interface PayResultQuery {
  price: QueryValue
  orderno?: QueryValue
  /** the method paid by (`yue`, `wechat`, `alipay`) */
  type?: QueryValue
}

/** The result page after a payment. */
export function payResultRoute(query: PayResultQuery): string {
  const fields: Record<string, QueryValue> = { price: query.price }
  if (query.orderno !== undefined) fields.orderno = query.orderno
  if (query.type !== undefined) fields.type = query.type
  return withQuery(PAY_RESULT_PAGE, fields)
}

export const shopRoute = (storeId: QueryValue): string => withQuery(SHOP_PAGE, { id: storeId })
export const goodsRoute = (goodId: QueryValue): string => withQuery(GOODS_PAGE, { good_id: goodId })
export const errandPayRoute = (orderNo: QueryValue): string => withQuery(ERRAND_PAY_PAGE, { order_no: orderNo })

export const SEARCH_PAGE = '/pages/index/seachGood/seachGood'
export const MESSAGE_PAGE = '/pagecenter/pages/my/message/index'
export const SEARCH_RESULTS_PAGE = '/pages/index/shopGood/index'
export const STORE_CHAT_PAGE = '/pagecenter/pages/my/customer'

/** The goods search results for a keyword. */
export const searchResultsRoute = (keyword: QueryValue): string => withQuery(SEARCH_RESULTS_PAGE, { data: keyword })
/** The chat with a store's customer service. */
export const storeChatRoute = (storeId: QueryValue, phone: QueryValue): string =>
  withQuery(STORE_CHAT_PAGE, { store_id: storeId, phone })

/** Where a banner leads: type 1 a store, type 2 a good, any other type nowhere. */
export function bannerRoute(banner: { type: unknown; store_good_id: QueryValue }): string | undefined {
  if (banner.type == 1) return shopRoute(banner.store_good_id)
  if (banner.type == 2) return goodsRoute(banner.store_good_id)
  return undefined
}

export const ERRAND_DETAILS_PAGE = '/pagecenter/pages/my/order_daiban_details/index'
export const REPAIR_FEE_PAGE = '/pagecenter/pages/my/weixiu_money/index'
export const errandDetailsRoute = (orderNo: QueryValue): string => withQuery(ERRAND_DETAILS_PAGE, { order_no: orderNo })
/** The repair fee of an errand: `money` shown as passed, `orderNo` the fee's own payment order. */
export const repairFeeRoute = (money: QueryValue, orderNo: QueryValue): string => withQuery(REPAIR_FEE_PAGE, { money, order_no: orderNo })
export const RATING_PAGE = '/pagecenter/pages/my/pingjia/index'
/** The rating page for an errand order, which takes `type` 2 in place of a rating context. */
export const errandRatingRoute = (orderNo: QueryValue): string => withQuery(RATING_PAGE, { order_no: orderNo, type: 2 })

export const REGISTER_PAGE = '/pagecenter/pages/my/register/index'
/** The new-password page at the end of every payment-password flow. */
export const NEW_PAY_PASSWORD_PAGE = '/pagecenter/pages/my/set_zhifu/add_zhifu'
