import { setupWorker } from 'msw/browser'
import { db } from './db'
import { handlers } from './handlers'
import { installDemoPlatform } from './demoPlatform'
import { citysData } from './fixtures/cities'
import { storage } from '@/platform/storage'
import { StorageKeys } from '@/common/storageKeys'

// the demo's payment sheet reports a payment to the stand-in as a provider would
export { settleAppPayment } from './handlers/pay'

/** Starts the stand-in server inside the page; the demo build calls this before the app boots. */
export async function startStandIn(workerUrl = './mockServiceWorker.js'): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    // pages below the app's own folder (the rider-route page) name the same worker from there
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installDemoPlatform()
  // journeys read what the stand-in received
  ;(globalThis as { __standIn?: unknown }).__standIn = db
  // the city list is the server's to hand out; no screen writes it, so the demo puts it in place
  if (storage.get(StorageKeys.CITYS_DATA) == null) storage.set(StorageKeys.CITYS_DATA, citysData)
}
