import type { HttpTransport, TransportFailure } from './types'

/**
 * A transport whose transfers wait for `ready` before they leave (the demo's stand-in server
 * starts beside the first screen). The time-out runs from the start of the transfer itself; if
 * `ready` fails, every transfer fails as a broken-off one does.
 */
export function heldUntil(ready: Promise<unknown>, inner: HttpTransport): HttpTransport {
  const gate = ready.then(
    () => undefined,
    (e: unknown) => {
      throw { errMsg: `request:fail ${String(e)}` } satisfies TransportFailure
    },
  )
  // no transfer may be waiting yet: a failed start is told through the transfers, not as unhandled
  gate.catch(() => {})
  return {
    async request(req) {
      await gate
      return inner.request(req)
    },
    async upload(req) {
      await gate
      return inner.upload(req)
    },
    async download(url, timeout) {
      await gate
      return inner.download(url, timeout)
    },
  }
}
