import { computed, ref } from 'vue'
import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { formatCents } from '@/common/money'
import { isRecord } from '@/common/reply'
import { appState } from '@/common/state'
import type { Store } from '@/common/types/goods'
import type { UserInfo } from '@/common/types/user'
import type { PageScope } from '@/common/usePageScope'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { isBalanceShort, isPayableAmount, scanDueCents } from './dueMoney'
import type { PayMethod } from './methods'
import { createPayStep } from './payOrder'

const moneyOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

export interface ScanToPayOptions {
  scope: PageScope
  /** false once another screen covers scan-to-pay: its payment app then does not start */
  isOnTop: () => boolean
  /** the screen's success step: back to the screen that opened it */
  onPaid: () => void
}

/** Paying a shop an amount of one's choosing, after scanning its code. */
export function useScanToPay({ scope, isOnTop, onPaid }: ScanToPayOptions) {
  const pay = createPayStep({ scope, isOnTop })
  const store_id = ref('')
  const shops = ref<Pick<Store, 'store_name' | 'facade_image'> | null>(null)
  const user = ref<Pick<UserInfo, 'purse' | 'money'> | null>(null)
  const money = ref('')
  const remark = ref('')
  const decultStatus = ref(true)
  // one read of the amount feeds the deduction, the rebate and the order alike
  const amount = computed(() => money.value.trim())
  // the red packets taken off, for the amount they were asked for: a changed amount has none
  // until its own reply
  const held = ref<{ amount: string; deduct: string | number }>({ amount: '', deduct: 0 })
  const deduct = computed<string | number>(() =>
    decultStatus.value && held.value.amount === amount.value ? held.value.deduct : 0,
  )
  const ratePrice = ref<string | number>(0)
  const pay_type = ref<PayMethod>('yue')
  const order_no = ref('')
  const visible = ref(false)
  const isPaid = ref(false)
  // the offline order is the one for these fields; a changed amount needs an order of its own
  let orderFor = ''

  const submitting = createSubmitGuard()
  const paying = createSubmitGuard()

  const dueCents = computed(() => scanDueCents(amount.value, deduct.value, decultStatus.value))
  const total_price = computed(() => (amount.value === '' ? '0' : formatCents(dueCents.value)))
  // what is due after the red packets, not the amount typed, is what the balance must cover
  const isShort = computed(
    () => user.value !== null && isBalanceShort(user.value.money, dueCents.value),
  )

  // the payee that did not come is offered again, not left as a blank name
  const isStoreFailed = ref(false)

  function loadStore(): void {
    isStoreFailed.value = false
    void scope
      .guard(api.get('getStoreDetail', { store_id: store_id.value, user_id: appState.userInfo?.id ?? '' }))
      .then((r) => {
        const info =
          r.ok && isRecord(r.data) && Array.isArray(r.data.store_info)
            ? r.data.store_info[0]
            : undefined
        if (isRecord(info))
          shops.value = {
            store_name: String(info.store_name ?? ''),
            facade_image: String(info.facade_image ?? ''),
          }
        else isStoreFailed.value = true
      })
  }

  async function load(id: string): Promise<void> {
    store_id.value = id
    loadStore()
    const r = await scope.guard(api.get('getUserInfo'))
    const info = r.ok && isRecord(r.data) ? r.data.userinfo : undefined
    if (isRecord(info))
      user.value = { purse: moneyOf(info.purse) ?? 0, money: moneyOf(info.money) ?? 0 }
  }

  async function getRate(): Promise<void> {
    const r = await scope.guard(
      api.post<{ rebate?: unknown }>('getRateMoney', {
        store_id: store_id.value,
        user_id: appState.userInfo?.id ?? '',
        good_money: amount.value,
        deduct_purse: decultStatus.value ? String(deduct.value || 0) : 0,
      }),
    )
    const rebate = r.ok && isRecord(r.data) ? moneyOf(r.data.rebate) : undefined
    if (rebate !== undefined) ratePrice.value = rebate
  }

  /** Leaving the amount: what the red packets take off it. */
  async function getMoney(): Promise<void> {
    const asked = amount.value
    const r = await scope.guard(
      api.get<{ deduct_purse?: unknown }>('packetDduct', { money: asked }),
    )
    // a reply for an amount since changed says nothing of the amount now shown
    if (!r.ok || asked !== amount.value) return
    const value = isRecord(r.data) ? moneyOf(r.data.deduct_purse) : undefined
    held.value = { amount: asked, deduct: decultStatus.value ? (value ?? 0) : 0 }
    void getRate()
  }

  function getReduct(): void {
    decultStatus.value = !decultStatus.value
    if (decultStatus.value) void getMoney()
    else held.value = { amount: '', deduct: 0 }
    void getRate()
  }

  function handleSubmit(): Promise<void> {
    return submitting
      .run(async () => {
        if (isPaid.value) return
        if (!isPayableAmount(amount.value)) {
          message.info('请正确输入金额')
          return
        }
        if (pay_type.value === 'yue' && isShort.value) {
          message.info('余额不足')
          return
        }
        const fields = {
          store_id: store_id.value,
          money: amount.value,
          is_deduct: decultStatus.value ? 1 : 2,
          remark: remark.value,
        }
        const key = JSON.stringify(fields)
        if (!order_no.value || orderFor !== key) {
          const r = await scope.guard(api.get('orderOffline', fields))
          if (!r.ok || (typeof r.data !== 'string' && typeof r.data !== 'number') || r.data === '')
            return
          order_no.value = String(r.data)
          orderFor = key
        }
        if (pay_type.value === 'yue') {
          visible.value = true
          return
        }
        if ((await pay.byApp(pay_type.value, order_no.value)) === 'paid') {
          isPaid.value = true
          onPaid()
        }
      })
      .then(() => undefined)
  }

  function finishedOne(password: string): Promise<void> {
    return paying
      .run(async () => {
        if (isPaid.value || !order_no.value) return
        if ((await pay.byBalance(order_no.value, password)) === 'paid') {
          isPaid.value = true
          onPaid()
        }
      })
      .then(() => undefined)
  }

  return {
    store_id,
    shops,
    user,
    money,
    remark,
    decultStatus,
    deduct,
    ratePrice,
    pay_type,
    order_no,
    visible,
    isPaid,
    isStoreFailed,
    total_price,
    isShort,
    isSubmitting: submitting.busy,
    isPaying: paying.busy,
    load,
    loadStore,
    getMoney,
    getReduct,
    handleSubmit,
    finishedOne,
  }
}
