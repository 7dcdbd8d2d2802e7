/*
 * Covers cart adds and minuses, anonymous comments, hot-store paging after a position fix, and the
 * layout of a 375×812 screen. Tests that need a user call logIn before they navigate, because it
 * only seeds storage, and most then go through openShop. Results are checked from several sides:
 * what the page shows, the requests that asked returns, and the cart units summed by unitsInCart.
 * Layout checks compare rectangles from box in viewport pixels.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const SHOP = 'pages/index/shop/index'
const DETAILS = 'pages/index/good_details/index'
const SKU_SHEET = 'pages/global_pop/sku/index'
const HEIGHT = 812
const WIDTH = 375

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const cartBar = (page: Page) => page.getByRole('region', { name: '购物车栏' })

async function openShop(page: Page, id = 1): Promise<Locator> {
  await page.goto(`./#/${SHOP}?id=${id}`)
  const shop = frame(page, SHOP)
  // The first article marks the goods as loaded, so callers can tap a good or measure the bar
  // straight away.
  await expect(shop.getByRole('article').first()).toBeVisible()
  return shop
}

/**
 * Adds the right and bottom edges that the layout checks compare. It reads the position once
 * without retrying, so an element still moving has to be polled by the caller, and one without a
 * box stops the test here.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('no box')
  return { ...b, right: b.x + b.width, bottom: b.y + b.height }
}

const asked = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === path)

/**
 * Sums goods_num over the cart lines held in the page's global, whatever the screen shows: lines
 * of 2 and 1 give 3, an empty cart gives 0. Number guards against quantities kept as strings,
 * which would otherwise be joined as text.
 */
const unitsInCart = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __standIn: { carts: { goods_num: number }[] } }).__standIn.carts.reduce(
      (n, l) => n + Number(l.goods_num),
      0,
    ),
  )

