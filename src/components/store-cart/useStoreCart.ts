import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { canCheckout, minimumDifferenceCents } from '@/common/checkout'
import { showReply } from '@/common/notice'
import { readCents } from '@/common/money'
import { checkoutRoute } from '@/common/routes'
import { readRecord, recordOf, recordsOf, textOf } from '@/common/reply'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import type { CartChangeReply, StoreCart, StoreCartLine } from '@/common/types/cart'
import type { Numeric } from '@/common/types/goods'
import { usePageScope } from '@/common/usePageScope'

export interface StoreCartOptions {
  /** the host's store; nothing is asked while it is unknown */
  storeId: () => Numeric | undefined
  /** the store's minimum order, money as text */
  minimum: () => Numeric | undefined
  /** the host's own step after a cart reply with code 1 */
  onLines?: (lines: StoreCartLine[]) => void
}

/**
 * One store's cart as the server last answered it. Every change is one request; the host then
 * asks for the cart again, so no copy of our own can drift from the server's.
 */
export function useStoreCart(options: StoreCartOptions) {
  const lines = shallowRef<StoreCartLine[]>([])
  const count = ref(0)
  /** empty until the first reply */
  const total = ref<string>('')
  const deliveryFee = ref<string>('')
  const hasReply = ref(false)
  const isSheetOpen = ref(false)
  // one sheet change at a time: a second tap while one is out sends nothing
  const changing = createSubmitGuard()
  let asked = 0
  const scope = usePageScope()

  // Worked out from the latest total and minimum, so a cart that answers before its store still
  // compares against the store's real minimum once that arrives.
  const differenceCents = computed(() =>
    hasReply.value ? minimumDifferenceCents(total.value, options.minimum()) : null,
  )
  const isCheckoutOpen = computed(() => canCheckout(differenceCents.value))
  // an unreadable total counts as one: the sheet still opens to show what is in the cart
  const hasTotal = computed(() => readCents(total.value) !== 0)

  function empty(): void {
    lines.value = []
    count.value = 0
    total.value = '0'
    hasReply.value = true
  }

  async function reload(): Promise<void> {
    const storeId = options.storeId()
    if (storeId === undefined) return
    const mine = ++asked
    const r = readRecord<StoreCart>(await api.get('getCarlists', { store_id: storeId }))
    // two reloads can cross; the one asked last is the one that stays
    if (!scope.isActive || mine !== asked) return
    if (!r.ok) {
      if (r.transport) return
      empty()
      isSheetOpen.value = false
      return
    }
    lines.value = recordsOf<StoreCartLine>(r.data.goods)
    count.value = Number(r.data.goods_num) || 0
    total.value = textOf(r.data.total_price)
    deliveryFee.value = textOf(r.data.delivery_fee)
    hasReply.value = true
    options.onLines?.(lines.value)
  }

  function change(key: 'CartAdd' | 'CartSub', line: StoreCartLine) {
    const fields = {
      goods_id: line.goods_id,
      goods_num: 1,
      goods_sku_id: line.goods_sku_id || 0,
      store_id: options.storeId() ?? '',
    }
    return key === 'CartAdd'
      ? api.get<CartChangeReply>(key, fields)
      : api.post<CartChangeReply>(key, fields)
  }

  /** Plus or minus on a sheet line; true when the server took it. */
  async function step(line: StoreCartLine, direction: 1 | -1): Promise<boolean> {
    const took = await changing.run(async () => {
      const r = await change(direction === 1 ? 'CartAdd' : 'CartSub', line)
      if (!scope.isActive) return false
      showReply(r)
      if (r.ok) count.value = Number(recordOf<CartChangeReply>(r.data)?.cart_total_num) || 0
      return r.ok
    })
    return took === true
  }

  async function clear(): Promise<boolean> {
    const took = await changing.run(async () => {
      const r = await api.get('clearAdd', { store_id: options.storeId() ?? '' })
      if (!scope.isActive) return false
      showReply(r)
      if (!r.ok) return false
      empty()
      isSheetOpen.value = false
      return true
    })
    return took === true
  }

  function openSheet(): void {
    if (hasTotal.value) isSheetOpen.value = true
  }

  return {
    lines,
    count,
    total,
    deliveryFee,
    differenceCents,
    isCheckoutOpen,
    hasTotal,
    isSheetOpen,
    reload,
    step,
    clear,
    openSheet,
    /** checkout of the cart's lines, in the server's order */
    checkoutUrl: () => checkoutRoute(options.storeId() ?? '', lines.value),
  }
}

export type StoreCartState = ReturnType<typeof useStoreCart>
