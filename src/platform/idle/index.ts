/**
 * Runs work once the page has loaded and the main thread has nothing else to do, so that
 * fetching code ahead of need never competes with the first screen.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs })
    else setTimeout(work, 200)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
