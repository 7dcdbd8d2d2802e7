import type { Page } from '@playwright/test'
import { SCREENS } from './fixtures/screens'
import { test, expect, seedStorage, standInFaults, standInReady, waitForStandInRequest } from './support'

const ENTRY = 'pagecenter/pages/guide/index'
const CONTAINER = 'pages/tab/index/index'
const REGISTER = 'pagecenter/pages/my/register/index'
const LOGIN = 'pagecenter/pages/my/login/index'
const MODAL = 'pages/global_pop/modal/index'
// the members-only screens, as the product lists them
const MEMBERS_ONLY = [
  'pagecenter/pages/my/message/index',
  'pagecenter/pages/my/person/index',
  'pagecenter/pages/my/address/index',
  'pagecenter/pages/my/order/index',
  'pagecenter/pages/my/order_daiban/index',
  'pages/agency/place_order/index',
  'pagecenter/pages/my/car/car',
  'pagecenter/pages/my/zhangdan/index',
  'pagecenter/pages/my/modify_password/index',
  'pagecenter/pages/my/publicWelfare/index',
]

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches the route at the end of the address, with or without a query. For example, car/car?a=1
 * matches the car route, but a longer path that merely starts with the route does not.
 */
const atRoute = (route: string) => new RegExp(`#/${route.replace(/[/]/g, '\\/')}(\\?.*)?$`)

/**
 * Gives null both for a missing key and for a stored JSON null. A value that is not valid JSON
 * makes the parse throw, which fails the test.
 */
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
    // The card must stand alone: the tabs may not be mounted beneath it until it is closed.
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
    // The close icon opened the tabs on top of the entry page, so one step back has to uncover the
    // same card.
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
    // The entry page is the same as on a first launch, but the seeded FIRST_OPENED keeps the card
    // from showing.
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
    await expect(tabs.getByRole('region', { name: '订单' })).toBeVisible()
    // A count of zero demands that the previous tab is removed, not just hidden.
    await expect(tabs.getByRole('region', { name: '热门店铺' })).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveText('首页')
    // The stored form is JSON, so the raw entry holds the word in quotes and storedValue unwraps
    // it.
    expect(await storedValue(page, 'PageCur')).toBe('order')

    await page.getByRole('tab', { name: '我的' }).click()
    await expect(tabs.getByRole('heading', { name: '个人中心' })).toBeVisible()
    await page.reload()
    await expect(frame(page, CONTAINER).getByRole('heading', { name: '个人中心' })).toBeVisible()
    // Both the content and the tab bar are checked after the reload, since one could be restored
    // without the other.
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('confirm dialog', () => {
  /** Asks a dialog; each answer is recorded with the content of the dialog that gave it. */
  async function ask(page: Page, content = '您确定要清除缓存吗？'): Promise<void> {
    // The callback is created inside the page because functions cannot be passed through evaluate;
    // just the text crosses over. The result is read later from the page globals.
    await page.evaluate((text) => {
      const w = globalThis as unknown as {
        __appState: { customShowModalPopup(o: unknown): void }
        __answers: unknown[]
        __answeredBy: string[]
      }
      // Created on first use only, so a second question keeps the answers already collected. A
      // full page load would discard both lists.
      w.__answers ??= []
      w.__answeredBy ??= []
      w.__appState.customShowModalPopup({
        title: '提示',
        content: text,
        // Pushes to both lists in one step, so entry n of one always belongs to entry n of the
        // other. The text is the one this particular call was given, which ties an answer to its
        // caller.
        success: (r: unknown) => (w.__answers.push(r), w.__answeredBy.push(text)),
      })
    }, content)
  }
  const answeredBy = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __answeredBy: string[] }).__answeredBy)
  const answers = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __answers: unknown[] }).__answers)

  // Seeding FIRST_OPENED skips the first-launch card, and waiting for a tab ensures the app is
  // running before a test asks its dialog.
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
      // The dialog is a page of its own in the history, which is why its route shows in the
      // address and why closing it must bring back the container's.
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
      // Comparing the whole list also proves that the callback ran once and not twice.
      expect(await answers(page)).toEqual([answer])
      await expect(frame(page, MODAL)).toHaveCount(0)
    })
  }

  test('a screen pushed over the dialog and closed again leaves the dialog waiting for its answer', async ({
    page,
  }) => {
    await ask(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toBeVisible()
    // a link opened from outside pushes a screen over the dialog's page
    await page.evaluate(() => (location.hash = '#/pagecenter/pages/my/about_us/index'))
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    // This step removes the about screen and must stop at the dialog's page, without also counting
    // as a dismissal of the dialog.
    await page.goBack()
    await expect(page).toHaveURL(atRoute(MODAL))
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(frame(page, MODAL)).toHaveCount(0)
    // A single answer means that being covered and uncovered again did not trigger the callback.
    expect(await answers(page)).toEqual([{ confirm: true }])
    // nothing invisible is left on top: the tabs take taps again
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a second dialog asked while the first is open: each stays until answered, and answers its own caller', async ({
    page,
  }) => {
    await ask(page, '第一个问题')
    await expect(page.getByText('第一个问题')).toBeVisible()
    await ask(page, '第二个问题')
    await expect(page.getByText('第二个问题')).toBeVisible()
    // Two dialogs can be present at this point, so the button is looked up inside the one with the
    // right text.
    await page
      .getByRole('dialog')
      .filter({ hasText: '第二个问题' })
      .getByRole('button', { name: '确定' })
      .click()
    await expect(page.getByText('第二个问题')).toBeHidden()
    // closing the second page is a history move: the first dialog must still be there
    const first = page.getByRole('dialog').filter({ hasText: '第一个问题' })
    await expect(first).toBeVisible()
    await expect(page).toHaveURL(atRoute(MODAL))
    await first.getByRole('button', { name: '取消' }).click()
    // No modal frame may remain after the second answer; one left over could cover the tabs used
    // below.
    await expect(frame(page, MODAL)).toHaveCount(0)
    expect(await answers(page)).toEqual([{ confirm: true }, { cancel: true }])
    // The questions were asked first, second but answered second, first. The reversed order shows
    // that each answer reached its own caller.
    expect(await answeredBy(page)).toEqual(['第二个问题', '第一个问题'])
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
  })

  test("the phone's back button closes the dialog without an answer", async ({ page }) => {
    await ask(page)
    await expect(page.getByRole('dialog')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(page).toHaveURL(atRoute(CONTAINER))
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
    // Leaving by back is neither a confirm nor a cancel, so the list created by ask must still be
    // empty.
    expect(await answers(page)).toEqual([])
  })
})

