/*
 * Serves the store page, its goods by category, a goods item and the favourites switch. The store
 * page and the goods item go through viewer, where the user may be absent, while collectStore
 * insists on a login through authenticate. Two requests write to db although they are GETs:
 * goodDetail adds a footprint when there is a user, and collectStore adds or removes a favourite.
 */
import { authenticate } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import { route } from '../route'
import { findGoods, findStore, goodsDetail, goodsOfCategory, goodsRow, storeDetail, viewer } from '../shop'

export const goodsHandlers = [
  // the user is taken from the token; the `user_id` the app also sends is not trusted
  route('getStoreDetail', 'GET', ({ request, fields }) => {
    const who = viewer(request)
    if (who.refused) return who.refused
    const record = findStore(intField(fields, 'store_id', -1))
    if (!record) return fail('店铺不存在')
    const { store, cate_list } = storeDetail(record, who.user?.id)
    // The store goes out as a list of one, while cate_list stands beside it.
    return ok({ store_info: [store], cate_list })
  }),

  route('getGoodsList', 'GET', ({ fields }) => {
    const storeId = intField(fields, 'store_id', -1)
    if (!findStore(storeId)) return fail('店铺不存在')
    // Checked on the raw text, before intField turns a missing category into a number.
    if (fields.category_id === undefined || fields.category_id === '') return fail('请选择分类')
    const rows = goodsOfCategory(storeId, intField(fields, 'category_id')).map(goodsRow)
    return ok(paged(rows, Math.max(1, intField(fields, 'page', 1)), Math.max(1, intField(fields, 'limit', 10))))
  }),

  route('goodDetail', 'GET', ({ request, fields }) => {
    const who = viewer(request)
    if (who.refused) return who.refused
    const g = findGoods(intField(fields, 'goods_id', -1))
    if (!g) return fail('商品不存在或已下架')
    // what a logged-in user opens is their browsing history
    if (who.user) db.footprints.push({ user_id: who.user.id, goods_id: g.goods_id })
    return ok(goodsDetail(g))
  }),

  // one request both adds the store to the favourites and takes it out again
  route('collectStore', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const storeId = intField(fields, 'store_id', -1)
    if (!findStore(storeId)) return fail('店铺不存在')
    // An index of -1 means not yet a favourite, so the first call adds the pair and the next
    // removes it.
    const at = db.collects.findIndex((c) => c.user_id === auth.user.id && c.store_id === storeId)
    if (at >= 0) {
      db.collects.splice(at, 1)
      return ok(null, '取消收藏成功')
    }
    db.collects.push({ user_id: auth.user.id, store_id: storeId })
    return ok(null, '收藏成功')
  }),
]
