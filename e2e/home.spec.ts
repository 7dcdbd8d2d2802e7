/*
 * Drives the home tab in a browser through its sections, the paged hot-store list, the unread dot,
 * the monthly lottery, the way to login and the recovery from dropped requests. Each journey
 * starts in openApp, which seeds storage before the first load and so decides whether the app
 * wakes up logged in. From there the tests act through roles and visible text, and read
 * standInRequests or the page's __standIn global to check what was sent or stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'
import { users } from '../mock/fixtures/users'

const CONTAINER = 'pages/tab/index/index'
const LOGIN = 'pagecenter/pages/my/login/index'
/**
 * Pulls the two password fields out so that the user written to USER_INFO carries neither; the
 * underscored names are not used again.
 */
const { password: _password, pay_password: _payPassword, ...demoUser } = users[0]

/** A returning user: the entry page goes straight to the tab container, on the home tab. */
async function openApp(page: Page, loggedIn: boolean): Promise<void> {
  // Seeding comes before goto, so the first load already finds these keys. Logged out, neither the
  // token nor the user is written, only FIRST_OPENED.
  await seedStorage(page, {
    FIRST_OPENED: '666',
    ...(loggedIn ? { USER_TOKEN: demoUser.token, USER_INFO: demoUser } : {}),
  })
  await page.goto('./')
  await expect(page.locator(`[data-route="${CONTAINER}"]`)).toBeVisible()
}

/**
 * Locators are resolved again at each use, so they survive a redraw of the list. Rows are links
 * inside this region alone, which keeps links elsewhere on the tab out of the counts of 10, 20 and
 * 24.
 */
const hotList = (page: Page) => page.getByRole('region', { name: '热门店铺' })
const storeRows = (page: Page) => hotList(page).getByRole('link')

/** A finger dragged up the screen, starting on the hot-store list, as a person scrolls. */
async function flickUp(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not drawn, so the list must be on screen before
  // a flick.
  const box = (await hotList(page).boundingBox())!
  // Starts 40 px below the list's top, held between 300 and 700. A list top at 900 gives 700; one
  // scrolled up to -500 gives 300, and the 240 px drag then ends at 60, still on the screen.
  const y = Math.min(Math.max(box.y + 40, 300), 700)
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools touch events,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: 187, y: at }],
    })
  await touch('touchStart', y)
  // Eight moves of 30 px make a drag rather than a jump: from 700 the finger passes 670, 640 and
  // so on to 460.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y - step * 30)
  await touch('touchEnd')
  await cdp.detach()
}

