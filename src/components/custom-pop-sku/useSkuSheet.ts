import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { LOGIN_PAGE_URL } from '@/common/config'
import { message } from '@/common/message'
import { showRefusal, showReply } from '@/common/notice'
import type { SkuPopupType } from '@/common/types/popups'
import { router } from '@/common/router'
import { checkoutRoute } from '@/common/routes'
import {
  defaultPicks,
  findSkuEntry,
  selectPick,
  SINGLE_SKU_ID,
  skuIdOf,
  stockNumber,
  type SpecPicks,
} from '@/common/sku'
import { readRecord } from '@/common/reply'
import { isLoggedIn } from '@/common/state'
import type { GoodsDetail } from '@/common/types/goods'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { goodsDetailOf } from '@/components/goods/useGoodsDetail'
import { usePageScope } from '@/common/usePageScope'

export type SkuSheetMode = SkuPopupType

export interface SkuSheetShowOptions {
  goodsId: string | number
  type: SkuSheetMode
}

export const SKU_OUT_OF_STOCK_TEXT = '库存不足'

export interface SkuSheetHooks {
  afterAdd: () => void
  /** whether the sheet's page is still the one on top (the host's `useLeave().isOnTop`) */
  isOnTop?: () => boolean
}

/** The SKU sheet's state and actions; the component draws it and owns the timers. */
export function useSkuSheet(hooks: SkuSheetHooks) {
  const goodsId = ref<string | number>('')
  const mode = ref<SkuSheetMode>('car')
  const isLoaded = ref(false)
  const detail = shallowRef<GoodsDetail | null>(null)
  const isSingle = ref(false)
  const picks = ref<SpecPicks>([])
  const quantity = ref(1)
  // one add or buy per tap; after a success the sheet is closing and takes no further tap
  const submit = createSubmitGuard()
  const isSubmitting = submit.busy
  let loadAsked = 0
  // a reply for a sheet whose page has gone must not toast, nor replace whatever screen is on top
  const scope = usePageScope()

  const groups = computed(() => (isSingle.value ? [] : (detail.value?.specData?.spec_attr ?? [])))
  const chosenEntry = computed(() => {
    const spec = detail.value?.specData
    return spec && !isSingle.value ? findSkuEntry(spec, skuIdOf(picks.value)) : undefined
  })
  const firstSpec = computed(() => detail.value?.spec?.[0])
  /** The stock the stepper and the check use; null when the server gave none. */
  const stock = computed(() =>
    stockNumber(chosenEntry.value ? chosenEntry.value.form.stock_num : firstSpec.value?.stock_num),
  )

  async function show(options: SkuSheetShowOptions): Promise<void> {
    goodsId.value = options.goodsId
    mode.value = options.type
    isLoaded.value = false
    detail.value = null
    isSingle.value = false
    picks.value = []
    quantity.value = 1
    submit.reopen()
    const mine = ++loadAsked
    const r = readRecord<GoodsDetail>(await api.get('goodDetail', { goods_id: options.goodsId }))
    if (!scope.isActive || mine !== loadAsked) return
    isLoaded.value = true
    if (!r.ok) return
    const good = goodsDetailOf(r.data)
    detail.value = good
    isSingle.value = !good.specData
    if (good.specData) picks.value = defaultPicks(good.specData)
  }

  function choose(groupIndex: number, itemId: number): void {
    picks.value = selectPick(picks.value, groupIndex, itemId)
  }

  function increase(): void {
    if (stock.value === null || quantity.value + 1 <= stock.value) quantity.value += 1
  }

  function decrease(): void {
    if (quantity.value > 1) quantity.value -= 1
  }

  function confirm(): Promise<void> {
    return submit.run(send).then(() => undefined)
  }

  async function send(): Promise<void> {
    const good = detail.value
    if (!good) return
    if (!isLoggedIn()) {
      void router.navigateTo(LOGIN_PAGE_URL)
      return
    }
    // a combination with no entry is not sold: it must not fall back to another SKU
    const isUnsold = !isSingle.value && !chosenEntry.value
    if (isUnsold || (stock.value !== null && quantity.value > stock.value)) {
      message.info(SKU_OUT_OF_STOCK_TEXT)
      return
    }
    const skuId = chosenEntry.value?.spec_sku_id ?? SINGLE_SKU_ID
    if (mode.value === 'car') {
      const r = await api.get('CartAdd', {
        goods_id: goodsId.value,
        goods_num: quantity.value,
        goods_sku_id: skuId,
      })
      if (!scope.isActive) return
      showReply(r)
      if (r.ok) {
        submit.close()
        hooks.afterAdd()
      }
      return
    }
    const r = await api.post('confirmOrder', {
      type: good.store_info?.type ?? '',
      goods_id: goodsId.value,
      number: quantity.value,
      goods_sku_id: skuId,
    })
    if (!scope.isActive) return
    if (!r.ok) {
      showRefusal(r)
      return
    }
    submit.close()
    // checkout takes the sheet's page: with another screen on top by now, nothing is replaced
    if (hooks.isOnTop && !hooks.isOnTop()) return
    await router.redirectTo(
      checkoutRoute(good.store_id, [
        { goods_id: goodsId.value, goods_sku_id: skuId, goods_num: quantity.value },
      ]),
    )
  }

  return {
    goodsId,
    mode,
    isLoaded,
    detail,
    isSingle,
    groups,
    picks,
    chosenEntry,
    firstSpec,
    stock,
    quantity,
    isSubmitting,
    show,
    choose,
    increase,
    decrease,
    confirm,
  }
}
