import { formatCents, toCents } from '@/common/money'
import { authenticate } from '../auth'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { findGoods, findStore, skuLabel, skuOf, stockNumberOf } from '../shop'

const list = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim())

export const orderHandlers = [
  // A priced preview of goods lines given as comma lists (one line from the SKU sheet, a whole
  // cart from checkout). Checkout reads more of it than the sheet does.
  route('confirmOrder', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const ids = list(fields.goods_id)
    const skus = list(fields.goods_sku_id)
    const nums = list(fields.number)
    if (!ids[0] || ids.length !== skus.length || ids.length !== nums.length) return fail('商品信息有误')
    let totalCents = 0
    let storeId: number | undefined
    const goods = []
    for (let i = 0; i < ids.length; i++) {
      const g = findGoods(Number(ids[i]))
      if (!g) return fail('商品不存在或已下架')
      if (storeId !== undefined && g.store_id !== storeId) return fail('只能结算同一店铺的商品')
      storeId = g.store_id
      const sku = skuOf(g, skus[i] || '0')
      if (!sku) return fail('该规格暂不可售')
      const num = Number(nums[i])
      if (!Number.isInteger(num) || num < 1) return fail('商品数量不正确')
      if (num > stockNumberOf(sku.stock_num)) return fail('库存不足')
      totalCents += toCents(sku.goods_price) * num
      goods.push({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        cover_image: g.image,
        goods_price: sku.goods_price,
        goods_sku_attr: skuLabel(g, skus[i] || '0'),
        goods_num: num,
      })
    }
    const store = findStore(storeId!)!
    const deliveryCents = toCents(store.delivery_fee)
    return ok({
      goods,
      store_id: store.id,
      store_name: store.store_name,
      goods_total_price: formatCents(totalCents),
      delivery_fee: store.delivery_fee,
      pay_price: formatCents(totalCents + deliveryCents),
      balance: auth.user.money,
      is_pay_pass: auth.user.pay_password ? 1 : 2,
    })
  }),
]
