export interface GiftPopupProps {
  /** the invitation shows while this is set and the pop-up has not hidden it itself */
  show?: boolean
}