test.describe('session', () => {
  test('a token the server does not know ends the session and opens the login page', async ({
    page,
    consoleErrors,
  }) => {
    // The session looks complete from the app's side; just the server can tell that the token is
    // unknown.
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
    // Both entries must be gone, or the next start would take the user for logged in again.
    expect(await storedValue(page, 'USER_TOKEN')).toBeNull()
    expect(await storedValue(page, 'USER_INFO')).toBeNull()
    // a 401 is not shown as a toast
    await expect(page.getByText('未授权，请重新登录(401)')).toHaveCount(0)
    // The message must have arrived before the list is filtered, otherwise it could be added after
    // the clean-up.
    await refusalLogged
    const others = consoleErrors.filter((e) => !/status of 401/.test(e))
    // Changes the array in place, because assigning a new one to the local name would leave the
    // fixture's list as it was. Only the expected lines are dropped: with one 401 line and one
    // other error, the other error remains.
    consoleErrors.splice(0, consoleErrors.length, ...others)
  })
})

test.describe('login guard', () => {
  const CAR = 'pagecenter/pages/my/car/car'

  // Imitates a tap on an element with a data-url attribute. The handler receives an event reduced
  // to currentTarget, and the element is never attached to the document.
  async function jump(page: Page, url: string): Promise<void> {
    await page.evaluate((target) => {
      const el = document.createElement('div')
      el.setAttribute('data-url', target)
      ;(
        globalThis as unknown as { __appState: { handleJump(e: unknown): void } }
      ).__appState.handleJump({
        currentTarget: el,
      })
    }, url)
  }

  test('a members-only screen asked with a hash or a query opens the login page for a logged-out user', async ({
    page,
  }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    // The guard has to recognise the route even when a hash, or a query followed by a hash, trails
    // it. A plain comparison with the listed route would miss both forms.
    for (const url of [`/${CAR}#x`, `/${CAR}?a=1#x`]) {
      // The previous round ended on the login page, so each round starts again from the tabs.
      await page.goto('./')
      await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
      await jump(page, url)
      await expect(page).toHaveURL(atRoute(LOGIN))
      await expect(frame(page, LOGIN)).toBeVisible()
      await expect(frame(page, CAR)).toHaveCount(0)
    }
  })

  test('a members-only screen opened by its address (a reload, a shared link, a typed address) opens the login page when logged out', async ({
    page,
  }) => {
    // No storage is seeded, so this user is logged out and the address is the first thing the app
    // sees.
    await page.goto(`./#/${CAR}`)
    await expect(page).toHaveURL(atRoute(LOGIN))
    await expect(frame(page, LOGIN)).toBeVisible()
    await expect(frame(page, CAR)).toHaveCount(0)
    // The second case changes the address while the app is already running, and adds a query. The
    // guard must act on this path as well as at start-up.
    await page.evaluate(() => (location.hash = '#/pagecenter/pages/my/zhangdan/index?month=3'))
    await expect(page).toHaveURL(atRoute(LOGIN))
    await expect(frame(page, 'pagecenter/pages/my/zhangdan/index')).toHaveCount(0)
  })

  test('a logged-in user reloading a members-only screen gets it', async ({ page }) => {
    // The counterpart of the tests above: with a token and user info stored, the guard must let
    // the same screen through.
    await seedStorage(page, {
      FIRST_OPENED: '666',
      USER_TOKEN: 'demo-token-1001',
      USER_INFO: { id: 1001 },
    })
    await page.goto(`./#/${CAR}`)
    await expect(frame(page, CAR)).toBeVisible()
    await expect(page).toHaveURL(atRoute(CAR))
  })
})