test.describe('one add per tap', () => {
  test('the SKU sheet sends one add for a double tap and none while it is closing', async ({ page }) => {
    await logIn(page)
    await openShop(page)
    // Changing the hash inside the page opens the sheet over the running shop front, as in-app
    // navigation does.
    await page.evaluate((hash) => (location.hash = hash), `#/${SKU_SHEET}?id=1003&type=car`)
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    // The stock text shows that the good has loaded, so the quantity is not changed too early.
    await expect(sheet).toContainText('库存：20')
    // The quantity starts at 1, so two taps make 3, the number of units expected in the cart at
    // the end.
    for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: '增加数量' }).click()
    const add = sheet.getByRole('button', { name: '加入购物车' })
    await add.dblclick()
    await expect(page.getByText('加入购物车成功', { exact: true })).toBeVisible()
    // the sheet waits a second before it closes: a tap now must not add the three again
    await add.click({ timeout: 500 }).catch(() => {})
    // The counts are read after the sheet has gone, so an add sent while it was closing is
    // included. One request and three units are both checked, as either alone could hide a wrong
    // quantity or a repeat.
    await expect(frame(page, SKU_SHEET)).toHaveCount(0)
    expect(await asked(page, '/api/Cart/add')).toHaveLength(1)
    expect(await unitsInCart(page)).toBe(3)
  })

  test("the shop front's spec pop-up adds one unit for a double tap", async ({ page }) => {
    await logIn(page)
    const shop = await openShop(page)
    // This good has choices, so its add button opens the pop-up instead of adding at once.
    await shop.getByRole('button', { name: '添加 鲜榨果茶' }).click()
    const spec = page.getByRole('dialog', { name: /选规格/ })
    await spec.getByRole('button', { name: '加入购物车' }).dblclick()
    // The badge changes once the add has gone through; only then are the requests and units
    // counted.
    await expect(cartBar(page).getByRole('button', { name: '购物车' })).toContainText('1')
    expect(await asked(page, '/api/Cart/add')).toHaveLength(1)
    expect(await unitsInCart(page)).toBe(1)
  })

  test("goods details' spec pop-up adds one unit for a double tap", async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${DETAILS}?good_id=1003`)
    await frame(page, DETAILS).getByRole('button', { name: '选规格' }).click()
    await page.getByRole('dialog', { name: /选规格/ }).getByRole('button', { name: '加入购物车' }).dblclick()
    await expect(cartBar(page)).toContainText('￥12.00')
    expect(await asked(page, '/api/Cart/add')).toHaveLength(1)
    expect(await unitsInCart(page)).toBe(1)
  })

  test('a minus right after adding a good with choices takes the unit just added', async ({ page }) => {
    await logIn(page)
    const shop = await openShop(page)
    await shop.getByRole('button', { name: '添加 鲜榨果茶' }).click()
    const spec = page.getByRole('dialog', { name: /选规格/ })
    await spec.getByRole('button', { name: '半糖' }).click()
    await spec.getByRole('button', { name: '加入购物车' }).click()
    await shop.getByRole('button', { name: '减少 鲜榨果茶' }).click()
    // The click returns before the request is necessarily out, hence the poll; the next line can
    // then read the first entry.
    await expect.poll(async () => (await asked(page, '/api/cart/sub')).length).toBe(1)
    // The minus must name the variant chosen in the pop-up with 半糖, which is 201_212 here. Another
    // id would ask the cart for a line it does not hold.
    expect((await asked(page, '/api/cart/sub'))[0].fields.goods_sku_id).toBe('201_212')
    await expect(page.getByText('购物车中没有该商品')).toHaveCount(0)
    await expect.poll(() => unitsInCart(page)).toBe(0)
  })
})

test('an anonymous comment shows our neutral face, never its author or their avatar', async ({ page }) => {
  await logIn(page)
  const shop = await openShop(page)
  await shop.getByRole('tab', { name: /评价/ }).click()
  const rows = shop.locator('[data-comment]')
  await expect(rows.first()).toBeVisible({ timeout: 15_000 })
  const anonymous = rows.filter({ hasText: '匿名' })
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(await anonymous.count()).toBeGreaterThan(0)
  // all() does not wait but takes the rows present now, so they have to be loaded beforehand.
  for (const row of await anonymous.all()) {
    await expect(row.locator('img').first()).toHaveAttribute('src', /anonymous\.svg$/)
    await expect(row).not.toContainText('晚风')
  }
  await page.screenshot({ path: 'test-results/mends-anonymous.png', animations: 'disabled' })
})

test.describe('hot stores with a position fix', () => {
  // Applies to this group only and is set on the browser context, so the position is available
  // from the first load.
  test.use({ geolocation: { latitude: 34.8, longitude: 113.7 }, permissions: ['geolocation'] })

  test('the hot-store list shows each store once after the position fix', async ({ page }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    const list = page.getByRole('region', { name: '热门店铺' })
    await expect(list.getByRole('heading', { level: 3 }).first()).toBeVisible()
    // the list pages on touches that end on it
    for (let i = 0; i < 4; i++) {
      // Sends the touch event straight to the list, without a drag; the pause after it leaves time
      // for a page to arrive before the next one.
      await list.dispatchEvent('touchend')
      await page.waitForTimeout(400)
    }
    await expect.poll(async () => (await asked(page, '/api/index/hot_store')).length).toBeGreaterThan(1)
    // the fix is converted from the browser's WGS-84, so it is only near what was given
    const fixed = (await asked(page, '/api/index/hot_store')).some((r) => r.fields.lat.startsWith('34.79'))
    // One request near the fix is enough, since the first may go out before the position is known.
    expect(fixed).toBe(true)
    const names = await list.getByRole('heading', { level: 3 }).allTextContents()
    // More than ten names proves that a second page was added; with one page the check for repeats
    // would mean little.
    expect(names.length).toBeGreaterThan(10)
    // A set drops repeats, so a store listed both before and after the fix makes the two sizes
    // differ.
    expect(new Set(names).size).toBe(names.length)
  })
})

test.describe('layout at 375×812', () => {
  test('the cart bar sits on the bottom edge of a short store and of goods details', async ({ page }) => {
    await logIn(page)
    await openShop(page, 2)
    // With 0 digits the edge may be less than half a pixel off: 811.6 passes, 811 does not.
    expect((await box(cartBar(page))).bottom).toBeCloseTo(HEIGHT, 0)
    await page.screenshot({ path: 'test-results/mends-short-store.png', animations: 'disabled' })
    await page.goto(`./#/${DETAILS}?good_id=1003`)
    const details = frame(page, DETAILS)
    await expect(details.getByRole('heading', { name: '鲜榨果茶' }).first()).toBeVisible()
    // the shop front stays beneath with its own bar: this one is the details' bar
    expect((await box(details.getByRole('region', { name: '购物车栏' }))).bottom).toBeCloseTo(HEIGHT, 0)
  })

  test('the bar keeps its own type sizes, and prices and steppers keep apart and off the edge', async ({
    page,
  }) => {
    await logIn(page)
    const shop = await openShop(page)
    const contact = cartBar(page).getByRole('button', { name: '联系商家' })
    expect(await contact.evaluate((el) => getComputedStyle(el).fontSize)).toBe('10px')
    // two goods put the cart above the minimum, so "去结算" shows
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    // Each total is awaited before the next tap, so one add is finished before another starts.
    await expect(cartBar(page)).toContainText('￥10.00')
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(cartBar(page)).toContainText('￥20.00')
    await shop.getByRole('button', { name: '添加 香辣薯条' }).click()
    const go = cartBar(page).getByRole('button', { name: '去结算' })
    await expect(go).toBeVisible()
    const goStyle = await go.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])
    expect(goStyle).toEqual(['16px', '600'])

    const row = shop.getByRole('article').filter({ hasText: '招牌卤肉饭' })
    const former = await box(row.locator('s'))
    const minus = await box(row.getByRole('button', { name: '减少 招牌卤肉饭' }))
    // The minus and the plus both carry the good's name, so the plus is taken by position as the
    // last match in the row.
    const plus = await box(row.getByRole('button', { name: /招牌卤肉饭/ }).last())
    // The struck-out former price must end before the minus begins, and the plus must end by 367,
    // which leaves 8 px to the screen's edge.
    expect(former.right).toBeLessThan(minus.x)
    expect(plus.right).toBeLessThanOrEqual(WIDTH - 8)
    await page.screenshot({ path: 'test-results/mends-goods-rows.png', animations: 'disabled' })
  })

  test("the shop's search field stays visible on the white header", async ({ page }) => {
    await logIn(page)
    const shop = await openShop(page)
    // The page body is the element that scrolls, so it is moved directly; 400 px down, the header
    // has its white ground.
    await shop.locator('.page-body').evaluate((el) => el.scrollTo(0, 400))
    const field = shop.getByRole('button', { name: '请输入商品关键字' })
    // The pattern covers rgb and rgba, so white is refused at any opacity. Polling leaves time for
    // the colour to change after the scroll.
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(
      /rgba?\(255, 255, 255/,
    )
  })

  test('the grey ground reaches the bottom while goods details load or fail', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${DETAILS}?good_id=999999`)
    // read the moment the notice shows: the refused page leaves two seconds later
    const notice = frame(page, DETAILS).getByText('商品信息加载失败')
    await expect(notice).toBeVisible()
    // Measures the page's own root element around the notice, because that is what has to carry
    // the grey down to the edge; 1 px is allowed for rounding.
    const bottom = await notice.evaluate((el) => el.closest('.goods-details')!.getBoundingClientRect().bottom)
    expect(bottom).toBeGreaterThanOrEqual(HEIGHT - 1)
  })

  test('the cart sheet opens above the bar, and "去结算" works with the sheet open', async ({ page }) => {
    await logIn(page)
    const shop = await openShop(page)
    for (let i = 0; i < 3; i++) {
      // The pattern accepts either name for the plus button. Each round waits for its total,
      // ￥10.00, ￥20.00 and ￥30.00, before the next tap.
      await shop.getByRole('button', { name: /添加 招牌卤肉饭|增加 招牌卤肉饭/ }).last().click()
      await expect(cartBar(page)).toContainText(`￥${(i + 1) * 10}.00`)
    }
    await cartBar(page).getByRole('button', { name: '购物车' }).click()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await expect(sheet).toBeVisible()
    // The bar is measured once as the fixed reference, while the sheet is measured again on each
    // poll until its bottom edge rests on the bar's top.
    const bar = await box(cartBar(page))
    // once the sheet has slid up
    await expect.poll(async () => (await box(sheet)).bottom).toBeLessThanOrEqual(bar.y + 1)
    await page.screenshot({ path: 'test-results/mends-cart-sheet.png', animations: 'disabled' })
    await cartBar(page).getByRole('button', { name: '去结算' }).click()
    // The trailing question mark requires a query, so the order page must have been opened with
    // parameters and not bare.
    await expect(page).toHaveURL(/#\/pages\/index\/ti_order\/index\?/)
  })
})
