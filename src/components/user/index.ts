export { default as AccountField } from './AccountField.vue'
export type { Props as AccountFieldProps } from './AccountField.vue'
export { default as SmsCodeButton } from './SmsCodeButton.vue'
export * from './accountChecks'
export {
  useCommunityPicker,
  communityRows,
  COMMUNITY_PAGE_SIZE,
  type PickerFooter,
} from './useCommunityPicker'