test.describe('every screen opens by its address', () => {
  // One test is made for each entry, titled with its route. Playwright rejects duplicate titles
  // within a group, so a route may be listed once.
  for (const entry of SCREENS) {
    test(`${entry.route}`, async ({ page }) => {
      await page.goto(`./#/${entry.route}`)
      // Nobody is logged in here, so a members-only route is expected to end at the login page.
      // This is decided before the entry's other properties are looked at.
      if (MEMBERS_ONLY.includes(entry.route)) {
        await expect(page).toHaveURL(atRoute(LOGIN))
        await expect(frame(page, LOGIN)).toBeVisible()
        return
      }
      if (entry.transparentPage) {
        // a see-through pop page has nothing to show over after a reload: the tabs open instead
        await expect(page).toHaveURL(atRoute(CONTAINER))
        await expect(frame(page, CONTAINER)).toBeVisible()
        return
      }
      // Should more than one frame carry the route, the last one in the document is taken. A
      // locator that matches several would make the visibility check fail.
      const screen = frame(page, entry.route).last()
      await expect(screen).toBeVisible()
      // a title over the content is shown as well as one in a platform bar
      const hasBar = entry.titleBar === 'platform' || entry.transparentBar
      // A screen without a bar is finished once it is visible, so its title and button are not
      // checked even if the entry names them.
      if (!hasBar) return
      // a search field stands in the title's place
      if (entry.searchPlaceholder)
        await expect(screen.getByPlaceholder(entry.searchPlaceholder)).toBeVisible()
      else if (entry.title)
        await expect(
          screen.getByRole('heading', { name: entry.title, exact: true }).first(),
        ).toBeVisible()
      if (entry.button)
        await expect(screen.getByRole('button', { name: entry.button, exact: true }).first()).toBeVisible()
    })
  }
})

test.describe('stand-in strictness', () => {
  test('a request the server could not read is caught, so the journey that sent it fails', async ({ page }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible()
    // the tabs show before the stand-in starts: it must answer this one
    await standInReady(page)
    const reply = await page.evaluate(async () => {
      const res = await fetch('/api/goods/getStoreDetail', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"store_id":1}',
      })
      return (await res.json()) as { code: number; msg: string }
    })
    expect(reply.code).not.toBe(1)
    // Comparing the complete list also shows that no other request since the load was faulty.
    expect(await standInFaults(page)).toEqual([`POST /api/goods/getStoreDetail: ${reply.msg}`])
    // this journey sent it on purpose: forget it, so the check at the end of every journey passes
    await page.evaluate(() => {
      ;(globalThis as unknown as { __standIn: { requests: unknown[] } }).__standIn.requests.length = 0
    })
  })
})
