/*
 * Drives the ordering pages in a browser, from a shop front through goods details and the SKU
 * sheet to checkout or login, and checks what the user sees. Most journeys seed a login, open a
 * screen by its hash route and act by role and name. Where the screen alone proves too little,
 * they also read the address, the list of requests made, or the carts and collects kept on the
 * page's __standIn global. Those reads happen once and do not wait, so an assertion that does wait
 * for the visible result comes first.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const SHOP = 'pages/index/shop/index'
const DETAILS = 'pages/index/good_details/index'
const CHECKOUT = 'pages/index/ti_order/index'
const SKU_SHEET = 'pages/global_pop/sku/index'

/**
 * Puts a token and a matching user record in storage. The tests call it before their first
 * navigation, so the app starts logged in; a test that leaves it out runs as a guest. The id 1001
 * comes back later as user_id in the cart and collect records.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

/** The query of the screen on top, read from the address. */
function queryOf(page: Page): Record<string, string> {
  // Routes live in the hash, so the ordinary search part of the URL holds no parameters. For
  // "#/pages/index/ti_order/index?store_id=1&nums=1,1" the part after "?" gives { store_id: '1',
  // nums: '1,1' }. Values stay strings, and a hash without "?" gives an empty object.
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** The sheet is opened by no screen: its route is typed over the shop front, as an address would be. */
async function openSkuSheet(page: Page, goodsId: number, type: 'car' | 'buy') {
  await openShop(page)
  // Assigning location.hash adds a history entry without reloading, so the shop front stays
  // beneath the sheet. The tests on closing and on going back depend on that entry being there.
  await page.evaluate((hash) => (location.hash = hash), `#/${SKU_SHEET}?id=${goodsId}&type=${type}`)
  return page.getByRole('dialog', { name: '选择规格' })
}

/**
 * Waits for the first good as well as the navigation, so callers can tap goods at once. It cannot
 * serve a store that fails to load, because no article would ever show up.
 */
async function openShop(page: Page, id = 1): Promise<void> {
  await page.goto(`./#/${SHOP}?id=${id}`)
  await expect(shopFront(page).getByRole('article').first()).toBeVisible()
}

/**
 * Limits a search to one screen by its route. Screens below the top one can stay in the document,
 * so an unscoped name could match in two places and make Playwright's strict locators fail.
 */
const shopFront = (page: Page) => page.locator(`[data-route="${SHOP}"]`)
const cartBar = (page: Page) => page.getByRole('region', { name: '购物车栏' })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Gives a snapshot of the request paths so far, repeats included, which lets tests count calls as
 * well as look for them. Letter case matters: '/api/Cart/add' and '/api/cart/getList' are written
 * differently.
 */
async function pathsAsked(page: Page): Promise<string[]> {
  return (await standInRequests(page)).map((r) => r.path)
}

test.describe('shop front', () => {
  // Follows two goods of 10.00 and 12.00 from the list to checkout. The first is added by one tap,
  // the second through the spec dialog, and the checkout query must carry both.
  test('fills the cart with a single-spec and a multi-spec good and hands it to checkout', async ({
    page,
  }) => {
    await logIn(page)
    await openShop(page)
    const shop = shopFront(page)
    await expect(shop.getByRole('heading', { name: '林记小厨' })).toBeVisible()
    await expect(shop.getByRole('button', { name: '热销', pressed: true })).toBeVisible()
    await expect(cartBar(page)).toContainText('差￥20.00起送')

    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(cartBar(page)).toContainText('￥10.00')
    await expect(cartBar(page)).toContainText('配送费￥3.00')
    await expect(cartBar(page).getByRole('button', { name: '购物车' })).toContainText('1')
    // The label reads 20.00 with an empty cart and again with 10.00 in it, so it states the
    // store's minimum and not the amount still lacking.
    await expect(cartBar(page)).toContainText('差￥20.00起送')
    await expect(shop.getByLabel('招牌卤肉饭 已选 1')).toBeVisible()

    await shop.getByRole('button', { name: '添加 鲜榨果茶' }).click()
    const spec = page.getByRole('dialog', { name: '鲜榨果茶 选规格' })
    await expect(spec).toContainText('已选规格：中杯,无糖')
    // The pattern accepts any whitespace, or none, between the label and the amount, so a change
    // of layout between the two does not break the check.
    await expect(spec).toContainText(/总计\s*￥12\.00/)
    await spec.getByRole('button', { name: '半糖' }).click()
    await expect(spec).toContainText('已选规格：中杯,半糖')
    await spec.getByRole('button', { name: '加入购物车' }).click()
    await expect(spec).toBeHidden()
    // 10.00 + 12.00 = 22.00, which is above the 20.00 minimum, so the checkout button clicked
    // below is now on offer.
    await expect(cartBar(page)).toContainText('￥22.00')
    await expect(cartBar(page).getByRole('button', { name: '购物车' })).toContainText('2')

    await cartBar(page).getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))
    // The last three values are parallel lists joined by commas: position one is good 1001 with
    // SKU 0 and quantity 1, position two is good 1003 with SKU 201_212 and quantity 1. The
    // single-spec good has 0 as its SKU. Since toEqual compares the whole object, an extra or
    // missing parameter fails too.
    expect(queryOf(page)).toEqual({
      store_id: '1',
      goods_id: '1001,1003',
      sku_ids: '0,201_212',
      nums: '1,1',
    })
    // checkout prices the same lines: goods 22.00 + packing 1.00 + delivery 3.00 − red packet 5.00
    await expect(page.locator(`[data-route="${CHECKOUT}"]`).getByText('合计：')).toContainText('￥21.00')
  })

  // Follows the total through each change: 10.00, then 16.50 with the fries at 6.50, 26.50 after a
  // second rice, 20.00 without the fries, and 0 once cleared. The bar, the sheet and the badges on
  // the goods must agree along the way.
  test('changes the cart in its sheet: plus, minus and clear', async ({ page }) => {
    await logIn(page)
    await openShop(page)
    const shop = shopFront(page)
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(cartBar(page)).toContainText('￥10.00')
    await shop.getByRole('button', { name: '添加 香辣薯条' }).click()
    await expect(cartBar(page)).toContainText('￥16.50')

    await cartBar(page).getByRole('button', { name: '购物车' }).click()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await expect(sheet).toContainText('招牌卤肉饭')
    await sheet.getByRole('button', { name: '增加 招牌卤肉饭' }).click()
    await expect(cartBar(page)).toContainText('￥26.50')
    await expect(cartBar(page).getByRole('button', { name: '去结算' })).toBeVisible()
    await expect(shop.getByLabel('招牌卤肉饭 已选 2')).toBeVisible()

    // There is one portion of fries, so a single minus takes it to zero. The row must then leave
    // the sheet instead of staying with a 0, and the total falls from 26.50 to 20.00.
    await sheet.getByRole('button', { name: '减少 香辣薯条' }).click()
    await expect(cartBar(page)).toContainText('￥20.00')
    await expect(cartBar(page)).toContainText('差￥20.00起送')
    // Looks inside the sheet only, as the shop front behind it still lists the same good by name.
    await expect(sheet.getByText('香辣薯条')).toHaveCount(0)

    await sheet.getByRole('button', { name: '清空购物车' }).click()
    await expect(sheet).toBeHidden()
    await expect(cartBar(page)).toContainText('￥0')
    await expect(cartBar(page).getByRole('button', { name: '购物车' })).toBeDisabled()
    await expect(shop.getByLabel(/已选/)).toHaveCount(0)
    // An empty bar could be a matter of display alone, so the stored carts are read as well. The
    // callback runs in the browser and cannot use variables of this test; the cast only satisfies
    // the type checker.
    const carts = await page.evaluate(
      () => (globalThis as unknown as { __standIn: { carts: unknown[] } }).__standIn.carts,
    )
    expect(carts).toEqual([])
  })

  test('lists the store comments by filter, and the store information', async ({ page }) => {
    await logIn(page)
    await openShop(page)
    const shop = shopFront(page)
    await shop.getByRole('tab', { name: '评价 12' }).click()
    await expect(shop.getByText('商家评分')).toBeVisible()
    await expect(shop.getByText('配送满意度')).toBeVisible()
    // A locator is looked up afresh at each use, so this one constant follows the list as the
    // filters below replace its rows.
    const rows = shop.locator('[data-comment]')
    // the shop front shows the first ten of a filter and no more
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(1)).toContainText('匿名')
    await expect(rows.nth(0)).toContainText('评分')

    await shop.getByRole('tab', { name: '差评(2)' }).click()
    await expect(rows).toHaveCount(2)
    await shop.getByRole('tab', { name: '有图(4)' }).click()
    await expect(rows).toHaveCount(4)
    // nth counts from zero: this is the second picture of the second comment that has pictures.
    await rows.nth(1).getByRole('img', { name: '评价图片' }).nth(1).click()
    // the preview opens at the tapped picture: the second of two
    await expect(page.getByText('2 / 2')).toBeVisible()
    // The tap is given in viewport coordinates, not on an element, and is expected to close the
    // preview.
    await page.touchscreen.tap(187, 406)
    await expect(page.getByText('2 / 2')).toBeHidden()

    await shop.getByRole('tab', { name: '商家' }).click()
    await expect(shop.getByText('金水区花园路88号')).toBeVisible()
    await expect(shop.getByText('0371-66880001')).toBeVisible()
    await expect(shop.getByRole('img', { name: '营业执照' })).toBeVisible()
    await expect(cartBar(page)).toHaveCount(0)

    const paths = await pathsAsked(page)
    // One request for each filter shown: the initial list, 差评 and 有图. The initial filter counts 12
    // comments but asks for no second page, and the 商家 tab adds no call.
    expect(paths.filter((p) => p === '/api/order/order_comment')).toHaveLength(3)
  })

  test('collects the store and takes it out again', async ({ page }) => {
    await logIn(page)
    await openShop(page)
    const shop = shopFront(page)
    // Needs an exact name, because 已收藏 contains 收藏 and a loose match would accept the button in
    // either state.
    await shop.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(shop.getByRole('button', { name: '已收藏' })).toBeVisible()
    // A function rather than a value, so each call reads the list as it is at that moment. Both
    // calls wait until the button has changed its name.
    const collects = () =>
      page.evaluate(
        () => (globalThis as unknown as { __standIn: { collects: unknown[] } }).__standIn.collects,
      )
    expect(await collects()).toEqual([{ user_id: 1001, store_id: 1 }])
    await shop.getByRole('button', { name: '已收藏' }).click()
    await expect(shop.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    expect(await collects()).toEqual([])
  })

  // Runs without logIn. The bar still shows the minimum to a guest, but adding a good leads to
  // login, and none of the three calls checked below may have been made.
  test('sends a guest who adds a good to the login page, without asking for a cart', async ({
    page,
  }) => {
    await openShop(page)
    await expect(cartBar(page)).toContainText('差￥20.00起送')
    await shopFront(page).getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/login\/index$/)
    // Read after the login page's address has appeared, so a call sent by the tap would already
    // have had its chance to be listed.
    const paths = await pathsAsked(page)
    expect(paths).not.toContain('/api/cart/getList')
    expect(paths).not.toContain('/api/order/comment_num')
    expect(paths).not.toContain('/api/Cart/add')
  })

  test('still offers a way back, the search and a retry when the store does not load', async ({ page }) => {
    // Goes to the address directly, since openShop waits for a good that this store never shows.
    await page.goto(`./#/${SHOP}?id=404`)
    await expect(page.getByText('店铺信息加载失败')).toBeVisible()
    // the header is drawn solid over the failure, so its search field stays in sight
    const search = shopFront(page).getByRole('button', { name: '请输入商品关键字' })
    await expect(search).toBeVisible()
    // Reads the computed background of the search field and of its parent, the header. White on
    // the header proves it is solid, and a different colour on the field proves the two can be
    // told apart.
    const [field, header] = await search.evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(el.parentElement!).backgroundColor,
    ])
    expect(header).toBe('rgb(255, 255, 255)')
    expect(field).not.toBe(header)
    const asks = async () => (await pathsAsked(page)).filter((p) => p === '/api/goods/getStoreDetail').length
    // Counted before the tap, so the check below measures the retry alone, however many requests
    // the first load took. The request follows the tap asynchronously, hence the poll for exactly
    // one more.
    const before = await asks()
    await shopFront(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(asks).toBe(before + 1)
    await expect(page.getByText('店铺信息加载失败')).toBeVisible()
    // The shop was opened straight from its address with no screen before it, so going back has to
    // land on the home tab.
    await shopFront(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tab\/index\/index$/)
  })
})

