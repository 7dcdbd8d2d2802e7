import { users, type DemoUser } from './fixtures/users'
import { commentRecords, type CommentRecord } from './fixtures/comments'
import { goodsRecords, storeRecords, type GoodsRecord, type StoreRecord } from './fixtures/shop'
import * as home from './fixtures/home'
import { feedbackTypes, seedMoneyLog, toolGrid, type MoneyLogRecord } from './fixtures/center'
import { communities } from './fixtures/communities'
import type { Community } from '@/common/types/community'
import { seedOrders, type OrderRecord } from './fixtures/orders'
import { addressRecords, type AddressRecord } from './fixtures/addresses'
import { activityRecords, type ActivityRecord } from './fixtures/activities'
import { chatSessions, type ChatSessionRecord } from './fixtures/chat'
import { markupSystemMessage, olderSystemMessages } from './fixtures/messages'
import * as browse from './fixtures/browse'
import { seedErrands, type ErrandRecord } from './fixtures/errands'
import { shopTypes, type MerchantAccount, type MerchantApplicationRecord } from './fixtures/merchant'

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
  /** set when the stand-in refused the request for its method or body */
  fault?: string
}

export interface Db {
  users: DemoUser[]
  /** Every request the stand-in answered, for tests and journeys to inspect. */
  requests: LoggedRequest[]
  /** Paths whose replies wait this many ms: journeys hold a reply to try a late one. */
  lateReplies: Record<string, number>
  /**
   * Paths whose next n requests are handled and then answered with a network error: journeys
   * lose a reply the server acted on.
   */
  lostReplies: Record<string, number>
  version: { user_version_name: string; user_app_wgt: string; user_app_apk: string }
  home: HomeDb
  systemMessages: home.SystemMessage[]
  /** codes sent by SMS, newest last */
  smsCodes: { mobile: string; event: string; code: string }[]
  /** store details of the shop front, by id */
  shopStores: StoreRecord[]
  shopGoods: GoodsRecord[]
  comments: CommentRecord[]
  /** every user's carts, one line per good and SKU */
  carts: CartLineRecord[]
  /** favourite stores */
  collects: { user_id: number; store_id: number }[]
  /** the tool grid of the 我的 tab, in its order */
  tools: typeof toolGrid
  feedbackTypes: typeof feedbackTypes
  feedbacks: { user_id: number; feedback_type: string; images: string; content: string; contact: string }[]
  moneyLogs: MoneyLogRecord[]
  /** community activities with their groups */
  activities: ActivityRecord[]
  /** goods a user opened, newest last */
  footprints: { user_id: number; goods_id: number }[]
  /** top-ups waiting for their payment, by the payment order's number */
  topUps: { pay_no: string; user_id: number; money: string; paid: boolean }[]
  chat: ChatDb
  /** pictures sent in the IM chat, as the IM file store keeps them */
  imFiles: { uuid: string; type: string; bytes: ArrayBuffer }[]
  /** every user's shop orders, checkout's among them (make them with `createOrder` of mock/orders.ts) */
  orders: OrderRecord[]
  /** every user's address book */
  addresses: AddressRecord[]
  refundReasons: { id: number; content: string }[]
  /** scan-to-pay orders: an amount paid to a shop, no goods */
  offlineOrders: OfflineOrderRecord[]
  /** payment orders handed to a payment app and not yet reported paid */
  appTrades: AppTradeRecord[]
  communities: Community[]
  /** what an account step has proved and a later step may use up once */
  accountProofs: AccountProof[]
  browse: BrowseDb
  /** every user's errand orders, newest first */
  errands: ErrandRecord[]
  /** tips added to errands, waiting for or done with their payment */
  errandTips: { pay_no: string; order_no: string; user_id: number; cents: number; paid: boolean }[]
  shopTypes: typeof shopTypes
  /** merchant accounts of the sign-up, and their qualifications sent for review */
  merchants: MerchantAccount[]
  merchantApplications: MerchantApplicationRecord[]
}

