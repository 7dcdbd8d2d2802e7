import { computed, ref, shallowRef } from 'vue'
import { amap } from '@/platform/amap'
import { clipboard } from '@/platform/clipboard'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import type { Leave } from '@/common/leave'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { router } from '@/common/router'
import { orderStatusOf, type DetailAction, type OrderDetail, type OrderStatus } from '@/common/types/order'
import type { PageScope } from '@/common/usePageScope'
import { afterSaleUrl, payUrl, ratingContext, ratingUrl, storeChatUrl } from './orderRow'
import { asOrderDetail, orderMarkers, pointOf, routeLine, routeTexts, type Point } from './orderDetail'
import { confirm } from '@/common/popups'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { NO_RIDER_PHONE, NO_STORE_PHONE, dial } from './useOrderRowActions'

/** How a details screen asks for its order: `null` is a refusal or an unreadable reply. */
export type DetailLoader = (orderNo: string) => Promise<{ answered: boolean; detail: OrderDetail | null }>

export const loadThroughClient: DetailLoader = async (orderNo) => {
  const r = await api.get<unknown>('getOrderDetail', { order_no: orderNo })
  if (r.ok) return { answered: true, detail: asOrderDetail(r.data) }
  // a failed transfer leaves the screen as it was; a refusal ends the loading block
  return { answered: !r.transport, detail: null }
}

export interface OrderDetailOptions {
  loader: DetailLoader
  /** whether the screen draws the map and asks the riding route */
  hasMap: boolean
  /** the screen's own go-back, so a back after an action never closes the screen beneath */
  leave: Pick<Leave, 'back'>
}

/**
 * One order on a details screen: its loads (the latest one wins; events and actions that arrive in
 * one go reload once), the map parts, and the actions with one request out at a time.
 */
export function useOrderDetail(scope: PageScope, options: OrderDetailOptions) {
  const order_no = ref('')
  const status = ref<OrderStatus | null>(null)
  const loaded = ref(false)
  const failed = ref(false)
  const details = shallowRef<OrderDetail | null>(null)
  const center = ref<Point>({ latitude: 0, longitude: 0 })
  const route = shallowRef<Point[]>([])
  const distance = ref('')
  const time = ref('')
  // an action out, or the screen on its way back after one: further taps are ignored
  const guard = createSubmitGuard()

  const mobile = computed(() => details.value?.store_info?.mobile ?? '')
  const rider_mobile = computed(() => details.value?.rider_info?.mobile ?? '')
  const right_info = computed(() => (details.value ? ratingContext(details.value) : {}))
  const markers = computed(() => (details.value ? orderMarkers(details.value) : []))
  const polylines = computed(() => routeLine(route.value))

  let generation = 0
  let queued = false

  async function load(): Promise<void> {
    const asked = ++generation
    const r = await scope.guard(options.loader(order_no.value))
    if (asked !== generation || !r.answered) return
    loaded.value = true
    if (!r.detail) {
      failed.value = !details.value
      return
    }
    failed.value = false
    details.value = r.detail
    status.value = orderStatusOf(r.detail.status)
    const receiver = pointOf(r.detail.receiver_lat, r.detail.receiver_lng)
    if (receiver) center.value = receiver
    if (options.hasMap) void lookUpRoute(asked, r.detail)
  }

  /** Loads again once for every burst of asks in one turn (an action's own events included). */
  function reload(): void {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      if (scope.isActive) void load()
    })
  }

  async function lookUpRoute(asked: number, d: OrderDetail): Promise<void> {
    const from = pointOf(d.rider_lat, d.rider_lng)
    const to = pointOf(d.receiver_lat, d.receiver_lng)
    // a rider with no position yet has no way to draw
    if (!from || !to) return
    const r = await scope.guard(
      amap().ridingRoute({
        origin: `${from.longitude},${from.latitude}`,
        destination: `${to.longitude},${to.latitude}`,
      }),
    )
    if (asked !== generation || !r.ok) return
    const texts = routeTexts(r.data.distance, r.data.duration)
    distance.value = texts.distance
    time.value = texts.time
    route.value = r.data.points
  }

  function open(query: Record<string, string | undefined>): void {
    order_no.value = query.order_no ?? ''
    status.value = orderStatusOf(query.status)
    scope.on('order', reload)
    scope.on('caozuo_order', reload)
  }

  async function change(
    key: 'cancelOrder' | 'deleteOrder' | 'cancelRefund',
    title: string,
    done: { toast: string; caozuo: string; alsoOrder: boolean; back: boolean },
  ): Promise<void> {
    if (guard.busy.value) return
    if (!(await confirm({ title })) || !scope.isActive) return
    await guard.run(async () => {
      const r = await api.post(key, { order_no: order_no.value })
      const isHere = scope.isActive
      if (r.ok) {
        if (isHere) message.info(done.toast)
        // the lists beneath hear of the change even when this screen has gone meanwhile
        emit('caozuo_order', { msg: done.caozuo })
        if (done.alsoOrder) emit('order', { msg: '支付成功' })
      }
      if (!isHere) return
      if (!r.ok) return showRefusal(r)
      if (!done.back) return
      guard.close()
      // back once the toast has been read
      options.leave.back(400)
    })
  }

  function act(action: DetailAction): void {
    const d = details.value
    if (!d) return
    switch (action) {
      case '取消订单':
        void change('cancelOrder', '您确定要取消订单吗？', { toast: '操作成功', caozuo: '取消订单成功', alsoOrder: true, back: false })
        break
      case '删除订单':
        void change('deleteOrder', '您确定要删除订单吗？', { toast: '操作成功', caozuo: '删除订单成功', alsoOrder: true, back: true })
        break
      case '撤销申请':
        void change('cancelRefund', '您确定要撤销售后吗？', { toast: '撤销成功', caozuo: '撤销成功', alsoOrder: false, back: true })
        break
      case '立即付款':
        void router.navigateTo(payUrl(d))
        break
      case '联系商家':
        contactStore()
        break
      case '联系骑手':
        void dial(rider_mobile.value, NO_RIDER_PHONE)
        break
      case '申请退款':
        void router.navigateTo(afterSaleUrl(d, false, d.way))
        break
      case '申请售后':
        void router.navigateTo(afterSaleUrl(d, false))
        break
      case '评价':
        void router.navigateTo(ratingUrl(d, true))
        break
    }
  }

  function contactStore(): void {
    if (details.value) void router.navigateTo(storeChatUrl(details.value))
  }

  async function copyCode(): Promise<void> {
    const code = details.value?.write_off_code ?? ''
    if (!code) return
    const r = await clipboard().copy(code)
    if (r.ok) message.success('复制成功')
    else message.info('复制失败，请长按自取码手动复制')
  }

  return {
    order_no,
    status,
    loaded,
    failed,
    details,
    mobile,
    rider_mobile,
    right_info,
    center,
    markers,
    polylines,
    distance,
    time,
    busy: guard.busy,
    open,
    load,
    reload,
    act,
    contactStore,
    dialStore: () => void dial(mobile.value, NO_STORE_PHONE),
    copyCode,
  }
}
