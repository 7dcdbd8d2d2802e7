export { default as PageLoading } from './PageLoading.vue'
export type { Props as PageLoadingProps } from './PageLoading.vue'
// the one failure state; the page stack draws it too, for a screen whose code did not load
export { default as PageFailed } from '@/platform/pages/PageFailed.vue'
export type { Props as PageFailedProps } from '@/platform/pages/PageFailed.vue'
