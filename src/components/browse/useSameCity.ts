import { computed, reactive, ref, shallowRef } from 'vue'
import { locator } from '@/platform/location'
import { api } from '@/common/apiClient'
import { PAGE_SIZE } from '@/common/config'
import { assembleImgSrc } from '@/common/image'
import { appState, isLoggedIn } from '@/common/state'
import type { Ad } from '@/common/types/browse'
import type { AppIcon, StoreSummary } from '@/common/types/store'
import type { PageScope } from '@/common/usePageScope'
import { usePagedList } from '@/common/usePagedList'
import { isRecord, readPage } from '@/common/reply'
import { normaliseRoute } from '@/common/pageTable'

/** The same-city value of `BusinessType`, and the ad position of the tab. */
export const SAME_CITY_TYPE = 3
export const SAME_CITY_ADS = 4
export const MALL_PAGE = 'pages/seam_city/specail_shop/index'

export interface ShownAd extends Ad {
  /** `imageurl`, else `imageUrl` */
  image: string
}

export function adsOf(data: unknown): ShownAd[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return rows.filter(isRecord).map((row) => {
    const ad = row as unknown as Ad
    return { ...ad, image: ad.imageurl || ad.imageUrl || '' }
  })
}

// An ad's link is written by whoever books the ad space, so it may lead only to screens that
// show things: never to one that pays, orders, signs or changes the account.
const AD_ROUTES: ReadonlySet<string> = new Set([
  'pages/index/shop/index',
  'pages/index/good_details/index',
  'pages/index/shopGood/index',
  'pages/index/shop_list/shop_list',
  'pages/index/shop_list_search/list',
  'pages/index/seach_shop/index',
  MALL_PAGE,
  'pages/seam_city/search_shop/index',
  'pages/seam_city/market/index',
])

/** Where a tap on an ad leads: one of the browsing screens, with the link's query; else nowhere. */
export function adRoute(ad: Pick<Ad, 'linkurl'>): string | undefined {
  const link = typeof ad.linkurl === 'string' ? ad.linkurl.trim() : ''
  if (!link || /^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) return undefined
  if (!AD_ROUTES.has(normaliseRoute(link))) return undefined
  return link.startsWith('/') ? link : `/${link}`
}

/** The location label: a failure first, then the community, then the city, else still locating. */
export function locationLabel(s: { failed: boolean; community: string; city: string }): string {
  if (s.failed) return '定位失败'
  return s.community || s.city || '定位中'
}

export function useSameCity(scope: PageScope) {
  const city = ref({ id: appState.coordinateInfo.cityId, name: appState.coordinateInfo.cityName })
  const community = ref('')
  const position = { longitude: appState.coordinateInfo.longitude, latitude: appState.coordinateInfo.latitude }
  const failed = ref(false)
  const messageCount = ref<number | string>(0)
  const ads = shallowRef<ShownAd[]>([])
  const icons = shallowRef<AppIcon[]>([])
  // a section whose request went unanswered (no reply at all) offers it again; a refusal keeps it as it was
  const unanswered = reactive({ ads: false, icons: false })
  let iconAsks = 0

  const list = usePagedList<StoreSummary>({
    pageSize: PAGE_SIZE,
    endTest: 'lastPage',
    async fetch(page) {
      const reply = await api.post('getNearbyStore', {
        community_id: appState.communityID,
        lng: position.longitude,
        lat: position.latitude,
        page,
        type: SAME_CITY_TYPE,
        page_size: PAGE_SIZE,
      })
      // a refused first page ends the list; a refused later page is asked again
      return readPage<StoreSummary>(reply, {
        page,
        refusal: 'endFirst',
        rows: (records) =>
          (records as StoreSummary[]).map((s) => ({ ...s, facade_image: assembleImgSrc(s.facade_image) })),
      })
    },
  })

  function loadIcons(): void {
    // a late reply to an icon request from before the last pull-down is dropped
    const asked = ++iconAsks
    unanswered.icons = false
    void scope.guard(api.post<AppIcon[]>('getAppIcon', { type: SAME_CITY_TYPE })).then((r) => {
      if (asked !== iconAsks) return
      unanswered.icons = !r.ok && r.transport
      if (r.ok && Array.isArray(r.data)) icons.value = r.data.filter(isRecord)
    })
  }

  function loadAds(): void {
    unanswered.ads = false
    void scope.guard(api.post('getBannerList', { id: SAME_CITY_ADS })).then((r) => {
      unanswered.ads = !r.ok && r.transport
      if (r.ok) ads.value = adsOf(r.data)
    })
  }

  function init(): void {
    loadIcons()
    loadAds()
  }

  function refreshCount(): void {
    if (!isLoggedIn()) return void (messageCount.value = 0)
    void scope.guard(api.get<{ number?: number | string }>('getMessageNumber')).then((r) => {
      if (r.ok && isRecord(r.data)) messageCount.value = (r.data.number as number | string | undefined) ?? 0
    })
  }

  function load(): void {
    scope.on('indexChooseCity', (c) => (city.value = { id: String(c.id), name: String(c.name) }))
    init()
    void list.loadMore()
    void scope.guard(locator().getLocation()).then((r) => {
      if (!r.ok) return void (failed.value = true)
      position.longitude = r.longitude
      position.latitude = r.latitude
      appState.coordinateInfo.latitude = r.latitude
      appState.coordinateInfo.longitude = r.longitude
      void list.reload()
    })
    scope.on('COMMUNITY_ID_CHANGED', () => void list.reload())
  }

  function show(): void {
    position.longitude = appState.coordinateInfo.longitude
    position.latitude = appState.coordinateInfo.latitude
    community.value = appState.communityName
    refreshCount()
  }

  async function pullDown(): Promise<void> {
    const reloaded = list.reload()
    refreshCount()
    icons.value = []
    init()
    await reloaded
  }

  const label = computed(() => locationLabel({ failed: failed.value, community: community.value, city: city.value.name }))

  return {
    ...list,
    city,
    label,
    messageCount,
    ads,
    icons,
    unanswered,
    load,
    show,
    pullDown,
    retryAds: loadAds,
    retryIcons: loadIcons,
  }
}
