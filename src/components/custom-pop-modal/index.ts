/*
 * Gives callers the modal component along with its option, result and instance types.
 */
import CustomPopModal from './CustomPopModal.vue'

export type { ModalOptions, ModalResult } from '@/common/types/popups'
export type CustomPopModalInstance = InstanceType<typeof CustomPopModal>
export default CustomPopModal
