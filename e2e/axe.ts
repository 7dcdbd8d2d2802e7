import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './support'

/** Serious and critical axe findings on what the page shows now, one line per node. */
export async function seriousA11yFindings(page: Page): Promise<string[]> {
  // a toast leaves on its own timer, and one caught mid-fade reads as faint text: toasts are
  // left out (their dark ground is the same everywhere)
  const res = await new AxeBuilder({ page }).exclude('.van-toast').analyze()
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
      ),
    )
}

/** Waits until no page slide, fade or pop-up opening is under way (endless spinners aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/**
 * Fails the journey on any serious or critical axe finding. Call it once the screen (or the
 * pop-up) is fully drawn: `await expectAccessible(page, 'order list')`.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page)
  expect(await seriousA11yFindings(page), `accessibility of ${what}`).toEqual([])
}
