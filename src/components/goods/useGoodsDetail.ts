import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { showRefusal, showReply } from '@/common/notice'
import { readRecord, recordOf, recordsOf, textOf, textsOf } from '@/common/reply'
import {
  defaultChoice,
  isMultiSpec,
  SINGLE_SKU_ID,
  specOf,
  stockNumber,
  type SpecChoice,
} from '@/common/sku'
import { appState, isLoggedIn } from '@/common/state'
import type { CartChangeReply } from '@/common/types/cart'
import type { GoodsDetail, SingleSpec } from '@/common/types/goods'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { useStoreCart } from '@/components/store-cart'
import { usePageScope } from '@/common/usePageScope'

export const OUT_OF_STOCK_TEXT = '库存不足'

/** The detail with every list, text and nested record of the wrong type made harmless. */
export function goodsDetailOf(data: GoodsDetail): GoodsDetail {
  return {
    ...data,
    goods_name: textOf(data.goods_name),
    images: textsOf(data.images),
    cover_image: textOf(data.cover_image),
    content: textOf(data.content),
    spec: recordsOf<SingleSpec>(data.spec),
    specData: specOf(data.specData),
    store_info: recordOf<GoodsDetail['store_info']>(data.store_info) ?? { type: '' },
  }
}

/** One good: its detail, its spec choice and its store's cart. */
export function useGoodsDetail(goodsId: () => string, options: { onRefused: () => void }) {
  const detail = shallowRef<GoodsDetail | null>(null)
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const isLoaded = computed(() => status.value === 'ready')
  const choice = ref<SpecChoice | null>(null)
  const isSpecOpen = ref(false)
  // one add at a time: a second tap while it is out (or on a closing pop-up) sends nothing
  const adding = createSubmitGuard()
  const scope = usePageScope()

  const cart = useStoreCart({
    storeId: () => detail.value?.store_id,
    minimum: () => detail.value?.start_price,
  })

  const isMulti = computed(() => isMultiSpec(detail.value?.spec_type))
  /** The stock of the current SKU; null when the server gave none, which stops nothing. */
  const stock = computed(() =>
    isMulti.value
      ? stockNumber(choice.value?.entry?.form.stock_num)
      : stockNumber(detail.value?.spec?.[0]?.stock_num),
  )

  async function load(): Promise<void> {
    const user = isLoggedIn() ? appState.userInfo : null
    status.value = 'loading'
    const r = readRecord<GoodsDetail>(
      await api.get(
        'goodDetail',
        user ? { user_id: user.id, goods_id: goodsId() } : { goods_id: goodsId() },
      ),
    )
    if (!scope.isActive) return
    if (!r.ok) {
      status.value = 'failed'
      // the HTTP client has shown a failed request; a refusal is shown here, and its page leaves
      if (!r.transport) {
        showRefusal(r)
        options.onRefused()
      }
      return
    }
    const good = goodsDetailOf(r.data)
    detail.value = good
    status.value = 'ready'
    choice.value = isMulti.value && good.specData ? defaultChoice(good.specData) : null
    void cart.reload()
  }

  function add(from: 'page' | 'popup' = 'page'): Promise<void> {
    if (from === 'popup' && !isSpecOpen.value) return Promise.resolve()
    return adding.run(send).then(() => undefined)
  }

  async function send(): Promise<void> {
    const good = detail.value
    if (!good) return
    if (stock.value !== null && stock.value < 1) {
      message.info(OUT_OF_STOCK_TEXT)
      return
    }
    const r = await api.get<CartChangeReply>('CartAdd', {
      goods_id: good.goods_id,
      goods_num: 1,
      goods_sku_id: isMulti.value ? (choice.value?.skuId ?? '') : SINGLE_SKU_ID,
      store_id: good.store_id,
    })
    if (!scope.isActive) return
    showReply(r)
    if (!r.ok) return
    void cart.reload()
    isSpecOpen.value = false
  }

  return { detail, status, isLoaded, isMulti, choice, isSpecOpen, stock, cart, load, add }
}
