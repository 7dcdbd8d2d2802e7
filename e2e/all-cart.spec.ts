import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInReady, standInRequests } from './support'

const CART = 'pagecenter/pages/my/car/car'
const cartScreen = (page: Page) => page.locator(`[data-route="${CART}"]`)
const bar = (page: Page) => page.getByRole('region', { name: '结算栏' })
/**
 * Reads the query that sits inside the hash, which URL.searchParams does not see.
 * "#/a?store_id=1&nums=1,1" gives { store_id: '1', nums: '1,1' }, and a hash without "?" gives an
 * empty object. It reads the address once, so wait for the navigation first.
 */
const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

/**
 * Expects goods that are not in the cart yet, since each must show a quantity of 1 after its tap.
 * Waiting for that label lets one add finish before the next begins.
 */
async function addOnShopFront(page: Page, storeId: number, goods: string[]): Promise<void> {
  await page.goto(`./#/pages/index/shop/index?id=${storeId}`)
  const shop = page.locator('[data-route="pages/index/shop/index"]')
  for (const name of goods) {
    await shop.getByRole('button', { name: `添加 ${name}` }).click()
    await expect(shop.getByLabel(`${name} 已选 1`)).toBeVisible()
  }
}

test.describe('all-stores cart', () => {
  test('shows what two shop fronts filled and edits it line by line', async ({ page }) => {
    await logIn(page)
    await addOnShopFront(page, 1, ['招牌卤肉饭', '香辣薯条'])
    await addOnShopFront(page, 2, ['当季水果拼盘'])
    await page.goto(`./#/${CART}`)
    const cart = cartScreen(page)
    await expect(cart.getByRole('region', { name: '林记小厨' })).toBeVisible()
    await expect(cart.getByRole('region', { name: '鲜果时光' })).toBeVisible()
    await expect(bar(page)).toContainText('总计:￥0')

    await cart.getByRole('checkbox', { name: '选择 林记小厨' }).click()
    await expect(cart.getByRole('checkbox', { name: '选择 招牌卤肉饭' })).toBeChecked()
    await expect(cart.getByRole('checkbox', { name: '选择 香辣薯条' })).toBeChecked()
    // Select-all stays off because the second store's line is not ticked, even though every line
    // of the first store is.
    await expect(bar(page).getByRole('checkbox', { name: '全选' })).not.toBeChecked()
    // One of each: 10.00 + 6.50 = 16.50. The extra portion below adds another 10.00.
    await expect(bar(page)).toContainText('总计:￥16.50')

    await cart.getByRole('button', { name: '增加 招牌卤肉饭' }).click()
    await expect(cart.getByLabel('招牌卤肉饭 已选 2')).toBeVisible()
    await expect(bar(page)).toContainText('总计:￥26.50')

    // "-" at 1 is a deletion, asked first
    await cart.getByRole('button', { name: '减少 香辣薯条' }).click()
    // The locator is looked up at each use, so it serves all the dialogs with this title in the
    // test.
    const ask = page.getByRole('dialog', { name: '温馨提示' })
    await expect(ask).toContainText('您确定要删除该商品吗？')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(cart.getByLabel('香辣薯条 已选 1')).toBeVisible()
    await cart.getByRole('button', { name: '减少 香辣薯条' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(cart.getByRole('article', { name: '香辣薯条' })).toHaveCount(0)
    // 招牌卤肉饭 was ticked with a quantity of 2, so a total of 0 shows that the deletion also clears
    // the remaining ticks.
    await expect(bar(page)).toContainText('总计:￥0')
    // Stepping down from 1 must not send the subtract request at all, neither on cancel nor on
    // confirm.
    expect((await standInRequests(page)).filter((r) => r.path === '/api/cart/sub')).toEqual([])

    // lines of two stores cannot go to checkout together
    await bar(page).getByRole('checkbox', { name: '全选' }).click()
    // Two portions at 10.00 plus the fruit at 28.00.
    await expect(bar(page)).toContainText('总计:￥48.00')
    await bar(page).getByRole('button', { name: '去结算' }).click()
    await expect(page.getByText('不同店铺不能同时下单,请重新选择', { exact: true })).toBeVisible()

    // the batch deletion in edit mode, across both stores
    await cart.getByRole('button', { name: '编辑' }).click()
    // The ticks set by select-all carry over into edit mode, so nothing is ticked again here. The
    // double tap checks that a hasty second press still leads to a single deletion.
    await bar(page).getByRole('button', { name: '删除' }).dblclick()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(cart.getByText('您的购物车还没有商品')).toBeVisible()
    await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible()
    const deletes = (await standInRequests(page)).filter((r) => r.path === '/api/cart/delete')
    // The first delete request was the single line removed earlier, so slice(1) skips it. What
    // remains must be one request whose two lists match by position: goods 1001 with sku 0, and
    // goods 2001 with sku 0.
    expect(deletes.map((r) => r.fields).slice(1)).toEqual([{ goods_id: '1001,2001', goods_sku_id: '0,0' }])
  })

  test('sends one store ticked lines to checkout, and reloads untouched on return', async ({ page }) => {
    await logIn(page)
    await addOnShopFront(page, 1, ['招牌卤肉饭', '香辣薯条'])
    await addOnShopFront(page, 2, ['当季水果拼盘'])
    await page.goto(`./#/${CART}`)
    const cart = cartScreen(page)
    await bar(page).getByRole('button', { name: '去结算' }).click()
    await expect(page.getByText('请选择要下单的商品', { exact: true })).toBeVisible()
    await cart.getByRole('checkbox', { name: '选择 林记小厨' }).click()
    await bar(page).getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/ti_order\/index\?/)
    // The three lists run in parallel, one position per ticked line. The store appears once, which
    // is why lines of different stores cannot share a checkout.
    expect(queryOf(page)).toEqual({ store_id: '1', goods_id: '1001,1006', sku_ids: '0,0', nums: '1,1' })

    await page.goBack()
    await expect(cart.getByRole('checkbox', { name: '选择 招牌卤肉饭' })).not.toBeChecked()
    await expect(bar(page)).toContainText('总计:￥0')
  })

  test('an empty cart says so, and a line opens goods details', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${CART}`)
    await expect(cartScreen(page).getByText('您的购物车还没有商品')).toBeVisible()
    // nothing to pay for: no checkout bar
    await expect(bar(page)).toHaveCount(0)
    await addOnShopFront(page, 1, ['招牌卤肉饭'])
    await page.goto(`./#/${CART}`)
    await cartScreen(page).getByRole('link', { name: '查看 招牌卤肉饭' }).click()
    // The "$" makes the goods id the end of the address, so 10010 or a further parameter would
    // fail.
    await expect(page).toHaveURL(/#\/pages\/index\/good_details\/index\?good_id=1001$/)
  })
})

test.describe('all-stores cart while its replies are held', () => {
  async function openSeeded(page: Page): Promise<void> {
    await logIn(page)
    await page.goto('./')
    await standInReady(page)
    await page.evaluate(() => {
      const db = (globalThis as unknown as { __standIn: { carts: unknown[] } }).__standIn
      db.carts = [
        { user_id: 1001, store_id: 1, goods_id: 1001, goods_sku_id: '0', goods_num: 2 },
        { user_id: 1001, store_id: 1, goods_id: 1006, goods_sku_id: '0', goods_num: 1 },
        { user_id: 1001, store_id: 2, goods_id: 2001, goods_sku_id: '0', goods_num: 1 },
      ]
    })
    // Changes the hash from inside the page, so the document is not reloaded and the seeded carts
    // stay in place.
    await page.evaluate((h) => (location.hash = h), `#/${CART}`)
    await expect(cartScreen(page).getByLabel('招牌卤肉饭 已选 2')).toBeVisible()
  }
  // Delays every later reply on one path until it is set again. The tuple cast keeps path and
  // delay as separate types for the destructuring in the page.
  const hold = (page: Page, path: string, ms: number) =>
    page.evaluate(
      ([p, t]) => ((globalThis as unknown as { __standIn: { lateReplies: Record<string, number> } }).__standIn.lateReplies[p] = t),
      [path, ms] as [string, number],
    )
  // A snapshot of the requests recorded so far; it does not wait for more to arrive.
  const sent = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === path)

  test('a double tap on "-" at 2 sends one step and asks before the second would empty the line', async ({ page }) => {
    await openSeeded(page)
    const cart = cartScreen(page)
    await hold(page, '/api/cart/sub', 1200)
    // Both taps fall while the first reply is held. The first takes 2 to 1, so the second must
    // count from 1 and ask, instead of sending another step based on the old 2.
    await cart.getByRole('button', { name: '减少 招牌卤肉饭' }).dblclick()
    const ask = page.getByRole('dialog', { name: '温馨提示' })
    await expect(ask).toContainText('您确定要删除该商品吗？')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(cart.getByLabel('招牌卤肉饭 已选 1')).toBeVisible()
    // One step sent and no deletion: the second tap got no further than the question, which was
    // cancelled.
    expect(await sent(page, '/api/cart/sub')).toHaveLength(1)
    expect(await sent(page, '/api/cart/delete')).toHaveLength(0)
    await expect(cart.getByRole('article', { name: '招牌卤肉饭' })).toBeVisible()
  })

  test('a tick made while the cart is read again after a step is kept', async ({ page }) => {
    await openSeeded(page)
    const cart = cartScreen(page)
    await cart.getByRole('checkbox', { name: '选择 招牌卤肉饭' }).click()
    await expect(bar(page)).toContainText('总计:￥20.00')
    // Opening the cart has already read the list, so the new read is recognised by the count going
    // up by one.
    const readsBefore = (await sent(page, '/api/cart/getlists')).length
    await hold(page, '/api/cart/getlists', 1200)
    await cart.getByRole('button', { name: '增加 招牌卤肉饭' }).click()
    // Polls until the read after the step has been sent. Ticking earlier would not test a tick
    // made during that read.
    await expect.poll(async () => (await sent(page, '/api/cart/getlists')).length).toBe(readsBefore + 1)
    await cart.getByRole('checkbox', { name: '选择 当季水果拼盘' }).click()
    // The held read has not arrived, so the line still counts 2: 20.00 + 28.00. Once it lands, the
    // quantity is 3 and the total 58.00.
    await expect(bar(page)).toContainText('总计:￥48.00')
    await expect(cart.getByLabel('招牌卤肉饭 已选 3')).toBeVisible()
    await expect(cart.getByRole('checkbox', { name: '选择 当季水果拼盘' })).toBeChecked()
    await expect(bar(page)).toContainText('总计:￥58.00')
  })
})
