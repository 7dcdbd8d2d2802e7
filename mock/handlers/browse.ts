/*
 * Answers the store, goods, mall and cart listings out of the shared db. Most lists take the same
 * path: check the token, filter the stores or goods, shape them into rows, sort, and cut out one
 * page at the end, so that the order holds across pages. Where a store belongs (category, mall
 * menu, floor) is kept apart in db.browse.places, joined by store id through placeOf. The cart
 * endpoints differ in needing a signed-in user, as they read and delete that user's lines.
 */
import { toCents } from '@/common/money'
import type { AllStoresCart, CartLine, GoodsCard, MallGoodsRow } from '@/common/types/browse'
import type { GoodsPreview, StoreSummary } from '@/common/types/store'
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import type { DemoStore } from '../fixtures/home'
import { route } from '../route'
import { findGoods, findStore, skuLabel, skuOf, stockNumberOf } from '../shop'
import { distanceKm } from './index_family'

const MALL_PAGE = 10

const page = (fields: Record<string, string>) => Math.max(1, intField(fields, 'page', 1))
/**
 * Keeps the page size between 1 and 50: a request for 200 gets 50, and one for 0 gets 1.
 */
const limit = (fields: Record<string, string>, fallback = 10) =>
  Math.min(50, Math.max(1, intField(fields, 'limit', fallback)))

/** A request's position; an empty or unreadable one measures from the city centre. */
function positionOf(fields: Record<string, string>) {
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  // Number('') is 0, which would pass as a coordinate, so empty text is ruled out by name; a
  // missing field turns into NaN and fails the finite test. One bad coordinate replaces both,
  // since half a position is of no use.
  const known = fields.lat !== '' && fields.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  return known ? { lat, lng } : { lat: 34.747745, lng: 113.656712 }
}

/**
 * Gives undefined for a store without a place entry; the ?. in the callers then leaves that store
 * out of category lists.
 */
const placeOf = (storeId: number) => db.browse.places.find((p) => p.store_id === storeId)

/**
 * Takes the store's first three goods in listed order, whatever was searched for.
 */
function preview(storeId: number): GoodsPreview[] {
  return db.shopGoods
    .filter((g) => g.store_id === storeId)
    .slice(0, 3)
    .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, cover_image: g.image, goods_price: g.goods_price }))
}

/**
 * Sends the distance in place of the store's coordinates. The leading + turns the text from
 * toFixed back into a number, so 1.234 becomes 1.23 and 2.50 becomes 2.5.
 */
function summary(s: DemoStore, at: { lat: number; lng: number }, withGoods = false): StoreSummary {
  const { latitude, longitude, ...row } = s
  const distance = +distanceKm(at.lat, at.lng, latitude, longitude).toFixed(2)
  return { ...row, distance, ...(withGoods ? { goods: preview(s.id) } : {}) }
}

/** 1 as listed, 2 by sales, 3 nearest first, 4 best rated. */
function sortStores(rows: StoreSummary[], sort: string): StoreSummary[] {
  // Sorts from high to low on a copy, because sort() would otherwise reorder the caller's array.
  const by = (f: (r: StoreSummary) => number) => [...rows].sort((a, b) => f(b) - f(a))
  if (sort === '2') return by((r) => Number(r.sale))
  if (sort === '3') return [...rows].sort((a, b) => Number(a.distance) - Number(b.distance))
  if (sort === '4') return by((r) => Number(r.score))
  return rows
}

/**
 * null means goods of every store, while an empty set means none; a category without stores must
 * not fall back to the full feed.
 */
function feedRows(stores: ReadonlySet<number> | null): GoodsCard[] {
  return db.shopGoods
    .filter((g) => stores === null || stores.has(g.store_id))
    .map((g) => {
      const store = findStore(g.store_id)
      // The delivery time is known just for stores in the home list; goods of others show the
      // fixed 30 minutes.
      const hot = db.home.stores.find((s) => s.id === g.store_id)
      return {
        goods_id: g.goods_id,
        cover_image: g.image,
        goods_name: g.goods_name,
        sale: g.sales,
        time: hot?.time ?? '30分钟',
        delivery_fee: store?.delivery_fee ?? '0.00',
        goods_price: g.goods_price,
        facade_image: store?.facade_image ?? '',
        store_name: store?.store_name ?? '',
        score: store?.score ?? '',
      }
    })
}

/**
 * Feed cards carry no distance, so sort 3 has no branch here and keeps the listed order, like any
 * other unknown value.
 */
function sortGoods<T extends { sale?: unknown; goods_price?: unknown; score?: unknown }>(rows: T[], sort: string): T[] {
  if (sort === '2') return [...rows].sort((a, b) => Number(b.sale) - Number(a.sale))
  if (sort === '4') return [...rows].sort((a, b) => Number(b.score) - Number(a.score))
  return rows
}

