export { default as PageLoading } from './PageLoading.vue'
export type { Props as PageLoadingProps } from './PageLoading.vue'
export { default as PageFailed } from './PageFailed.vue'
export type { Props as PageFailedProps } from './PageFailed.vue'
