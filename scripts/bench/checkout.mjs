// "去结算" on store 1's cart bar → checkout's priced total painted, for a logged-in user.
import { median, openPage } from './measure.mjs'
import { LOGGED_IN } from './screens.mjs'

async function once(browser, origin) {
  const { context, page } = await openPage(browser, { storage: LOGGED_IN })
  await page.goto(`${origin}#/pages/index/shop/index?id=1`)
  const shop = page.locator('[data-route="pages/index/shop/index"]')
  const go = page.getByRole('region', { name: '购物车栏' }).getByRole('button', { name: '去结算' })
  await shop.getByRole('article').first().waitFor({ timeout: 20000 })
  // the server keeps the cart between runs: add until it passes the minimum order
  for (let i = 0; i < 5 && !(await go.isVisible()); i++) {
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).tap()
    await page.waitForTimeout(500)
  }
  await go.waitFor()
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {})
  await page.evaluate(() => {
    window.__priced = new Promise((resolve) => {
      let t0 = 0
      addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true })
      const seen = () => {
        const frame = document.querySelector('[data-route="pages/index/ti_order/index"]')
        if (!t0 || !/合计：\s*￥[1-9]/.test(frame?.textContent ?? '')) return false
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
        return true
      }
      const mo = new MutationObserver(() => seen() && mo.disconnect())
      mo.observe(document, { subtree: true, childList: true, characterData: true })
    })
  })
  await go.tap()
  const ms = await page.evaluate(() => window.__priced)
  await context.close()
  return ms
}

/** Median ms from the tap on "去结算" to checkout showing its priced total. */
export async function cartToPricedCheckout(browser, origin, runs) {
  const ts = []
  for (let i = 0; i < runs; i++) ts.push(await once(browser, origin))
  return median(ts)
}
