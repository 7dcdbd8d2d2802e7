export interface ModalResult {
  confirm?: boolean
  cancel?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  success?: (result: ModalResult) => void
}

/** "car" adds to the cart, "buy" buys at once. */
export type SkuPopupType = 'car' | 'buy'
