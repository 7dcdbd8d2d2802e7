// Tap-to-screen timings on the demo build. Each measure is the median of a few runs.
import { spawn } from 'node:child_process'
import { bin, root, run } from './lib.mjs'

/**
 * Fixed, because measure builds its address from it; --strictPort makes the preview fail rather
 * than move to another port.
 */
const PORT = 4290
/**
 * Sorts a copy by number, since the default sort compares as text. 30, 10, 20 gives 20; an even
 * count takes the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n) => `${Math.round(n)} ms`

/**
 * "去结算" on a shop's cart bar to checkout's priced total: a logged-in user fills store 1's cart
 * past its minimum order first.
 */
async function cartToPricedCheckout(page, base) {
  // Init scripts run before the page's own, so the app already finds the login when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('FIRST_OPENED', JSON.stringify('666'))
    localStorage.setItem('USER_TOKEN', JSON.stringify('demo-token-1001'))
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' }))
  })
  await page.goto(`${base}#/pages/index/shop/index?id=1`)
  const shop = page.locator('[data-route="pages/index/shop/index"]')
  const bar = page.getByRole('region', { name: '购物车栏' })
  const add = shop.getByRole('button', { name: '添加 招牌卤肉饭' })
  // Waiting for each new total confirms that the tap was counted before the next one goes out.
  for (const total of ['￥10.00', '￥20.00', '￥30.00']) {
    await add.tap()
    await bar.getByText(total).waitFor()
  }
  const go = bar.getByRole('button', { name: '去结算' })
  await go.waitFor()
  // Lets the cart bar settle, so leftover work from filling the cart stays out of the timing.
  await page.waitForTimeout(300)
  const t0 = Date.now()
  await go.tap()
  // Requires a total starting with 1 to 9, so a placeholder of ￥0.00 does not stop the clock
  // early.
  await page
    .locator('[data-route="pages/index/ti_order/index"]')
    .getByText(/合计：\s*￥[1-9]/)
    .waitFor()
  return Date.now() - t0
}

/** Each scenario opens a fresh page and returns one duration in ms. */
export const scenarios = [
  {
    name: 'launch to entry page (median of 5)',
    runs: 5,
    async run(page, base) {
      const t0 = Date.now()
      await page.goto(base)
      await page
        .locator('[data-route="pagecenter/pages/guide/index"]')
        .waitFor({ state: 'attached' })
      return Date.now() - t0
    },
  },
  {
    name: 'launch to the home tab\'s first store row (median of 5)',
    runs: 5,
    async run(page, base) {
      // With this flag stored, the launch goes to the home tab instead of the guide page that the
      // first scenario waits for.
      await page.addInitScript(() => localStorage.setItem('FIRST_OPENED', JSON.stringify('666')))
      const t0 = Date.now()
      await page.goto(base)
      await page.getByRole('region', { name: '热门店铺' }).getByRole('link').first().waitFor()
      return Date.now() - t0
    },
  },
  {
    name: 'tap on a store row to its first goods row (median of 7)',
    runs: 7,
    async run(page, base) {
      await page.addInitScript(() => localStorage.setItem('FIRST_OPENED', JSON.stringify('666')))
      await page.goto(base)
      const row = page.getByRole('region', { name: '热门店铺' }).getByRole('link').first()
      await row.waitFor()
      // the first visit also loads the shop front's code; a person taps after the home tab settled
      await page.waitForTimeout(300)
      const t0 = Date.now()
      await row.tap()
      await page.locator('[data-route="pages/index/shop/index"]').getByRole('article').first().waitFor()
      return Date.now() - t0
    },
  },
  {
    name: 'tap on "去结算" to checkout\'s priced total (median of 5)',
    runs: 5,
    run: cartToPricedCheckout,
  },
]

export async function measure(chromiumPath) {
  const env = { ...process.env }
  // An API address inherited from the shell would otherwise reach the build, which has to be the
  // demo one.
  delete env.VITE_API_BASE_URL
  if (run(bin('vite'), ['build', '--logLevel', 'warn'], { env }) !== 0)
    throw new Error('demo build failed')
  const server = spawn(bin('vite'), ['preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  })
  try {
    // A fixed wait for the preview to start listening; its output is ignored, so nothing here
    // signals readiness.
    await new Promise((r) => setTimeout(r, 1500))
    const { chromium } = await import('@playwright/test')
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-background-networking'],
    })
    const out = []
    for (const s of scenarios) {
      const times = []
      for (let i = 0; i < s.runs; i++) {
        // A new context per run starts with empty storage and cache, so no run gains from the one
        // before it.
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          hasTouch: true,
          isMobile: true,
        })
        const page = await context.newPage()
        times.push(await s.run(page, `http://127.0.0.1:${PORT}/`))
        await context.close()
      }
      out.push([s.name, ms(median(times))])
    }
    await browser.close()
    return out
  } finally {
    // In finally, so a failed scenario does not leave the preview holding the port for the next
    // run.
    server.kill()
  }
}
