import { expect, test as base, type Page } from '@playwright/test'

export interface StandInRequest {
  method: string
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
  /** set when the stand-in refused the request as the server would (wrong method, not a form) */
  fault?: string
}

/** What the stand-in server received so far in this page. */
export async function standInRequests(page: Page): Promise<StandInRequest[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __standIn?: { requests: StandInRequest[] } }).__standIn?.requests ?? [],
  )
}

/**
 * Waits for the stand-in server: the demo shows its first screen while it starts, so a journey that
 * changes the stand-in's data before any screen has asked it for some waits for it first.
 */
export async function standInReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
}

/** The requests the stand-in refused as malformed; none is allowed in a journey. */
export async function standInFaults(page: Page): Promise<string[]> {
  if (page.isClosed()) return []
  const requests = await standInRequests(page).catch(() => [] as StandInRequest[])
  return requests.filter((r) => r.fault).map((r) => `${r.method} ${r.path}: ${r.fault}`)
}

export async function waitForStandInRequest(page: Page, path: string): Promise<StandInRequest> {
  await expect.poll(async () => (await standInRequests(page)).some((r) => r.path === path)).toBe(true)
  return (await standInRequests(page)).find((r) => r.path === path)!
}

/** Seeds storage before the app boots (keys as the app writes them: JSON-encoded). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

/** Fails the test on any console error, uncaught exception or request the stand-in refused. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      page.on('pageerror', (err) => errors.push(String(err)))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
      // a screen that sends the wrong method or a body the server cannot read fails its journey
      expect(await standInFaults(page), 'requests the stand-in refused').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
