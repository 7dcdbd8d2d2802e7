/*
 * Covers input limits, picking a shop address without a position, paging through community
 * results, and the order in which the activity home loads. Tests open their route directly and
 * check the visible field or list first, then, where loading matters, the recorded requests. The
 * paging tests scroll with swipeUp, because the next page is asked for by a scroll. The storage
 * session is seeded only where a test needs a logged-in user.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const SESSION = {
  FIRST_OPENED: '666',
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
}
/**
 * One character to a reader but two UTF-16 units, so its string length is 2. A limit based on
 * length would stop 50 of them at 25.
 */
const GRIN = '\u{1F600}'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const asked = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === path)

/**
 * A wheel event goes to whatever lies under the pointer, so the pointer is first moved over the
 * element. A long list's middle can lie below the window, hence the cap: a box from 0 to 3000 has
 * its middle at 1500, and the pointer goes to 700. A positive amount moves the content up.
 */
async function swipeUp(page: Page, on: Locator, by: number): Promise<void> {
  const box = (await on.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 700))
  await page.mouse.wheel(0, by)
}

test.describe('lengths count characters', () => {
  test.beforeEach(({ page }) => seedStorage(page, SESSION))

  test('the publish form takes 50 emoji of purpose and warns at the 19th emoji of a name', async ({
    page,
  }) => {
    const route = 'pagecenter/pages/my/hairActivity/index'
    await page.goto(`./#/${route}`)
    const form = screen(page, route)
    const purpose = form.getByRole('textbox', { name: '项目用途' })
    // Five more than allowed, so the field must cut the text and the counter must stop at its
    // limit.
    await purpose.fill(GRIN.repeat(55))
    await expect(form.getByText('50/50')).toBeVisible()
    await expect(purpose).toHaveValue(GRIN.repeat(50))
    const name = form.getByPlaceholder('请输入目标物品')
    // The warning comes one short of the limit of 20. Counted in UTF-16 units, 19 emoji would
    // already be 38.
    await name.fill(GRIN.repeat(19))
    await expect(page.getByRole('status').getByText('目标物品最多输入20字')).toBeVisible()
    await name.fill(GRIN.repeat(25))
    await expect(name).toHaveValue(GRIN.repeat(20))
    await page.screenshot({ path: 'test-results/form-mends-publish-emoji.png' })
  })

  test('the profile nickname takes twelve emoji', async ({ page }) => {
    const route = 'pagecenter/pages/my/person/index'
    await page.goto(`./#/${route}`)
    const nickname = screen(page, route).getByPlaceholder('请输入')
    // Waits for the stored nickname to load, so that it cannot arrive late and replace the typed
    // text.
    await expect(nickname).toHaveValue('小林')
    await nickname.fill(GRIN.repeat(13))
    await expect(nickname).toHaveValue(GRIN.repeat(12))
  })

  test('the address detail stops at 60 characters and counts them', async ({ page }) => {
    const route = 'pagecenter/pages/my/add_address/index'
    await page.goto(`./#/${route}`)
    const form = screen(page, route)
    const detail = form.getByPlaceholder('请填写详细地址')
    // Four characters 20 times make 80; the first 60, or 15 repeats, must remain.
    await detail.fill('建设东路'.repeat(20))
    await expect(detail).toHaveValue('建设东路'.repeat(15))
    await expect(form.getByText('60/60')).toBeVisible()
    await page.screenshot({ path: 'test-results/form-mends-address-detail.png' })
  })
})

test.describe('the shop-location picker without a position fix', () => {
  // Takes away the browser's geolocation permission for this block only, so the picker has no
  // position to start from.
  test.use({ permissions: [] })

  test('finds the shop by its search field and answers the merchant form', async ({ page }) => {
    await seedStorage(page, SESSION)
    const FORM = 'pagecenter/pages/my/shop/ziliao'
    const PICKER = 'pagecenter/pages/my/shop/shop_address'
    await page.goto(`./#/${FORM}?id=5001`)
    const form = screen(page, FORM)
    await form.getByRole('button', { name: /店铺地址/ }).click()
    const picker = screen(page, PICKER)
    await expect(picker.getByText('无法获取您的位置，地图暂不可用')).toBeVisible()
    // The search has to work although the map cannot be shown.
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('碧沙岗')
    await picker.getByRole('button', { name: /碧沙岗公园/ }).click()
    await page.screenshot({ path: 'test-results/form-mends-shop-picker-search.png' })
    await picker.getByRole('button', { name: '确定选择' }).click()
    await expect(picker).toHaveCount(0)
    // The chosen place is split up: its region goes to the address button and its name to the
    // detail field.
    await expect(form.getByRole('button', { name: /店铺地址/ })).toContainText('河南省 郑州市 中原区')
    await expect(form.getByPlaceholder('请填写详细地址')).toHaveValue('碧沙岗公园')
  })
})

