/*
 * Runs the scanner against a stubbed navigator: no camera, a refused camera, a user who leaves
 * early, and the mapping from error names to reasons. No picture is decoded here. Where the camera
 * fails, the scan's promise is awaited only after the notice's button is tapped, since it stays
 * pending until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cameraFailureOf, createBrowserScanner } from './browser'

const overlay = () => document.body.querySelector('[aria-label="扫一扫"]')

afterEach(() => {
  vi.unstubAllGlobals()
  overlay()?.remove()
})

function findButton(text: string): HTMLButtonElement | undefined {
  return [...document.body.querySelectorAll('button')].find((b) => b.textContent === text)
}

describe('browser QR scanner', () => {
  it('should tell the user when there is no camera and fail as unsupported once the notice is closed', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const scan = createBrowserScanner().scan()
    // With mediaDevices missing, the notice is drawn before scan returns, so it can be read
    // without waiting.
    expect(overlay()?.textContent).toContain('此设备没有可用的相机')
    findButton('关闭')!.click()
    expect(await scan).toEqual({ ok: false, reason: 'unsupported' })
    expect(overlay()).toBeNull()
  })

  it('should fail as denied when the camera is refused', async () => {
    // cameraFailureOf looks at the name alone, so a plain Error carrying the right name is enough.
    const refusal = Object.assign(new Error('no'), { name: 'NotAllowedError' })
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => Promise.reject(refusal) },
    })
    const scan = createBrowserScanner().scan()
    // The refusal reaches the scanner through promises, so the notice turns up a little later.
    await vi.waitFor(() => expect(findButton('关闭')).toBeDefined())
    expect(overlay()?.textContent).toContain('没有相机权限')
    findButton('关闭')!.click()
    expect(await scan).toEqual({ ok: false, reason: 'denied' })
  })

  it('should answer cancelled when the user backs out, and stop the camera', async () => {
    const stop = vi.fn()
    // Keeps the resolver of the camera request, so that the test can grant it after the user has
    // cancelled.
    let grant: (s: MediaStream) => void = () => {}
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((r) => (grant = r)) },
    })
    const scan = createBrowserScanner().scan()
    findButton('取消')!.click()
    expect(await scan).toEqual({ ok: false, reason: 'cancelled' })
    // the camera said yes only after the user left: it is switched off again
    grant({ getTracks: () => [{ stop }] } as unknown as MediaStream)
    // The late stream is stopped only once the decoder has loaded too, hence the polling.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'unsupported'],
    ['AbortError', 'failed'],
  ])('should take a camera %s as %s', (name, reason) => {
    expect(cameraFailureOf({ name })).toBe(reason)
  })
})
