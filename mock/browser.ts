import { setupWorker } from 'msw/browser'
import { db } from './db'
import { handlers } from './handlers'

// the demo's payment sheet reports a payment to the stand-in as a provider would
export { settleAppPayment } from './handlers/pay'

/** Starts the stand-in server inside the page (see demo.ts for the app's side of it). */
export async function startStandIn(workerUrl = './mockServiceWorker.js'): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    // pages below the app's own folder (the rider-route page) name the same worker from there
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // journeys read what the stand-in received
  ;(globalThis as { __standIn?: unknown }).__standIn = db
}
