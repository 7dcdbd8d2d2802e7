/*
 * Mocks the errand service on top of db.errands and db.errandTips, from price and booking to
 * payment, tips, cancelling, rating and deletion. A booking starts at status -1, goes to 0 when
 * its fee is settled, can be cancelled to 6 from either of these, and goes from 3 to 4 when rated.
 * Payment is split in two: errandPayable says what a payment number is due, and
 * settleErrandPayment writes the result into the records. Handlers look orders up by user and
 * number together, so another user's order is answered like a missing one.
 */
import { toCents } from '@/common/money'
import { authenticate } from '../auth'
import { addressOf } from '../checkout'
import { yuan } from '../checkout'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import { ERRAND_PRICES, ERRAND_STATUS_TEXT, type ErrandRecord } from '../fixtures/errands'
import { route } from '../route'

const PAGE_SIZE = 10
// above this the server takes a typed tip for a slip of the finger
const MAX_TIP_CENTS = 100_000

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time; getMonth counts from 0, hence the added 1.
 */
function stamp(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function mine(userId: number, orderNo: string | undefined): ErrandRecord | undefined {
  return db.errands.find((e) => e.user_id === userId && e.order_no === orderNo)
}

/**
 * Keeps status, its text and the timeline in step, so status changes should go through here. New
 * steps go to the front, newest first.
 */
function setStatus(e: ErrandRecord, status: number, step: string): void {
  e.status = status
  e.status_txt = ERRAND_STATUS_TEXT[String(status)] ?? ''
  e.steps.unshift({ txt: step, createtime: stamp() })
}

/** The record as the app gets it. */
function publicErrand(e: ErrandRecord) {
  // Names the fields held back from the app; the steps and the base cost have their own endpoints,
  // getOrderStatusList and GetPayInfo.
  const { user_id: _u, steps: _s, base_cost: _b, ...rest } = e
  return rest
}

/** A tip amount: more than 0, at most two decimals, within the cap; else the refusal. */
function tipCents(text: string | undefined, allowEmpty: boolean): number | string {
  const t = (text ?? '').trim()
  // Booking may leave the tip out, which counts as 0; for an added tip the empty text fails the
  // pattern below.
  if (t === '' && allowEmpty) return 0
  // Takes "2" and "2.5" but refuses "-1", ".5" and "2.555".
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return '小费金额有误'
  const cents = toCents(t)
  // A typed "0" is accepted at booking as no tip, but an added tip must be worth something.
  if (cents <= 0 && !allowEmpty) return '小费金额有误'
  // The cap itself is allowed: 1000 gives 100000 cents and passes, 1000.01 does not.
  if (cents > MAX_TIP_CENTS) return '小费不能超过1000元'
  return cents
}

/** "2026-12-30 10:00" as the picker sends it, or null. */
function readTime(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec((text ?? '').trim())
  if (!m) return null
  // Read as local time, with the month lowered by 1 because Date counts months from 0.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]))
}

const TEXT_MISSING: Record<number, string> = {
  6: '请输入物品类型',
  7: '请输入代办位数',
  8: '请输入您要修理的物品',
  9: '请输入物品类型',
  10: '请输入您要办理的事件',
}

/**
 * Shared by order and tip numbers; it keeps two numbers made in the same millisecond apart.
 */
let serial = 100

/**
 * What an errand payment order is due, by its number: the fee of an unpaid errand, an added tip,
 * or a repair fee. Undefined when the number is no errand payment at all.
 */
export function errandPayable(userId: number, payNo: string | undefined): { dueCents: number } | string | undefined {
  // Tries the three kinds of payment in turn. A string means the number is known but nothing is
  // due on it, and is the text of the refusal.
  const fee = mine(userId, payNo)
  if (fee) return Number(fee.status) === -1 ? { dueCents: toCents(fee.total_money) } : '订单已支付或已取消'
  const tip = db.errandTips.find((t) => t.user_id === userId && t.pay_no === payNo)
  if (tip) return tip.paid ? '小费已支付' : { dueCents: tip.cents }
  // An empty new_order_no means no repair payment; without this test an empty payNo would match
  // such errands.
  const repair = db.errands.find((e) => e.user_id === userId && e.new_order_no !== '' && e.new_order_no === payNo)
  if (repair) return Number(repair.is_need_pay) === 1 ? { dueCents: toCents(repair.surplus_money) } : '维修费用已支付'
  return undefined
}

/** The payment app reported an errand payment paid; true when the number was one. */
export function settleErrandPayment(userId: number, payNo: string): boolean {
  const fee = mine(userId, payNo)
  if (fee) {
    // A repeated report finds the status already moved on and changes nothing, yet the answer is
    // still true because the number was recognised.
    if (Number(fee.status) === -1) {
      fee.pay_time = stamp()
      setStatus(fee, 0, '订单已支付，等待骑手接单')
    }
    return true
  }
  const tip = db.errandTips.find((t) => t.user_id === userId && t.pay_no === payNo)
  if (tip) {
    const e = mine(userId, tip.order_no)
    // The paid flag keeps a repeated report from adding the tip twice, and nothing is booked if
    // the errand is no longer there.
    if (!tip.paid && e) {
      tip.paid = true
      // Adds in whole cents to avoid rounding errors: a gratuity of 0 with a tip of 250 cents
      // becomes "2.50", and a second such tip makes "5.00".
      e.gratuity = yuan(toCents(e.gratuity === '' ? 0 : e.gratuity) + tip.cents)
      e.total_money = yuan(toCents(e.total_money) + tip.cents)
      e.steps.unshift({ txt: `追加小费${yuan(tip.cents)}元`, createtime: stamp() })
    }
    return true
  }
  const repair = db.errands.find((e) => e.user_id === userId && e.new_order_no !== '' && e.new_order_no === payNo)
  if (repair) {
    if (Number(repair.is_need_pay) === 1) {
      // The surplus must be added before it is zeroed below: 30.00 with 20.00 due becomes 50.00.
      repair.total_money = yuan(toCents(repair.total_money) + toCents(repair.surplus_money))
      repair.is_need_pay = 0
      repair.surplus_money = 0
      repair.steps.unshift({ txt: '维修费用已支付', createtime: stamp() })
    }
    return true
  }
  return false
}

/** An errand rated from the rating page: the order moves on to done. Undefined for no errand. */
export function rateErrand(userId: number, orderNo: string | undefined): Response | undefined {
  const e = mine(userId, orderNo)
  if (!e) return undefined
  // An open repair fee blocks the rating even at status 3.
  if (Number(e.status) !== 3 || Number(e.is_need_pay) === 1) return fail('该订单已评价或暂不可评价')
  setStatus(e, 4, '已评价')
  return ok(null, '评价成功')
}

export const errandHandlers = [
  route('getPrice', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // The cast only satisfies the type checker; a category without a price gives undefined and is
    // refused.
    const price = ERRAND_PRICES[intField(fields, 'category_id') as keyof typeof ERRAND_PRICES]
    return price ? ok({ money: price }) : fail('暂无该服务')
  }),

  route('addOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const category = intField(fields, 'category_id')
    const price = ERRAND_PRICES[category as keyof typeof ERRAND_PRICES]
    if (!price) return fail('暂无该服务')
    const start = addressOf(auth.user.id, fields.start_id)
    if (!start) return fail('请选择代办地址')
    // May be missing: only category 6 insists on a second address, and the others leave the send
    // fields empty.
    const end = addressOf(auth.user.id, fields.end_id)
    if (category === 6 && !end) return fail('请选择收货地址')
    const at = readTime(fields.start_time)
    if (!at) return fail('请选择时间')
    // The picker sends no seconds, so a minute of grace lets 10:00 pass when it is submitted at
    // 10:00:40.
    if (at.getTime() < Date.now() - 60_000) return fail('时间不能早于当前时间')
    if (!(fields.event ?? '').trim()) return fail(TEXT_MISSING[category] ?? '请填写代办内容')
    if (category === 6 && !(fields.weight ?? '').trim()) return fail('请输入物品重量')
    const tip = tipCents(fields.gratuity, true)
    // tipCents returns its refusal as a string, so a number from here on is a valid tip, possibly
    // 0.
    if (typeof tip === 'string') return fail(tip)
    // the fee is the server's own, whatever the form sent
    const baseCents = toCents(price)
    serial += 1
    const now = stamp()
    const text = (a: NonNullable<typeof start>) => `${a.Area?.province ?? ''}${a.Area?.city ?? ''}${a.Area?.region ?? ''}${a.detail ?? ''}`
    const record: ErrandRecord = {
      user_id: auth.user.id,
      order_no: `D${Date.now()}${serial}`,
      status: -1,
      status_txt: ERRAND_STATUS_TEXT['-1']!,
      category_id: category,
      address_number: category === 6 ? 2 : 1,
      service_address: text(start),
      service_mobile: String(start.phone ?? ''),
      send_address: category === 6 && end ? text(end) : '',
      send_mobile: category === 6 && end ? String(end.phone ?? '') : '',
      rider: '',
      weight: category === 6 ? (fields.weight ?? '') : '',
      event: fields.event ?? '',
      number: Math.max(1, intField(fields, 'number', 1)),
      start_time: fields.start_time ?? '',
      remarks: (fields.remarks ?? '').slice(0, 80),
      createtime: now,
      total_money: yuan(baseCents + tip),
      pay_time: '',
      gratuity: tip ? yuan(tip) : 0,
      is_need_pay: 0,
      surplus_money: 0,
      new_order_no: '',
      base_cost: yuan(baseCents),
      steps: [{ txt: '订单已提交', createtime: now }],
    }
    // Put at the front so that the newest errand leads the list.
    db.errands.unshift(record)
    return ok({ order_no: record.order_no }, '下单成功')
  }),

  route('getOrderList', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // 999 stands for every status and is also the default when no status is sent.
    const status = intField(fields, 'status', 999)
    const rows = db.errands.filter((e) => e.user_id === auth.user.id && (status === 999 || Number(e.status) === status))
    return ok(paged(rows.map(publicErrand), Math.max(1, intField(fields, 'page', 1)), PAGE_SIZE))
  }),

  route('daibanDetail', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    return e ? ok(publicErrand(e)) : fail('订单不存在')
  }),

  route('getOrderStatusList', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    return e ? ok(e.steps) : fail('订单不存在')
  }),

  route('DaicancelOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    if (!e) return fail('订单不存在')
    if (Number(e.status) !== -1 && Number(e.status) !== 0) return fail('当前订单不可取消')
    // The step text is chosen before setStatus runs, so it still sees the old status: 0 means the
    // fee was paid and the text mentions the refund.
    setStatus(e, 6, Number(e.status) === 0 ? '订单已取消，费用原路退回' : '订单已取消')
    return ok(null, '取消成功')
  }),

  route('DaideleteOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    if (!e) return fail('订单不存在')
    if (Number(e.status) !== 4 && Number(e.status) !== 6) return fail('当前订单不可删除')
    // indexOf works because mine returns the very object held in db.errands.
    db.errands.splice(db.errands.indexOf(e), 1)
    return ok(null, '删除成功')
  }),

  route('addMoney', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    if (!e) return fail('订单不存在')
    if (Number(e.status) !== 0) return fail('当前订单不可追加小费')
    const cents = tipCents(fields.money, false)
    if (typeof cents === 'string') return fail(cents)
    serial += 1
    const payNo = `X${Date.now()}${serial}`
    // Only notes the tip; the errand's amounts stay as they are until settleErrandPayment runs for
    // this payNo.
    db.errandTips.push({ pay_no: payNo, order_no: e.order_no, user_id: auth.user.id, cents, paid: false })
    return ok({ order_no: payNo })
  }),

  route('GetPayInfo', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const e = mine(auth.user.id, fields.order_no)
    if (!e) return fail('订单不存在')
    return ok({ total_money: e.total_money, base_cost: e.base_cost, gratuity: e.gratuity === '' ? 0 : e.gratuity })
  }),
]
