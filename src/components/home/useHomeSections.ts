import { computed, ref, shallowRef } from 'vue'
import type { FormFields } from '@/platform/http'
import type { ApiKey } from '@/common/api'
import { ask, askAhead, type ApiMethod } from '@/common/askAhead'
import type { MessageStatus } from '@/common/types/message'
import type { AppIcon, BannerSet, RecommendStore } from '@/common/types/store'
import { usePageScope } from '@/common/usePageScope'

/** The home value of `BusinessType`, sent with the home page's section requests. */
export const HOME_BUSINESS_TYPE = 0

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

/** Banners, recommended stores, icons and the bell's dot. Each reply only touches its own section. */
export function useHomeSections() {
  const banners = shallowRef<BannerSet | null>(null)
  const recommend = shallowRef<RecommendStore[]>([])
  const icons = shallowRef<AppIcon[]>([])
  const messageStatus = ref<MessageStatus['status'] | null>(null)
  // until its reply is in, a section keeps its room on screen (no jump when it arrives)
  const isBannersPending = ref(true)
  const isRecommendPending = ref(true)
  const scope = usePageScope()

  // held for the icon grid: the first four apart, the rest by tens
  const iconGroups = computed(() => ({
    first: icons.value.slice(0, 4),
    pages: chunk(icons.value.slice(4), 10),
  }))

  function refreshStatus(): void {
    void ask<MessageStatus>(...sectionAsks().status).then((r) => {
      if (scope.isActive && r.ok && r.data) messageStatus.value = r.data.status
    })
  }

  function load(): void {
    const asks = sectionAsks()
    void ask<AppIcon[]>(...asks.icons).then((r) => {
      if (scope.isActive && r.ok && Array.isArray(r.data)) icons.value = r.data
    })
    void ask<RecommendStore[]>(...asks.recommend)
      .then((r) => {
        if (scope.isActive && r.ok && Array.isArray(r.data)) recommend.value = r.data
      })
      .finally(() => (isRecommendPending.value = false))
    void ask<BannerSet>(...asks.banners)
      .then((r) => {
        if (scope.isActive && r.ok && r.data) banners.value = r.data
      })
      .finally(() => (isBannersPending.value = false))
    refreshStatus()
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
    hasUnread: computed(() => messageStatus.value == 1),
    load,
    refreshStatus,
  }
}