test.describe('a community search whose first page fills the screen', () => {
  test("the registration's picker asks the next page on a scroll and ends its footer", async ({
    page,
  }) => {
    const route = 'pagecenter/pages/my/commit/index'
    await page.goto(`./#/${route}`)
    const picker = screen(page, route)
    // Lets the picker's opening list arrive before the keyword replaces it.
    await expect(picker.getByRole('button', { name: /阳光花园/ })).toBeVisible()
    const box = page.getByPlaceholder('请输入要查找的小区')
    // 20 communities on a 路: a page of 12, then 8
    await box.fill('路')
    await box.press('Enter')
    const rows = picker.getByRole('listitem')
    await expect(rows).toHaveCount(12)
    // the twelve rows fill the screen: the next page waits for a scroll
    await expect(rows.last()).not.toBeInViewport({ ratio: 1 })
    const end = picker.getByText('已加载全部数据~')
    // One scroll may come before the second page has been added, so scrolling and checking repeat
    // together. The short timeout makes the next scroll follow soon.
    await expect(async () => {
      await swipeUp(page, picker, 3000)
      await expect(end).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(rows).toHaveCount(20)
    await expect(picker.getByText('加载中')).toHaveCount(0)
    // The opening list uses the same path, so only requests with this keyword are counted.
    const pages = (await asked(page, '/api/user/community'))
      .filter((r) => r.fields.keyword === '路')
      .map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2'])
    await page.screenshot({ path: 'test-results/form-mends-community-picker-end.png' })
  })

  test('the community search asks its pages on a scroll and ends its footer', async ({ page }) => {
    const route = 'pages/index/seach_shop/index'
    await page.goto(`./#/${route}`)
    const search = screen(page, route)
    const rows = search.getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    const box = page.getByRole('searchbox').first()
    await box.fill('路')
    await box.press('Enter')
    const end = search.getByText('已加载全部数据~')
    await expect(async () => {
      await swipeUp(page, search, 3000)
      await expect(end).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(rows).toHaveCount(20)
    await expect(search.getByText('加载中')).toHaveCount(0)
    const pages = (await asked(page, '/api/user/community'))
      .filter((r) => r.fields.keyword === '路')
      .map((r) => r.fields.page)
    // This screen makes a third request before it ends its footer, for the same 20 rows that the
    // picker above completes in two.
    expect(pages).toEqual(['1', '2', '3'])
    await page.screenshot({ path: 'test-results/form-mends-community-search-end.png' })
  })
})

test.describe('the activity home by its query', () => {
  // A missing query and an empty id must lead to the same behaviour.
  for (const query of ['', '?id=']) {
    test(`opened with "${query}" asks the activity first, then follows the server`, async ({ page }) => {
      await seedStorage(page, SESSION)
      const HOME = 'pagecenter/pages/my/publicWelfare/index'
      await page.goto(`./#/${HOME}${query}`)
      const home = screen(page, HOME)
      // the user is in no group: once the server says so, the rules view shows with its rules
      await expect(home.getByText('您还没有参加活动，您可以')).toBeVisible()
      // The rules text has to be on screen before the requests are read, otherwise the second load
      // might not be recorded yet.
      await expect(home.getByText('每位用户每月可参与一次社区活动抽奖。')).toBeVisible()
      const loads = (await standInRequests(page))
        .map((r) => r.path)
        .filter((p) => p === '/api/activity/detail' || p === '/api/index/getAgreement')
      // The exact list checks the order and also that neither request is repeated.
      expect(loads).toEqual(['/api/activity/detail', '/api/index/getAgreement'])
    })
  }
})
