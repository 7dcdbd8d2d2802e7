import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { LOGIN_PAGE_URL, MINI_PROGRAM_ID } from '@/common/config'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { readList, readRecord, recordOf } from '@/common/reply'
import { router } from '@/common/router'
import { appState, isLoggedIn } from '@/common/state'
import type { OrderCounters, ToolGridEntry } from '@/common/types/center'
import type { UserInfo } from '@/common/types/user'
import { usePageScope } from '@/common/usePageScope'
import { isFigure } from './useSummary'
import { miniProgram } from '@/platform/miniProgram'

/** The grid's targets by position in the server's list; 7 opens the mini program, 8 on nothing. */
export const GRID_PATHS: readonly string[] = [
  '/pagecenter/pages/my/message/index',
  '/pagecenter/pages/my/person/collect',
  '/pagecenter/pages/my/person/footprint',
  '/pagecenter/pages/my/person/address',
  '/pagecenter/pages/my/message/kefu',
  '/pagecenter/pages/my/shop/shopru',
  '/pagecenter/pages/my/shop/qishou',
]
export const MINI_PROGRAM_POSITION = 7

export const MINI_PROGRAM_UNAVAILABLE_TEXT = '当前环境不支持打开小程序'

export type AccountFigures = Partial<Pick<UserInfo, 'money' | 'total_rebate' | 'purse'>>

/** The user's card: none asked (a guest), on its way, in, or failed. */
export type UserStatus = 'none' | 'loading' | 'loaded' | 'failed'

export type GridTarget = { kind: 'push'; url: string } | { kind: 'mini' } | { kind: 'none' }

/** Where a grid entry leads: its route with the user's `status` and the platform phone. */
export function gridTarget(position: number, user: Partial<UserInfo>): GridTarget {
  const path = GRID_PATHS[position]
  if (path) {
    const query = new URLSearchParams({
      status: String(user.status ?? ''),
      phone: user.plat_mobile ?? '',
    })
    return { kind: 'push', url: `${path}?${query.toString()}` }
  }
  return position === MINI_PROGRAM_POSITION ? { kind: 'mini' } : { kind: 'none' }
}

/** The 我的 tab: the user card, the figures, the order counters and the tool grid. */
export function useCenterTab() {
  const scope = usePageScope()
  // the user as `getUserInfo` last returned it
  const loadedUser = shallowRef<Partial<UserInfo>>({})
  const userStatus = ref<UserStatus>('none')
  // until the reply is in, or when it failed, the card shows the session's user: a logged-in user
  // is never drawn as a guest because one request did not come back
  const isUserLoaded = () => loadedUser.value.id !== undefined && loadedUser.value.id !== null
  const user = computed<Partial<UserInfo>>(() => {
    if (isUserLoaded()) return loadedUser.value
    if (userStatus.value === 'none') return {}
    return appState.userInfo ?? {}
  })
  // the three money figures as last read whole from a reply; the session's copy is never drawn
  const heldFigures = shallowRef<AccountFigures | undefined>(undefined)
  /** The figures to draw: a guest's are 0; none while they are not known. */
  const figures = computed<AccountFigures | undefined>(() =>
    userStatus.value === 'none' ? {} : heldFigures.value,
  )
  const ordernum = shallowRef<OrderCounters>({})
  const grids = shallowRef<ToolGridEntry[]>([])
  const gridsLoaded = ref(false)

  async function getUser(): Promise<void> {
    userStatus.value = 'loading'
    const r = readRecord<{ userinfo?: unknown }>(await scope.guard(api.get('getUserInfo')))
    const info = r.ok ? recordOf<UserInfo>(r.data.userinfo) : undefined
    if (info) loadedUser.value = info
    const { money, total_rebate, purse } = info ?? {}
    if (info && isFigure(money) && isFigure(total_rebate) && isFigure(purse)) {
      heldFigures.value = { money, total_rebate, purse }
      userStatus.value = 'loaded'
      return
    }
    userStatus.value = 'failed'
    showRefusal(r.ok ? { ok: false, data: r.data, msg: '', body: r.body, transport: false } : r)
  }

  async function getBar(): Promise<void> {
    const r = readRecord<OrderCounters>(await scope.guard(api.get('OrderNum')))
    if (r.ok) ordernum.value = r.data
  }

  async function getType(): Promise<void> {
    const r = readList<ToolGridEntry>(await scope.guard(api.get('userManage')))
    if (r.ok) grids.value = r.data
    gridsLoaded.value = true
  }

  scope.on('appLoginSuccess', () => void getUser())
  scope.on('updateUserinfo', () => void getUser())
  scope.on('hongbao_red', () => void getUser())
  // the card turns at once; the badges keep their values until the tab is made again
  scope.on('appLoginOut', () => {
    loadedUser.value = {}
    heldFigures.value = undefined
    userStatus.value = 'none'
  })

  function load(): void {
    if (appState.userInfo) void getUser()
    if (isLoggedIn()) void getBar()
    void getType()
  }

  /** Every door of the tab leads a logged-out user to the login page instead. */
  function open(url: string): void {
    void router.navigateTo(isLoggedIn() ? url : LOGIN_PAGE_URL)
  }

  async function handleJumps(position: number): Promise<void> {
    if (!isLoggedIn()) {
      void router.navigateTo(LOGIN_PAGE_URL)
      return
    }
    const target = gridTarget(position, user.value)
    if (target.kind === 'push') void router.navigateTo(target.url)
    else if (target.kind === 'mini') {
      const r = await miniProgram().launch(MINI_PROGRAM_ID)
      if (!r.ok && r.reason === 'unsupported') message.info(MINI_PROGRAM_UNAVAILABLE_TEXT)
    }
  }

  return {
    user,
    userStatus,
    figures,
    ordernum,
    grids,
    gridsLoaded,
    load,
    getUser,
    open,
    handleJumps,
  }
}
