// Lighthouse's mobile performance score (its own throttling), for a returning visitor with a
// cold cache: storage is seeded once, the HTTP cache emptied before every run.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Resolves to an object mapping each target's name to its `runs` scores in run order; a repeated
 * name keeps only the later list.
 */
export async function lighthouseScores(chromiumPath, port, targets, runs) {
  const { default: lighthouse } = await import('lighthouse')
  const { chromium } = await import('@playwright/test')
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  // Lighthouse attaches to this browser through the debugging port, so both must be given the same
  // one.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking'],
  })
  const out = {}
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    for (const t of targets) {
      if (t.storage) {
        // localStorage belongs to an origin, so a page there must be open before seeding; a
        // picture opens it without running the app.
        await page.goto(new URL('favicon.png', t.url).href).catch(() => {})
        await page.evaluate((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, t.storage)
      }
      const scores = []
      for (let i = 0; i < runs; i++) {
        await cdp.send('Network.clearBrowserCache')
        // Without disableStorageReset Lighthouse would clear the seeded entries before measuring.
        const r = await lighthouse(t.url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        })
        // A score of 0.87 is kept as 87; a missing one counts as 0.
        scores.push(Math.round((r?.lhr.categories.performance.score ?? 0) * 100))
      }
      out[t.name] = scores
    }
  } finally {
    // Closed first, because a running browser still uses the profile directory.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return out
}
