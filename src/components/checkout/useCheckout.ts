import { computed, ref } from 'vue'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import { formatCents, toCents } from '@/common/money'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { router } from '@/common/router'
import { payResultRoute } from '@/common/routes'
import { appState } from '@/common/state'
import type { CheckoutAddress, CheckoutPreview } from '@/common/types/checkout'
import type { DeliveryWay } from '@/common/types/order'
import type { PageScope } from '@/common/usePageScope'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import {
  BALANCE_SUCCESS_DELAY_MS,
  checkoutSavedCents,
  checkoutTotalCents,
  isBalanceShort,
  createPayStep,
  type PayMethod,
} from '@/components/payment'
import { findUnansweredOrder, readHeldOrder, type HeldOrderState } from './heldOrder'
import { readAddress, readPreview } from './readPreview'

export interface CheckoutQuery {
  store_id: string
  goods_id: string
  sku_ids: string
  nums: string
}

export const SET_PAY_PASSWORD_PAGE = '/pages/index/setPasssword'
export const ADDRESS_PICK_PAGE = '/pagecenter/pages/my/address/index?type=choose'
export const PICKUP_AGREEMENT_PAGE = '/pagecenter/pages/my/content?type=9'

export interface CheckoutOptions {
  scope: PageScope
  /** false once another screen covers checkout: a late success then moves nothing */
  isOnTop: () => boolean
}