function storesOfCategory(category: number): Set<number> {
  return new Set(db.browse.places.filter((p) => p.category === category).map((p) => p.store_id))
}

/**
 * An empty menu or floor switches that filter off. order_type does two jobs: 4 and 5 pick the kind
 * of shop here, while 2 and 3 are orderings that the handler applies afterwards.
 */
function mallStores(fields: Record<string, string>) {
  const menu = fields.app_menu_id ?? ''
  const floor = fields.floor ?? ''
  const kind = fields.order_type
  return db.home.stores.filter((s) => {
    const place = placeOf(s.id)
    // A store without a place entry is not part of the mall, even when no filter is set.
    if (!place) return false
    if (menu !== '' && String(place.app_menu_id) !== menu) return false
    if (floor !== '' && String(place.floor) !== floor) return false
    if ((kind === '4' || kind === '5') && String(place.shop_kind) !== kind) return false
    return true
  })
}

/**
 * An empty keyword matches everything, so lists can pass an unused search field straight through.
 */
function matches(text: string, keyword: string): boolean {
  return keyword === '' || text.toLowerCase().includes(keyword.toLowerCase())
}

/**
 * Builds the cart afresh from the stored lines, with names, prices and stock as the goods have
 * them now, grouped by store in the order each store first appears.
 */
function cartOf(userId: number): AllStoresCart {
  const shop_list: AllStoresCart['shop_list'] = []
  for (const l of db.carts.filter((c) => c.user_id === userId)) {
    const g = findGoods(l.goods_id)
    const store = findStore(l.store_id)
    // Lines whose goods or store no longer exist are left out of the answer and the total, but
    // stay in db.carts.
    if (!g || !store) continue
    const sku = skuOf(g, l.goods_sku_id)
    // A line without a SKU is stored with '0' and sent as the number 0; its price then comes from
    // the goods. The shortage note needs a SKU that was found with less stock than the line asks
    // for.
    const line: CartLine = {
      goods_id: l.goods_id,
      goods_sku_id: l.goods_sku_id === '0' ? 0 : l.goods_sku_id,
      goods_name: g.goods_name,
      goods_spec_sku_name: skuLabel(g, l.goods_sku_id),
      goods_sku: sku && stockNumberOf(sku.stock_num) < l.goods_num ? '库存不足' : '',
      goods_price: sku?.goods_price ?? g.goods_price,
      total_num: l.goods_num,
      cover_image: g.image,
    }
    let group = shop_list.find((s) => s.store_id === l.store_id)
    if (!group) {
      group = { store_id: l.store_id, store_name: store.store_name, goods_list: [] }
      shop_list.push(group)
    }
    group.goods_list.push(line)
  }
  // Counts pieces, not lines: one line of 2 and one of 3 give 5.
  const total = shop_list.flatMap((s) => s.goods_list).reduce((n, l) => n + Number(l.total_num), 0)
  return { shop_list, order_total_num: total, is_memeber: 0 }
}

/** One value or a comma list, as the cart sends one line or a batch. */
const listField = (fields: Record<string, string>, name: string) =>
  (fields[name] ?? '').split(',').map((v) => v.trim())

