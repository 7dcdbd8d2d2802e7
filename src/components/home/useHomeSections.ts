import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import type { MessageStatus } from '@/common/types/message'
import type { AppIcon, BannerSet, RecommendStore } from '@/common/types/store'
import { usePageScope } from '@/common/usePageScope'

/** The home value of `BusinessType`, sent with the home page's section requests. */
export const HOME_BUSINESS_TYPE = 0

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
    void api.get<MessageStatus>('messageStatus').then((r) => {
      if (scope.isActive && r.ok && r.data) messageStatus.value = r.data.status
    })
  }

  function load(): void {
    const type = HOME_BUSINESS_TYPE
    void api.post<AppIcon[]>('getAllIcon', { type }).then((r) => {
      if (scope.isActive && r.ok && Array.isArray(r.data)) icons.value = r.data
    })
    void api
      .get<RecommendStore[]>('getRecommendStore', { type })
      .then((r) => {
        if (scope.isActive && r.ok && Array.isArray(r.data)) recommend.value = r.data
      })
      .finally(() => (isRecommendPending.value = false))
    void api
      .get<BannerSet>('getHomeBanner', { type })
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
