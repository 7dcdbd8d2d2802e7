import type { Page } from '@playwright/test'
import { pageTable } from '../src/common/pageTable'
import { test, expect, seedStorage, waitForStandInRequest } from './support'

const ENTRY = 'pagecenter/pages/guide/index'
const CONTAINER = 'pages/tab/index/index'
const REGISTER = 'pagecenter/pages/my/register/index'
const LOGIN = 'pagecenter/pages/my/login/index'
const MODAL = 'pages/global_pop/modal/index'

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const atRoute = (route: string) => new RegExp(`#/${route.replace(/[/]/g, '\\/')}(\\?.*)?$`)

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

test.describe('launch', () => {
  test('a first launch shows the card: its picture opens registration, its close icon the tabs, back returns to it', async ({
    page,
  }) => {
    await page.goto('./')
    const card = page.getByRole('img', { name: '新用户注册' })
    await expect(card).toBeVisible()
    await page.screenshot({ path: 'test-results/shell-first-run.png', animations: 'disabled' })
    await expect(frame(page, CONTAINER)).toHaveCount(0)

    await card.click()
    await expect(page).toHaveURL(atRoute(REGISTER))
    await expect(frame(page, REGISTER)).toBeVisible()
    await page.goBack()
    await expect(card).toBeVisible()

    await page.getByRole('img', { name: '关闭' }).click()
    await expect(page).toHaveURL(atRoute(CONTAINER))
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: 'test-results/shell-tabs.png', animations: 'disabled' })
    await page.goBack()
    await expect(card).toBeVisible()
    await expect(page).toHaveURL(atRoute(ENTRY))
  })

  test('a returning user goes straight to the tabs over a bare entry page, which back does not leave', async ({
    page,
  }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    await expect(page).toHaveURL(atRoute(CONTAINER))
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(atRoute(ENTRY))
    await expect(frame(page, ENTRY)).toBeVisible()
    await expect(page.getByRole('img', { name: '新用户注册' })).toHaveCount(0)

    // the entry page is the root: a browser cannot quit, so the app stays on it
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ENTRY))
    await expect(frame(page, ENTRY)).toBeVisible()
  })
})

test.describe('tab container', () => {
  test('switching tabs shows one tab screen at a time and the choice survives a reload', async ({
    page,
  }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    const tabs = frame(page, CONTAINER)
    await expect(tabs.getByRole('region', { name: '热门店铺' })).toBeVisible()
    // the home item shows the logo alone while it is current
    await expect(page.getByRole('tab', { name: '首页' })).toHaveText('')

    await page.getByRole('tab', { name: '订单' }).click()
    await expect(tabs.getByRole('heading', { name: '订单' })).toBeVisible()
    await expect(tabs.getByRole('heading')).toHaveCount(1)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveText('首页')
    expect(await storedValue(page, 'PageCur')).toBe('order')

    await page.getByRole('tab', { name: '我的' }).click()
    await expect(tabs.getByRole('heading', { name: '我的' })).toBeVisible()
    await page.reload()
    await expect(frame(page, CONTAINER).getByRole('heading', { name: '我的' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('confirm dialog', () => {
  async function ask(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = globalThis as unknown as {
        __appState: { customShowModalPopup(o: unknown): void }
        __answers: unknown[]
      }
      w.__answers = []
      w.__appState.customShowModalPopup({
        title: '提示',
        content: '您确定要清除缓存吗？',
        success: (r: unknown) => w.__answers.push(r),
      })
    })
  }
  const answers = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __answers: unknown[] }).__answers)

  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
  })

  for (const [button, answer] of [
    ['确定', { confirm: true }],
    ['取消', { cancel: true }],
  ] as const) {
    test(`the dialog shows over the screen and "${button}" closes it and answers`, async ({
      page,
    }) => {
      await ask(page)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('您确定要清除缓存吗？')
      await expect(page).toHaveURL(atRoute(MODAL))
      // the calling screen stays visible beneath the transparent page
      await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
      await page.screenshot({
        path: `test-results/shell-dialog-${answer.confirm ? 'confirm' : 'cancel'}.png`,
        animations: 'disabled',
      })

      await dialog.getByRole('button', { name: button }).click()
      await expect(dialog).toBeHidden()
      await expect(page).toHaveURL(atRoute(CONTAINER))
      expect(await answers(page)).toEqual([answer])
      await expect(frame(page, MODAL)).toHaveCount(0)
    })
  }

  test("the phone's back button closes the dialog without an answer", async ({ page }) => {
    await ask(page)
    await expect(page.getByRole('dialog')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(page).toHaveURL(atRoute(CONTAINER))
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
    expect(await answers(page)).toEqual([])
  })
})

test.describe('session', () => {
  test('a token the server does not know ends the session and opens the login page', async ({
    page,
    consoleErrors,
  }) => {
    await seedStorage(page, {
      FIRST_OPENED: '666',
      USER_TOKEN: 'token-nobody-holds',
      USER_INFO: { id: 9 },
    })
    // the browser itself logs the refused request; that line is expected, nothing else is
    const refusalLogged = page.waitForEvent('console', (m) => /status of 401/.test(m.text()))
    await page.goto('./')
    await waitForStandInRequest(page, '/api/index/get_version')
    await expect(page).toHaveURL(atRoute(LOGIN))
    await expect(frame(page, LOGIN)).toBeVisible()
    expect(await storedValue(page, 'USER_TOKEN')).toBeNull()
    expect(await storedValue(page, 'USER_INFO')).toBeNull()
    // a 401 is not shown as a toast
    await expect(page.getByText('未授权，请重新登录(401)')).toHaveCount(0)
    await refusalLogged
    const others = consoleErrors.filter((e) => !/status of 401/.test(e))
    consoleErrors.splice(0, consoleErrors.length, ...others)
  })
})

test.describe('every screen opens by its address', () => {
  for (const entry of pageTable) {
    test(`${entry.route}`, async ({ page }) => {
      await page.goto(`./#/${entry.route}`)
      if (entry.transparentPage) {
        // a see-through pop page has nothing to show over after a reload: the tabs open instead
        await expect(page).toHaveURL(atRoute(CONTAINER))
        await expect(frame(page, CONTAINER)).toBeVisible()
        return
      }
      const screen = frame(page, entry.route).last()
      await expect(screen).toBeVisible()
      if (entry.titleBar !== 'platform' || entry.transparentBar) return
      if (entry.title)
        await expect(
          screen.getByRole('heading', { name: entry.title, exact: true }).first(),
        ).toBeVisible()
      else if (entry.searchInput)
        await expect(screen.getByPlaceholder(entry.searchInput.placeholder)).toBeVisible()
    })
  }
})
