export { default as LoadFailed } from './LoadFailed.vue'
export type { Props as LoadFailedProps } from './LoadFailed.vue'
