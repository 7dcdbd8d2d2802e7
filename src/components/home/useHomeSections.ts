import { computed, reactive, ref, shallowRef } from 'vue'
import type { ApiReply } from '@/common/apiClient'
import type { FormFields } from '@/platform/http'
import type { ApiKey } from '@/common/api'
import { ask, askAhead, type ApiMethod } from '@/common/askAhead'
import type { MessageStatus } from '@/common/types/message'
import type { AppIcon, BannerSet, RecommendStore } from '@/common/types/store'
import { usePageScope } from '@/common/usePageScope'

/** The home value of `BusinessType`, sent with the home page's section requests. */
export const HOME_BUSINESS_TYPE = 0

export type HomeSection = 'icons' | 'recommend' | 'banners' | 'status'

type Ask = [method: ApiMethod, key: ApiKey, fields?: FormFields]

/** The sections' requests, in the order the tab sends them. */
function sectionAsks() {
  const type = HOME_BUSINESS_TYPE
  return {
    icons: ['post', 'getAllIcon', { type }] as Ask,
    recommend: ['get', 'getRecommendStore', { type }] as Ask,
    banners: ['get', 'getHomeBanner', { type }] as Ask,
    status: ['get', 'messageStatus'] as Ask,
  }
}

/** Sends the sections' requests while the app mounts; the tab's load then takes their replies. */
export function askSectionsAhead(): void {
  for (const a of Object.values(sectionAsks())) askAhead(...a)
}

function chunk<T>(list: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * Banners, recommended stores, icons and the bell's dot. Each reply only touches its own section.
 * A section whose request did not go through is marked failed, so the tab can offer it again; a
 * refusal is the server's answer and leaves the section as it was.
 */
export function useHomeSections() {
  const banners = shallowRef<BannerSet | null>(null)
  const recommend = shallowRef<RecommendStore[]>([])
  const icons = shallowRef<AppIcon[]>([])
  const messageStatus = ref<MessageStatus['status'] | null>(null)
  // until its reply is in, a section keeps its room on screen (no jump when it arrives)
  const isBannersPending = ref(true)
  const isRecommendPending = ref(true)
  const failed = reactive<Record<HomeSection, boolean>>({
    icons: false,
    recommend: false,
    banners: false,
    status: false,
  })
  const scope = usePageScope()

  // held for the icon grid: the first four apart, the rest by tens
  const iconGroups = computed(() => ({
    first: icons.value.slice(0, 4),
    pages: chunk(icons.value.slice(4), 10),
  }))

  /** Marks the section by how its request went; true when the reply is the screen's to use. */
  function landed<T>(section: HomeSection, r: ApiReply<T>): r is Extract<ApiReply<T>, { ok: true }> {
    if (!scope.isActive) return false
    failed[section] = !r.ok && r.transport
    return r.ok
  }

  function loadIcons(): void {
    void ask<AppIcon[]>(...sectionAsks().icons).then((r) => {
      if (landed('icons', r) && Array.isArray(r.data)) icons.value = r.data
    })
  }

  // a second ask keeps what is shown until its reply; only an empty section shows its room again
  function loadRecommend(): void {
    if (!recommend.value.length) isRecommendPending.value = true
    void ask<RecommendStore[]>(...sectionAsks().recommend)
      .then((r) => {
        if (landed('recommend', r) && Array.isArray(r.data)) recommend.value = r.data
      })
      .finally(() => (isRecommendPending.value = false))
  }

  function loadBanners(): void {
    if (!banners.value) isBannersPending.value = true
    void ask<BannerSet>(...sectionAsks().banners)
      .then((r) => {
        if (landed('banners', r) && r.data) banners.value = r.data
      })
      .finally(() => (isBannersPending.value = false))
  }

  function refreshStatus(): void {
    void ask<MessageStatus>(...sectionAsks().status).then((r) => {
      if (landed('status', r) && r.data) messageStatus.value = r.data.status
    })
  }

  function load(): void {
    loadIcons()
    loadRecommend()
    loadBanners()
    refreshStatus()
  }

  const RELOAD: Record<HomeSection, () => void> = {
    icons: loadIcons,
    recommend: loadRecommend,
    banners: loadBanners,
    status: refreshStatus,
  }

  /** Asks again every section whose request failed, or only the ones named. */
  function retry(...only: HomeSection[]): void {
    const sections = only.length ? only : (Object.keys(RELOAD) as HomeSection[])
    for (const s of sections) {
      if (!failed[s]) continue
      // the section shows its room again while it is asked, not a failure that stays on a tap
      failed[s] = false
      RELOAD[s]()
    }
  }

  return {
    banners,
    /** only banners the swiper can draw */
    bannerList: computed(() => (Array.isArray(banners.value?.data) ? banners.value.data : [])),
    recommend,
    /** a card whose goods are empty draws nothing at all */
    recommendShown: computed(() =>
      recommend.value.filter((s) => Array.isArray(s.goods) && s.goods.length > 0),
    ),
    icons,
    iconGroups,
    isBannersPending,
    isRecommendPending,
    failed,
    hasUnread: computed(() => messageStatus.value == 1),
    load,
    refreshStatus,
    retry,
  }
}
