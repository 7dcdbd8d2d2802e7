import type { Numeric } from '@/common/types/store'
import type { AfterSaleInfo, OrderGoods, RefundReason } from '@/common/types/order'

/** Shown until the server's reasons arrive; they carry no id, so none of them can be sent. */
export const LOCAL_REASONS: readonly RefundReason[] = ['商品降价', '缺少件', '质量问题', '不想要了', '商品与描述不符'].map(
  (content) => ({ id: '', content }),
)

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The `info` query read back; a missing or broken text gives no goods and no amount. */
export function parseAfterSaleInfo(text: string | undefined): { goods: OrderGoods[]; total_price: Numeric | '' } {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    value = null
  }
  if (!isRecord(value)) return { goods: [], total_price: '' }
  const info = value as Partial<AfterSaleInfo>
  const goods = Array.isArray(info.goods) ? info.goods.filter(isRecord) as unknown as OrderGoods[] : []
  const price = info.total_price
  return { goods, total_price: typeof price === 'number' || typeof price === 'string' ? price : '' }
}

/** The server's reasons, when the reply is a list of them. */
export function asReasons(data: unknown): RefundReason[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((r): r is RefundReason => isRecord(r) && (typeof r.id === 'number' || typeof r.id === 'string') && typeof r.content === 'string')
}
