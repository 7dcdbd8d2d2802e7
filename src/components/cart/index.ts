export { default as TickBox } from './TickBox.vue'
export { useAllStoresCart, type ConfirmDelete } from './useAllStoresCart'
export * from './allStoresCart'
