import { StorageKeys } from '@/common/storageKeys'
import { heldUntil, transport, useTransport } from '@/platform/http'
import { createDemoPayment, usePayment } from '@/platform/payment'
import { chatSocket, heldSocketUntil, useChatSocket } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { installDemoPlatform } from './demoPlatform'
import { citysData } from './fixtures/cities'

/**
 * The demo build's start, before the app's: the stand-in server starts beside the first screen,
 * so what screens read at start-up is put in place now and the app's requests and chat
 * connections wait until the server answers.
 */
export function startDemo(): void {
  // the push double must be there before the app listens for taps on a notification
  installDemoPlatform()
  // the city list is the server's to hand out; no screen writes it, so the demo puts it in place
  if (storage.get(StorageKeys.CITYS_DATA) == null) storage.set(StorageKeys.CITYS_DATA, citysData)
  const standIn = import('./browser').then(async (server) => {
    await server.startStandIn()
    return server
  })
  standIn.catch((e: unknown) => console.error('the stand-in server did not start:', e))
  useTransport(heldUntil(standIn, transport()))
  useChatSocket(heldSocketUntil(standIn, chatSocket()))
  // no payment app in a browser: the demo pays on a sheet of ours that offers each outcome
  usePayment(createDemoPayment(async (orderInfo) => (await standIn).settleAppPayment(orderInfo)))
}
