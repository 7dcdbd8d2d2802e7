export type SocialProvider = 'weixin' | 'qq'

/** What a provider's sign-in hands over about the user. */
export interface SocialProfile {
  /** WeChat: the union id; QQ: the open id */
  id: string
  nickname: string
  avatar: string
  /** as the provider words it: WeChat a number, QQ a text such as "男" */
  gender: number | string
}

export type SocialResult =
  | { ok: true; profile: SocialProfile }
  | { ok: false; reason: 'unsupported' | 'cancelled' | 'failed' }

export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<SocialResult>
}
