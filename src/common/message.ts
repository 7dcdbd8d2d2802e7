type ToastBox = typeof import('./toastBox')

export interface ToastOptions {
  content?: string
  /** ms on screen, 1500 when absent */
  time?: number
  /** called once the toast is on screen */
  resolve?: () => void
}

export type ToastArgument = string | ToastOptions | undefined

type Kind = 'info' | 'success' | 'error'

const DEFAULT_TEXT: Record<Kind, string> = {
  info: '成功了~',
  success: '操作成功~',
  error: '出错了~',
}

/** The app's own warning picture, shown by error toasts in place of an icon. */
export const WARNING_PICTURE = 'static/icon_warning.png'

let box: ToastBox | undefined
let boxComing: Promise<ToastBox> | undefined

/** Fetches the toast's code; a fetch that failed is tried again on the next call. */
export function loadToasts(): Promise<ToastBox> {
  boxComing ??= import('./toastBox').then(
    (m) => (box = m),
    (e: unknown) => {
      boxComing = undefined
      throw e
    },
  )
  return boxComing
}

// Draws at once when the code is in; else once it comes, in the order the calls were made (each
// waits on the same fetch). A notice whose code cannot come is not drawn.
function withBox(draw: (b: ToastBox) => void): void {
  if (box) draw(box)
  else loadToasts().then(draw, () => {})
}

// One toast is on screen at a time. A notice shown while a loading indicator is up takes its place
// for its time, keeps taps blocked as the indicator did, and then the indicator comes back while
// its work goes on; its owner finishing meanwhile must not cut the notice short.
let activeLoading: { text: string } | undefined
let isNoticeOverLoading = false
let noticeTimer: ReturnType<typeof setTimeout> | undefined

// Vant draws a toast in an unnamed dialog box; to a screen reader it is a status message, read
// out as it comes (the options' extra keys reach the toast's box as attributes)
const AS_STATUS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

function showLoading(text: string): void {
  withBox((b) => b.showLoadingToast({ message: text, duration: 0, forbidClick: true, ...AS_STATUS }))
}

function closeBox(): void {
  withBox((b) => b.closeToast())
}

function show(kind: Kind, arg: ToastArgument, position: 'middle' | 'bottom' = 'middle'): true {
  const opts: ToastOptions = typeof arg === 'string' ? { content: arg } : (arg ?? {})
  const text = opts.content || DEFAULT_TEXT[kind]
  const duration = opts.time ?? 1500
  const isOverLoading = activeLoading !== undefined
  clearTimeout(noticeTimer)
  isNoticeOverLoading = isOverLoading
  withBox((b) => {
    b.showToast({
      message: text,
      // over an indicator our own timer ends the notice: it puts the indicator back, or closes
      duration: isOverLoading ? 0 : duration,
      position,
      type: kind === 'info' ? 'text' : kind === 'success' ? 'success' : 'fail',
      icon: kind === 'error' ? WARNING_PICTURE : undefined,
      forbidClick: isOverLoading,
      ...AS_STATUS,
    })
    opts.resolve?.()
  })
  if (isOverLoading) {
    noticeTimer = setTimeout(() => {
      isNoticeOverLoading = false
      if (activeLoading) showLoading(activeLoading.text)
      else closeBox()
    }, duration)
  }
  return true
}

/** Shows a loading indicator until the returned function is called. */
function loading(text: string): () => void {
  const mine = { text }
  activeLoading = mine
  clearTimeout(noticeTimer)
  isNoticeOverLoading = false
  showLoading(text)
  return () => {
    if (activeLoading !== mine) return
    activeLoading = undefined
    if (!isNoticeOverLoading) closeBox()
  }
}

export const message = {
  info: (arg?: ToastArgument) => show('info', arg),
  success: (arg?: ToastArgument) => show('success', arg),
  error: (arg?: ToastArgument) => show('error', arg),
  /** The HTTP client's failure notice: plain text at the bottom of the screen. */
  bottom: (text: string) => show('info', { content: text }, 'bottom'),
  loading,
}
