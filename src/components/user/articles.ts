/** The agreement page's ids: its title and the `type` it asks `publicGetAgreement` with. */
export const AGREEMENTS: Readonly<Record<string, { title: string; type: string }>> = {
  '3': { title: '《收费标准》', type: '3' },
  '4': { title: '《用户注册协议》', type: '1' },
  '5': { title: '《隐私政策》', type: '2' },
  '6': { title: '《注销协议》', type: '5' },
  '7': { title: '活动规则', type: '6' },
}

/** The agreement whose page also offers deleting the account. */
export const CANCELLATION_AGREEMENT = '6'

/** The article page's titles by `type`; any other type has an empty title. */
export const ARTICLE_TITLES: Readonly<Record<string, string>> = {
  '1': '用户注册协议',
  '2': '用户协议',
  '3': '收费标准',
  '4': '认证须知',
  '5': '入驻须知',
  '6': '隐私协议',
  '8': 'vip等级',
  '9': '到店自取服务协议',
}

export function articleTitle(type: string): string {
  return ARTICLE_TITLES[type] ?? ''
}
