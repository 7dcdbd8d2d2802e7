import type { MapMarker, MapPolyline } from '@/platform/map'
import { formatCents, toCents } from '@/common/money'
import type { Numeric } from '@/common/types/store'
import { MAP_COLOURS } from '@/styles/mapColours'
import {
  DETAIL_ACTIONS,
  DETAIL_TITLES,
  orderStatusOf,
  type DetailAction,
  type OrderDetail,
  type OrderStatus,
} from '@/common/types/order'

/** A reply's `data` when it is an order record; anything else counts as refused. */
export function asOrderDetail(data: unknown): OrderDetail | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Partial<OrderDetail>
  if (typeof d.order_no !== 'string') return null
  return {
    ...d,
    goods: Array.isArray(d.goods) ? d.goods.filter((g) => typeof g === 'object' && g !== null) : [],
    store_info: typeof d.store_info === 'object' && d.store_info !== null ? d.store_info : null,
    rider_info: typeof d.rider_info === 'object' && d.rider_info !== null ? d.rider_info : null,
    refund: typeof d.refund === 'object' && d.refund !== null ? d.refund : null,
  } as OrderDetail
}

export function titleOf(status: OrderStatus | null, statusTxt: string): { title: string; subtitle: string } {
  return status === null ? { title: statusTxt ?? '', subtitle: '' } : DETAIL_TITLES[status]
}

/** The buttons of a details screen, in their order, from its table of where each shows. */
export function detailActions(
  table: Readonly<Record<DetailAction, readonly OrderStatus[]>>,
  detail: Pick<OrderDetail, 'status' | 'store_info'> | null,
): DetailAction[] {
  const status = detail ? orderStatusOf(detail.status) : null
  if (status === null) return []
  return DETAIL_ACTIONS.filter((a) => table[a].includes(status) && (a !== '立即付款' || !!detail?.store_info))
}

/** A coordinate, or null when it is empty, unreadable or the 0 a server sends for "none". */
export function coordinate(value: Numeric | '' | null | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export interface Point {
  longitude: number
  latitude: number
}

export function pointOf(lat: Numeric | '' | null | undefined, lng: Numeric | '' | null | undefined): Point | null {
  const latitude = coordinate(lat)
  const longitude = coordinate(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

const CALLOUT = { calloutColor: MAP_COLOURS.alert, calloutBackground: MAP_COLOURS.calloutGround }

/** Receiver, rider and store, in that order; a party without a position is left off the map. */
export function orderMarkers(d: OrderDetail): MapMarker[] {
  const markers: MapMarker[] = []
  const receiver = pointOf(d.receiver_lat, d.receiver_lng)
  const rider = pointOf(d.rider_lat, d.rider_lng)
  const store = pointOf(d.store_info?.lat, d.store_info?.lng)
  if (receiver)
    markers.push({ id: 'receiver', position: receiver, icon: 'static/choose_address_marker_icon.png', width: 20, height: 20, callout: '我的地址', ...CALLOUT })
  if (rider) markers.push({ id: 'rider', position: rider, icon: 'static/qishou_car.png', width: 60, height: 60, callout: '骑手地址', ...CALLOUT })
  if (store) markers.push({ id: 'store', position: store, icon: 'static/shop_icon.png', width: 20, height: 20, callout: '发货地址', calloutColor: MAP_COLOURS.callout, calloutBackground: MAP_COLOURS.calloutGround })
  return markers
}

export function routeLine(points: Point[]): MapPolyline[] {
  return points.length >= 2 ? [{ points, color: MAP_COLOURS.route, width: 8 }] : []
}

/** "1234米" and "2分钟" (whole minutes, rounded down). */
export function routeTexts(distance: number, duration: number): { distance: string; time: string } {
  return { distance: `${distance}米`, time: `${Math.floor(duration / 60)}分钟` }
}

/** An amount as the screen shows it: as sent, 0 when absent or empty. */
export function feeText(value: Numeric | null | undefined): string {
  return value === null || value === undefined || String(value).trim() === '' ? '0' : String(value)
}

/** The refund of the native-view page: delivery fee + order amount − red packet, in cents. */
export function refundSumCents(d: Pick<OrderDetail, 'delivery_price' | 'total_price' | 'deduct'>): number {
  return toCents(d.delivery_price) + toCents(d.total_price) - toCents(d.deduct)
}

export const refundSumText = (d: Pick<OrderDetail, 'delivery_price' | 'total_price' | 'deduct'>) =>
  formatCents(refundSumCents(d))