/** Checkout: the priced preview, the choices, and one order that is paid until it is paid. */
export function useCheckout({ scope, isOnTop }: CheckoutOptions) {
  // the route's lists travel to the server as they came
  const query: CheckoutQuery = { store_id: '', goods_id: '', sku_ids: '', nums: '' }
  const way = ref<DeliveryWay>(1)
  const orderDetail = ref<CheckoutPreview | null>(null)
  const purseStatus = ref(true)
  const address = ref<CheckoutAddress | null>(null)
  const address_id = ref('')
  const remark = ref('')
  const pay_type = ref<PayMethod>('yue')
  const order_no = ref('')
  const ratePrice = ref<string | number>(0)
  const content = ref('')
  const popupStatus = ref(false)
  const isPaid = ref(false)
  // the first preview did not come: the screen has nothing to show and offers to ask again
  const isPreviewFailed = ref(false)
  // an order request went out and its reply was lost: the server may have made the order
  let isCreateUnanswered = false
  // the order as the server held it when it last refused to take a payment
  let refusedState: HeldOrderState = 'unknown'

  const submitting = createSubmitGuard()
  const paying = createSubmitGuard()
  const pay = createPayStep({ scope, isOnTop })
  // the payment stands even if the user has left meanwhile: the order lists hear of it
  const announce = () => emit('order', { msg: '支付成功' })

  const totalCents = computed(() =>
    orderDetail.value ? checkoutTotalCents(orderDetail.value, purseStatus.value) : null,
  )
  const savedCents = computed(() =>
    orderDetail.value ? checkoutSavedCents(orderDetail.value, purseStatus.value) : 0,
  )
  const priceStatus = computed(
    () =>
      orderDetail.value !== null && isBalanceShort(orderDetail.value.money, totalCents.value ?? 0),
  )
  const hasPurse = computed(() => toCents(orderDetail.value?.purse) > 0)
  const mobile = computed(() => orderDetail.value?.store_info?.mobile_list ?? [])
  /** once an order exists its contents are fixed: only the way to pay it may change */
  const isLocked = computed(() => order_no.value !== '' || isPaid.value)

  const goodsFields = () => ({
    store_id: query.store_id,
    goods_id: query.goods_id,
    goods_sku_id: query.sku_ids,
    number: query.nums,
  })
  const isDeduct = () => (purseStatus.value ? 1 : 2)

  async function getRate(): Promise<void> {
    const p = orderDetail.value
    if (!p) return
    const r = await scope.guard(
      api.post<{ rebate?: string | number }>('getRateMoney', {
        store_id: query.store_id,
        user_id: appState.userInfo?.id ?? '',
        good_money: String(p.good_money),
        deduct_purse: purseStatus.value ? String(p.deduct_purse || 0) : 0,
      }),
    )
    if (r.ok && typeof r.data === 'object' && r.data !== null) ratePrice.value = r.data.rebate ?? 0
  }

  async function getOrder(): Promise<void> {
    const r = await scope.guard(
      api.post('confirmOrder', { way: way.value, ...goodsFields(), is_deduct: isDeduct() }),
    )
    const preview = r.ok ? readPreview(r.data) : null
    if (!preview) {
      if (!orderDetail.value) isPreviewFailed.value = true
      return
    }
    isPreviewFailed.value = false
    if (isLocked.value && orderDetail.value) {
      // the held order keeps its goods, address and figures; only the wallet's state is news
      orderDetail.value = { ...orderDetail.value, is_pay_pass: preview.is_pay_pass, money: preview.money }
      return
    }
    orderDetail.value = preview
    address.value = preview.address
    address_id.value = preview.address ? String(preview.address.address_id) : ''
    void getRate()
  }

  async function loadContent(): Promise<void> {
    const r = await scope.guard(api.get('content', { type: 11 }))
    if (r.ok && typeof r.data === 'string') content.value = r.data
  }

  function switch1Change(next: DeliveryWay): void {
    if (isLocked.value) return
    way.value = next
    void getOrder()
  }

  function chickPurse(): void {
    if (isLocked.value) return
    purseStatus.value = !purseStatus.value
    void getRate()
  }

  function handleRadioChange(next: PayMethod): void {
    if (isPaid.value) return
    pay_type.value = next
  }

  function chooseAddress(): void {
    if (isLocked.value) return
    void router.navigateTo(ADDRESS_PICK_PAGE)
  }

  function succeed(delayMs: number): void {
    isPaid.value = true
    const price = formatCents(totalCents.value ?? 0)
    const url = payResultRoute({ price, orderno: order_no.value, type: pay_type.value })
    // only the move is skipped once the user has left
    const step = () => {
      if (scope.isActive && isOnTop()) void router.redirectTo(url)
    }
    if (delayMs > 0) scope.setTimeout(step, delayMs)
    else step()
  }

  const payOptions = {
    announce,
    isPaidAlready: async () => {
      refusedState = await readHeldOrder(order_no.value)
      return refusedState === 'paid'
    },
  }

  /** A refused payment of an order that is over: checkout lets it go and may make a new one. */
  function afterRefusal(): void {
    if (refusedState !== 'over') return
    order_no.value = ''
    popupStatus.value = false
  }

  /** The order of a lost reply, when the server made it; false when that is not known yet. */
  async function adoptUnanswered(): Promise<boolean> {
    if (!isCreateUnanswered) return true
    const found = await scope.guard(findUnansweredOrder(query.store_id, totalCents.value ?? 0))
    if (found === undefined) return false
    isCreateUnanswered = false
    if (found) {
      order_no.value = found
      emit('hongbao_red', undefined)
    }
    return true
  }

  /** "提交订单": the checks, then one order for this checkout, then its payment. */
  function ti_order(): Promise<void> {
    return submitting
      .run(async () => {
        const p = orderDetail.value
        if (!p || isPaid.value) return
        if (way.value === 1 && !address_id.value) {
          message.info('请添加地址')
          return
        }
        if (pay_type.value === 'yue') {
          if (isBalanceShort(p.money, totalCents.value ?? 0)) {
            message.info('余额不足！')
            return
          }
          if (Number(p.is_pay_pass) === 2) {
            void router.navigateTo(SET_PAY_PASSWORD_PAGE)
            return
          }
        }
        if (!order_no.value && !(await adoptUnanswered())) return
        if (!order_no.value) {
          const r = await scope.guard(
            api.post<{ order_no?: unknown }>('orderAddOrder', {
              ...goodsFields(),
              address_id: address_id.value,
              way: way.value,
              remark: remark.value,
              is_deduct: isDeduct(),
            }),
          )
          const no =
            r.ok && typeof r.data === 'object' && r.data !== null ? r.data.order_no : undefined
          if (typeof no !== 'string' && typeof no !== 'number') {
            if (!r.ok && r.transport) isCreateUnanswered = true
            else if (!r.ok) showRefusal(r, '下单失败')
            return
          }
          order_no.value = String(no)
          emit('hongbao_red', undefined)
        }
        if (pay_type.value === 'yue') {
          if (Number(p.is_pay_pass) === 1) popupStatus.value = true
          return
        }
        refusedState = 'unknown'
        const outcome = await pay.byApp(pay_type.value, order_no.value, payOptions)
        if (outcome === 'paid') succeed(0)
        else if (outcome === 'refused') afterRefusal()
      })
      .then(() => undefined)
  }

  /** The sheet's six digits: they go into one `payMoney` body and are not kept. */
  function onConfirm(password: string): Promise<void> {
    return paying
      .run(async () => {
        if (isPaid.value || !order_no.value) return
        refusedState = 'unknown'
        const outcome = await pay.byBalance(order_no.value, password, payOptions)
        if (outcome === 'paid') succeed(BALANCE_SUCCESS_DELAY_MS)
        else if (outcome === 'refused') afterRefusal()
      })
      .then(() => undefined)
  }

  function onPicked(payload: unknown): void {
    if (isLocked.value) return
    const picked = readAddress(payload)
    if (!picked) return
    address.value = picked
    address_id.value = String(picked.address_id)
  }

  function load(from: CheckoutQuery): void {
    Object.assign(query, from)
    orderDetail.value = null
    void getOrder()
    scope.on('CHOOSED_ADDRESS', onPicked)
    scope.on('dizhi_binahu', () => void getOrder())
    scope.on('passwprd', () => void getOrder())
    void loadContent()
  }

  return {
    way,
    orderDetail,
    purseStatus,
    address,
    address_id,
    remark,
    pay_type,
    order_no,
    ratePrice,
    content,
    mobile,
    popupStatus,
    isPaid,
    isPreviewFailed,
    isLocked,
    hasPurse,
    totalCents,
    savedCents,
    priceStatus,
    isSubmitting: submitting.busy,
    isPaying: paying.busy,
    load,
    getOrder,
    switch1Change,
    chickPurse,
    handleRadioChange,
    chooseAddress,
    ti_order,
    onConfirm,
  }
}
