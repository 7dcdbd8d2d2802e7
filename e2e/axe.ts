import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './support'

/** Serious and critical axe findings on what the page shows now, one line per node. */
export async function seriousA11yFindings(page: Page): Promise<string[]> {
  const res = await new AxeBuilder({ page }).analyze()
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
      ),
    )
}

/**
 * Fails the journey on any serious or critical axe finding. Call it once the screen (or the
 * pop-up) is fully drawn: `await expectAccessible(page, 'order list')`.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // a toast or pop-up mid-fade is drawn half transparent; judge the screen once it has settled
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  )
  expect(await seriousA11yFindings(page), `accessibility of ${what}`).toEqual([])
}
