import type { Page } from '@playwright/test'
import { test, expect as baseExpect, seedStorage, standInRequests } from './support'
import { expectAccessible } from './axe'

// screens load lazily; on a machine shared by many test runs the first paint can take a while
const expect = baseExpect.configure({ timeout: 15_000 })

const TABS = 'pages/tab/index/index'
const DETAILS = 'pagecenter/pages/my/order_details/order_details'
const MY_ORDERS = 'pagecenter/pages/my/myOrder/index'
const AFTER_SALE = 'pagecenter/pages/my/afterSale/afterSale'
const RATING = 'pagecenter/pages/my/pingjia/index'
/**
 * Differs from DETAILS only in the last segment; the two are separate pages that show the rider's
 * route in different ways, one on a map and one in a frame.
 */
const NATIVE_DETAILS = 'pagecenter/pages/my/order_details/index'
const SHOP = 'pages/index/shop/index'
const CHECKOUT = 'pages/index/ti_order/index'
const RESULT = 'pages/index/order_pay_success/index'
const TAKEAWAY = 'pagecenter/pages/my/order/index'
const GOODS_RATING = 'pagecenter/pages/my/pingjia_list/index'

// a 1×1 PNG for the photo pickers
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The extra entries are spread last, so a caller can add keys or replace the defaults;
 * openOrdersTab uses this to start on the orders tab.
 */
async function logIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, {
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
    FIRST_OPENED: '666',
    ...extra,
  })
}

/**
 * Returns the tab's region once its first order is visible. Tests search inside that region, so
 * rows and filters on other screens do not match.
 */
async function openOrdersTab(page: Page) {
  await logIn(page, { PageCur: 'order' })
  await page.goto(`./#/${TABS}`)
  const tab = page.getByRole('region', { name: '订单' })
  await expect(tab.getByRole('article').first()).toBeVisible()
  return tab
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches on the accessible name, not on position, so the same locator serves before and after a
 * list is filtered or loaded again.
 */
const row = (scope: ReturnType<Page['locator']>, orderNo: string) => scope.getByRole('article', { name: `订单 ${orderNo}` })
/**
 * Exact matching keeps longer sentences that contain the toast's words from counting as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Gives the newest request for a path, or undefined if there was none. Callers that use ?. then
 * compare undefined with the expected fields, and the test fails there instead of throwing on the
 * property.
 */
async function lastRequest(page: Page, path: string) {
  const hits = (await standInRequests(page)).filter((r) => r.path === path)
  return hits[hits.length - 1]
}

/**
 * Picks the dialog by its question before pressing 确定, so an unexpected dialog is not confirmed by
 * mistake.
 */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Meant for an empty picker: it waits for 图片1, which would already be there if a photo had been
 * added before, and the wait would then end too early.
 */
async function addPhoto(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.getByRole('img', { name: '图片1' })).toBeVisible()
}

