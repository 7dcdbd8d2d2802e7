export interface ModalResult {
  confirm?: boolean
  cancel?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** a Part may give its dialog a close mark, which answers as cancel */
  closeMark?: boolean
  success?: (result: ModalResult) => void
  /** The page was taken away unanswered (the phone's back key): `success` is not called then. */
  dismissed?: () => void
}

/** "car" adds to the cart, "buy" buys at once. */
export type SkuPopupType = 'car' | 'buy'
