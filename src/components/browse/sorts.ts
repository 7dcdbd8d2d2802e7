import type { SortTab } from './SortTabs.vue'

/** `banner_type` of the store lists: the same four tabs on every screen that sorts stores. */
export const STORE_SORTS: readonly SortTab[] = [
  { value: 1, label: '综合排序' },
  { value: 2, label: '销量' },
  { value: 3, label: '距离' },
  { value: 4, label: '好评优先' },
]