test.describe('orders tab', () => {
  test('finds an order paid at checkout at the top of the tab', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${SHOP}?id=1`)
    const shop = screen(page, SHOP)
    await expect(shop.getByRole('article').first()).toBeVisible()
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    // The total is awaited after each tap on the same dish, so the second tap is not sent before
    // the first has been counted.
    await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥10.00')
    await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
    await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥20.00')
    await shop.getByRole('button', { name: '添加 香辣薯条' }).click()
    await page.getByRole('region', { name: '购物车栏' }).getByRole('button', { name: '去结算' }).click()
    const checkout = screen(page, CHECKOUT)
    await checkout.getByRole('tab', { name: '自提' }).click()
    await checkout.getByRole('radio', { name: '支付宝' }).click()
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('dialog', { name: '支付宝（演示）' }).getByRole('button', { name: '确认付款' }).click()
    const result = screen(page, RESULT)
    await expect(result).toContainText('支付方式：支付宝支付')
    // The order number is not known in advance; it is taken from the payment request, which is in
    // the log once the result page shows.
    const orderNo = (await lastRequest(page, '/api/pay/pay'))!.fields.order_no!

    await result.getByRole('button', { name: '查看订单' }).click()
    // An earlier container with the same route may still be in the page, so the last one, opened
    // by the button, is used.
    const tab = page.locator(`[data-route="${TABS}"]`).last().getByRole('region', { name: '订单' })
    const first = tab.getByRole('article').first()
    await expect(first).toHaveAccessibleName(`订单 ${orderNo}`)
    await expect(first).toContainText('林记小厨')
    await expect(first).toContainText('待取货')
    // Two portions of 招牌卤肉饭 and one of 香辣薯条 make three pieces.
    await expect(first).toContainText('共3件')
    await tab.getByRole('tab', { name: '待使用' }).click()
    await expect(row(tab, orderNo).getByRole('button', { name: '申请退款' })).toBeVisible()
  })

  test('filters by status group and searches by keyword', async ({ page }) => {
    const tab = await openOrdersTab(page)
    await expect(row(tab, 'AM202612280001')).toContainText('待付款')

    await tab.getByRole('tab', { name: '待评价' }).click()
    await expect(tab.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.getByRole('article')).toHaveCount(1)
    await expect(row(tab, 'AM202612250009').getByRole('button', { name: '去评价' })).toBeVisible()

    // the text in the box goes with a filter tap too, without its confirm key
    await tab.getByRole('tab', { name: '全部' }).click()
    await tab.getByRole('searchbox', { name: '搜索我的订单' }).fill('拉面')
    await tab.getByRole('searchbox', { name: '搜索我的订单' }).press('Enter')
    await expect(tab.getByRole('article')).toHaveCount(2)
    await expect(tab.getByRole('article').first()).toContainText('老街面馆')
    // The filter 全部 goes out as status 999. Fields are recorded as strings, so page and limit are
    // compared as strings too.
    expect((await lastRequest(page, '/api/order/getStoreOrderList'))?.fields).toMatchObject({ status: '999', keyword: '拉面', page: '1', limit: '5' })

    // The search made under 全部 must survive the change of filter: the next request carries status
    // 9 together with the same keyword.
    await tab.getByRole('tab', { name: '退货/售后' }).click()
    await expect(tab.getByRole('article')).toHaveCount(1)
    expect((await lastRequest(page, '/api/order/getStoreOrderList'))?.fields).toMatchObject({ status: '9', keyword: '拉面' })
    await tab.getByRole('searchbox', { name: '搜索我的订单' }).fill('没有这种饭')
    await tab.getByRole('searchbox', { name: '搜索我的订单' }).press('Enter')
    await expect(tab.getByText('暂无相关数据')).toBeVisible()

    // the tab bar beneath belongs to the container: the tab is checked at its own route
    await page.goto(`./#/pages/tab/tab03/index`)
    await expect(page.locator('[data-route="pages/tab/tab03/index"]').getByRole('article').first()).toBeVisible()
    await expectAccessible(page, 'the orders tab')
  })

  test('cancels an unpaid order after its dialog', async ({ page }) => {
    const tab = await openOrdersTab(page)
    const unpaid = row(tab, 'AM202612280001')
    // Accepts anything from 14:59 down to 13:00, so a slow start of the page does not fail the
    // test.
    await expect(unpaid.getByRole('timer')).toHaveText(/^1[34]:\d\d$/)
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await confirm(page, '确定要取消订单吗？')
    await expect(toast(page, '取消成功')).toBeVisible()
    // The cancelled order stays in the list and changes in place: its label turns to 已取消 and
    // deleting takes the place of cancelling.
    await expect(unpaid).toContainText('已取消')
    await expect(unpaid.getByRole('button', { name: '删除订单' })).toBeVisible()
    const cancels = (await standInRequests(page)).filter((r) => r.path === '/api/order/cancelOrder')
    // Exactly one cancel request may go out, and only after the dialog has been confirmed.
    expect(cancels).toHaveLength(1)
    expect(cancels[0]).toMatchObject({ method: 'GET', fields: { order_no: 'AM202612280001' } })
  })

  test('turns an unpaid row expired when its countdown reaches zero', async ({ page }) => {
    // The fake clock has to be in place before the page loads, otherwise the countdown would run
    // on real timers that cannot be moved.
    await page.clock.install()
    const tab = await openOrdersTab(page)
    const unpaid = row(tab, 'AM202612280001')
    await expect(unpaid.getByRole('button', { name: '立即付款' })).toBeVisible()
    // Skips 14 minutes and 30 seconds. A due timer fires at most once in such a jump, so a
    // countdown that merely took off one second per tick would still show minutes; it has to
    // compare the clock with the end time.
    await page.clock.fastForward('14:30')
    await expect(unpaid.getByRole('timer')).toHaveCount(0)
    await expect(unpaid).toContainText('已取消')
    await expect(unpaid.getByRole('button', { name: '立即付款' })).toHaveCount(0)
    await expect(unpaid.getByRole('button', { name: '取消订单' })).toHaveCount(0)
    await expect(unpaid.getByRole('button', { name: '删除订单' })).toBeVisible()
    // the other unpaid order had run out already; it stands on the second page, below the fold
    await tab.getByRole('article').last().scrollIntoViewIfNeeded()
    await expect(row(tab, 'AM202612280002')).toContainText('已取消')
  })

  test('asks a refund with a reason, a text and a photo, then withdraws it from the details', async ({ page }) => {
    const tab = await openOrdersTab(page)
    await tab.getByRole('tab', { name: '进行中' }).click()
    await row(tab, 'AM202612270004').getByRole('button', { name: '申请退款' }).click()

    const form = screen(page, AFTER_SALE)
    await expect(form).toContainText('手工拉面')
    await expect(form).toContainText('￥18')
    await expectAccessible(page, 'the after-sale request')
    await form.getByRole('button', { name: /退款原因/ }).click()
    const picker = page.getByRole('dialog', { name: '退款原因' })
    await picker.getByText('质量问题').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByRole('button', { name: /退款原因/ })).toContainText('质量问题')

    // A reason is chosen but the text is still missing, so this submit must stop at the message.
    // It must not show up among the refund requests counted below.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入具体原因')).toBeVisible()
    await form.getByLabel('退款说明').fill('面条坨了')
    await addPhoto(page, form)
    await form.getByRole('button', { name: '提交' }).click()
    // A second tap while the first is being handled. Force skips the checks for a covered or
    // disabled button, and the error is swallowed because the form may already have closed;
    // whether the tap did harm is decided by the request count.
    await form.getByRole('button', { name: '提交' }).click({ force: true, timeout: 1000 }).catch(() => {})
    await expect(toast(page, '等待商家处理')).toBeVisible()

    const refunds = (await standInRequests(page)).filter((r) => r.path === '/api/order/applyRefund')
    expect(refunds).toHaveLength(1)
    // The reason travels as its id: picking 质量问题 sends 3, not the words.
    expect(refunds[0]!.fields).toMatchObject({ order_no: 'AM202612270004', reason_id: '3', detail: '面条坨了' })
    // The images field holds the path the upload returned, not the name of the chosen file, so the
    // upload has to finish before the request is built.
    expect(refunds[0]!.fields.images).toMatch(/^\/static\/upload\/demo\.png/)

    // back on the list, which heard the change: the order has left 进行中
    await expect(row(tab, 'AM202612270004')).toHaveCount(0)
    await tab.getByRole('tab', { name: '退货/售后' }).click()
    const asked = row(tab, 'AM202612270004')
    await expect(asked).toContainText('退款中')
    await asked.getByRole('button', { name: '查看详情' }).click()
    const details = screen(page, DETAILS)
    await expect(details.getByRole('heading', { name: '售后中' })).toBeVisible()
    await expect(details).toContainText('等待商家处理')
    await expect(details.getByRole('region', { name: '订单状态' })).toContainText('质量问题')
    await details.getByRole('button', { name: '撤销申请' }).click()
    await confirm(page, '您确定要撤销售后吗？')
    await expect(toast(page, '撤销成功')).toBeVisible()
    // The list is back on 退货/售后, the filter chosen before the details were opened, and the
    // withdrawn order no longer belongs there. It turns up again under 进行中, waiting for the shop
    // as before the refund.
    await expect(row(tab, 'AM202612270004')).toHaveCount(0)
    await tab.getByRole('tab', { name: '进行中' }).click()
    await expect(row(tab, 'AM202612270004')).toContainText('商家待接单')
  })

  test('rates an order with stars, text and anonymity, and it leaves 待评价', async ({ page }) => {
    const tab = await openOrdersTab(page)
    await tab.getByRole('tab', { name: '待评价' }).click()
    await row(tab, 'AM202612250009').getByRole('button', { name: '去评价' }).click()

    const rating = screen(page, RATING)
    await expect(rating).toContainText('评价配送员：王师傅')
    await expectAccessible(page, 'the rating page')
    // With neither text nor picture the rating is refused; since one request is expected in the
    // end, this tap must send none.
    await rating.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page, '请输入您的评价或上传图片')).toBeVisible()
    await rating.getByRole('button', { name: '配送5星' }).click()
    await rating.getByRole('button', { name: '商家4星' }).click()
    // The fourth star pressed and the fifth not pressed means a score of exactly four, which is
    // the store_score sent.
    await expect(rating.getByRole('button', { name: '商家4星' })).toHaveAttribute('aria-pressed', 'true')
    await expect(rating.getByRole('button', { name: '商家5星' })).toHaveAttribute('aria-pressed', 'false')
    await rating.getByLabel('评价内容').fill('草莓很新鲜')
    await rating.getByRole('switch', { name: /匿名评价/ }).click()
    await rating.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()

    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/order/comment')
    expect(sent).toHaveLength(1)
    // Compares the complete set of fields, so an added or missing one fails as well. With no
    // photo, images is still sent, as an empty string.
    expect(sent[0]!.fields).toEqual({
      order_no: 'AM202612250009',
      store_id: '2',
      rider_score: '5',
      store_score: '4',
      content: '草莓很新鲜',
      images: '',
      is_anonymous: '1',
    })
    // This was the only order under 待评价, so once it is rated the filter shows its empty text.
    await expect(tab.getByText('暂无相关数据')).toBeVisible()
    await expect(tab.getByRole('article')).toHaveCount(0)
  })
})

