import { toCents } from '@/common/money'
import { validate } from '@/common/validate'
import { authenticate } from '../auth'
import {
  addressOf,
  defaultAddressOf,
  phoneListOf,
  priceLines,
  priceOrder,
  rebateCents,
  redPacketCents,
  yuan,
} from '../checkout'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { intField } from '../fields'
import { nextOrderNo } from '../fixtures/orders'
import { createOrder } from '../orders'
import { route } from '../route'
import { findStore } from '../shop'

const wayOf = (fields: Record<string, string>) => (fields.way === '2' ? 2 : 1)
// only an explicit 2 declines the red packets, as the app sends 1 or 2
const withRedPacket = (fields: Record<string, string>) => fields.is_deduct !== '2'

export const orderHandlers = [
  // A priced preview of goods lines given as comma lists (one line from the SKU sheet, a whole
  // cart from checkout). The total is always quoted with the red packets taken off; the app puts
  // them back on itself while its tick is off.
  route('confirmOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const priced = priceLines(fields.goods_id, fields.goods_sku_id, fields.number)
    if (typeof priced === 'string') return fail(priced)
    const { store, goods, goodsCents } = priced
    const price = priceOrder(auth.user, priced, wayOf(fields), true)
    return ok({
      store_info: {
        store_name: store.store_name,
        address: store.address,
        facade_image: store.facade_image,
        mobile_list: phoneListOf(store),
      },
      goods_list: goods,
      pack_charge: yuan(price.packCents),
      delivery_fee: store.delivery_fee,
      purse: auth.user.purse,
      deduct_purse: yuan(price.deductCents),
      total_money: yuan(price.totalCents),
      good_money: yuan(goodsCents),
      money: auth.user.money,
      is_pay_pass: auth.user.pay_password ? 1 : 2,
      address: defaultAddressOf(auth.user.id),
    })
  }),

  // The order itself, priced again here: the app's figures are never trusted.
  route('orderAddOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const priced = priceLines(fields.goods_id, fields.goods_sku_id, fields.number)
    if (typeof priced === 'string') return fail(priced)
    if (String(priced.store.id) !== (fields.store_id ?? '')) return fail('店铺信息有误')
    const way = wayOf(fields)
    const address = addressOf(auth.user.id, fields.address_id)
    if (way === 1 && !address) return fail('请选择收货地址')
    const price = priceOrder(auth.user, priced, way, withRedPacket(fields))
    const order = createOrder({
      user_id: auth.user.id,
      store: priced.store,
      goods: priced.goods,
      way,
      total_price: yuan(price.totalCents),
      pack_price: yuan(price.packCents),
      delivery_price: yuan(price.deliveryCents),
      deduct: yuan(price.deductCents),
      rebate: yuan(rebateCents(priced.goodsCents, price.deductCents)),
      remark: (fields.remark ?? '').slice(0, 100),
      receiver:
        way === 1 && address
          ? {
              name: address.name,
              mobile: address.phone,
              address: [
                address.Area.province,
                address.Area.city,
                address.Area.region,
                address.detail,
              ].join(''),
              lat: 34.747745,
              lng: 113.656712,
            }
          : undefined,
    })
    // what was ordered leaves the cart
    db.carts = db.carts.filter(
      (c) =>
        c.user_id !== auth.user.id ||
        !priced.lines.some((l) => l.goods_id === c.goods_id && l.goods_sku_id === c.goods_sku_id),
    )
    return ok({ order_no: order.order_no }, '下单成功')
  }),

  // the user is the token's; the `user_id` the app also sends is not trusted
  route('getRateMoney', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const good = fields.good_money ?? ''
    if (!validate(good, 'ismoney')) return fail('金额有误')
    const deduct = validate(fields.deduct_purse ?? '', 'ismoney') ? toCents(fields.deduct_purse) : 0
    return ok({ rebate: yuan(rebateCents(toCents(good), deduct)) })
  }),

  // scan-to-pay: an amount paid to a shop; `data` is the order number itself
  route('orderOffline', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const store = findStore(intField(fields, 'store_id', -1))
    if (!store) return fail('店铺不存在')
    const money = fields.money ?? ''
    if (!validate(money, 'ismoney') || toCents(money) <= 0) return fail('请正确输入金额')
    const amountCents = toCents(money)
    const deductCents = fields.is_deduct === '2' ? 0 : redPacketCents(auth.user, amountCents)
    const orderNo = nextOrderNo()
    db.offlineOrders.push({
      order_no: orderNo,
      user_id: auth.user.id,
      store_id: store.id,
      money: yuan(amountCents),
      deduct: yuan(deductCents),
      total_price: yuan(amountCents - deductCents),
      remark: (fields.remark ?? '').slice(0, 100),
      status: 0,
      pay_type: '',
    })
    return ok(orderNo)
  }),
]
