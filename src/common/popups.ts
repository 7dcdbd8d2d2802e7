import { navigateTo } from '@/platform/pages'
import type { ModalOptions } from './types/popups'

export const MODAL_PAGE = '/pages/global_pop/modal/index'

// Each dialog page gets its own options by id: two dialogs asked before the first page is ready
// must each answer their own caller, not both the latest one.
const pending = new Map<string, ModalOptions>()
let nextId = 1
let latestId: string | undefined

/** The app's confirm dialog, on a transparent page of its own; the answer comes through `success`. */
export function customShowModalPopup(options: ModalOptions): void {
  const id = String(nextId++)
  latestId = id
  pending.set(id, options)
  void navigateTo(`${MODAL_PAGE}?id=${id}`)
}

/**
 * The options a dialog page was opened for, once. A page opened without an id shows the latest
 * dialog while it is still unanswered: an answered one must not run its caller's callback again.
 * One whose id is unknown (reopened after a reload) has nothing to ask.
 */
export function takeModalOptions(id: string | undefined): ModalOptions | undefined {
  const key = id === undefined || id === '' ? latestId : id
  if (key === undefined) return undefined
  const options = pending.get(key)
  pending.delete(key)
  return options
}
