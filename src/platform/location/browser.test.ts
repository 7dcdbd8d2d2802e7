/*
 * Checks the browser location service against a hand-made geolocation whose answer each case
 * supplies, so a fix, an error code or plain silence can be played. The timeout functions are
 * faked throughout, and the silent case moves their clock forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation } from './browser'
import { toGcj02 } from './gcj02'

type Success = (pos: GeolocationPosition) => void
type Failure = (err: GeolocationPositionError) => void

/** A geolocation that answers as the test says, or never. */
function geolocation(answer: (ok: Success, fail: Failure) => void): Geolocation {
  // Only `getCurrentPosition` does anything; the two watch methods just fill out the type.
  return {
    getCurrentPosition: (ok: Success, fail?: Failure | null) => answer(ok, fail ?? (() => {})),
    watchPosition: () => 0,
    clearWatch: () => {},
  } as Geolocation
}

/**
 * The constants sit on the error itself because `failureOf` compares `code` with them there.
 */
const positionError = (code: number) =>
  ({
    code,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
    message: '',
  }) as GeolocationPositionError

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('browser location', () => {
  it('should hand back GCJ-02, a few hundred metres off the WGS-84 the browser reports', async () => {
    const wgs = { latitude: 34.7492, longitude: 113.6506 }
    const loc = createBrowserLocation(
      geolocation((ok) => ok({ coords: { ...wgs, accuracy: 20 } } as GeolocationPosition)),
    )
    const fix = await loc.getLocation()
    // The expected value comes from the same converter, so the two shift checks below are what
    // would catch one that returned its input unchanged.
    expect(fix).toEqual({ ok: true, ...toGcj02(wgs.latitude, wgs.longitude) })
    if (!fix.ok) return
    // the shift in this part of the country is about -0.0014° in latitude, +0.0062° in longitude
    expect(fix.latitude - wgs.latitude).toBeCloseTo(-0.0014, 3)
    // Three digits allow a difference under 0.0005, so any shift between about 0.0057 and 0.0067
    // passes.
    expect(fix.longitude - wgs.longitude).toBeCloseTo(0.0062, 3)
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('should name browser error %i as %s', async (code, reason) => {
    const loc = createBrowserLocation(geolocation((_, fail) => fail(positionError(code))))
    expect(await loc.getLocation()).toEqual({ ok: false, reason })
  })

  it('should give up on its own when the browser never answers (a consent prompt left open)', async () => {
    // Neither callback is ever called, which leaves the service's own timer as the one thing that
    // can settle the ask.
    const loc = createBrowserLocation(geolocation(() => {}))
    const asked = loc.getLocation({ timeoutMs: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await asked).toEqual({ ok: false, reason: 'timeout' })
  })

  it('should say a browser without geolocation is unsupported', async () => {
    expect(await createBrowserLocation(undefined).getLocation()).toEqual({
      ok: false,
      reason: 'unsupported',
    })
  })
})