test.describe('home tab', () => {
  test('shows banners, recommended stores and the hot stores near the user, page by page, to the end', async ({
    page,
  }) => {
    await openApp(page, false)
    await expect(page.locator('img[src$="banner-new-store.svg"]')).toBeVisible()
    await expect(page.getByText('本周热卖 · 现点现做')).toBeVisible()
    await expect(hotList(page).getByRole('heading', { name: '热门店铺' })).toBeVisible()
    await expect(storeRows(page)).toHaveCount(10)
    await expect(storeRows(page).first()).toContainText('德化街老味烩面')
    await expect(storeRows(page).first()).toContainText('起送￥15.00')
    await expect(hotList(page).getByText('加载中')).toBeVisible()
    // find takes the earliest request to the path, which is the first page; the rows already on
    // screen mean it has been sent. Fields are compared as strings.
    const first = (await standInRequests(page)).find((r) => r.path === '/api/index/hot_store')!
    expect(first.fields).toMatchObject({
      lat: '34.747745',
      lng: '113.656712',
      page: '1',
      limit: '10',
    })

    // One flick may stop short of the list's end, so flick and count are retried together. The
    // short timeout leads quickly to another flick, and toPass stops at the first 20, before a
    // further page is pulled in.
    await expect(async () => {
      await flickUp(page)
      await expect(storeRows(page)).toHaveCount(20, { timeout: 1000 })
    }).toPass()
    await expect(async () => {
      await flickUp(page)
      await expect(hotList(page).getByText('已加载全部店铺~')).toBeVisible({ timeout: 1000 })
    }).toPass()
    // Two full pages of ten and a last one of four.
    await expect(storeRows(page)).toHaveCount(24)
    await expect(hotList(page).getByText('加载中')).toHaveCount(0)
    await hotList(page).getByText('已加载全部店铺~').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/home-tab-end.png' })
  })

  test('a store row opens its shop front', async ({ page }) => {
    await openApp(page, false)
    await storeRows(page).first().tap()
    await expect(page).toHaveURL(/#\/pages\/index\/shop\/index\?id=201$/)
  })

  test('the bell shows a dot while a system message is unread', async ({ page }) => {
    await openApp(page, true)
    // The lottery card opens by itself for a logged-in user, so it is closed before the bell is
    // looked at.
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(page.getByText('每月抽奖')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '消息，有未读' })).toBeVisible()
    await page.screenshot({ path: 'test-results/home-tab-logged-in.png' })
  })

  test('a logged-in user is offered the monthly lottery and joins it', async ({ page }) => {
    await openApp(page, true)
    await expect(page.getByText('每月抽奖')).toBeVisible()
    await page.waitForTimeout(400) // let the card settle for the picture
    await page.screenshot({ path: 'test-results/home-lottery.png' })
    await page.getByRole('button', { name: '立即参与' }).tap()
    await expect(
      page.getByText('您已成功参与，月底公布中奖信息。如您中奖，工作人员会与您取得联系'),
    ).toBeVisible()
    const joined = await page.evaluate(
      () =>
        (globalThis as unknown as { __standIn: { home: { rewardEntries: unknown[] } } }).__standIn
          .home.rewardEntries,
    )
    // Exact equality makes a second entry fail as well. The month is held to a string only, so the
    // check does not depend on one value.
    expect(joined).toEqual([{ user_id: 1001, month: expect.any(String) }])
    await page.getByRole('button', { name: '确定' }).tap()
    // a new tab container on the home tab, which is no longer offered the draw
    await expect(page.locator(`[data-route="${CONTAINER}"]`)).toHaveCount(2)
    // Each container asks once whether to offer the draw. Until the second request is out, a
    // missing join button would prove nothing about the new container.
    await expect
      .poll(
        async () =>
          (await standInRequests(page)).filter((r) => r.path === '/api/index/reward_page').length,
      )
      .toBe(2)
    await expect(page.getByRole('button', { name: '立即参与' })).toHaveCount(0)
  })

  for (const [control, name] of [
    ['search box', '请输入商品关键字'],
    ['scan button', '扫一扫'],
  ]) {
    test(`logged out, the ${control} opens the login page`, async ({ page }) => {
      await openApp(page, false)
      await page.getByRole('button', { name }).tap()
      await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`))
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    })
  }
})

test.describe('home tab without a connection', () => {
  test('each section that went unanswered offers 重新加载, and comes once the network is back', async ({ page }) => {
    // the banners and the hot stores get no answer until the journey lets them through again
    await page.addInitScript(() => {
      const w = globalThis as unknown as { __dropping: boolean; fetch: typeof fetch }
      // The flag sits on the global object so that a later evaluate can switch the dropping off
      // without a reload.
      w.__dropping = true
      // The browser's fetch throws when called with a foreign receiver, hence the bind.
      const real = w.fetch.bind(globalThis)
      w.fetch = (input, init) =>
        w.__dropping && /\/api\/(common\/getAds|index\/hot_store)/.test(String(input instanceof Request ? input.url : input))
          ? Promise.reject(new TypeError('Failed to fetch'))
          : real(input, init)
    })
    await openApp(page, false)
    const banners = page.getByText('轮播图加载失败')
    await expect(banners).toBeVisible()
    await expect(hotList(page).getByText('店铺加载失败')).toBeVisible()
    // A failed load must not pass for an empty list.
    await expect(hotList(page).getByText('暂无商家')).toHaveCount(0)
    // the sections that did answer are drawn as ever
    await expect(page.getByText('本周热卖 · 现点现做')).toBeVisible()
    await page.screenshot({ path: 'test-results/home-tab-offline.png' })

    await page.evaluate(() => ((globalThis as unknown as { __dropping: boolean }).__dropping = false))
    // Both failed sections show a button of this name, and the first is the banners'. The list's
    // own is tapped afterwards through its region.
    await page.getByRole('button', { name: '重新加载' }).first().tap()
    await expect(page.locator('img[src$="banner-new-store.svg"]')).toBeVisible()
    await hotList(page).getByRole('button', { name: '重新加载' }).tap()
    await expect(storeRows(page)).toHaveCount(10)
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })
})
