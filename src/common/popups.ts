import { navigateTo } from '@/platform/pages'
import { appState, type ModalOptions } from './state'

export const MODAL_PAGE = '/pages/global_pop/modal/index'
export const SKU_PAGE = '/pages/global_pop/sku/index'

/** "car" adds to the cart, "buy" buys at once. */
export type SkuPopupType = 'car' | 'buy'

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
  appState.customShowModelPopupOptions = options
  appState.customShowModelPopupSucess = options.success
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

export function customShowSkuPopup(
  _context: unknown,
  goodsId: number | string,
  type: SkuPopupType,
): void {
  const query = `id=${encodeURIComponent(String(goodsId))}&type=${encodeURIComponent(type)}`
  void navigateTo(`${SKU_PAGE}?${query}`)
}

export type ConfirmOptions = Omit<ModalOptions, 'success'>

// A second tap that lands before the dialog page covers the screen must not open a second dialog.
const DIALOG_TAP_GAP_MS = 800
let lastAskedAt = -Infinity

/**
 * The confirm dialog as a promise: true on confirm; false on cancel, or for a tap that came right
 * after another dialog was asked for. `if (await confirm({ title }))` is the whole of a caller.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const now = Date.now()
  if (now - lastAskedAt < DIALOG_TAP_GAP_MS) return Promise.resolve(false)
  lastAskedAt = now
  return new Promise((resolve) => {
    customShowModalPopup({
      ...options,
      success: (result) => {
        // once answered, the dialog has been seen: the next tap asks anew, however soon it comes
        lastAskedAt = -Infinity
        resolve(!!result.confirm)
      },
    })
  })
}

/** Forgets the last dialog's time, so tests can ask twice in a row. */
export function resetConfirmGap(): void {
  lastAskedAt = -Infinity
}
