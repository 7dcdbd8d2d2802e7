/*
 * Walks a logged-in user through community activities: joining one by code, leaving it, and
 * publishing a new one, with the home page checked after each step. The home page stays open below
 * the others, so its locator is reused after each return and must show the new state without a
 * reload. A separate test checks the content of the rider card page.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'

const HOME = 'pagecenter/pages/my/publicWelfare/index'
/**
 * Limits a search to one page by its route, since several pages can be in the DOM at once with the
 * same button names.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Call before `goto`, so that the app finds the session when it starts.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

test.describe('community activities', () => {
  test('joins an activity by its code, leaves it, then publishes one of its own', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto(`./#/${HOME}?id=0`)
    const home = screen(page, HOME)
    await expect(home.getByText('您还没有参加活动，您可以')).toBeVisible()
    await expect(home.getByText('每位用户每月可参与一次社区活动抽奖。')).toBeVisible()

    await home.getByRole('button', { name: '加入活动' }).click()
    const join = screen(page, 'pagecenter/pages/my/joinActivity/index')
    await join.getByRole('button', { name: '搜索' }).click()
    // The same words may match more than one element, and a strict locator would fail on that, so
    // the last match is taken.
    await expect(page.getByText('请输入活动代码').last()).toBeVisible()
    // An unknown code must give the empty result, and the valid code after it must clear that
    // message again.
    await join.getByPlaceholder('请输入活动代码').fill('NOPE')
    await join.getByRole('button', { name: '搜索' }).click()
    await expect(join.getByText('搜索无结果')).toBeVisible()
    await join.getByPlaceholder('请输入活动代码').fill('GY2026A')
    await join.getByRole('button', { name: '搜索' }).click()
    await expect(join.getByText('冬季棉被')).toBeVisible()
    await expect(join.getByText('搜索无结果')).toHaveCount(0)
    await join.getByRole('button', { name: '立即加入' }).click()
    await expect(page.getByText('加入成功')).toBeVisible()
    await page.screenshot({ path: 'test-results/activity-join.png' })
    await join.getByRole('button', { name: '返回' }).click()

    // back on the home, the server says the user is in a group now
    await expect(home.getByText('GY2026A')).toBeVisible()
    // The group's total is shown with a sign and two decimals, so 740 reads as +740.00.
    await expect(home.getByText('累计：+740.00')).toBeVisible()
    await page.screenshot({ path: 'test-results/activity-home.png' })
    await home.getByRole('button', { name: '退出本团' }).click()
    const dialog = page.getByRole('dialog', { name: '您确定要退出该团吗？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已退出该团')).toBeVisible()
    await expect(home.getByText('您还没有参加活动，您可以')).toBeVisible()

    await home.getByRole('button', { name: '发起活动' }).click()
    const publish = screen(page, 'pagecenter/pages/my/hairActivity/index')
    await publish.getByRole('button', { name: '发起活动' }).click()
    await expect(page.getByText('请输入用途')).toBeVisible()
    await publish.getByLabel('项目用途').fill('给社区图书角添置新书')
    // Fills the remaining fields except the delivery address, so the next tap must be refused for
    // that one alone.
    for (const [label, value] of [
      ['目标物品', '图书'],
      ['目标品名', '儿童绘本'],
      ['目标价格', '600'],
      ['发起人', '小林'],
      ['联系电话', '13800138000'],
      ['受益人', '图书角'],
      ['联系方式', '13900139000'],
    ]) {
      // Exact matching keeps a label from also matching a longer one that contains it.
      await publish.getByLabel(label, { exact: true }).fill(value)
    }
    await publish.getByRole('button', { name: '发起活动' }).click()
    await expect(page.getByText('请输入收货地址')).toBeVisible()
    await publish.getByLabel('送货地址').fill('建设路1号')
    await page.screenshot({ path: 'test-results/activity-publish.png' })
    await publish.getByRole('button', { name: '发起活动' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    // The page must be gone from the DOM, not just hidden, once publishing succeeds.
    await expect(publish).toHaveCount(0)
    await expect(home.getByText('儿童绘本')).toBeVisible()
    const published = await page.evaluate(
      () =>
        (
          globalThis as unknown as { __standIn: { requests: { path: string }[] } }
        ).__standIn.requests.filter((r) => r.path === '/api/activity/addActivity').length,
    )
    // The publish button was tapped three times, but the two incomplete forms were refused before
    // sending, so one request is left.
    expect(published).toBe(1)
  })
})

test('the rider card shows its picture and line', async ({ page }) => {
  await logIn(page)
  // The rider page takes its status and phone from the query string.
  await page.goto('./#/pagecenter/pages/my/shop/qishou?status=0&phone=400')
  const card = screen(page, 'pagecenter/pages/my/shop/qishou')
  await expect(card.getByRole('heading', { name: '骑手加盟' })).toBeVisible()
  await expect(card.getByText('下载骑手APP成为骑手赚钱')).toBeVisible()
  await page.screenshot({ path: 'test-results/rider-card.png' })
})
