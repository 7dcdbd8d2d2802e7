/** The logged-in user as the server sends it under `userinfo`. */
export interface UserInfo {
  id: number
  token: string
  mobile: string
  nickname: string
  avatar: string
  /** 0 女, 1 男 */
  gender: number
  community_id: number | string
  community_name: string
  level: string | number
  /** wallet balance */
  money: string | number
  /** red packets */
  purse: string | number
  total_rebate: string | number
  total_consume: string | number
  /** the names of all levels, lowest first */
  all_level: unknown
  /** the minimum total consumption of each level, in the order of `all_level` */
  all_min_charge: unknown
  /** merchant application: 0 none, 1 under review, 2 approved */
  status: number
  /** platform phone */
  plat_mobile: string
  /** IM account */
  huanxinAccount: string
}
