/*
 * Checks long and short lists in a browser: headers that must stay in view while rows scroll, and
 * footers that must load on, end or offer a retry. Each test opens a route by its hash, scopes its
 * lookups to that page's frame through screen, and moves the list with swipeUp. Positions are then
 * read from bounding boxes, and pagesAsked tells which pages were requested and in what order. The
 * two money-log tests seed SESSION before they navigate.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

/**
 * No FIRST_OPENED here, since these journeys enter a page directly by its hash and not through the
 * entry page.
 */
const SESSION = {
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
}

/**
 * Narrows a lookup to one page's frame, so a button of the same name in another mounted page does
 * not match.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Keeps the order of sending and any repeats, so an exact comparison with ['1', '2'] also fails
 * when a page is asked twice.
 */
const pagesAsked = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === path).map((r) => r.fields.page)

/** Scrolls the page under the finger, as a person swiping up would. */
async function swipeUp(page: Page, on: Locator, by: number): Promise<void> {
  const box = (await on.boundingBox())!
  // The wheel scrolls whatever lies under the pointer, so the pointer goes over the element first.
  // The cap at 700 keeps it on the screen: a frame 2000 px tall has its middle at 1000.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 700))
  await page.mouse.wheel(0, by)
}

/** Makes the page's requests to a path fail as a dropped connection does, until told otherwise. */
async function dropRequests(page: Page, path: string, isDropping: boolean): Promise<void> {
  // evaluate passes a single argument to the page, so the path and the switch travel as one pair.
  await page.evaluate(
    ([p, on]) => {
      const w = globalThis as unknown as { __dropped?: Set<string>; fetch: typeof fetch }
      // fetch is wrapped once per page load and later calls only edit the set; wrapping on every
      // call would stack wrappers. A reload discards both.
      if (!w.__dropped) {
        w.__dropped = new Set()
        const real = w.fetch.bind(globalThis)
        // The set is read at each request, so a path taken out of it gets through from the next
        // request on. Matching is by substring, so longer addresses containing the path are
        // dropped too.
        w.fetch = (input, init) =>
          [...w.__dropped!].some((d) => String(input instanceof Request ? input.url : input).includes(d))
            ? Promise.reject(new TypeError('Failed to fetch'))
            : real(input, init)
      }
      if (on) w.__dropped.add(p as string)
      else w.__dropped.delete(p as string)
    },
    [path, isDropping] as const,
  )
}

/**
 * Asks for a top edge from 0 up to but not including 120 px. A visibility check would not do,
 * because Playwright also calls an element visible when it is scrolled off the screen. A missing
 * box counts as not there yet and is polled again.
 */
async function expectAtTop(what: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await what.boundingBox()
      return box !== null && box.y >= 0 && box.y < 120
    })
    .toBe(true)
}

test.describe('headers on pages with pull-down', () => {
  test('the same-city header stays at the top while the stores scroll under it', async ({ page }) => {
    await page.goto('./#/pages/tab/tab04/index')
    const tab = screen(page, 'pages/tab/tab04/index')
    const rows = tab.getByRole('link')
    // Ten rows have to be in before the swipe, or there would be little to scroll.
    await expect(rows).toHaveCount(10)
    await swipeUp(page, tab, 900)
    // the stores have moved up...
    await expect.poll(async () => (await rows.first().boundingBox())?.y ?? 0).toBeLessThan(0)
    // ...and the location, the bell and the search stay in view
    await expectAtTop(tab.getByRole('button', { name: /^消息/ }))
    await expectAtTop(tab.getByRole('button', { name: '请输入学校、小区、商场关键词' }))
    await page.screenshot({ path: 'test-results/lists-same-city-scrolled.png' })
  })

  test('the second-level store list keeps its search and sort tabs in view while its stores scroll', async ({ page }) => {
    const route = 'pages/index/shop_list_search/list'
    // Permission and position are set before goto, so the page finds them the first time it asks
    // for a location.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
    // the stores of no sub-category: enough of them to scroll
    await page.goto(`./#/${route}?id=0`)
    const list = screen(page, route)
    const rows = list.getByRole('link')
    await expect(rows.nth(5)).toBeVisible()
    await swipeUp(page, list, 1200)
    await expect.poll(async () => (await rows.first().boundingBox())?.y ?? 0).toBeLessThan(0)
    await expectAtTop(list.getByRole('button', { name: '搜索' }))
    await expectAtTop(list.getByRole('button', { name: '综合排序' }))
    await page.screenshot({ path: 'test-results/lists-store-list-scrolled.png' })
  })

  test('the money log opens its date panel under the header after the rows have scrolled', async ({ page }) => {
    const route = 'pagecenter/pages/my/person/yue_mingxi'
    await seedStorage(page, SESSION)
    await page.goto(`./#/${route}?type=0`)
    const log = screen(page, route)
    const rows = log.getByRole('listitem')
    // Waiting for the tenth row makes the list long enough for the 600 px swipe to carry the first
    // row off the top.
    await expect(rows.nth(9)).toBeVisible()
    await swipeUp(page, log, 600)
    await expect.poll(async () => (await rows.first().boundingBox())?.y ?? 0).toBeLessThan(0)
    await log.getByRole('button', { name: '按时间筛选' }).click()
    const panel = log.getByRole('form', { name: '按时间筛选' })
    // The rows are scrolled at this point, so a panel placed at the top of the content instead of
    // under the header would be out of sight.
    await expect(panel).toBeInViewport()
    await expectAtTop(panel)
    await expect(log.getByRole('textbox', { name: '结束日期' })).toBeInViewport()
    await page.screenshot({ path: 'test-results/lists-money-log-filter.png' })
  })
})

