export { default as CustomPopSku } from './custom-pop-sku.vue'
export { default } from './custom-pop-sku.vue'
export {
  useSkuSheet,
  SKU_OUT_OF_STOCK_TEXT,
  type SkuSheetMode,
  type SkuSheetShowOptions,
} from './useSkuSheet'