test.describe('goods details', () => {
  test('shows the carousel, an inert description and the comments, and adds a chosen SKU', async ({
    page,
  }) => {
    await logIn(page)
    await openShop(page)
    await shopFront(page).getByRole('heading', { name: '鲜榨果茶' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?good_id=1003$`))
    const details = page.locator(`[data-route="${DETAILS}"]`)
    await expect(details.getByRole('heading', { name: '鲜榨果茶', level: 1 })).toBeVisible()
    await expect(details.getByRole('img', { name: '商品图片' })).toHaveCount(3)
    await expect(details.getByText('月售：210/件')).toBeVisible()
    await expect(details.getByText('现点现榨')).toBeVisible()

    // the description came with a script, handlers and a frame: none of it may run or stay
    const desc = details.locator('.rich-text')
    // Checks the markup first; the click that follows then tries the text that would have carried
    // a handler. The global read after it stays undefined unless code from the description ran.
    await expect(desc.locator('script, iframe, a, [onerror], [onload], [onclick]')).toHaveCount(0)
    await details.getByText('点这里也不会发生什么').click()
    expect(
      await page.evaluate(() => (globalThis as { __descriptionRan?: string }).__descriptionRan),
    ).toBeUndefined()

    const rows = details.locator('[data-comment]')
    await expect(rows).toHaveCount(10)
    // The wheel event goes to whatever lies under the pointer, so the mouse is first placed on the
    // last row. Scrolling far down then brings in the remaining 2 of 12 comments.
    await rows.last().hover()
    await page.mouse.wheel(0, 20000)
    await expect(rows).toHaveCount(12)

    await expect(cartBar(page)).toContainText('差￥20.00起送')
    await details.getByRole('button', { name: '选规格' }).click()
    const spec = page.getByRole('dialog', { name: '鲜榨果茶 选规格' })
    await expect(spec).toContainText('已选规格：中杯,无糖')
    await spec.getByRole('button', { name: '大杯' }).click()
    await spec.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(spec).toBeHidden()
    // The large cup costs 15.00 where the preselected medium costs 12.00, so this total shows that
    // the chosen SKU was added and not the default.
    await expect(cartBar(page)).toContainText('￥15.00')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${SHOP}\\?id=1$`))
  })

  test('its bar is see-through over the picture and solid, with its title, once the picture has gone', async ({
    page,
  }) => {
    await page.goto(`./#/${DETAILS}?good_id=1003`)
    const details = page.locator(`[data-route="${DETAILS}"]`)
    await expect(details.getByRole('heading', { name: '鲜榨果茶', level: 1 })).toBeVisible()
    const bar = details.locator('.page-float-bar')
    // Returns the bar's background and the opacity of its title together, so both are compared as
    // one state. 'rgba(0, 0, 0, 0)' is how browsers report a transparent background.
    const look = () =>
      bar.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el.querySelector('h1')!).opacity,
      ])
    expect(await look()).toEqual(['rgba(0, 0, 0, 0)', '0'])
    const back = await bar.getByRole('button', { name: '返回' }).boundingBox()
    // The back button must stay at least 44 by 44 CSS pixels, a common minimum for touch targets,
    // even while the bar is see-through.
    expect(back!.width).toBeGreaterThanOrEqual(44)
    expect(back!.height).toBeGreaterThanOrEqual(44)

    // Scrolls down by the body's own width, a distance that follows the screen size and is
    // expected to take the picture out of view. The look is polled because it may settle some time
    // after the scroll.
    await details.locator('.page-body').evaluate((el) => el.scrollTo(0, el.clientWidth))
    await expect.poll(look).toEqual(['rgb(255, 255, 255)', '1'])
    await expect(bar.getByRole('heading', { name: '商品详情' })).toBeVisible()
    await details.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', '0'])
  })

  // The toast must come from what the page already knows about stock: it appears, and no add
  // request is listed.
  test('refuses a sold-out single-spec good without asking the server', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${DETAILS}?good_id=1005`)
    const details = page.locator(`[data-route="${DETAILS}"]`)
    await details.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    expect(await pathsAsked(page)).not.toContain('/api/Cart/add')
  })
})

test.describe('SKU sheet', () => {
  // Starts on medium without sugar, stock 20, moves to a pair that has no SKU, then to one with
  // stock 3. The final cart record shows which SKU and quantity were really sent.
  test('adds the chosen SKU and quantity, refusing a combination that is not sold', async ({
    page,
  }) => {
    await logIn(page)
    const sheet = await openSkuSheet(page, 1003, 'car')
    await expect(sheet).toContainText('库存：20')
    await expect(sheet).toContainText('￥12.00')

    await sheet.getByRole('button', { name: '大杯' }).click()
    await sheet.getByRole('button', { name: '全糖' }).click()
    // Large with full sugar matches no SKU, so there is no stock figure to show and adding must be
    // refused in the browser.
    await expect(sheet).not.toContainText('库存：')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    // Has to come before the successful add below, because the request list keeps growing and
    // would contain the path from then on.
    expect(await pathsAsked(page)).not.toContain('/api/Cart/add')

    await sheet.getByRole('button', { name: '无糖' }).click()
    await expect(sheet).toContainText('库存：3')
    // Four taps from 1 would give 5, but the stock is 3, so the count goes 2, 3, 3, 3. Playwright
    // clicks enabled buttons only, so the plus button must stay enabled at the limit or this loop
    // would time out.
    for (let i = 0; i < 4; i++) await sheet.getByRole('button', { name: '增加数量' }).click()
    await expect(sheet.getByLabel('数量', { exact: true })).toHaveText('3')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // the sheet closes a second later and leaves its page
    await expect(page.locator(`[data-route="${SKU_SHEET}"]`)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/${SHOP}\\?id=1$`))
    const carts = await page.evaluate(
      () => (globalThis as unknown as { __standIn: { carts: unknown[] } }).__standIn.carts,
    )
    // 202_211 joins the ids of large and no sugar; 201_212 in the other tests is medium and half
    // sugar. Comparing the whole list also proves that the refused attempt left no record.
    expect(carts).toEqual([
      { user_id: 1001, store_id: 1, goods_id: 1003, goods_sku_id: '202_211', goods_num: 3 },
    ])
  })

  test('buys at once: the sheet is replaced by checkout with the good, SKU and quantity', async ({
    page,
  }) => {
    await logIn(page)
    const sheet = await openSkuSheet(page, 1003, 'buy')
    await sheet.getByRole('button', { name: '半糖' }).click()
    await sheet.getByRole('button', { name: '增加数量' }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))
    // The quantity starts at 1 and one tap makes it 2. The sheet passes a single good in the same
    // query form that the cart uses for several.
    expect(queryOf(page)).toEqual({
      store_id: '1',
      goods_id: '1003',
      sku_ids: '201_212',
      nums: '2',
    })
    await expect(page.locator(`[data-route="${SKU_SHEET}"]`)).toHaveCount(0)
    // checkout took the sheet's place: back from it is the screen below the sheet
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/${SHOP}\\?id=1$`))
  })

  test('sends a guest to the login page, which opens above the sheet', async ({ page }) => {
    const sheet = await openSkuSheet(page, 1001, 'car')
    await expect(sheet).toContainText('库存：99')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/login\/index$/)
    // The sheet is still in the document under the login page, so login was put on top of it and
    // did not replace it.
    await expect(page.locator(`[data-route="${SKU_SHEET}"]`)).toHaveCount(1)
    expect(await pathsAsked(page)).not.toContain('/api/Cart/add')
  })

  test('closes on a tap on the backdrop and leaves its page', async ({ page }) => {
    await logIn(page)
    await openSkuSheet(page, 1001, 'car')
    // A click normally lands at the centre of its element, which the sheet may cover. The offset
    // of 20 by 20 from the top left corner keeps it on the bare backdrop.
    await page.getByRole('button', { name: '关闭规格选择' }).click({ position: { x: 20, y: 20 } })
    await expect(page.locator(`[data-route="${SKU_SHEET}"]`)).toHaveCount(0)
    await expect(shopFront(page)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${SHOP}\\?id=1$`))
  })
})

test.describe('from the home tab', () => {
  // Runs as a guest from the home tab. The minimum of 15.00 here, against 20.00 for store 1, shows
  // that the bar takes it from the opened store.
  test('a hot store opens its shop front, and a good of a store card its details', async ({
    page,
  }) => {
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto('./')
    const hotList = page.getByRole('region', { name: '热门店铺' })
    await hotList.getByRole('link').first().tap()
    await expect(page).toHaveURL(new RegExp(`#/${SHOP}\\?id=201$`))
    const shop = shopFront(page)
    await expect(shop.getByRole('heading', { name: '德化街老味烩面', exact: true })).toBeVisible()
    await expect(shop.getByRole('article').first()).toContainText('招牌羊肉烩面（大碗）')
    await expect(cartBar(page)).toContainText('差￥15.00起送')

    await shop.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tab\/index\/index$/)
    await page.getByText('杨枝甘露').first().tap()
    await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?good_id=3101$`))
    const details = page.locator(`[data-route="${DETAILS}"]`)
    await expect(details.getByRole('heading', { name: '杨枝甘露', level: 1 })).toBeVisible()
    await expect(details.getByRole('button', { name: '加入购物车' })).toBeVisible()
  })
})
