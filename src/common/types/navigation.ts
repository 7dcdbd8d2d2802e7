/** What a view's tap hands over: the element with the handler, or the one tapped. */
export interface JumpEvent {
  currentTarget?: EventTarget | null
  target?: EventTarget | null
}
