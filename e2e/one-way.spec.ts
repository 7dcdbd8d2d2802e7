import type { Page } from '@playwright/test'
import { test, expect, seedStorage, waitForStandInRequest } from './support'

const SHOP = 'pages/index/shop/index'
const CHECKOUT = 'pages/index/ti_order/index'

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

async function standIn(page: Page, change: string): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
  await page.evaluate(`(() => { const db = globalThis.__standIn; ${change} })()`)
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('a paying screen left while its request is out', () => {
  test('checkout left while the payment order is on its way opens no payment sheet over the shop front', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto(`./#/${SHOP}?id=1`)
    const shop = screen(page, SHOP)
    await expect(shop.getByRole('article').first()).toBeVisible()
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    // Waiting for 10.00 and then 20.00 makes sure each tap has been counted before the next one
    // falls on the same button.
    await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥10.00')
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥20.00')
    await shop.getByRole('button', { name: '添加 香辣薯条' }).click()
    await page.getByRole('region', { name: '购物车栏' }).getByRole('button', { name: '去结算' }).click()
    const checkout = screen(page, CHECKOUT)
    await expect(checkout.getByText('合计：')).toBeVisible()
    await checkout.getByRole('tab', { name: '自提' }).click()
    await checkout.getByRole('radio', { name: '微信' }).click()
    await standIn(page, "db.lateReplies['/api/pay/pay'] = 1500")

    await checkout.getByRole('button', { name: '提交订单' }).click()
    // Going back before the request is out would test nothing, as there would be no late reply to
    // ignore.
    await waitForStandInRequest(page, '/api/pay/pay')
    await page.goBack()
    await expect(screen(page, SHOP)).toBeVisible()
    // the payment order arrives after the user has left: no sheet comes up
    await page.waitForTimeout(2000)
    // An absence check passes at once, so it means something only after the 2000 ms pause has
    // outlasted the delay of 1500.
    await expect(page.getByRole('dialog', { name: '微信支付（演示）' })).toHaveCount(0)
    await expect(screen(page, SHOP)).toBeVisible()
  })
})

test.describe('scan-to-pay shows what it charges', () => {
  test('an amount typed with a space and then changed shows the deduction of the amount paid', async ({ page }) => {
    await logIn(page)
    await page.goto('./#/pagecenter/pages/my/eqcode/index?id=1')
    const pay = screen(page, 'pagecenter/pages/my/eqcode/index')
    await expect(pay.getByRole('heading', { name: '林记小厨' })).toBeVisible()
    const amount = pay.getByLabel('金额')

    // The trailing space must not disturb the sum: 12.00 less 5.00 leaves 7.00.
    await amount.fill('12 ')
    await amount.blur()
    // 12.00 less five yuan of red packets, the same the order will be
    await expect(pay.getByText('可抵扣￥5.00')).toBeVisible()
    await expect(pay.getByText('实付：￥7.00')).toBeVisible()

    // The deduction stops at the amount itself, so 3.00 less 3.00 gives 0.00. It also leaves an
    // old deduction of 3.00 on the page for the next step.
    await amount.fill('3')
    await amount.blur()
    await expect(pay.getByText('实付：￥0.00')).toBeVisible()
    // Keeps the new deduction away long enough for a stale one to be seen. Mixing old and new
    // would show 100 less 3, or 97.00; the right result is 100 less 5, or 95.00.
    await standIn(page, "db.lateReplies['/api/user/red_packet_deduct'] = 1500")
    await amount.fill('100')
    await amount.blur()
    // the old deduction is not taken off the new amount while its own is on the way
    await expect(pay.getByText('可抵扣￥3.00')).toHaveCount(0)
    await expect(pay.getByText('实付：￥97.00')).toHaveCount(0)
    await expect(pay.getByText('实付：￥95.00')).toBeVisible()
  })
})

test.describe('the password sheet of an unpaid order', () => {
  test('a double tap on 确认支付 leaves the sheet open', async ({ page }) => {
    await logIn(page)
    await page.goto('./')
    await standIn(page, 'void 0')
    // the fields an order row's link carries; the page reads the order itself
    const end = Math.floor(Date.now() / 1000) + 600
    // Setting the hash from inside keeps the loaded page instead of starting it again. The end
    // time lies 600 seconds ahead, so the order is still payable, and it is passed as an argument
    // because the function runs in the browser and cannot see this scope.
    await page.evaluate(
      (e) => (location.hash = `#/pagecenter/pages/my/ti_order/ti_order?order_no=AM202612280001&total_price=36.00&store_name=林记小厨&end_time=${e}`),
      end,
    )
    const unpaid = screen(page, 'pagecenter/pages/my/ti_order/ti_order')
    const button = unpaid.getByRole('button', { name: '确认支付' })
    await expect(button).toBeVisible()
    await button.dblclick()
    const sheet = page.getByRole('dialog', { name: '支付密码' })
    await expect(sheet).toBeVisible()
    // The sheet is visible right after the first tap, so the pause gives a closing caused by the
    // second tap time to show before the check is repeated.
    await page.waitForTimeout(600)
    await expect(sheet).toBeVisible()
  })
})
