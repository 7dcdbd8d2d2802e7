export * from './methods'
export * from './payOrder'
export { default as PayMethodList } from './PayMethodList.vue'
export type { Props as PayMethodListProps } from './PayMethodList.vue'
