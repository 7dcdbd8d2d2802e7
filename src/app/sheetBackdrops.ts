import { Popup } from 'vant'

let isNamed = false

/**
 * A backdrop that closes its sheet on a tap is a button to a screen reader, and a button needs a
 * name: every Vant sheet's backdrop (popups, action sheets, dialogs, toasts) is called "关闭"
 * unless the screen passes `overlay-props` of its own.
 */
export function nameSheetBackdrops(): void {
  if (isNamed) return
  isNamed = true
  const props = Popup.props as unknown as Record<string, unknown>
  // declared last, so that Vue has settled `closeOnClickOverlay` when it asks for this default
  delete props.overlayProps
  props.overlayProps = {
    type: Object,
    // only a backdrop that closes is a button (Vant's dialogs do not close on it)
    default: (resolved: Record<string, unknown>) =>
      resolved.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' },
  }
}

// Imported wherever a sheet is drawn (the build adds it beside every Vant sheet a view places),
// so the popup's code stays off the first screen and is still named before it first draws.
nameSheetBackdrops()
