/*
 * Answers three mock endpoints from db.comments: a summary of counts and rates, and paged comment
 * lists for a store or for a goods item. Each handler first checks that the id exists, then
 * narrows the comments with ofStore or ofGoods and passes them to summary or page. In page the
 * rows are filtered or sorted before they are cut, so paging runs over the filtered list.
 */
import type { Comment, CommentSummary } from '@/common/types/comment'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import type { CommentRecord } from '../fixtures/comments'
import { route } from '../route'
import { findGoods, findStore } from '../shop'

/**
 * A score of 3 is neither good nor bad, so the two counts need not add up to the total.
 */
const isGood = (c: CommentRecord) => c.store_score >= 4
const isBad = (c: CommentRecord) => c.store_score <= 2

function filtered(rows: CommentRecord[], type: number): CommentRecord[] {
  switch (type) {
    case 1:
      // Sorts a copy, newest first, because sort would reorder the caller's array in place.
      return [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))
    case 2:
      return rows.filter(isGood)
    case 3:
      return rows.filter(isBad)
    case 4:
      return rows.filter((c) => c.images.length > 0)
    default:
      return rows
  }
}

/**
 * With no rows this gives "0%" instead of "NaN%"; 2 of 3 gives "67%".
 */
const percent = (part: number, whole: number) => (whole ? `${Math.round((part / whole) * 100)}%` : '0%')

function summary(rows: CommentRecord[]): CommentSummary {
  const scores = rows.reduce((n, c) => n + c.store_score, 0)
  // Rated out of 5 each: send scores of 5 and 4 make 9 of 10, so 90%.
  const sends = rows.reduce((n, c) => n + c.send_score, 0)
  return {
    store_score: rows.length ? (scores / rows.length).toFixed(1) : '0.0',
    good_remark_rate: percent(rows.filter(isGood).length, rows.length),
    send_rate: percent(sends, rows.length * 5),
    total_remark_num: rows.length,
    good_remark_mum: rows.filter(isGood).length,
    bad_remark_mum: rows.filter(isBad).length,
    have_image_num: rows.filter((c) => c.images.length > 0).length,
  }
}

/**
 * Drops three fields by name; a field added to CommentRecord later would go out to the app.
 */
function row({ store_id: _s, goods_ids: _g, send_score: _d, ...comment }: CommentRecord): Comment {
  return comment
}

function page(rows: CommentRecord[], fields: Record<string, string>) {
  const list = filtered(rows, intField(fields, 'type')).map(row)
  return ok(paged(list, Math.max(1, intField(fields, 'page', 1)), Math.max(1, intField(fields, 'limit', 10))))
}

const ofStore = (id: number) => db.comments.filter((c) => c.store_id === id)
const ofGoods = (id: number) => db.comments.filter((c) => c.goods_ids.includes(id))

export const commentHandlers = [
  route('commentNum', 'GET', ({ fields }) => {
    const id = intField(fields, 'id', -1)
    const type = intField(fields, 'type')
    if (type === 1 && findStore(id)) return ok(summary(ofStore(id)))
    if (type === 2 && findGoods(id)) return ok(summary(ofGoods(id)))
    return fail('参数错误')
  }),

  route('storeComment', 'GET', ({ fields }) => {
    const id = intField(fields, 'store_id', -1)
    if (!findStore(id)) return fail('店铺不存在')
    return page(ofStore(id), fields)
  }),

  route('goodsComment', 'GET', ({ fields }) => {
    const id = intField(fields, 'good_id', -1)
    if (!findGoods(id)) return fail('商品不存在或已下架')
    return page(ofGoods(id), fields)
  }),
]
