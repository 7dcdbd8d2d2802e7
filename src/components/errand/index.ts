export * from './categories'
export * from './errandForm'
export * from './errandOrder'
export { default as ErrandAddressBlock } from './ErrandAddressBlock.vue'
