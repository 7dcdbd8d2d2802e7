import { pageTable } from '../src/common/pageTable'
import { test, expect, seedStorage } from './support'
import { seriousA11yFindings, settled } from './axe'
import { auditLook } from './look/audit'


const LOGGED_IN = {
  FIRST_OPENED: '666',
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
}

// what a screen needs in its address to show its rows in the demo
const QUERIES: Record<string, string> = {
  'pages/index/shop/index': 'id=1',
  'pages/index/good_details/index': 'good_id=1001',
  'pages/index/ti_order/index': 'store_id=1&goods_id=1001,1006&sku_ids=0,0&nums=2,1',
  'pagecenter/pages/my/order_details/order_details': 'order_no=AM202612270003&status=2',
  'pagecenter/pages/my/order_details/index': 'order_no=AM202612270003&status=2',
  'pages/index/shop_list/shop_list': 'id=1',
  'pages/index/choose_servicearea/index': 'id=149',
  'pagecenter/pages/my/eqcode/index': 'id=1',
  'pagecenter/pages/my/publicWelfare/index': 'id=0',
  'pages/agency/place_order/index': 'id=6',
  'pagecenter/pages/agreement/index': 'id=6',
}

// every screen in the app's table, logged in, at the phone's size; the pop-up pages open over
// their caller and are looked at in the journeys that open them
for (const entry of pageTable.filter((e) => !e.transparentPage)) {
  test(`the look of ${entry.route}`, async ({ page }) => {
    await seedStorage(page, LOGGED_IN)
    const query = QUERIES[entry.route]
    await page.goto(`#/${entry.route}${query ? `?${query}` : ''}`)
    await page.locator(`[data-route="${entry.route}"]`).first().waitFor({ state: 'attached' })
    // the screen's first replies and its opening slide
    await page.waitForFunction(() => !document.querySelector('[aria-label="加载中"]'), null, { timeout: 10_000 }).catch(() => {})
    await page.waitForTimeout(600)
    await settled(page)
    const findings = await page.evaluate(auditLook)
    const lines = findings.map((f) => `${f.kind}: ${f.what}`)
    expect.soft(lines, `the look of ${entry.route}`).toEqual([])
    expect(await seriousA11yFindings(page), `accessibility of ${entry.route}`).toEqual([])
  })
}
