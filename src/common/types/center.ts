import type { Numeric } from './goods'

/** A tool of the 我的 tab's grid, as `userManage` lists them. */
export interface ToolGridEntry {
  image: string
  title: string
}

/** The counts per order list that `OrderNum` answers. */
export interface OrderCounters {
  all_num?: Numeric
  no_pay_num?: Numeric
  no_make_num?: Numeric
  no_remark_num?: Numeric
  service_num?: Numeric
}

/** One line of a money log; every field is shown as sent. */
export interface MoneyLogEntry {
  memo: string
  createtime: string
  money: Numeric
  type?: Numeric
}

/** The `data` of `myWallet`. */
export interface Wallet {
  balance?: Numeric
  money_log?: MoneyLogEntry[]
}

/** The `data` of `redPacketRebate`: the figure and its latest lines. */
export interface RedPacketSummary {
  money?: Numeric
  money_log?: MoneyLogEntry[]
}

/** 0 all, 1 payments, 2 top-ups, 3 rebates, 4 red packets. */
export type MoneyLogType = 0 | 1 | 2 | 3 | 4

export interface FeedbackType {
  id: number | string
  name: string
}
