/*
 * Drives the discovery feed and the keyword search in a real browser, checking both what is drawn
 * and what was requested. A journey seeds storage when it needs a tab, a history or a session,
 * opens a hash route, acts through roles and labels, and then reads the recorded requests back
 * with asked. Locators are scoped to a screen by its route, so equal controls on another screen do
 * not match. Request checks come after a visible result, because the record is read once and does
 * not wait.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const ENTRY = 'pages/index/seachGood/seachGood'
const RESULTS = 'pages/index/shopGood/index'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The route's query sits inside the hash, where URL.search would not see it. The part after the
 * question mark is parsed and decoded, so `#/pages/index/shopGood/index?data=%E7%B2%A5` gives {
 * data: '粥' }, and a hash with no query gives an empty object.
 */
const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Keeps the recorded order, so index 0 is the first request to that exact path and at(-1) the
 * latest. Field values are compared as strings throughout.
 */
const asked = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === path).map((r) => r.fields)

test.describe('discovery tab', () => {
  test('pages the goods feed two to a line and a card opens goods details', async ({ page }) => {
    await seedStorage(page, { FIRST_OPENED: '666', PageCur: 'faxian' })
    await page.goto('./#/pages/tab/index/index')
    const cards = page.locator('[data-route="pages/tab/index/index"]').getByRole('article')
    await expect(cards).toHaveCount(10)
    // the feed's tab may still be on its way in: read the cards once they are drawn
    await expect(cards.nth(1)).toBeVisible()
    // boundingBox gives null for a card that is not visible, so the non-null assertions below
    // depend on the visibility check above.
    const first = await cards.nth(0).boundingBox()
    const second = await cards.nth(1).boundingBox()
    // Two cards share a line when their tops differ by less than 2 pixels and the second starts at
    // the first one's right edge, with 1 pixel of slack for rounding. A first card at x 10 and 170
    // wide needs the second to start beyond 179.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(2)
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1)

    // Bringing the last of the ten cards into view is what asks for the next page, which brings
    // the count to 20.
    await cards.nth(9).scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    const pages = (await asked(page, '/api/index/find_good')).map((f) => f.page)
    // Only the last two requests are compared, so a first page that was asked for more than once
    // still passes.
    expect(pages.slice(-2)).toEqual(['1', '2'])
    expect((await asked(page, '/api/index/find_good'))[0]).toMatchObject({ banner_type: '1', limit: '10' })

    await cards.nth(0).getByRole('link').click()
    await expect(page).toHaveURL(/#\/pages\/index\/good_details\/index\?good_id=\d+/)
  })

  test('its search field opens the search entry screen, logged out too', async ({ page }) => {
    // No token or user is seeded here, which is what makes this visit a logged-out one.
    await seedStorage(page, { FIRST_OPENED: '666', PageCur: 'faxian' })
    await page.goto('./#/pages/tab/index/index')
    await page.getByRole('button', { name: '请输入关键字' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
    await expect(screen(page, ENTRY).getByRole('searchbox')).toBeFocused()
  })
})

test.describe('keyword search', () => {
  test('refuses bad keywords, searches, sorts, and keeps the history across a reload', async ({ page }) => {
    await page.goto(`./#/${ENTRY}`)
    const entry = screen(page, ENTRY)
    const box = entry.getByRole('searchbox')
    // An empty keyword has its own message. Blanks share another, and the full-width space U+3000
    // counts as a blank even in the middle of a word.
    for (const [typed, toast] of [
      ['', '搜索内容不能为空'],
      ['   ', '搜索关键词不能包含空格哦'],
      ['小笼\u3000包', '搜索关键词不能包含空格哦'],
    ]) {
      await box.fill(typed)
      await box.press('Enter')
      await expect(page.getByText(toast, { exact: true })).toBeVisible()
    }
    // Refused keywords must be stopped in the browser, before any request goes out.
    expect(await asked(page, '/api/index/search')).toEqual([])

    await box.fill('小笼包')
    await entry.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${RESULTS}\\?`))
    expect(queryOf(page)).toEqual({ data: '小笼包' })
    const results = screen(page, RESULTS)
    await expect(results.getByRole('searchbox')).toHaveValue('小笼包')
    await expect(results.getByRole('link')).toHaveCount(15)
    expect((await asked(page, '/api/index/search'))[0]).toMatchObject({
      banner_type: '1',
      page: '1',
      keyword: '小笼包',
      limit: '15',
    })

    await results.getByRole('button', { name: '销量' }).click()
    await expect(results.getByRole('button', { name: '销量', pressed: true })).toBeVisible()
    await expect(results.getByRole('link').first()).toContainText('茶语时光奶茶')
    // Sorting changes banner_type from 1 to 2 and starts again at page 1.
    expect((await asked(page, '/api/index/search')).at(-1)).toMatchObject({ banner_type: '2', page: '1' })
    await expect(results.getByRole('link').first()).toContainText('月售 4127')

    // a search on the results screen saves too, and asks ten a page from then on
    await results.getByRole('searchbox').fill('烩面')
    await results.getByRole('searchbox').press('Enter')
    await expect(results.getByRole('link')).toHaveCount(1)
    await expect(results.getByText('已加载全部数据~')).toBeVisible()
    // The chosen sort outlives a new keyword: banner_type is still 2 although only the text was
    // changed.
    expect((await asked(page, '/api/index/search')).at(-1)).toMatchObject({ keyword: '烩面', limit: '10', banner_type: '2' })

    await results.getByRole('searchbox').fill('没有这家店')
    await results.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(results.getByText('暂无数据')).toBeVisible()

    await page.reload()
    await page.goto(`./#/${ENTRY}`)
    // The goto above changes only the hash, which keeps the running app alive. This reload starts
    // it afresh on the entry screen, so the tags can only come from what was stored.
    await page.reload()
    const tags = screen(page, ENTRY).getByRole('listitem')
    // Keywords are listed in the order they were searched, and one that found nothing is kept as
    // well.
    await expect(tags).toHaveText(['小笼包', '烩面', '没有这家店'])
    await tags.nth(1).click()
    await expect(page).toHaveURL(new RegExp(`#/${RESULTS}\\?data=`))
    expect(queryOf(page)).toEqual({ data: '烩面' })
  })

  test('searches HTML, emoji and long keywords as plain text, with the empty state', async ({ page }) => {
    await page.goto(`./#/${ENTRY}`)
    const box = screen(page, ENTRY).getByRole('searchbox')
    for (const typed of ['<img/src=x/onerror=alert(1)>', '🍜', '长'.repeat(100)]) {
      await box.fill(typed)
      await box.press('Enter')
      await expect(screen(page, RESULTS).getByText('暂无数据')).toBeVisible()
      // The keyword has to survive the trip through the URL whole, including its angle brackets,
      // slashes, equals signs and all 100 repeated characters.
      expect(queryOf(page)).toEqual({ data: typed })
      await page.goBack()
      // Waits until the old results are gone. Otherwise the next round could find the previous
      // keyword's empty state and pass too early.
      await expect(screen(page, RESULTS)).toHaveCount(0)
    }
    await expect(screen(page, ENTRY).getByRole('listitem')).toHaveText(['<img/src=x/onerror=alert(1)>', '🍜', '长'.repeat(100)])
    // Had the history or the results inserted the keyword as markup, an img element with this
    // source would exist.
    expect(await page.locator('img[src="x"]').count()).toBe(0)
  })

  test('clears the history through its dialog', async ({ page }) => {
    // The stored list holds one keyword twice; the screen is expected to show it once, at its
    // first place.
    await seedStorage(page, { search_list: ['奶茶', '烩面', '奶茶'] })
    await page.goto(`./#/${ENTRY}`)
    const entry = screen(page, ENTRY)
    await expect(entry.getByRole('listitem')).toHaveText(['奶茶', '烩面'])
    await entry.getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('确定删除所有搜索记录？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(entry.getByRole('listitem')).toHaveCount(2)
    // its close mark keeps the history too
    await entry.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await expect(entry.getByRole('listitem')).toHaveCount(2)

    await entry.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(entry.getByRole('listitem')).toHaveCount(0)
    // getItem returns null only for an absent key, so the entry must be removed and not stored as
    // an empty list.
    expect(await page.evaluate(() => localStorage.getItem('search_list'))).toBeNull()
    // With no history left the same button answers with a message.
    await entry.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('还没有搜索历史', { exact: true })).toBeVisible()
  })

  test('the home tab and the shop front open the search entry screen', async ({ page }) => {
    await seedStorage(page, {
      FIRST_OPENED: '666',
      USER_TOKEN: 'demo-token-1001',
      USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
    })
    await page.goto('./#/pages/tab/index/index')
    // the monthly lottery greets a logged-in user first
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '请输入商品关键字' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
    await page.goto('./#/pages/index/shop/index?id=1')
    await page.locator('[data-route="pages/index/shop/index"]').getByRole('button', { name: '请输入商品关键字' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
    await screen(page, ENTRY).getByRole('searchbox').fill('粥')
    await screen(page, ENTRY).getByRole('searchbox').press('Enter')
    // Matches the raw address, where 粥 appears as its three UTF-8 bytes, percent-encoded.
    await expect(page).toHaveURL(new RegExp(`#/${RESULTS}\\?data=%E7%B2%A5$`))
    // a logged-in search carries the user's id
    await expect.poll(async () => (await asked(page, '/api/index/search'))[0]?.user_id).toBe('1001')
  })
})
