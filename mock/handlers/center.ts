/*
 * Answers the requests about a user's own account: order counts, profile, feedback, wallet,
 * favourites and browsing history. Personal requests go through authenticate, while those whose
 * answer is the same for everyone only refuse an unknown token. Money moves in two steps: recharge
 * records an unpaid top-up, and settleTopUp later credits it and writes the log row that the
 * wallet requests read. The log is kept newest first, and its `kind` decides which screen shows a
 * row. Rows are built in full before paged cuts them.
 */
import { formatCents, toCents } from '@/common/money'
import { ORDER_FILTER_STATUSES, orderStatusOf, type OrderListFilter } from '@/common/types/order'
import type { GoodsCard } from '@/common/types/goodsCard'
import type { StoreSummary } from '@/common/types/store'
import { authenticate, publicUser, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import { agreements } from '../fixtures/center'
import { route } from '../route'
import { findGoods, findStore } from '../shop'
import { distanceKm } from './index_family'

/**
 * Plain amounts with no sign, no leading zeros and at most two decimals. "0" and "0.00" still
 * match, so recharge also checks that the cents are above zero.
 */
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const NICKNAME_MAX = 12

/**
 * An order whose status orderStatusOf can't place is counted under no filter, not even one that
 * takes all statuses.
 */
function count(userId: number, filter: OrderListFilter): number {
  const statuses = ORDER_FILTER_STATUSES[filter]
  return db.orders.filter((o) => {
    const status = orderStatusOf(o.status)
    return (
      o.user_id === userId && status !== null && (statuses === 'all' || statuses.includes(status))
    )
  }).length
}

function position(fields: Record<string, string>): { lat: number; lng: number } | null {
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  // The texts are tested as well as the numbers because Number('') is 0, which would pass for a
  // real coordinate. The text "0" is accepted.
  return fields.lat && fields.lng && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null
}

/**
 * Home-page stores are tried first, as they carry coordinates and get a real distance. Other
 * stores get a fixed time and distance. Null means the store is in neither place, and the caller
 * drops the row.
 */
function collectRow(storeId: number, lat: number, lng: number): StoreSummary | null {
  const hot = db.home.stores.find((s) => s.id === storeId)
  if (hot) {
    // The coordinates serve only for the distance; they and the goods are kept out of the row
    // sent.
    const { latitude, longitude, goods: _goods, ...row } = hot
    // toFixed gives text, and the leading plus makes it a number again: 1.2367 becomes 1.24.
    return { ...row, distance: +distanceKm(lat, lng, latitude, longitude).toFixed(2) }
  }
  const shop = findStore(storeId)
  if (!shop) return null
  return {
    id: shop.id,
    facade_image: shop.facade_image,
    store_name: shop.store_name,
    score: shop.score,
    sale: shop.sale,
    time: '30分钟',
    distance: 1.2,
    start_price: shop.start_price,
    delivery_fee: shop.delivery_fee,
    capita: '',
    remark_one: shop.remark_one,
    remark_two: shop.remark_two,
  }
}

/**
 * A good that can't be found gives null and leaves the history. A good whose store is missing
 * still gets a card, with blank or zero store values.
 */
function historyCard(goodsId: number): GoodsCard | null {
  const g = findGoods(goodsId)
  if (!g) return null
  const store = findStore(g.store_id)
  return {
    goods_id: g.goods_id,
    cover_image: g.image,
    goods_name: g.goods_name,
    sale: g.sales,
    delivery_fee: store?.delivery_fee ?? '0.00',
    goods_price: g.goods_price,
    time: '30分钟',
    facade_image: store?.facade_image,
    store_name: store?.store_name ?? '',
    store_score: store?.score ?? '',
    start_price: store?.start_price ?? '0.00',
  }
}

/** `ids` as the list screens send them: whole numbers joined by ",". */
function idList(text: string | undefined): number[] | null {
  // The whole text must match, so "1,x" or "1,,2" gives null and nothing is deleted, rather than
  // just the ids that could be read.
  if (!text || !/^\d+(,\d+)*$/.test(text)) return null
  return text.split(',').map(Number)
}

/**
 * Pages count from 1. Zero or less would give paged a negative start, which slice counts from the
 * end of the list.
 */
const page = (fields: Record<string, string>) => Math.max(1, intField(fields, 'page', 1))

/** A payment the provider reports as made: the stand-in credits the top-up it belongs to. */
export function settleTopUp(payNo: string): boolean {
  // Only an unpaid top-up matches, so a second report of the same payment finds nothing, returns
  // false and credits nothing.
  const topUp = db.topUps.find((t) => t.pay_no === payNo && !t.paid)
  const user = topUp && db.users.find((u) => u.id === topUp.user_id)
  // If the user is gone the top-up stays unpaid, as this check comes before any write.
  if (!topUp || !user) return false
  topUp.paid = true
  // Added in whole cents to avoid decimal rounding: "268.50" and "50" are 26850 + 5000 = 31850,
  // written back as "318.50".
  user.money = formatCents(toCents(user.money) + toCents(topUp.money))
  // Put at the front because the wallet takes the first five rows as the latest. The time is UTC
  // in the form "2026-12-08 09:30:00", whose first ten characters moneyLog compares as the day.
  db.moneyLogs.unshift({
    user_id: user.id,
    kind: 2,
    type: 2,
    memo: '余额充值',
    createtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    money: `+${formatCents(toCents(topUp.money))}`,
  })
  return true
}

export const centerHandlers = [
  route('OrderNum', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const id = auth.user.id
    return ok({
      all_num: count(id, 999),
      no_pay_num: count(id, 0),
      no_make_num: count(id, 8),
      no_remark_num: count(id, 7),
      service_num: count(id, 9),
    })
  }),

  // the grid is the same for guests
  route('userManage', 'GET', ({ request }) => refuseUnknownToken(request) ?? ok(db.tools)),

  route('about', 'POST', ({ request }) => refuseUnknownToken(request) ?? ok({ content: '' })),

  route('publicGetAgreement', 'POST', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    const content = agreements[fields.type ?? '']
    return content === undefined ? fail('协议不存在') : ok({ content })
  }),

  route('destroyUserAccount', 'POST', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    db.users = db.users.filter((u) => u !== auth.user)
    return ok(null, '注销成功')
  }),

  route('editPersonInfo', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const nickname = fields.nickname ?? ''
    if (!fields.avatar) return fail('请上传头像')
    if (nickname.trim() === '') return fail('昵称不能为空')
    // Spreading counts code points, so a simple emoji counts as one character where `length` would
    // say two. Outer spaces count too.
    if ([...nickname].length > NICKNAME_MAX) return fail('昵称不得大于12个字符')
    if (fields.gender !== '0' && fields.gender !== '1') return fail('性别不正确')
    // Every check stands above this point, so a refused edit changes no field.
    const user = auth.user
    user.nickname = nickname
    user.avatar = fields.avatar
    user.gender = Number(fields.gender)
    // A missing or empty community leaves the present one in place.
    if (fields.community_id !== undefined && fields.community_id !== '') {
      user.community_id = fields.community_id
    }
    return ok({ userinfo: publicUser(user) }, '修改成功')
  }),

  route(
    'feedbackType',
    'GET',
    ({ request }) => refuseUnknownToken(request) ?? ok(db.feedbackTypes),
  ),

  route('feedbackSubmit', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    if (!(fields.content ?? '').trim()) return fail('请输入反馈内容')
    if (!(fields.contact ?? '').trim()) return fail('请输入手机号或QQ')
    db.feedbacks.push({
      user_id: auth.user.id,
      feedback_type: fields.feedback_type ?? '',
      images: fields.images ?? '',
      content: fields.content ?? '',
      contact: fields.contact ?? '',
    })
    return ok(null, '反馈成功，感谢您的建议')
  }),

  route('myWallet', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // Kinds 1 and 2 are the wallet's own rows; 3 and 4 belong to redPacketRebate.
    const money_log = db.moneyLogs
      .filter((l) => l.user_id === auth.user.id && l.kind <= 2)
      .slice(0, 5)
      .map(({ memo, createtime, money }) => ({ memo, createtime, money }))
    return ok({ balance: auth.user.money, money_log })
  }),

  route('recharge', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const money = fields.money ?? ''
    if (!MONEY.test(money) || toCents(money) <= 0) return fail('请输入正确的充值金额')
    if (fields.type !== '1' && fields.type !== '2') return fail('支付方式不正确')
    // The number of top-ups so far keeps two orders made in the same millisecond apart.
    // settleTopUp finds the order by this text.
    const pay_no = `TOPUP${Date.now()}${db.topUps.length}`
    db.topUps.push({ pay_no, user_id: auth.user.id, money, paid: false })
    // what the provider's app would be handed: opaque to the app
    return ok({
      out_trade_no: pay_no,
      provider: fields.type === '1' ? 'alipay' : 'wxpay',
      total_fee: money,
    })
  }),

  route('moneyLog', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const mine = db.moneyLogs.filter((l) => l.user_id === auth.user.id)
    // The mere presence of group_id selects the bills; type, dates and limit are then ignored.
    if (fields.group_id !== undefined) {
      // the bills: group 1 is what the wallet paid, ten to a page. The bills page puts a "-"
      // before every amount above 0, so a charge goes out as its plain amount; a top-up would be
      // drawn as a charge, so it stays in the money log only
      const rows = mine
        .filter((l) => l.kind === 1)
        .map(({ memo, createtime, money, type }) => ({
          memo,
          createtime,
          money: String(money).replace(/^-/, ''),
          type,
        }))
      return ok(paged(rows, page(fields), 10))
    }
    const kind = intField(fields, 'type', 0)
    const begin = fields.begin_time ?? ''
    const end = fields.end_time ?? ''
    // Pads single-digit months and days so that text order is date order: "2026-1-5" becomes
    // "2026-01-05". The lookahead leaves "-12" alone.
    const day = (t: string) => t.replace(/-(\d)(?!\d)/g, '-0$1')
    // Kind 0 means both wallet kinds, and any other value must match exactly. Both end days are
    // included, since only the date part is compared.
    const rows = mine
      .filter((l) => (kind === 0 ? l.kind <= 2 : l.kind === kind))
      .filter((l) => !begin || l.createtime.slice(0, 10) >= day(begin))
      .filter((l) => !end || l.createtime.slice(0, 10) <= day(end))
      .map(({ memo, createtime, money, type }) => ({ memo, createtime, money, type }))
    return ok(paged(rows, page(fields), Math.max(1, intField(fields, 'limit', 10))))
  }),

  route('redPacketRebate', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const type = fields.type
    if (type !== '1' && type !== '2') return fail('类型不正确')
    // The kind and the total must be chosen together: type 1 pairs kind 3 with total_rebate, type
    // 2 pairs kind 4 with purse.
    const kind = type === '1' ? 3 : 4
    const money_log = db.moneyLogs
      .filter((l) => l.user_id === auth.user.id && l.kind === kind)
      .slice(0, 5)
      .map(({ memo, createtime, money }) => ({ memo, createtime, money }))
    return ok({ money: type === '1' ? auth.user.total_rebate : auth.user.purse, money_log })
  }),

  route('myCollect', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const at = position(fields)
    if (!at) return fail('请先定位')
    // Unknown stores are dropped before paging, so the total and last page count only rows that
    // can be shown.
    const rows = db.collects
      .filter((c) => c.user_id === auth.user.id)
      .map((c) => collectRow(c.store_id, at.lat, at.lng))
      .filter((r): r is StoreSummary => r !== null)
    return ok(paged(rows, page(fields), Math.max(1, intField(fields, 'limit', 15))))
  }),

  route('delteCollect', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const ids = idList(fields.ids)
    if (!ids) return fail('请选择要删除的收藏')
    // Rows of other users are kept whatever their store id; the ids apply only to the caller's
    // own.
    db.collects = db.collects.filter((c) => c.user_id !== auth.user.id || !ids.includes(c.store_id))
    return ok(null, '删除成功')
  }),

  route('footList', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const at = position(fields)
    if (!at) return fail('请先定位')
    const seen = new Set<number>()
    const rows: GoodsCard[] = []
    // Copied first because reverse works in place and would turn the shared list around on every
    // request. Going backwards, the first sight of a good is its latest visit: 5, 7, 5, 9 gives 9,
    // 5, 7.
    for (const f of [...db.footprints].reverse()) {
      if (f.user_id !== auth.user.id || seen.has(f.goods_id)) continue
      seen.add(f.goods_id)
      const card = historyCard(f.goods_id)
      if (card) rows.push(card)
    }
    return ok(paged(rows, page(fields), Math.max(1, intField(fields, 'limit', 15))))
  }),

  route('delteFoot', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const ids = idList(fields.ids)
    if (!ids) return fail('请选择要删除的足迹')
    // Removes every visit to the good, not just the latest; an earlier one left behind would bring
    // it back into the list.
    db.footprints = db.footprints.filter(
      (f) => f.user_id !== auth.user.id || !ids.includes(f.goods_id),
    )
    return ok(null, '删除成功')
  }),
]
