import { reactive, ref } from 'vue'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import { useLeave } from '@/common/leave'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { isRecord, readRecord, textOf, textsOf } from '@/common/reply'
import { useFormSubmit } from '@/common/useFormSubmit'
import { usePageScope } from '@/common/usePageScope'
import { PICK_EVENTS, type Address, type AddressPickMode, type PickedPlace } from '@/common/types/address'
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

export const RECORD_FAILED_TEXT = '地址加载失败'

export type RecordStatus = 'idle' | 'loading' | 'loaded' | 'failed'

/** The address form's state and its save. Called in the form screen's setup. */
export function useAddressForm() {
  const scope = usePageScope()
  const leave = useLeave()
  const submit = useFormSubmit()
  const form = reactive<AddressFormState>(emptyAddressForm())
  const id = ref('')
  const mode = ref<AddressPickMode | ''>('')
  const recordStatus = ref<RecordStatus>('idle')

  async function loadRecord(addressId: string): Promise<void> {
    id.value = addressId
    recordStatus.value = 'loading'
    const reply = readRecord<{ detail?: unknown; rArea?: unknown }>(
      await scope.guard(api.get('userAddressGetInfo', { id: addressId })),
    )
    const a = reply.ok ? addressOf(reply.data.detail) : undefined
    if (!reply.ok || !a) {
      // the fields stay empty; the failure line says why they are and offers another try
      recordStatus.value = 'failed'
      if (!reply.ok) showRefusal(reply, RECORD_FAILED_TEXT)
      return
    }
    Object.assign(form, {
      region: textsOf(reply.data.rArea).join('-'),
      detail: a.detail,
      name: a.name,
      phone: a.phone,
      isdefault: Number(a.isdefault) !== 0 ? 1 : 0,
      longitude: textOf(a.longitude),
      latitude: textOf(a.latitude),
    })
    recordStatus.value = 'loaded'
  }

  const reloadRecord = () => loadRecord(id.value)

  function takePlace(place: PickedPlace): void {
    Object.assign(form, applyPickedPlace({ ...form }, place))
  }

  function save() {
    const editing = id.value !== ''
    const pickMode = mode.value
    const addedOf = (data: unknown): Address | undefined =>
      isRecord(data) ? addressOf(data.detail) : undefined
    // a new address goes straight to the screen that opened the book only while the form is still
    // there to go back from; otherwise the book beneath hears of it and lists it
    const answersPick = (data: unknown) =>
      !editing && pickMode !== '' && addedOf(data) !== undefined && scope.isActive && leave.isOnTop()
    return submit.submit({
      check: () => addressFormError(form) ?? undefined,
      send: () =>
        editing
          ? api.post('userAddressUpdate', addressSaveFields(form, id.value))
          : api.post<unknown>('addAddress', addressSaveFields(form, '')),
      notice: false,
      announce: (r) => {
        if (answersPick(r.data)) return
        emit('dizhi_binahu', { msg: editing ? '修改地址' : '添加地址' })
      },
      done: (r) => {
        message.info(editing ? '修改成功' : '添加成功')
        const added = addedOf(r.data)
        if (pickMode && added && answersPick(r.data)) {
          emit(PICK_EVENTS[pickMode], added)
          leave.back(0, 2)
          return
        }
        leave.back(LEAVE_DELAY_MS)
      },
    })
  }

  return {
    form,
    id,
    mode,
    busy: submit.busy,
    recordStatus,
    loadRecord,
    reloadRecord,
    takePlace,
    save,
  }
}
