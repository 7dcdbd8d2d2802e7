export { default as AccountField } from './AccountField.vue'
export type { Props as AccountFieldProps } from './AccountField.vue'
export { default as SmsCodeButton } from './SmsCodeButton.vue'
export { default as OwnPhoneProof } from './OwnPhoneProof.vue'
export type { Props as OwnPhoneProofProps } from './OwnPhoneProof.vue'
export * from './accountChecks'
export {
  useCommunityPicker,
  COMMUNITY_PAGE_SIZE,
} from './useCommunityPicker'
