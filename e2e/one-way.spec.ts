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
    await waitForStandInRequest(page, '/api/pay/pay')
    await page.goBack()
    await expect(screen(page, SHOP)).toBeVisible()
    // the payment order arrives after the user has left: no sheet comes up
    await page.waitForTimeout(2000)
    await expect(page.getByRole('dialog', { name: '微信支付（演示）' })).toHaveCount(0)
    await expect(screen(page, SHOP)).toBeVisible()
  })
})
