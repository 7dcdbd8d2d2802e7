// How long work queued for idle time waits for the first screen to say it is drawn.
const FIRST_SCREEN_WAIT_MS = 3000

let firstScreenDrawn: () => void = () => {}
const firstScreen = new Promise<void>((resolve) => (firstScreenDrawn = resolve))

/** Runs `work` once what the document holds now has been painted (a frame, then a task). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work))
  else setTimeout(work)
}

/** The first screen calls this once its content is on screen; idle work may start after it. */
export function markFirstScreenDrawn(): void {
  firstScreenDrawn()
}

/**
 * Runs work once the first screen is drawn (or a few seconds have passed), the page has loaded
 * and the main thread has nothing else to do, so fetching code ahead of need never competes with
 * the first screen.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs })
    else setTimeout(work, 200)
  }
  const afterLoad = () => {
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  }
  void Promise.race([firstScreen, new Promise((r) => setTimeout(r, FIRST_SCREEN_WAIT_MS))]).then(afterLoad)
}

/** Resolves in the main thread's next idle moment (or after `timeoutMs` at the latest). */
export function nextIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else setTimeout(resolve, 50)
  })
}