test.describe('order details', () => {
  test('shows a delivering order on the map with its three parties and the riding route', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${DETAILS}?order_no=AM202612270003&status=4`)
    const details = screen(page, DETAILS)
    await expect(details.getByRole('heading', { name: '配送中' })).toBeVisible()
    const map = details.getByRole('img', { name: '地图' })
    // One marker for each of the three parties; the route is a line of its own and is counted
    // separately.
    await expect(map.locator('[data-marker]')).toHaveCount(3)
    await expect(map.locator('polyline[stroke="#F21913"]')).toHaveCount(1)
    // Distance and time are calculated, so only their form is checked: whole metres and whole
    // minutes.
    await expect(details).toContainText(/距离：\d+米/)
    await expect(details).toContainText(/所需时间：\d+分钟/)
    await expect(details.getByRole('region', { name: '配送信息' })).toContainText('王师傅')
    await expectAccessible(page, 'the order details')
  })

  test('copies the pickup code of a self-pickup order', async ({ page, context }) => {
    // Without these permissions the browser may refuse the page's write or the test's own reading
    // of the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await logIn(page)
    await page.goto(`./#/${DETAILS}?order_no=AM202612260008&status=6`)
    const details = screen(page, DETAILS)
    await expect(details.getByRole('heading', { name: '待使用' })).toBeVisible()
    // A pickup order has no ride to draw. The heading is awaited first, so the missing map is not
    // just a page that has yet to render.
    await expect(details.getByRole('img', { name: '地图' })).toHaveCount(0)
    await expectAccessible(page, 'the details of a self-pickup order')
    await details.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Reads the clipboard itself, since the toast alone would not prove that the code and nothing
    // else was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('836215')
  })
})

