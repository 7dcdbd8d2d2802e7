import type { Numeric } from './goods'

/** The `data` of `commentNum`; every value is shown as sent. */
export interface CommentSummary {
  store_score: Numeric
  good_remark_rate: string
  send_rate: string
  total_remark_num: Numeric
  /** the wire spells it so */
  good_remark_mum: Numeric
  bad_remark_mum: Numeric
  have_image_num: Numeric
}

export interface Comment {
  avatar: string
  nickname: string
  /** 0: named; anything else: anonymous */
  is_anonymous: number
  create_time: string
  store_score: number
  content: string
  images: string[]
  goods: string[]
}

/** 0 全部, 1 最新, 2 好评, 3 差评, 4 有图 */
export type CommentFilterId = 0 | 1 | 2 | 3 | 4
