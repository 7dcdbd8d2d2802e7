// The app's widgets for what every screen draws alike: tabs, bars, cards, tags, prices and the
// empty and failure states. Looks come from src/styles/tokens.css only.
export { default as TabStrip } from './TabStrip.vue'
export type { Tab } from './TabStrip.vue'
export { default as BottomBar } from './BottomBar.vue'
export { default as UiCard } from './UiCard.vue'
export { default as StatusTag } from './StatusTag.vue'
export type { TagTone } from './StatusTag.vue'
export { default as EmptyState } from './EmptyState.vue'
export { default as Price } from './Price.vue'
export { PageFailed as FailureState } from '@/components/page-loading'
export { default as OwnTitleBar } from './OwnTitleBar.vue'
