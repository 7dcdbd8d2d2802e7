/*
 * Answers the demo's payment endpoints and carries a payment through to the order and the user's
 * balances. A balance payment is checked and settled within one request. An app payment takes two
 * steps: orderPay stores a trade in db.appTrades and hands out its number, then settleAppPayment
 * finds that number in the payment app's report and settles what it stands for. For orders, both
 * paths ask payableOf first, and settle relies on that check.
 */
import { toCents } from '@/common/money'
import { authenticate } from '../auth'
import { redPacketCents, yuan } from '../checkout'
import { db, type OfflineOrderRecord } from '../db'
import { fail, ok } from '../envelope'
import type { DemoUser } from '../fixtures/users'
import type { OrderRecord } from '../fixtures/orders'
import { findOrder, markPaid, nowSeconds } from '../orders'
import { route } from '../route'
import { settleTopUp } from './center'
import { errandPayable, settleErrandPayment } from './errand'

type Payable = { kind: 'shop'; order: OrderRecord } | { kind: 'offline'; order: OfflineOrderRecord }

const PAY_LABEL = { yue: '余额支付', wechat: '微信支付', alipay: '支付宝支付' } as const

/**
 * Gives either the order to pay or, as a string, the message to refuse with, so callers test
 * typeof before going on. Scan-to-pay orders are tried only when no shop order matches.
 */
function payableOf(user: DemoUser, orderNo: string | undefined): Payable | string {
  const shop = findOrder(user.id, orderNo)
  if (shop) {
    if (Number(shop.status) !== 0) return '订单已支付或已取消'
    // The deadline second itself is already too late: an order ending at 1900 can be paid at 1899,
    // not at 1900.
    if (Number(shop.order_end_time) <= nowSeconds()) return '订单已超时，请重新下单'
    return { kind: 'shop', order: shop }
  }
  const offline = db.offlineOrders.find((o) => o.user_id === user.id && o.order_no === orderNo)
  if (!offline) return '订单不存在'
  if (offline.status !== 0) return '订单已支付'
  return { kind: 'offline', order: offline }
}

const dueCentsOf = (p: Payable) => toCents(p.order.total_price)
const deductCentsOf = (p: Payable) => toCents(p.order.deduct)

function settle(user: DemoUser, p: Payable, method: keyof typeof PAY_LABEL): void {
  // the red packets go when the order is paid, not when it is made
  user.purse = yuan(Math.max(0, toCents(user.purse) - deductCentsOf(p)))
  // Only a balance payment draws on the user's money. There is no floor here, so payMoney compares
  // the balance with the amount due beforehand.
  if (method === 'yue') user.money = yuan(toCents(user.money) - dueCentsOf(p))
  if (p.kind === 'shop') markPaid(p.order, PAY_LABEL[method])
  else {
    p.order.status = 1
    p.order.pay_type = PAY_LABEL[method]
  }
}

/**
 * The payment app's report that reached the server: the demo's payment sheet calls this when the
 * user chose to pay, as a provider's notification would. Unknown or settled trades change nothing.
 */
export function settleAppPayment(orderInfo: unknown): void {
  let text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
  try {
    // Alipay's order string carries its JSON percent-encoded. Undecoded, the pattern below would
    // stop inside the quote's %22 and capture 22 as the trade number.
    text = decodeURIComponent(text)
  } catch {
    // not encoded: read as it is
  }
  const tradeNo = /out_trade_no[^A-Za-z0-9]+([A-Za-z0-9]+)/.exec(text)?.[1]
  const index = db.appTrades.findIndex((t) => t.out_trade_no === tradeNo)
  if (index < 0) {
    // not an order: it may be a wallet top-up
    if (tradeNo) settleTopUp(tradeNo)
    return
  }
  // Taken out before settling, so a second report of the same trade no longer finds it here.
  const [trade] = db.appTrades.splice(index, 1)
  if (settleErrandPayment(trade.user_id, trade.order_no)) return
  const user = db.users.find((u) => u.id === trade.user_id)
  if (!user) return
  // Checked again because the order may have expired or been paid another way since orderPay; then
  // no money moves.
  const p = payableOf(user, trade.order_no)
  if (typeof p !== 'string') settle(user, p, trade.pay_type)
}

let tradeSerial = 0

export const payHandlers = [
  route('payMoney', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const p = payableOf(auth.user, fields.order_no)
    if (typeof p === 'string') return fail(p)
    if (!auth.user.pay_password) return fail('请先设置支付密码')
    if ((fields.pay_pwd ?? '') !== auth.user.pay_password) return fail('支付密码错误')
    if (toCents(auth.user.money) < dueCentsOf(p)) return fail('余额不足')
    settle(auth.user, p, 'yue')
    return ok(null, '支付成功')
  }),

  // A payment order for the payment app, opaque to the app; paid once the app reports it.
  route('orderPay', ['GET', 'POST'], ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const method = fields.pay_type
    if (method !== 'wechat' && method !== 'alipay') return fail('暂不支持该支付方式')
    // an errand's fee, tip or repair fee, else a shop or scan-to-pay order
    const errand = errandPayable(auth.user.id, fields.order_no)
    if (typeof errand === 'string') return fail(errand)
    // From here on p is undefined exactly when an errand is being paid, which decides where the
    // order number and amount come from.
    const p = errand ? undefined : payableOf(auth.user, fields.order_no)
    if (typeof p === 'string') return fail(p)
    tradeSerial += 1
    // The serial keeps two trades of the same second apart: the first at 1700000000 is
    // T17000000000001. Letters and digits only, since settleAppPayment's pattern stops at anything
    // else.
    const tradeNo = `T${nowSeconds()}${String(tradeSerial).padStart(4, '0')}`
    const orderNo = p ? p.order.order_no : (fields.order_no ?? '')
    db.appTrades.push({
      out_trade_no: tradeNo,
      order_no: orderNo,
      user_id: auth.user.id,
      pay_type: method,
    })
    const amount = yuan(p ? dueCentsOf(p) : (errand?.dueCents ?? 0))
    if (method === 'alipay') {
      const biz = JSON.stringify({
        out_trade_no: tradeNo,
        total_amount: amount,
        subject: '订单支付',
      })
      return ok(
        `app_id=demo&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=demo`,
      )
    }
    return ok({
      appid: 'demo',
      partnerid: 'demo',
      prepayid: `wx${tradeNo}`,
      package: 'Sign=WXPay',
      noncestr: tradeNo,
      timestamp: String(nowSeconds()),
      out_trade_no: tradeNo,
      sign: 'demo',
    })
  }),

  route('getPayInfo', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const order = findOrder(auth.user.id, fields.order_no)
    if (!order) return fail('订单不存在')
    return ok({ store_name: order.store_info?.store_name ?? '', total_price: order.total_price })
  }),

  route('myWallet', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ balance: auth.user.money, money_log: [] })
  }),

  // what the red packets take off an amount typed on scan-to-pay; nothing off an unreadable one
  route('packetDduct', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // 12.5 counts as 1250 cents; 12.345 and -3 count as 0.
    const cents = /^\d+(\.\d{1,2})?$/.test(fields.money ?? '') ? toCents(fields.money) : 0
    return ok({ deduct_purse: yuan(redPacketCents(auth.user, cents)) })
  }),
]
