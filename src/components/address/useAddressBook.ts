import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/pages'
import { api } from '@/common/apiClient'
import { emit, type AppEventName } from '@/common/events'
import { useLeave } from '@/common/leave'
import { showRefusal, showReply } from '@/common/notice'
import { confirm, type ConfirmOptions } from '@/common/popups'
import { readRecord } from '@/common/reply'
import { withQuery } from '@/common/routeQuery'
import { router } from '@/common/router'
import { createSubmitGuard } from '@/common/useSubmitGuard'
import { usePageScope, type PageScope } from '@/common/usePageScope'
import type { Address } from '@/common/types/address'
import { addressesOf } from './address'

export type BookStatus = 'loading' | 'loaded' | 'failed'

/** The events a tapped address may be answered on. */
export type PickEventName = Extract<
  AppEventName,
  'CHOOSED_ADDRESS' | 'SENDD_ADDRESS' | 'SHOUD_ADDRESS' | 'select_address'
>

/** Where the two address lists differ. */
export interface BookKind {
  /** between province, city, district and detail */
  separator: string
  /** the toggle's text on a row that is not the default */
  offText: string
  deleteDialog: ConfirmOptions
  /**
   * The book: loads once and again on every `dizhi_binahu`, marks a new default before asking,
   * announces its changes and toasts their words, shows the loading block, the empty state and
   * the "默认" badge. The manager asks on every show instead and stays quiet on success.
   */
  isBook: boolean
}

export const ADDRESS_BOOK: BookKind = {
  separator: '',
  offText: '设为默认地址',
  deleteDialog: { content: '确认删除收货地址？' },
  isBook: true,
}

export const ADDRESS_MANAGER: BookKind = {
  separator: ' ',
  offText: '设为默认',
  deleteDialog: { content: '确定删除？', cancelText: '取消', confirmText: '确定' },
  isBook: false,
}

export const ADDRESS_FORM = '/pagecenter/pages/my/add_address/index'
export const LIST_FAILED_TEXT = '地址加载失败'

/**
 * The list both address screens show. Only the latest list reply is applied; a refused reply keeps
 * the rows the screen had and says why.
 */
export function useAddressList(scope: PageScope) {
  const rows = shallowRef<Address[]>([])
  const status = ref<BookStatus>('loading')
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    if (status.value === 'failed') status.value = 'loading'
    const reply = readRecord<{ list?: unknown }>(await scope.guard(api.get('userAddressList')))
    if (mine !== seq) return
    if (reply.ok) rows.value = addressesOf(reply.data.list)
    // a failed transfer before anything was shown leaves nothing to look at: say so
    else if (reply.transport && status.value !== 'loaded') {
      status.value = 'failed'
      return
    } else showRefusal(reply)
    status.value = 'loaded'
  }

  return { rows, status, load }
}

/**
 * An address list screen: its loading, the pick, the default toggle, deleting and the way to the
 * form. Called in the screen's setup; `pickEvent` is read at the tap, once the query is in.
 */
export function useAddressBook(kind: BookKind, pickEvent: () => PickEventName | undefined) {
  const scope = usePageScope()
  const leave = useLeave()
  const guard = createSubmitGuard()
  const { rows, status, load } = useAddressList(scope)
  // once an address is picked the page is on its way back: a second tap picks nothing
  let isPicked = false

  if (kind.isBook) {
    onLoad(() => {
      scope.on('dizhi_binahu', () => void load())
      void load()
    })
  } else {
    // the manager hears no address events: it is current again because it asks on every show
    onShow(() => void load())
  }

  function pick(row: Address): void {
    const event = pickEvent()
    if (!event || isPicked) return
    isPicked = true
    emit(event, row)
    leave.back()
  }

  async function toggle(row: Address): Promise<void> {
    await guard.run(async () => {
      if (kind.isBook) {
        rows.value = rows.value.map((a) => ({
          ...a,
          isdefault: a.address_id === row.address_id ? 1 : 0,
        }))
      }
      const r = await api.get('userAddressSetDefault', { id: row.address_id })
      // the news goes out even when the book has gone, for the screens beneath
      if (r.ok && kind.isBook) emit('dizhi_binahu', { msg: '修改默认地址' })
      if (!scope.isActive) return
      if (kind.isBook) showReply(r)
      else if (r.ok) void load()
      else showRefusal(r)
    })
  }

  async function remove(row: Address): Promise<void> {
    if (guard.busy.value) return
    if (!(await confirm(kind.deleteDialog)) || !scope.isActive) return
    await guard.run(async () => {
      const r = await api.get('userAddressDelete', { id: row.address_id })
      // the book's own listener reloads the list
      if (r.ok && kind.isBook) emit('dizhi_binahu', { msg: '删除地址' })
      if (!scope.isActive) return
      if (kind.isBook) showReply(r)
      else if (r.ok) void load()
      else showRefusal(r)
    })
  }

  const edit = (row: Address) =>
    void router.navigateTo(withQuery(ADDRESS_FORM, { id: row.address_id }))
  const add = (query: Record<string, string>) =>
    void router.navigateTo(withQuery(ADDRESS_FORM, query))

  return { rows, status, load, busy: guard.busy, pick, toggle, remove, edit, add }
}
