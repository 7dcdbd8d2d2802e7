import { shallowRef } from 'vue'
import { createImMessage } from './message'
import type { ImClient } from './types'

export const IM_UNAVAILABLE = '在线客服暂不可用：当前环境没有即时通讯服务'

/** A browser has no IM service of ours: it says so, and sends nothing. */
export function createBrowserIm(): ImClient {
  let n = 0
  return {
    unavailable: IM_UNAVAILABLE,
    conn: {
      getUniqueId: () => `local-${Date.now()}-${++n}`,
      send: (body) => body.fail?.(new Error(IM_UNAVAILABLE)),
      context: { accessToken: '' },
    },
    config: { appkey: '', apiURL: '' },
    createMessage: createImMessage,
    historyList: shallowRef([]),
    sendMessage() {},
    dispatch() {},
    login() {},
  }
}
