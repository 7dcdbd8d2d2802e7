import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { showRefusal } from '@/common/notice'
import { readPage } from '@/common/reply'
import { appState } from '@/common/state'
import type { CommunityCard, MallFloor, MallGoodsRow } from '@/common/types/browse'
import type { StoreSummary } from '@/common/types/store'
import type { PageScope } from '@/common/usePageScope'
import { usePagedList } from '@/common/usePagedList'

/** The mall pages' position until a fix, on the pages that use one. */
export const MALL_FALLBACK = { lat: '34.738258', lng: '113.643345' }
/** The server's mall pages hold ten rows; fewer end the list. */
const MALL_PAGE = 10

/** 1 stores, 2 goods. */
export type MallListMode = 1 | 2
/** 1 综合排序, 2 销量最高, 3 口碑最好, 4 商场自营, 5 商场门店: a shop type takes the sort's place. */
export type MallSortKey = 1 | 2 | 3 | 4 | 5

export interface FloorChip extends MallFloor {
  check: boolean
}

export interface MallState {
  app_menu_id: string
  shop_chose_id: MallListMode
  order_type: MallSortKey
  lei: 1 | 4 | 5
  floor: string
  keyword: string
  lat: string | number
  lng: string | number
}

/** What a list page sends: goods carry neither the position nor the floor. */
export function mallFields(s: MallState, page: number): Record<string, string | number> {
  const base = { order_type: s.order_type, page, app_menu_id: s.app_menu_id, keyword: s.keyword }
  return s.shop_chose_id === 1 ? { ...base, lat: s.lat, lng: s.lng, floor: s.floor } : base
}

export const placeholderFloors = (names: readonly string[]): FloorChip[] =>
  names.map((name, i) => ({ id: String(i + 1), name, check: i === 0 }))

export type MallRow = StoreSummary | MallGoodsRow

export function useMallList(scope: PageScope, floors: FloorChip[]) {
  const state = ref<MallState>({
    app_menu_id: '',
    shop_chose_id: 1,
    order_type: 1,
    lei: 1,
    floor: '',
    keyword: '',
    lat: MALL_FALLBACK.lat,
    lng: MALL_FALLBACK.lng,
  })
  /** the tab drawn active: 1 to 3 a sort tab, 4 or 5 the "筛选" tab */
  const status = ref<number>(1)
  const flor_arry = ref<FloorChip[]>(floors)
  const type_show = ref(false)
  const shops = shallowRef<CommunityCard | null>(null)

  const list = usePagedList<MallRow>({
    pageSize: MALL_PAGE,
    endTest: 'short',
    async fetch(page) {
      const s = state.value
      const stores = s.shop_chose_id === 1
      const reply = await api.get(stores ? 'getStoreList' : 'searchGoods', mallFields(s, page))
      // a refusal completes the list, quietly
      return readPage<MallRow>(reply, { page, refusal: 'end' })
    },
  })

  function chose_shop(mode: MallListMode): void {
    state.value.shop_chose_id = mode
    void list.reload()
  }

  function changeStatus(value: MallSortKey): void {
    type_show.value = false
    status.value = value
    state.value.order_type = value
    void list.reload()
  }

  function floors_(chip: FloorChip): void {
    const was = chip.check
    for (const c of flor_arry.value) c.check = false
    chip.check = !was
    state.value.floor = was ? '' : String(chip.id)
  }

  function xuan(value: 4 | 5): void {
    if (state.value.lei === value) {
      state.value.lei = 1
      return
    }
    state.value.lei = value
    status.value = value
  }

  function getFloor(): void {
    void scope.guard(api.post<MallFloor[]>('publicGetFloor', { business_id: appState.communityID })).then((r) => {
      if (r.ok) {
        if (Array.isArray(r.data)) flor_arry.value = r.data.map((f) => ({ ...f, check: false }))
      } else showRefusal(r)
    })
  }

  function shop(): void {
    void scope.guard(api.post<CommunityCard>('publicGetCommunity', { id: appState.communityID })).then((r) => {
      if (r.ok && r.data && typeof r.data === 'object') shops.value = r.data
    })
  }

  return {
    ...list,
    /** the list's own status; `status` is the active tab */
    listStatus: list.status,
    state,
    status,
    flor_arry,
    type_show,
    shops,
    filterActive: computed(() => status.value === 4 || status.value === 5),
    chose_shop,
    changeStatus,
    floors: floors_,
    xuan,
    open_type: () => (type_show.value = true),
    close: () => (type_show.value = false),
    getFloor,
    shop,
  }
}

export type MallList = ReturnType<typeof useMallList>
