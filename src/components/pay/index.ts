export { default as PayPasswordEntry } from './PayPasswordEntry.vue'
export type { Props as PayPasswordEntryProps } from './PayPasswordEntry.vue'
export { default as PayPasswordSheet } from './PayPasswordSheet.vue'
export type { Props as PayPasswordSheetProps } from './PayPasswordSheet.vue'
export { default as PayPasswordStep } from './PayPasswordStep.vue'
export { usePayPasswordEdit } from './usePayPasswordEdit'
export { usePayPasswordEntry, PAY_PASSWORD_LENGTH, PAY_PASSWORD_DOT } from './usePayPasswordEntry'
/**
 * The type for a template ref to the entry. `typeof import` is resolved by the type checker alone,
 * so this line loads nothing at run time.
 */
export type PayPasswordEntryInstance = InstanceType<typeof import('./PayPasswordEntry.vue').default>
export type PayPasswordSheetInstance = InstanceType<typeof import('./PayPasswordSheet.vue').default>
