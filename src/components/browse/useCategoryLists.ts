import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { PAGE_SIZE } from '@/common/config'
import type { GoodsCard } from '@/common/types/browse'
import type { AppIcon, BannerSet, RecommendStore, StoreSummary } from '@/common/types/store'
import type { PageScope } from '@/common/usePageScope'
import { usePagedList, type PagedList } from '@/common/usePagedList'
import { isRecord, readPage } from '@/common/reply'

/** The first-level list's position until the location service answers. */
export const FIRST_LEVEL_FALLBACK = { lng: '113.656712', lat: '34.747745' }
/** The second-level list's. */
export const SECOND_LEVEL_FALLBACK = { lng: '113.64338', lat: '34.738413' }

/** Icons in pages of ten, in reply order; the last page holds the rest. */
export function iconPages(icons: readonly AppIcon[], size = 10): AppIcon[][] {
  const pages: AppIcon[][] = []
  for (let i = 0; i < icons.length; i += size) pages.push(icons.slice(i, i + size))
  return pages
}

export type Position = { lng: string | number; lat: string | number }

/**
 * One top category: its icons, banners and recommended stores, and a list that is either the
 * category's nearby stores (mode 1) or its goods (mode 2).
 */
export function useFirstLevelList(scope: PageScope, category: () => string) {
  const position: Position = { ...FIRST_LEVEL_FALLBACK }
  const mode = ref<1 | 2>(1)
  const sort = ref(1)
  const arrowFlag = ref(false)
  const icons = shallowRef<AppIcon[]>([])
  const banners = shallowRef<BannerSet | null>(null)
  const recommend = shallowRef<RecommendStore[]>([])
  // a section whose request went unanswered (no reply at all) offers it again; a refusal is an answer
  const unanswered = reactive({ icons: false, banners: false, recommend: false })

  const stores = usePagedList<StoreSummary>({
    pageSize: PAGE_SIZE,
    async fetch(page) {
      // the nearby stores take no sort: the list loads again in the same order
      const fields = { lng: position.lng, lat: position.lat, page, type: category(), limit: PAGE_SIZE }
      return readPage<StoreSummary>(await api.get('getNearbyStore', fields), { page, refusal: 'endFirst' })
    },
  })
  const goods = usePagedList<GoodsCard>({
    pageSize: PAGE_SIZE,
    async fetch(page) {
      const fields = { banner_type: sort.value, lng: position.lng, lat: position.lat, page, type: category(), limit: PAGE_SIZE }
      return readPage<GoodsCard>(await api.get('findGoodList', fields), { page, refusal: 'endFirst' })
    },
  })
  const current = (): PagedList<StoreSummary> | PagedList<GoodsCard> => (mode.value === 1 ? stores : goods)

  function loadIcons(): void {
    unanswered.icons = false
    void scope.guard(api.post<AppIcon[]>('getAllIcon', { type: category() })).then((r) => {
      unanswered.icons = !r.ok && r.transport
      if (r.ok) icons.value = Array.isArray(r.data) ? r.data.filter(isRecord) : []
      else if (!r.transport) icons.value = []
    })
  }

  function loadBanners(): void {
    unanswered.banners = false
    void scope.guard(api.get<BannerSet>('getHomeBanner', { type: category() })).then((r) => {
      unanswered.banners = !r.ok && r.transport
      if (r.ok && isRecord(r.data)) banners.value = r.data
    })
  }

  function loadRecommend(): void {
    unanswered.recommend = false
    void scope.guard(api.get<RecommendStore[]>('getRecommendStore', { type: category() })).then((r) => {
      unanswered.recommend = !r.ok && r.transport
      if (r.ok) recommend.value = Array.isArray(r.data) ? r.data.filter(isRecord) : []
      else if (!r.transport) recommend.value = []
    })
  }

  function init(): void {
    loadIcons()
    loadBanners()
    loadRecommend()
  }

  /** Asks again each section whose request went unanswered. */
  function retrySections(): void {
    if (unanswered.icons) loadIcons()
    if (unanswered.banners) loadBanners()
    if (unanswered.recommend) loadRecommend()
  }

  function takeFix(fix: { latitude: number; longitude: number }): void {
    position.lng = fix.longitude
    position.lat = fix.latitude
    if (mode.value === 1) void stores.loadMore()
  }

  /** `selectShop_good`: the tapped mode's list from page 1, also for the active one. */
  function selectShop_good(next: 1 | 2): void {
    mode.value = next
    void current().reload()
  }

  /** `selectEsc`: a sort reloads the current list, except one whose first page came back empty. */
  function selectEsc(n: number): void {
    if (n === 1) arrowFlag.value = !arrowFlag.value
    sort.value = n
    const list = current()
    if (list.finished.value && list.rows.value.length === 0) return
    void list.reload()
  }

  const banner = computed(() => (banners.value && Array.isArray(banners.value.data) ? banners.value.data : []))

  return {
    position,
    mode,
    sort,
    arrowFlag,
    icons,
    pages: computed(() => iconPages(icons.value)),
    banners,
    banner,
    recommend,
    unanswered,
    stores,
    goods,
    init,
    retrySections,
    takeFix,
    selectShop_good,
    selectEsc,
    loadMore: () => void current().loadMore(),
  }
}

/** The stores of one sub-category, in one of four sort orders. */
export function useSecondLevelList(subCategory: () => string) {
  const position: Position = { ...SECOND_LEVEL_FALLBACK }
  const sort = ref(1)
  const arrowFlag = ref(false)
  const list = usePagedList<StoreSummary>({
    pageSize: 15,
    async fetch(page) {
      const fields = { banner_type: sort.value, page, type: subCategory(), lat: position.lat, lng: position.lng, limit: 15 }
      return readPage<StoreSummary>(await api.get('storeList', fields), { page, refusal: 'end' })
    },
  })

  function changeStatus(n: number): void {
    if (n === 1) arrowFlag.value = !arrowFlag.value
    sort.value = n
    void list.reload()
  }

  function takeFix(fix: { latitude: number; longitude: number }): void {
    position.lng = fix.longitude
    position.lat = fix.latitude
    void list.loadMore()
  }

  return { ...list, position, sort, arrowFlag, changeStatus, takeFix }
}
