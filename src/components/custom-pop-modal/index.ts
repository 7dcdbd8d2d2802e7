import CustomPopModal from './CustomPopModal.vue'

export type { ModalOptions, ModalResult } from '@/common/state'
export type CustomPopModalInstance = InstanceType<typeof CustomPopModal>
export default CustomPopModal