export interface OfflineOrderRecord {
  order_no: string
  user_id: number
  store_id: number
  /** yuan with two decimals: the amount entered */
  money: string
  /** red packets taken off */
  deduct: string
  /** what the user pays */
  total_price: string
  remark: string
  /** 0 unpaid, 1 paid */
  status: 0 | 1
  pay_type: string
}

export interface AppTradeRecord {
  out_trade_no: string
  order_no: string
  user_id: number
  pay_type: 'wechat' | 'alipay'
}

export interface AccountProof {
  user_id: number
  /** changeinfo: the phone was proved by SMS; pay: the payment password was entered;
   *  pay_confirm: a first payment password waits for its second entry */
  kind: 'changeinfo' | 'pay' | 'pay_confirm'
  at: number
}

export interface BrowseDb {
  places: browse.StorePlace[]
  banners: typeof browse.categoryBanners
  recommend: typeof browse.categoryRecommend
  ads: typeof browse.sameCityAds
  floors: typeof browse.mallFloors
  mallCommunity: typeof browse.mallCommunity
  messageNumbers: typeof browse.messageNumbers
}

export interface ChatDb {
  sessions: ChatSessionRecord[]
  lastSession: number
  /** addresses the app connected to, in order */
  connections: string[]
  /** every frame the app sent, as received */
  frames: string[]
}

export interface HomeDb {
  stores: home.DemoStore[]
  banners: typeof home.homeBanners
  recommend: typeof home.recommendStores
  icons: typeof home.appIcons
  /** who joined the monthly lottery, and for which month ("2026-11") */
  rewardEntries: { user_id: number; month: string }[]
}

export interface CartLineRecord {
  user_id: number
  store_id: number
  goods_id: number
  /** "0" for a single-spec good */
  goods_sku_id: string
  goods_num: number
}

function seed(): Db {
  return {
    users: structuredClone(users),
    requests: [],
    lateReplies: {},
    lostReplies: {},
    // the installed version, unless the demo is built to offer a newer one (VITE_DEMO_VERSION)
    version: { user_version_name: import.meta.env.VITE_DEMO_VERSION || '1.2.0', user_app_wgt: '', user_app_apk: '' },
    home: structuredClone({
      stores: home.hotStores,
      banners: home.homeBanners,
      recommend: home.recommendStores,
      // the same-city icons (type 3) and the sub-categories of the category lists ask the same endpoint
      icons: { ...home.appIcons, 3: browse.sameCityIcons, ...browse.subCategoryIcons },
      rewardEntries: [],
    }),
    systemMessages: structuredClone([...home.systemMessages, markupSystemMessage, ...olderSystemMessages]),
    smsCodes: [],
    shopStores: structuredClone(storeRecords),
    shopGoods: structuredClone(goodsRecords),
    comments: structuredClone(commentRecords),
    carts: [],
    collects: [],
    tools: structuredClone(toolGrid),
    feedbackTypes: structuredClone(feedbackTypes),
    feedbacks: [],
    moneyLogs: seedMoneyLog(users[0]!.id),
    activities: structuredClone(activityRecords),
    footprints: [],
    topUps: [],
    chat: { sessions: structuredClone(chatSessions), lastSession: 0, connections: [], frames: [] },
    imFiles: [],
    orders: seedOrders(users[0]!.id),
    addresses: structuredClone(addressRecords),
    offlineOrders: [],
    appTrades: [],
    refundReasons: [
      { id: 1, content: '商品降价' },
      { id: 2, content: '缺少件' },
      { id: 3, content: '质量问题' },
      { id: 4, content: '不想要了' },
      { id: 5, content: '商品与描述不符' },
    ],
    communities: structuredClone(communities),
    accountProofs: [],
    browse: structuredClone({
      places: browse.storePlaces,
      banners: browse.categoryBanners,
      recommend: browse.categoryRecommend,
      ads: browse.sameCityAds,
      floors: browse.mallFloors,
      mallCommunity: browse.mallCommunity,
      messageNumbers: browse.messageNumbers,
    }),
    errands: seedErrands(users[0]!.id),
    errandTips: [],
    shopTypes: structuredClone(shopTypes),
    merchants: [],
    merchantApplications: [],
  }
}

export const db: Db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
