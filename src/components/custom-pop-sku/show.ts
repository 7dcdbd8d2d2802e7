import { withQuery } from '@/common/routeQuery'
import { navigateTo } from '@/platform/pages'
import type { SkuSheetMode } from './useSkuSheet'

/** Opens the SKU sheet on its see-through page; `context` is accepted and not used. */
export function customShowSkuPopup(
  _context: unknown,
  goodsId: string | number,
  type: SkuSheetMode,
): Promise<void> {
  return navigateTo(withQuery('/pages/global_pop/sku/index', { id: goodsId, type }))
}