test.describe('lists too short to scroll', () => {
  test('the money log asks its next page when its first does not fill the screen, and ends', async ({ page }) => {
    await seedStorage(page, SESSION)
    await page.goto('./#/pagecenter/pages/my/zhangdan/index')
    const bills = screen(page, 'pagecenter/pages/my/zhangdan/index')
    // The end footer is awaited first, so the list of pages is complete when it is read on the
    // next line without polling. No swipe has been made: the second page was asked by the list
    // itself.
    await expect(bills.getByText('已加载全部数据~')).toBeVisible()
    expect(await pagesAsked(page, '/api/user/moneyLog')).toEqual(['1', '2'])
    await expect(bills.getByText('加载中')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/lists-money-log.png' })
  })

  test('community search follows a full first page that fills the screen, and its footer ends', async ({ page }) => {
    await page.goto('./#/pages/index/seach_shop/index')
    const search = screen(page, 'pages/index/seach_shop/index')
    const rows = search.getByRole('listitem')
    // ten rows leave the footer in sight: the next page is asked without a scroll
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(page, '/api/user/community')).toEqual(['1', '2'])
    // 30 communities, ten a page: the fourth page is empty and ends the list
    const end = search.getByText('已加载全部数据~')
    // A swipe may land while a page is still loading, so swipe and check are repeated until the
    // end text shows.
    await expect(async () => {
      await swipeUp(page, search, 3000)
      await expect(end).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(rows).toHaveCount(30)
    expect(await pagesAsked(page, '/api/user/community')).toEqual(['1', '2', '3', '4'])
    await expect(search.getByText('加载中')).toHaveCount(0)
  })

  test("the registration's community picker ends its footer for a search, and offers a failed page again", async ({ page }) => {
    await page.goto('./#/pagecenter/pages/my/commit/index')
    const picker = screen(page, 'pagecenter/pages/my/commit/index')
    // The opening list has to be in before the search is typed, so that the two loads do not
    // overlap.
    await expect(picker.getByRole('button', { name: /阳光花园/ })).toBeVisible()
    const box = page.getByPlaceholder('请输入要查找的小区')
    await box.fill('花园')
    await box.press('Enter')
    await expect(picker.getByRole('button', { name: /紫荆花园/ })).toBeVisible()
    await expect(picker.getByText('已加载全部数据~')).toBeVisible()
    await expect(picker.getByText('加载中')).toHaveCount(0)

    // the connection drops: the footer says so and asks again on a tap
    await dropRequests(page, '/api/user/community', true)
    // An empty search starts the list afresh, and its request is the one that fails.
    await box.fill('')
    await box.press('Enter')
    const retry = picker.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // The path is let through before the tap, otherwise the retry would fail as well.
    await dropRequests(page, '/api/user/community', false)
    await retry.click()
    await expect(picker.getByRole('button', { name: /阳光花园/ })).toBeVisible()
    await expect(retry).toHaveCount(0)
  })
})
