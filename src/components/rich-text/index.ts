export { default as RichText } from './RichText.vue'
export type { Props as RichTextProps } from './RichText.vue'
export { sanitizeHtml, isSafeImageSrc } from './sanitize'
