export { default as MapView } from './MapView.vue'
export type { Props as MapViewProps } from './MapView.vue'
