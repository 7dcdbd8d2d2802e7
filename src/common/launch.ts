import { network } from '@/platform/network'
import { getCurrentPages } from '@/platform/pages'
import { push } from '@/platform/push'
import { runtime } from '@/platform/runtime'
import { getSystemInfo } from '@/platform/system'
import { api } from './apiClient'
import { emit } from './events'
import { message } from './message'
import { router } from './router'
import { LOGIN_PAGE_URL } from './config'
import { appState, isLoggedIn } from './state'
import type { Updater, VersionReply } from './types/version'

// the update flow is fetched only when the server offers another version, not with the first screen
let updater: Updater = async (reply, platform) => (await import('./update')).updateTo(reply, platform)

export function useUpdater(next: Updater): void {
  updater = next
}

export async function checkVersion(): Promise<void> {
  const installed = await runtime().installedVersion()
  let reply: VersionReply | undefined
  try {
    const res = await api.post<VersionReply>('publicUpdateAPP')
    if (res.ok) reply = res.data
  } catch {
    return // already reported by the HTTP client
  }
  if (!reply || String(reply.user_version_name) === installed.name) return
  const { platform } = await getSystemInfo()
  await updater(reply, platform)
}

export const NETWORK_LOST_TEXT = '网络飞了~请您检查网络'

/** A loss is told a second later, unless the network changes again within that second. */
export function watchNetwork(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return network().onChange((state) => {
    clearTimeout(timer)
    timer = undefined
    if (!state.isConnected) timer = setTimeout(() => message.info(NETWORK_LOST_TEXT), 1000)
  })
}

export function customBarHeight(statusBarHeight: number, platform: string): number {
  return statusBarHeight + (platform === 'android' ? 50 : 45)
}

const SYSTEM_MESSAGES = '/pagecenter/pages/my/message/detail'

/** Where a push leads: the system messages, which only a member can read; a guest logs in first. */
export function pushTarget(): string | undefined {
  if (isLoggedIn()) return SYSTEM_MESSAGES
  const top = getCurrentPages().at(-1)
  return top && '/' + top.route === LOGIN_PAGE_URL ? undefined : LOGIN_PAGE_URL
}

export function listenForPush(): void {
  const open = () =>
    setTimeout(() => {
      const url = pushTarget()
      if (url) void router.navigateTo(url)
    }, 1000)
  push().onClick(open)
  push().onReceive(open)
}

/** What the app object does when it starts, in order. */
export function launch(): void {
  void checkVersion()
  watchNetwork()
  void getSystemInfo().then((info) => {
    appState.StatusBar = info.statusBarHeight
    appState.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  })
  listenForPush()
  runtime().onBackground(() => emit('APP_HIDE', { msg: 'app hide' }))
}
