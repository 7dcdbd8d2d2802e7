export { default as StoreCartBar } from './StoreCartBar.vue'
export type { Props as StoreCartBarProps } from './StoreCartBar.vue'
export { useStoreCart, type StoreCartOptions, type StoreCartState } from './useStoreCart'
