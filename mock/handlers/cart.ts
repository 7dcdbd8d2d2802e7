/*
 * Answers the cart requests: read one store's cart, add to a line, take from it, empty it. Each
 * handler first turns the request into a user through authenticate and returns the refusal if
 * there is one. The lines live in db.carts, one row for each user, good and SKU, and the add and
 * subtract handlers edit that row in place. Both send back the count for the store concerned.
 */
import { authenticate } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { intField } from '../fields'
import { route } from '../route'
import { cartCount, findGoods, findStore, skuOf, stockNumberOf, storeCart } from '../shop'

/** The line's SKU id as the cart keeps it: text, "0" for a single-spec good. */
const skuField = (fields: Record<string, string>) => (fields.goods_sku_id ?? '0').trim() || '0'

export const cartHandlers = [
  route('getCarlists', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const storeId = intField(fields, 'store_id', -1)
    if (!findStore(storeId)) return fail('店铺不存在')
    return ok(storeCart(auth.user.id, storeId))
  }),

  route('CartAdd', ['GET', 'POST'], ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const g = findGoods(intField(fields, 'goods_id', -1))
    if (!g) return fail('商品不存在或已下架')
    // The store is optional and checked only when sent; text that is no number becomes -1 and so
    // fails to match.
    if (fields.store_id && intField(fields, 'store_id', -1) !== g.store_id) return fail('商品不属于该店铺')
    const num = intField(fields, 'goods_num', 0)
    if (num < 1) return fail('商品数量不正确')
    const skuId = skuField(fields)
    const sku = skuOf(g, skuId)
    if (!sku) return fail('该规格暂不可售')
    const line = db.carts.find(
      (l) => l.user_id === auth.user.id && l.goods_id === g.goods_id && l.goods_sku_id === skuId,
    )
    // The stock must cover what the line already holds plus the new amount: with 3 in the cart,
    // adding 2 against a stock of 4 is refused, since 5 > 4.
    if ((line?.goods_num ?? 0) + num > stockNumberOf(sku.stock_num)) return fail('库存不足')
    if (line) line.goods_num += num
    else db.carts.push({ user_id: auth.user.id, store_id: g.store_id, goods_id: g.goods_id, goods_sku_id: skuId, goods_num: num })
    return ok({ cart_total_num: cartCount(auth.user.id, g.store_id) }, '加入购物车成功')
  }),

  route('CartSub', ['GET', 'POST'], ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const goodsId = intField(fields, 'goods_id', -1)
    const skuId = skuField(fields)
    // A missing, zero or negative amount counts as 1, so this request can't raise the quantity.
    const num = Math.max(1, intField(fields, 'goods_num', 1))
    const at = db.carts.findIndex((l) => l.user_id === auth.user.id && l.goods_id === goodsId && l.goods_sku_id === skuId)
    if (at < 0) return fail('购物车中没有该商品')
    const line = db.carts[at]
    line.goods_num -= num
    // A line never stays at zero or below. The row is still held in `line`, so its store id can be
    // read after the splice.
    if (line.goods_num <= 0) db.carts.splice(at, 1)
    return ok({ cart_total_num: cartCount(auth.user.id, line.store_id) }, '操作成功')
  }),

  route('clearAdd', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const storeId = intField(fields, 'store_id', -1)
    if (!findStore(storeId)) return fail('店铺不存在')
    db.carts = db.carts.filter((l) => !(l.user_id === auth.user.id && l.store_id === storeId))
    return ok(null, '购物车已清空')
  }),
]
