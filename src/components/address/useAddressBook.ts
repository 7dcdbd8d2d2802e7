import { ref, shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import { emit } from '@/common/events'
import { message } from '@/common/message'
import { readRecord } from '@/common/reply'
import type { PageScope } from '@/common/usePageScope'
import type { Address } from '@/common/types/address'
import { addressesOf } from './address'

export type BookStatus = 'loading' | 'loaded' | 'failed'

/**
 * The list both address screens show. Only the latest list reply is applied; a refused reply keeps
 * the rows the screen had.
 */
export function useAddressList(scope: PageScope) {
  const rows = shallowRef<Address[]>([])
  const status = ref<BookStatus>('loading')
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    const reply = readRecord<{ list?: unknown }>(await scope.guard(api.get('userAddressList')))
    if (mine !== seq) return
    if (reply.ok) rows.value = addressesOf(reply.data.list)
    // a failed transfer before anything was shown leaves nothing to look at: say so
    else if (!reply.ok && 'transport' in reply && reply.transport && status.value !== 'loaded') {
      status.value = 'failed'
      return
    }
    status.value = 'loaded'
  }

  return { rows, status, load }
}

/** Asks the server to make the row the default; answers whether it agreed. */
export async function sendSetDefault(
  scope: PageScope,
  row: Address,
): Promise<{ ok: boolean; msg: string }> {
  const r = await scope.guard(api.get('userAddressSetDefault', { id: row.address_id }))
  return { ok: r.ok, msg: r.msg }
}

export async function sendDelete(
  scope: PageScope,
  row: Address,
): Promise<{ ok: boolean; msg: string }> {
  const r = await scope.guard(api.get('userAddressDelete', { id: row.address_id }))
  return { ok: r.ok, msg: r.msg }
}

/** The address book's default toggle: marks at once, then asks; one request at a time. */
export function useDefaultToggle(scope: PageScope, rows: { value: Address[] }) {
  const busy = ref(false)
  async function toggle(row: Address): Promise<void> {
    if (busy.value) return
    busy.value = true
    rows.value = rows.value.map((a) => ({
      ...a,
      isdefault: a.address_id === row.address_id ? 1 : 0,
    }))
    const r = await sendSetDefault(scope, row)
    busy.value = false
    if (r.ok) emit('dizhi_binahu', { msg: '修改默认地址' })
    if (r.msg) message.info(r.msg)
  }
  return { busy, toggle }
}