export const browseHandlers = [
  // the discovery feed, and the goods of a category on the first-level store list
  route('getfindGoods', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    // Unlike positionOf, this refuses a missing or unreadable position instead of using the city
    // centre. An empty one reads as 0 and passes.
    if (!Number.isFinite(Number(fields.lat)) || !Number.isFinite(Number(fields.lng))) return fail('定位信息有误')
    const type = fields.type
    // Without a type the feed covers all stores; with one it is narrowed to the stores of that
    // category.
    const stores = type === undefined || type === '' ? null : storesOfCategory(intField(fields, 'type', -1))
    const rows = sortGoods(feedRows(stores), fields.banner_type ?? '1')
    return ok(paged(rows, page(fields), limit(fields)))
  }),

  route('getMessageNumber', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ number: db.browse.messageNumbers[auth.user.id] ?? 0 })
  }),

  // the same-city tab posts with type 3; the category list asks with GET and its category
  route('getNearbyStore', ['GET', 'POST'], ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const at = positionOf(fields)
    const type = intField(fields, 'type', -1)
    // page_size wins over limit, and 10 applies when neither is sent. The cap of 50 from limit()
    // does not apply here.
    const size = Math.max(1, intField(fields, 'page_size', intField(fields, 'limit', 10)))
    // Type 3 takes every store and does not look at categories.
    const stores = type === 3 ? db.home.stores : db.home.stores.filter((s) => placeOf(s.id)?.category === type)
    const rows = stores.map((s) => summary(s, at)).sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(paged(rows, page(fields), size))
  }),

  route('storeList', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const at = positionOf(fields)
    const sub = intField(fields, 'type', -1)
    // Filters by the second-level category, where getNearbyStore uses the first, and adds the
    // goods preview to each row.
    const rows = db.home.stores.filter((s) => placeOf(s.id)?.sub === sub).map((s) => summary(s, at, true))
    return ok(paged(sortStores(rows, fields.banner_type ?? '1'), page(fields), limit(fields, 15)))
  }),

  // a store matches by its name or the name of one of its goods
  route('searchStoreList', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const keyword = (fields.keyword ?? '').trim()
    // Refused here because matches() would take an empty keyword as a hit on every store.
    if (keyword === '') return fail('请输入搜索内容')
    const at = positionOf(fields)
    const rows = db.home.stores
      .filter(
        (s) =>
          matches(s.store_name, keyword) ||
          db.shopGoods.some((g) => g.store_id === s.id && matches(g.goods_name, keyword)),
      )
      .map((s) => summary(s, at, true))
    return ok(paged(sortStores(rows, fields.banner_type ?? '1'), page(fields), limit(fields, 15)))
  }),

  route('getBannerList', 'POST', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    // One banner position has ads; any other id gets an empty list rather than an error.
    const rows = fields.id === '4' ? db.browse.ads : []
    return ok({ data: rows, total: rows.length, last_page: 1 })
  }),

  route('carGetlists', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok(cartOf(auth.user.id))
  }),

  // one line, or a batch: the goods ids and the SKU ids as two comma lists in one order
  route('CartDelete', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // A missing field still gives a list of one empty string, which the digit test below refuses,
    // so a bare request deletes nothing.
    const goods = listField(fields, 'goods_id')
    const skus = listField(fields, 'goods_sku_id')
    // The two lists are paired by position, so unequal lengths would attach SKUs to the wrong
    // goods.
    if (goods.some((g) => !/^\d+$/.test(g)) || goods.length !== skus.length) return fail('请选择要删除的商品')
    // Goods '12,15' with SKUs '0,31' name the lines (12, '0') and (15, '31'). An empty SKU counts
    // as '0', the value stored for goods without one.
    const doomed = goods.map((g, i) => ({ goods_id: Number(g), sku: skus[i] || '0' }))
    const before = db.carts.length
    db.carts = db.carts.filter(
      (l) => !(l.user_id === auth.user.id && doomed.some((d) => d.goods_id === l.goods_id && d.sku === l.goods_sku_id)),
    )
    // An unchanged length means no line matched. A batch in which some lines matched counts as a
    // success.
    if (db.carts.length === before) return fail('购物车中没有该商品')
    return ok(null, '删除成功')
  }),

  // the mall: stores answer a bare list of ten a page, goods a paged object
  route('getStoreList', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const at = positionOf(fields)
    const keyword = fields.keyword ?? ''
    let rows = mallStores(fields)
      .filter((s) => matches(s.store_name, keyword))
      .map((s) => summary(s, at))
    if (fields.order_type === '2') rows = sortStores(rows, '2')
    // The mall numbers its orderings differently: its 3 is best rated, which sortStores knows as
    // 4, where 3 would mean nearest.
    if (fields.order_type === '3') rows = sortStores(rows, '4')
    // Takes the rows out of the paged object, so this answer carries no total or last page.
    return ok(paged(rows, page(fields), MALL_PAGE).data)
  }),

  route('searchGoods', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const keyword = fields.keyword ?? ''
    const menu = fields.app_menu_id ?? ''
    const kind = fields.order_type
    // Goods are filtered by the place of their store, and those of a store without a place are
    // left out. The floor is not considered here, unlike in mallStores.
    let rows: MallGoodsRow[] = db.shopGoods
      .filter((g) => {
        const place = placeOf(g.store_id)
        if (!place) return false
        if (menu !== '' && String(place.app_menu_id) !== menu) return false
        if ((kind === '4' || kind === '5') && String(place.shop_kind) !== kind) return false
        return matches(g.goods_name, keyword)
      })
      .map((g) => ({
        goods_id: g.goods_id,
        cover_image: g.image,
        goods_name: g.goods_name,
        goods_price: g.goods_price,
        sales_actual: g.sales,
      }))
    if (kind === '2') rows = [...rows].sort((a, b) => Number(b.sales_actual) - Number(a.sales_actual))
    // Dearest first, compared in cents through toCents. This 3 means price, while for mall stores
    // it means rating.
    if (kind === '3') rows = [...rows].sort((a, b) => toCents(b.goods_price) - toCents(a.goods_price))
    return ok(paged(rows, page(fields), MALL_PAGE))
  }),

  route('publicGetFloor', 'POST', ({ request }) => refuseUnknownToken(request) ?? ok(db.browse.floors)),

  route('publicGetCommunity', 'POST', ({ request }) => refuseUnknownToken(request) ?? ok(db.browse.mallCommunity)),
]
