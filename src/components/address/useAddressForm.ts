import { reactive, ref } from 'vue'
import { navigateBack } from '@/platform/pages'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import { message } from '@/common/message'
import { isRecord, readRecord, textOf, textsOf } from '@/common/reply'
import type { PageScope } from '@/common/usePageScope'
import { PICK_EVENTS, type AddressPickMode, type PickedPlace } from '@/common/types/address'
import { addressOf } from './address'
import {
  addressFormError,
  addressSaveFields,
  applyPickedPlace,
  emptyAddressForm,
  type AddressFormState,
} from './addressForm'

/** Back to the list this long after a save, so the toast can be read. */
export const LEAVE_DELAY_MS = 1200

export function useAddressForm(scope: PageScope) {
  const form = reactive<AddressFormState>(emptyAddressForm())
  const id = ref('')
  const mode = ref<AddressPickMode | ''>('')
  const busy = ref(false)
  const loading = ref(false)
  // after a successful save the page is on its way out: no second save
  const leaving = ref(false)

  async function loadRecord(addressId: string): Promise<void> {
    id.value = addressId
    loading.value = true
    const reply = readRecord<{ detail?: unknown; rArea?: unknown }>(
      await scope.guard(api.get('userAddressGetInfo', { id: addressId })),
    )
    loading.value = false
    if (!reply.ok) return
    const a = addressOf(reply.data.detail)
    if (!a) return
    Object.assign(form, {
      region: textsOf(reply.data.rArea).join('-'),
      detail: a.detail,
      name: a.name,
      phone: a.phone,
      isdefault: Number(a.isdefault) !== 0 ? 1 : 0,
      longitude: textOf(a.longitude),
      latitude: textOf(a.latitude),
    })
  }

  function takePlace(place: PickedPlace): void {
    Object.assign(form, applyPickedPlace({ ...form }, place))
  }

  async function save(): Promise<void> {
    if (busy.value || leaving.value) return
    const error = addressFormError(form)
    if (error) {
      message.info(error)
      return
    }
    busy.value = true
    const editing = id.value !== ''
    const fields = addressSaveFields(form, id.value)
    const reply = editing
      ? await scope.guard(api.post('userAddressUpdate', fields))
      : await scope.guard(api.post<{ detail?: unknown }>('addAddress', fields))
    // a transfer that failed has been reported by the HTTP client; the form is free again
    busy.value = false
    if (editing) {
      if (!reply.ok) {
        if (reply.msg) message.info(reply.msg)
        return
      }
      leaving.value = true
      emit('dizhi_binahu', { msg: '修改地址' })
      message.info('修改成功')
      setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
      return
    }
    if (reply.msg) message.info(reply.msg)
    if (!reply.ok) return
    message.info('添加成功')
    leaving.value = true
    // without a readable new address the book below reloads and the user picks it there
    const added = isRecord(reply.data) ? addressOf(reply.data.detail) : undefined
    if (mode.value && added) {
      emit(PICK_EVENTS[mode.value], added)
      void navigateBack(2)
      return
    }
    emit('dizhi_binahu', { msg: '添加地址' })
    setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
  }

  return { form, id, mode, busy, loading, leaving, loadRecord, takePlace, save }
}
