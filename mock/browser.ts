import { setupWorker } from 'msw/browser'
import { db } from './db'
import { handlers } from './handlers'
import { installDemoPlatform } from './demoPlatform'

/** Starts the stand-in server inside the page; the demo build calls this before the app boots. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installDemoPlatform()
  // journeys read what the stand-in received
  ;(globalThis as { __standIn?: unknown }).__standIn = db
}
