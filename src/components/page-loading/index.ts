export { default as PageLoading } from './PageLoading.vue'
export type { Props as PageLoadingProps } from './PageLoading.vue'
