import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const SAME_CITY = 'pages/tab/tab04/index'
const FIRST = 'pages/index/shop_list/shop_list'
const SECOND = 'pages/index/shop_list_search/list'
const MALL = 'pages/seam_city/specail_shop/index'
const MALL_SEARCH = 'pages/seam_city/search_shop/index'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Keeps the order of the log, so index 0 is the first request to that path in the test and at(-1)
 * is the latest one.
 */
const asked = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === path)

/**
 * Has to run before the app opens, because the app may ask for the position as soon as it starts.
 * Without the permission, locating fails instead of waiting for an answer.
 */
async function placeUser(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
}

test.describe('same-city tab', () => {
  test('pages its nearby stores with the fix, and a row opens the shop front', async ({ page }) => {
    await placeUser(page)
    await seedStorage(page, {
      USER_TOKEN: 'demo-token-1001',
      USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
    })
    await page.goto(`./#/${SAME_CITY}`)
    const tab = screen(page, SAME_CITY)
    const rows = tab.getByRole('link')
    // One page holds ten rows. The 24 stores therefore arrive as 10, 10 and 4, which the row
    // counts further down follow.
    await expect(rows).toHaveCount(10)
    await expect(tab.getByRole('button', { name: '消息 3' })).toBeVisible()
    await expect(tab.getByRole('button', { name: '商场美食' })).toBeVisible()
    // the first page went out with no position, and again with the fix
    await expect.poll(async () => (await asked(page, '/api/index/getNearbyStore')).length).toBeGreaterThanOrEqual(2)
    // Just the first two are compared, so requests that come later cannot disturb the check.
    const firsts = (await asked(page, '/api/index/getNearbyStore')).slice(0, 2)
    expect(firsts.map((r) => [r.method, r.fields.lat, r.fields.page, r.fields.type, r.fields.page_size])).toEqual([
      ['POST', '', '1', '3', '10'],
      ['POST', expect.stringMatching(/^34\.7/), '1', '3', '10'],
    ])

    // Scrolling to the tenth row brings the end of the list near, so the wheel movement can reach
    // it and pull the next page.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // Twenty rows must be in place before the next scroll, or that scroll would act on the shorter
    // list and might not pull a third page.
    await expect(rows).toHaveCount(20)
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(24)
    await expect(tab.getByText('加载中')).toHaveCount(0)

    await rows.nth(0).click()
    await expect(page).toHaveURL(/#\/pages\/index\/shop\/index\?id=\d+$/)
  })

  test('shows the city chosen on the city page, without reloading its stores', async ({ page }) => {
    await placeUser(page)
    await page.goto(`./#/${SAME_CITY}`)
    const tab = screen(page, SAME_CITY)
    await expect(tab.getByRole('button', { name: '定位中' })).toBeVisible()
    await expect(tab.getByRole('link')).toHaveCount(10)
    // The count is taken before the city page opens. Comparing it again at the end reveals a
    // reload that leaves the rows looking the same.
    const asks = (await asked(page, '/api/index/getNearbyStore')).length
    await tab.getByRole('button', { name: '定位中' }).click()
    // The name is empty because no city had been settled when the button was pressed.
    await expect(page).toHaveURL(/#\/pages\/index\/city\/index\?name=$/)
    await page.getByRole('button', { name: '西安市' }).click()
    await expect(page.locator('[data-route="pages/index/city/index"]')).toHaveCount(0)
    await expect(tab.getByRole('button', { name: '西安市' })).toBeVisible()
    expect(await asked(page, '/api/index/getNearbyStore')).toHaveLength(asks)
  })

  test('says when locating failed, and its icons open the mall pages', async ({ page }) => {
    // No position is granted in this test, which is what makes locating fail.
    await page.goto(`./#/${SAME_CITY}`)
    const tab = screen(page, SAME_CITY)
    await expect(tab.getByRole('button', { name: '定位失败' })).toBeVisible()
    await tab.getByRole('button', { name: '商场饮品' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${MALL}\\?id=32$`))
    await expect(screen(page, MALL).getByRole('link').first()).toBeVisible()
    const sent = (await asked(page, '/api/goods/getStoreList'))[0].fields
    // The id=32 of the address reaches the server as app_menu_id, while the filters nobody touched
    // are sent as empty strings.
    expect(sent).toMatchObject({ app_menu_id: '32', order_type: '1', page: '1', floor: '', keyword: '' })
  })
})

test.describe('category store lists', () => {
  test('the first-level list switches between stores and goods and opens a sub-category', async ({ page }) => {
    await placeUser(page)
    await page.goto(`./#/${FIRST}?id=1&data=${encodeURIComponent('烩面')}`)
    const list = screen(page, FIRST)
    await expect(list.getByRole('searchbox')).toHaveValue('烩面')
    await expect(list.getByRole('button', { name: '面食' })).toHaveCount(1)
    const goodsCards = list.getByRole('article')
    await expect(list.getByText('德化街老味烩面').first()).toBeVisible()
    // The type sent is the id from the address, here 1.
    expect((await asked(page, '/api/index/getNearbyStore'))[0].fields).toMatchObject({ type: '1', page: '1', limit: '10' })

    await list.getByRole('tab', { name: '发现好货' }).click()
    await expect(list.getByRole('tab', { name: '发现好货', selected: true })).toBeVisible()
    await list.getByRole('button', { name: '销量' }).click()
    // Opening the goods tab can send a request of its own before the sort does, so the latest
    // entry is polled until it carries the new order. The optional chaining covers a log that is
    // still empty.
    await expect.poll(async () => (await asked(page, '/api/index/find_good')).at(-1)?.fields.banner_type).toBe('2')
    expect((await asked(page, '/api/index/find_good')).at(-1)!.fields).toMatchObject({ type: '1', page: '1' })
    await expect(goodsCards.first()).toBeVisible()

    // the keyword box opens the results as typed, inner space and all, and keeps no history
    await list.getByRole('searchbox').fill('羊肉 烩面')
    await list.getByRole('button', { name: '搜索', exact: true }).click()
    // The inner space must arrive as %20, between the encoded forms of the two words.
    await expect(page).toHaveURL(/#\/pages\/index\/shopGood\/index\?data=%E7%BE%8A%E8%82%89%20%E7%83%A9%E9%9D%A2$/)
    expect(await page.evaluate(() => localStorage.getItem('search_list'))).toBeNull()
    // The sub-category button belongs to the list, so the results page has to be left first.
    await page.goBack()

    await list.getByRole('button', { name: '面食' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${SECOND}\\?id=101$`))
  })

  test('the second-level list sorts its stores, pulls no page without a fix, and saves a search', async ({ page }) => {
    await page.goto(`./#/${SECOND}?id=101`)
    const list = screen(page, SECOND)
    await expect(list.getByText('加载中')).toBeVisible()
    // With no position granted, the loading text stays and the list has sent nothing. Pressing a
    // sort button is what starts the first request.
    expect(await asked(page, '/api/index/store')).toEqual([])
    await list.getByRole('button', { name: '好评优先' }).click()
    await expect(list.getByRole('link')).toHaveCount(2)
    await expect(list.getByText('已加载全部数据~')).toBeVisible()
    // The coordinates here come from the page itself, since the browser gave none. toEqual also
    // rejects any extra field, so this is the complete request.
    expect((await asked(page, '/api/index/store'))[0].fields).toEqual({
      banner_type: '4',
      page: '1',
      type: '101',
      lat: '34.738413',
      lng: '113.64338',
      limit: '15',
    })
    await expect(list.getByText('招牌羊肉烩面（大碗）')).toBeVisible()

    await list.getByRole('searchbox').fill('烩 面')
    // Unlike the first-level list, this box refuses a keyword with a space inside and stays on the
    // page.
    await list.getByRole('searchbox').press('Enter')
    await expect(page.getByText('搜索关键词不能包含空格哦', { exact: true })).toBeVisible()
    await list.getByRole('searchbox').fill('烩面')
    await list.getByRole('searchbox').press('Enter')
    await expect(page).toHaveURL(/#\/pages\/index\/shopGood\/index\?data=/)
    // One entry in the history shows that the refused keyword was not saved either.
    expect(await page.evaluate(() => localStorage.getItem('search_list'))).toBe('["烩面"]')
  })
})

test.describe('mall pages', () => {
  test('sorts, filters by floor and shop type, and searches within the category', async ({ page }) => {
    // Opened without an id, so the category field is expected to be empty in the requests below.
    await page.goto(`./#/${MALL}`)
    const mall = screen(page, MALL)
    await expect(mall.getByRole('link')).toHaveCount(10)
    await mall.getByRole('button', { name: '销量最高' }).click()
    await expect(mall.getByRole('button', { name: '销量最高', pressed: true })).toBeVisible()
    await expect(mall.getByRole('link').first()).toContainText('茶语时光奶茶')

    await mall.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await panel.getByRole('button', { name: '二层' }).click()
    await panel.getByRole('button', { name: '商场门店' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await expect(mall.getByRole('button', { name: '筛选', pressed: true })).toBeVisible()
    // The shop type chosen in the panel travels in order_type and replaces the sort picked
    // earlier, while the floor has a field of its own. Polling waits for the request that follows
    // the closing panel.
    await expect.poll(async () => (await asked(page, '/api/goods/getStoreList')).at(-1)?.fields.order_type).toBe('5')
    expect((await asked(page, '/api/goods/getStoreList')).at(-1)!.fields).toMatchObject({ floor: '2', page: '1', app_menu_id: '' })
    await expect(mall.getByText('已加载全部数据~')).toBeVisible()

    // goods carry neither position nor floor
    await mall.getByRole('tab', { name: '商品' }).click()
    await expect.poll(async () => (await asked(page, '/api/goods/searchGoods')).length).toBe(1)
    // The names are sorted because their order in the request does not matter. Comparing the whole
    // list is what proves that no further field was sent.
    expect(Object.keys((await asked(page, '/api/goods/searchGoods'))[0].fields).sort()).toEqual([
      'app_menu_id',
      'keyword',
      'order_type',
      'page',
    ])

    await mall.getByRole('searchbox').click()
    await expect(page).toHaveURL(new RegExp(`#/${MALL_SEARCH}\\?id=$`))
    const search = screen(page, MALL_SEARCH)
    await expect(search.getByText('正弘城购物中心')).toBeVisible()
    await search.getByRole('searchbox').fill('烘焙')
    await search.getByRole('searchbox').press('Enter')
    // The count retries until the search result has replaced the earlier rows, so the name check
    // below reads the new list.
    await expect(search.getByRole('link')).toHaveCount(1)
    await expect(search.getByRole('link').first()).toContainText('小满烘焙')
    expect((await asked(page, '/api/shop/store_prove/getFloor'))[0]).toMatchObject({ method: 'POST', fields: { business_id: '0' } })

    await search.getByRole('button', { name: /点击进入/ }).click()
    await expect(page).toHaveURL(/#\/pages\/seam_city\/market\/index\?id=$/)
  })
})
