export { default } from './gift-popup.vue'
export { default as GiftPopup } from './gift-popup.vue'
export type { GiftPopupProps } from './types'