test.describe('native-view order details', () => {
  test('shows the route page in a frame and sums the refund itself', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${NATIVE_DETAILS}?order_no=AM202612270003&status=4`)
    const details = screen(page, NATIVE_DETAILS)
    await expect(details.getByRole('heading', { name: '配送中' })).toBeVisible()
    await expect(details.getByRole('button', { name: '取消订单' })).toBeVisible()
    await expect(page.frameLocator('iframe[title="骑手路线"]').getByText('绘制骑行路线完成')).toBeVisible()
    await expectAccessible(page, 'the native-view order details')

    await page.goto(`./#/${NATIVE_DETAILS}?order_no=AM202612240011&status=9`)
    // Only the hash changed, so the page was not loaded again and the first order's details may
    // still be there; the last match is the refunded order.
    const refund = screen(page, NATIVE_DETAILS).last().getByRole('region', { name: '订单状态' })
    // 3.00 delivery + 32.00 − 0.00 red packet
    await expect(refund).toContainText('退款金额￥35.00')
    await expect(screen(page, NATIVE_DETAILS).last().getByTitle('骑手路线')).toHaveCount(0)
  })
})

test.describe('my orders', () => {
  // Each filter gets its own test. The type in the address has to select the matching tab and also
  // go out as the status of the first request, for instance type=8 with 待使用 and status 8.
  for (const [type, title] of [
    ['999', '全部'],
    ['0', '待付款'],
    ['8', '待使用'],
    ['7', '待评价'],
    ['9', '退货/售后'],
  ]) {
    test(`opens on the filter ${type} (${title})`, async ({ page }) => {
      await logIn(page)
      await page.goto(`./#/${MY_ORDERS}?type=${type}`)
      const mine = screen(page, MY_ORDERS)
      await expect(mine.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
      await expect(mine.getByRole('article').first()).toBeVisible()
      // This page asks for ten orders at a time, while the orders tab asks for five from the same
      // path.
      expect((await lastRequest(page, '/api/order/getStoreOrderList'))?.fields).toMatchObject({ status: type, limit: '10', page: '1' })
      // The five cases share one screen, so the accessibility check runs once, on the unfiltered
      // list.
      if (type === '999') await expectAccessible(page, 'my orders')
    })
  }
})

test.describe('takeaway order list', () => {
  test('labels an expired unpaid order cancelled yet offers paying, and confirms a receipt', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${TAKEAWAY}?lei=1&type=0`)
    const list = screen(page, TAKEAWAY)
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    const expired = row(list, 'AM202612280002')
    await expect(expired).toContainText('已取消')
    await expect(expired).toContainText('¥')
    // The label and the buttons follow different rules on this list: an order past its time reads
    // 已取消 but keeps both paying and cancelling, unlike on the orders tab, where they disappear.
    await expect(expired.getByRole('button', { name: '去付款' })).toBeVisible()
    await expect(expired.getByRole('button', { name: '取消订单' })).toBeVisible()
    await expectAccessible(page, 'the takeaway order list')
    // The address values change names on the way: lei=1 is sent as type 1, and type=0 as status 0.
    // This list also sends pageSize and searchName where the other lists send limit and keyword.
    expect((await lastRequest(page, '/api/order/getStoreOrderList'))?.fields).toEqual({
      type: '1',
      page: '1',
      pageSize: '10',
      status: '0',
      searchName: '',
    })

    await list.getByRole('tab', { name: '进行中' }).click()
    await row(list, 'AM202612260007').getByRole('button', { name: '确认收货' }).click()
    await confirm(page, '您确定要确认收货吗？')
    await expect(toast(page, '操作成功')).toBeVisible()
    // The received order leaves 进行中 without the filter being tapped again, so the list has to
    // refresh itself after the confirmation.
    await expect(row(list, 'AM202612260007')).toHaveCount(0)
    expect((await lastRequest(page, '/api/order/confirmReceipt'))?.method).toBe('POST')
  })
})

test.describe('goods rating list', () => {
  test('marks rated goods and opens the rating for the others', async ({ page }) => {
    await logIn(page)
    // The id in this address is the order number, and it reappears as order_no when a rating is
    // opened.
    await page.goto(`./#/${GOODS_RATING}?id=AM202612250009`)
    const list = screen(page, GOODS_RATING)
    await expect(list.getByRole('listitem')).toHaveCount(2)
    await expectAccessible(page, 'the goods rating list')
    // Takes the first of the goods that still offer 去评论. Its rating address carries goods_id
    // besides the order number, so the rating is tied to one dish and not to the whole order.
    await list.getByRole('button', { name: '去评论' }).first().click()
    await expect(page).toHaveURL(new RegExp(`#/${RATING}\\?order_no=AM202612250009&goods_id=`))
    // no delivery way: no rider block
    await expect(screen(page, RATING)).not.toContainText('评价配送员')
  })
})
