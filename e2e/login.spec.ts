/*
 * Takes the login page through its two ways in, password and SMS code, and through a refusal. Each
 * test begins in openLogin and fills the form by its placeholders. The two that succeed end in
 * expectSessionKept, which reloads the page and then looks for the token in a request's headers.
 */
import type { Page } from '@playwright/test'
import { test, expect, standInRequests } from './support'

const CONTAINER = 'pages/tab/index/index'
const LOGIN = 'pagecenter/pages/my/login/index'

async function openLogin(page: Page): Promise<void> {
  await page.goto(`./#/${LOGIN}`)
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
}

/** After a login: the tab container on top, and the session still there after a reload. */
async function expectSessionKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${CONTAINER}$`))
  // Several containers can be mounted at once and a strict locator refuses more than one match, so
  // the last is taken.
  await expect(page.locator(`[data-route="${CONTAINER}"]`).last()).toBeVisible()
  await expect(page.getByRole('region', { name: '热门店铺' })).toBeVisible()
  // The reload throws away what the app held in memory, so whatever is still logged in afterwards
  // comes from storage.
  await page.reload()
  await expect(page.locator(`[data-route="${CONTAINER}"]`).last()).toBeVisible()
  // only a logged-in user is offered the lottery, and the request carries the session
  await expect
    .poll(
      async () =>
        (await standInRequests(page)).find((r) => r.path === '/api/index/reward_page')?.headers
          .token,
    )
    .toBe('demo-token-1001')
  await expect(page.getByText('每月抽奖')).toBeVisible()
}

test.describe('login', () => {
  test('by password, ending on the tab container with the session kept across a reload', async ({
    page,
  }) => {
    await openLogin(page)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('demo123456')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    // Read once the success message shows, so the request has been sent; a length of one rules out
    // a second login from the same tap.
    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/user/login')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ account: '13800138000', clientId: '', appSystem: '1' })
    await expectSessionKept(page)
  })

  test('by SMS code, ending on the tab container with the session kept across a reload', async ({
    page,
  }) => {
    await openLogin(page)
    await page.getByRole('link', { name: '验证码登录' }).tap()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    // The number is filled in first, since the notice that follows repeats it.
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送至手机13800138000请注意查收')).toBeVisible()
    // The same button now counts down; the pattern takes any number of seconds, as the moment of
    // reading varies.
    await expect(page.getByRole('button', { name: /倒计时\d+s/ })).toBeVisible()
    await page.getByPlaceholder('验证码').fill('123456')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectSessionKept(page)
  })

  test('a wrong password shows the server’s message and keeps the form', async ({ page }) => {
    await openLogin(page)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('wrong1234')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // The refusal must leave the user on the login page, with the typed password still in its
    // field.
    await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`))
    await expect(page.getByPlaceholder('请输入密码(6-12位数字及字母)')).toHaveValue('wrong1234')
    await page.screenshot({ path: 'test-results/login-refused.png' })
  })
})
