import { navigateTo } from '@/platform/pages'
import type { ModalOptions } from './types/popups'

export const MODAL_PAGE = '/pages/global_pop/modal/index'

// Each dialog page gets its own options by id: two dialogs asked before the first page is ready
// must each answer their own caller, not both the latest one.
const pending = new Map<string, ModalOptions>()
let nextId = 1
let latestId: string | undefined

/**
 * The app's dialog, on a transparent page of its own; the answer comes through `success`. Screens
 * ask through `confirm`; this callback form is what the global state publishes.
 */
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

export type ConfirmOptions = Omit<ModalOptions, 'success'>

// A second tap that lands before the dialog page covers the screen must not open a second dialog.
const DIALOG_TAP_GAP_MS = 800
let lastAskedAt = -Infinity

export type Answer = 'confirm' | 'cancel' | 'dismissed'

/**
 * The dialog as a promise of its answer: a button, or `dismissed` when its page was taken away
 * unanswered (the phone's back key). A tap that came right after another dialog was asked for is
 * answered `dismissed` at once.
 */
export function ask(options: ConfirmOptions): Promise<Answer> {
  const now = Date.now()
  if (now - lastAskedAt < DIALOG_TAP_GAP_MS) return Promise.resolve('dismissed')
  lastAskedAt = now
  // once answered, the dialog has been seen: the next tap asks anew, however soon it comes
  const settle = (resolve: (a: Answer) => void, answer: Answer) => {
    lastAskedAt = -Infinity
    resolve(answer)
  }
  return new Promise((resolve) => {
    customShowModalPopup({
      ...options,
      dismissed: () => settle(resolve, 'dismissed'),
      success: (result) => settle(resolve, result.confirm ? 'confirm' : 'cancel'),
    })
  })
}

/** The confirm dialog: `if (await confirm({ title }))` is the whole of a caller. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  return (await ask(options)) === 'confirm'
}

/** Forgets the last dialog's time, so tests can ask twice in a row. */
export function resetConfirmGap(): void {
  lastAskedAt = -Infinity
}
