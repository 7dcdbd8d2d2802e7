import { ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { LOGIN_PAGE_URL } from '@/common/config'
import { showReply } from '@/common/notice'
import {
  listOf,
  readPage,
  readRecord,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
} from '@/common/reply'
import { router } from '@/common/router'
import { defaultChoice, isMultiSpec, SINGLE_SKU_ID, specOf, type SpecChoice } from '@/common/sku'
import { appState, isLoggedIn } from '@/common/state'
import type { CartChangeReply, StoreCartLine } from '@/common/types/cart'
import type { Goods, GoodsCategory, GoodsSpec, Store, StoreDetailReply } from '@/common/types/goods'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { useStoreCart } from '@/components/store-cart'
import { usePageScope } from '@/common/usePageScope'

/** A goods row with its in-cart count over all its SKUs. */
export interface GoodsRow extends Goods {
  add_num: number
}

export const SHOP_GOODS_LIMIT = 20

const NO_SPEC: GoodsSpec = { spec_attr: [], spec_list: [] }

export function inCartCount(goodsId: number, lines: readonly StoreCartLine[]): number {
  return lines
    .filter((l) => Number(l.goods_id) === Number(goodsId))
    .reduce((n, l) => n + (Number(l.goods_num) || 0), 0)
}

/** The store record with its lists and texts of the wrong type made harmless; none when it is no record. */
export function storeOf(value: unknown): Store | undefined {
  const store = recordOf<Store>(value)
  if (!store) return undefined
  return {
    ...store,
    store_name: textOf(store.store_name),
    images: textsOf(store.images),
    store_info: textsOf(store.store_info),
    notice: textOf(store.notice),
    address: textOf(store.address),
    mobile: textOf(store.mobile),
    run_time: textOf(store.run_time),
    remark_one: textOf(store.remark_one),
    remark_two: textOf(store.remark_two),
  }
}

/** The shop front's store, its goods by category and its cart. */
export function useShopFront(storeId: () => string) {
  const store = shallowRef<Store | null>(null)
  const storeStatus = ref<'loading' | 'ready' | 'failed'>('loading')
  const categories = shallowRef<GoodsCategory[]>([])
  const categoryId = ref<number | null>(null)
  const rows = ref<GoodsRow[]>([])
  /** Whether a goods list has been answered: until then no rows is no news, not "none". */
  const goodsAnswered = ref(false)
  /** The last goods list was refused or failed: rows stay, and none is no news. */
  const goodsFailed = ref(false)
  const spec = ref<{ row: GoodsRow; choice: SpecChoice; isOpen: boolean } | null>(null)
  let storeAsked = 0
  let goodsAsked = 0
  const scope = usePageScope()

  // one cart change at a time: a tap while one is out is ignored
  const cartChange = createSubmitGuard()
  // the lines as the latest cart request will leave them; a minus waits for them
  let linesReady: Promise<void> = Promise.resolve()
  const lastAddedSku = new Map<number, string | number>()

  const cart = useStoreCart({
    storeId: () => storeId() || undefined,
    minimum: () => store.value?.start_price,
    onLines: (lines) =>
      rows.value.forEach((row) => (row.add_num = inCartCount(row.goods_id, lines))),
  })

  async function loadStore(): Promise<void> {
    const mine = ++storeAsked
    // a retry after a failure is a load again, not a failure still
    if (!store.value) storeStatus.value = 'loading'
    const user = appState.userInfo
    const r = readRecord<StoreDetailReply>(
      await api.get(
        'getStoreDetail',
        user ? { user_id: user.id, store_id: storeId() } : { store_id: storeId() },
      ),
    )
    if (!scope.isActive || mine !== storeAsked) return
    const detail = r.ok ? storeOf(listOf(r.data.store_info)[0]) : undefined
    if (!r.ok || !detail) {
      if (!store.value) storeStatus.value = 'failed'
      return
    }
    const cats = recordsOf<GoodsCategory>(r.data.cate_list)
    const first = cats[0]
    // the store is drawn with its first goods, in one frame: drawn alone first, its layout and
    // paint would hold up the goods reply that comes meanwhile
    if (first) {
      categoryId.value = first.id
      await loadGoods()
      if (!scope.isActive || mine !== storeAsked) return
    } else {
      categoryId.value = null
      rows.value = []
      goodsAnswered.value = true
    }
    store.value = detail
    categories.value = cats
    storeStatus.value = 'ready'
  }

  async function loadGoods(): Promise<void> {
    const id = categoryId.value
    if (id === null) return
    const mine = ++goodsAsked
    const read = readPage<Goods>(
      await api.get('getGoodsList', {
        store_id: storeId(),
        category_id: id,
        page: 1,
        limit: SHOP_GOODS_LIMIT,
      }),
    )
    // the reply of a category that is no longer the chosen one is dropped
    if (!scope.isActive || mine !== goodsAsked) return
    goodsAnswered.value = true
    goodsFailed.value = !read
    if (!read) return
    rows.value = read.rows.slice(0, SHOP_GOODS_LIMIT).map((g) => ({
      ...g,
      goods_name: textOf(g.goods_name),
      image: textOf(g.image),
      specData: specOf(g.specData),
      add_num: inCartCount(g.goods_id, cart.lines.value),
    }))
    if (isLoggedIn()) void reloadCart()
  }

  function reloadCart(): Promise<void> {
    linesReady = cart.reload()
    return linesReady
  }

  function chooseCategory(id: number): Promise<void> {
    categoryId.value = id
    return loadGoods()
  }

  function addToCart(row: GoodsRow, skuId: string | number): Promise<void> {
    return cartChange.run(async () => {
      const r = await api.get<CartChangeReply>('CartAdd', {
        goods_id: row.goods_id,
        goods_num: 1,
        goods_sku_id: skuId,
        store_id: storeId(),
      })
      if (!scope.isActive) return
      showReply(r)
      if (!r.ok) return
      cart.count.value = Number(recordOf<CartChangeReply>(r.data)?.cart_total_num) || 0
      row.add_num += 1
      lastAddedSku.set(Number(row.goods_id), skuId)
      void reloadCart()
      if (spec.value) spec.value.isOpen = false
    })
  }

  function plus(row: GoodsRow): void {
    if (!isLoggedIn()) {
      void router.navigateTo(LOGIN_PAGE_URL)
      return
    }
    if (!isMultiSpec(row.spec_type)) {
      void addToCart(row, SINGLE_SKU_ID)
      return
    }
    // a multi-spec good is never sent as SKU 0, even when its groups are missing
    spec.value = { row, choice: defaultChoice(row.specData ?? NO_SPEC), isOpen: true }
  }

  function addChosen(): void {
    // a closing pop-up takes no second add
    if (spec.value?.isOpen) void addToCart(spec.value.row, spec.value.choice.skuId)
  }

  function minus(row: GoodsRow): Promise<void> {
    return cartChange.run(async () => {
      // right after an add the lines may not be back yet: without them the SKU would go as 0
      await linesReady
      if (!scope.isActive) return
      const goodsId = Number(row.goods_id)
      const line = cart.lines.value.find((l) => Number(l.goods_id) === goodsId)
      const r = await api.get<CartChangeReply>('CartSub', {
        goods_id: row.goods_id,
        goods_num: 1,
        goods_sku_id: line?.goods_sku_id || lastAddedSku.get(goodsId) || 0,
        store_id: storeId(),
      })
      if (!scope.isActive) return
      showReply(r)
      if (!r.ok) return
      row.add_num = Math.max(0, row.add_num - 1)
      void reloadCart()
    })
  }

  async function collect(): Promise<void> {
    const r = await api.get('collectStore', { store_id: storeId() })
    if (scope.isActive && r.ok) await loadStore()
  }

  /** After a change in the cart sheet: the chosen category again, which asks the cart again. */
  function refreshAfterSheet(kind: 'line' | 'clear'): void {
    void loadGoods()
    // a store without categories has no list whose load would ask the cart
    if (kind === 'clear' || categoryId.value === null) void reloadCart()
  }

  return {
    store,
    storeStatus,
    categories,
    categoryId,
    rows,
    goodsAnswered,
    goodsFailed,
    spec,
    cart,
    loadStore,
    reloadCart,
    chooseCategory,
    loadGoods,
    plus,
    addChosen,
    minus,
    collect,
    refreshAfterSheet,
  }
}
