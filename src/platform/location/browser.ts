/*
 * Asks the browser for one position and answers with a result value, converted to GCJ-02 on
 * success. The fix, the browser's error, a thrown call and our own timer all race to `settle`; the
 * first one wins and later ones are dropped.
 */
import type { LocationFailure, LocationOptions, LocationResult, LocationService } from './types'

/**
 * Milliseconds; the chosen limit serves both our timer and the browser's `timeout` option.
 */
export const DEFAULT_TIMEOUT_MS = 10000

function failureOf(err: GeolocationPositionError): LocationFailure {
  if (err.code === err.PERMISSION_DENIED) return 'denied'
  if (err.code === err.TIMEOUT) return 'timeout'
  // Any code other than the two above lands here.
  return 'unavailable'
}

export function createBrowserLocation(
  geo: Geolocation | undefined = navigator.geolocation,
): LocationService {
  return {
    getLocation(options: LocationOptions = {}): Promise<LocationResult> {
      if (!geo) return Promise.resolve({ ok: false, reason: 'unsupported' })
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS
      return new Promise<LocationResult>((resolve) => {
        let settled = false
        const settle = (result: LocationResult) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          resolve(result)
        }
        // a consent prompt left open would otherwise hold the ask for ever
        const timer = setTimeout(() => settle({ ok: false, reason: 'timeout' }), timeoutMs)
        // This has to follow the creation of `timer`: a geolocation that fails or throws at once
        // runs `settle` straight away, and `settle` reads `timer`.
        try {
          geo.getCurrentPosition(
            // the converter loads with the first fix: the first screen paints without it
            (pos) =>
              void import('./gcj02').then(
                ({ toGcj02 }) =>
                  settle({ ok: true, ...toGcj02(pos.coords.latitude, pos.coords.longitude) }),
                () => settle({ ok: false, reason: 'unavailable' }),
              ),
            (err) => settle({ ok: false, reason: failureOf(err) }),
            { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60000 },
          )
        } catch {
          settle({ ok: false, reason: 'unavailable' })
        }
      })
    },
  }
}
