/*
 * Checks that starting the app sends a version request carrying the stored token.
 */
import { test, expect, seedStorage, waitForStandInRequest } from './support'

test.describe('boot', () => {
  test('the demo app starts and asks the stand-in for the current version with the session headers', async ({ page }) => {
    // FIRST_OPENED is left out here, and the guide screen is what the app is then expected to put
    // in place.
    await seedStorage(page, { USER_TOKEN: 'demo-token-1001' })
    await page.goto('./')
    const req = await waitForStandInRequest(page, '/api/index/get_version')
    expect(req.method).toBe('POST')
    expect(req.headers['token']).toBe('demo-token-1001')
    expect(req.headers['group-id']).toBe('0')
    await expect(page.locator('[data-route="pagecenter/pages/guide/index"]')).toBeAttached()
  })
})
