import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

/**
 * Routes are written without the leading `#/`, the form that data-route holds. open adds the
 * prefix, and a query can be appended to the hash while the bare route still finds the screen.
 */
const LIST = 'pagecenter/pages/my/order_daiban/index'
const DETAILS = 'pagecenter/pages/my/order_daiban_details/index'
const FEE = 'pagecenter/pages/my/pay/index'
const REPAIR = 'pagecenter/pages/my/weixiu_money/index'
const RESULT = 'pages/index/order_pay_success/index'
const FORM = 'pages/agency/place_order/index'
const STEPS = 'pagecenter/pages/my/order_status/index'
const RATING = 'pagecenter/pages/my/pingjia/index'

// seeded errands of the demo user, one per status
const UNPAID = 'D202612270001'
const WAITING = 'D202612270002'
const REPAIR_DUE = 'D202612270003'
const TO_RATE = 'D202612270005'
const DONE = 'D202612270006'

/**
 * Puts a session straight into storage instead of going through a login screen. It has to run
 * before the first navigation so that the app starts logged in; the token appears twice and both
 * copies must agree.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

async function standIn<T = unknown>(page: Page, script: string): Promise<T> {
  // The global is set up while the app loads. Without this wait db could be undefined and the
  // script would throw.
  await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
  return page.evaluate(`(() => { const db = globalThis.__standIn; ${script} })()`) as Promise<T>
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The exact match keeps a longer message that merely contains the text from counting.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
/**
 * Reads the errand as it is at that moment, without retrying, so callers first wait for something
 * on screen that shows the change has landed. An unknown number gives undefined, hence the
 * optional chaining at the call sites.
 */
const errandOf = (page: Page, no: string) =>
  standIn<{ status: number; gratuity: unknown; is_need_pay: number } | undefined>(page, `return db.errands.find((e) => e.order_no === '${no}')`)
/**
 * The order number printed in a card is what identifies its row, whatever position the list gives
 * it.
 */
const rowOf = (page: Page, no: string) => screen(page, LIST).getByRole('article').filter({ hasText: no })

/**
 * Loads the home screen first and then changes only the hash, so the target is reached inside the
 * running app. The change also adds a history entry, leaving the home screen behind the target.
 */
async function open(page: Page, hash: string, route: string): Promise<void> {
  await page.goto('./')
  await expect(screen(page, 'pages/tab/index/index')).toBeAttached()
  await page.evaluate((h) => (location.hash = h), `#/${hash}`)
  await expect(screen(page, route)).toBeVisible()
}

async function demoPay(page: Page, choice: '确认付款' | '取消'): Promise<void> {
  await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: choice }).click()
}

// Registered at file level, so it also covers the tests that stand outside the describe blocks
// below.
test.beforeEach(async ({ page }) => logIn(page))

test.describe('errand list and details', () => {
  test('lists errands by status and pays an unpaid one through the demo sheet', async ({ page }) => {
    await open(page, LIST, LIST)
    await expect(rowOf(page, UNPAID)).toContainText('待付款')
    await expect(rowOf(page, DONE)).toBeVisible()
    await expect(screen(page, LIST).getByText('已加载全部数据~')).toBeVisible()

    await screen(page, LIST).getByRole('tab', { name: '待评价' }).click()
    await expect(rowOf(page, TO_RATE)).toBeVisible()
    await expect(rowOf(page, UNPAID)).toHaveCount(0)
    const asked = (await standInRequests(page)).filter((r) => r.path.endsWith('/getOrderList')).map((r) => r.fields.status)
    // Opening the list asks once with 999, which brought both the unpaid and the finished errand
    // above, and the tab asks once with 3. The exact comparison also rules out repeated loads.
    expect(asked).toEqual(['999', '3'])

    await screen(page, LIST).getByRole('tab', { name: '待付款' }).click()
    await rowOf(page, UNPAID).getByRole('button', { name: '去付款' }).click()
    const fee = screen(page, FEE)
    await expect(fee).toContainText('合计：￥ 17')
    // The payment method is already chosen when the screen opens, and the test submits without
    // touching it.
    await expect(fee.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
    await fee.getByRole('button', { name: '提交' }).click()
    await demoPay(page, '确认付款')
    await expect(screen(page, RESULT)).toBeVisible()
    const pays = (await standInRequests(page)).filter((r) => r.path.endsWith('/api/pay/pay'))
    // the method drawn as chosen is the one sent, once
    expect(pays.map((r) => r.fields.pay_type)).toEqual(['wechat'])
    expect((await errandOf(page, UNPAID))?.status).toBe(0)
  })

  test('shows the rider, the money and the timeline of an errand', async ({ page }) => {
    await open(page, `${DETAILS}?order_no=${REPAIR_DUE}`, DETAILS)
    const details = screen(page, DETAILS)
    await expect(details).toContainText('王师傅')
    await expect(details).toContainText('326单')
    await expect(details.getByText('修理物品', { exact: true })).toBeVisible()
    await expect(details.getByRole('button', { name: '维修费用' })).toBeVisible()
    await expect(details.getByRole('button', { name: '再来一单' })).toBeVisible()
    // An errand with a repair charge due can be paid for or booked again, but no longer cancelled.
    await expect(details.getByRole('button', { name: '取消订单' })).toHaveCount(0)

    // A pattern is used because the button may hold more text than the status.
    await details.getByRole('button', { name: /进行中/ }).click()
    const steps = screen(page, STEPS)
    await expect(steps.getByRole('listitem')).toHaveCount(4)
    // The repair request, which this errand is still waiting on, heads the timeline.
    await expect(steps.getByRole('listitem').first()).toContainText('骑手申请追加维修费用')
    await page.goBack()

    await details.getByRole('button', { name: '维修费用' }).click()
    await expect(screen(page, REPAIR)).toContainText('￥30.00')
    await screen(page, REPAIR).getByRole('button', { name: '提交' }).click()
    await demoPay(page, '确认付款')
    // Paying leads back to the details without a click, and they must already reflect the payment:
    // the repair button is gone.
    await expect(details).toBeVisible()
    await expect(details.getByRole('button', { name: '维修费用' })).toHaveCount(0)
    await expect(details).toContainText('50.00元')
  })

  test('tips the rider, refusing an empty amount, and cancelling the payment changes nothing', async ({ page }) => {
    await open(page, `${DETAILS}?order_no=${WAITING}`, DETAILS)
    const details = screen(page, DETAILS)
    await details.getByRole('button', { name: '增加小费' }).click()
    const dialog = page.getByRole('dialog', { name: '追加小费' })
    await dialog.getByRole('button', { name: '确认追加' }).click()
    await expect(toast(page, '请输入追加费用')).toBeVisible()
    // Text that is not a number must not get past this dialog either, so it has to stay open.
    await dialog.getByLabel('追加费用').fill('abc')
    await dialog.getByRole('button', { name: '确认追加' }).click()
    await expect(dialog).toBeVisible()

    await dialog.getByLabel('追加费用').fill('3')
    await dialog.getByRole('button', { name: '确认追加' }).click()
    // The confirming sheet carries the amount in its name. Role names match by substring, so the
    // dialog locator would match this sheet too; that is why only sheet is used while it is open.
    const sheet = page.getByRole('dialog', { name: '追加小费:3' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await demoPay(page, '取消')
    await expect(toast(page, '取消支付')).toBeVisible()
    await expect(sheet).toBeHidden()
    // Cancelling at the payment step must leave the stored tip at 0, not just show the message.
    expect((await errandOf(page, WAITING))?.gratuity).toBe(0)

    await details.getByRole('button', { name: '增加小费' }).click()
    // The amount is not typed again: the dialog still holds the 3 from the first attempt, as the
    // sheet's name confirms on the next line.
    await dialog.getByRole('button', { name: '确认追加' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await demoPay(page, '确认付款')
    await expect(toast(page, '追加小费成功')).toBeVisible()
    await expect(details).toContainText('小费：')
    await expect(details).toContainText('3.00')
  })

  test('cancels an unpaid errand after asking', async ({ page }) => {
    await open(page, LIST, LIST)
    // Entering from the list, not by address, puts the list one step back in history for the
    // goBack below.
    await rowOf(page, UNPAID).getByRole('button', { name: '查看详情' }).click()
    const details = screen(page, DETAILS)
    await details.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog', { name: '您确定要取消订单吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Once cancelled, the errand offers deletion.
    await expect(details.getByRole('button', { name: '删除' })).toBeVisible()
    expect((await errandOf(page, UNPAID))?.status).toBe(6)
    await page.goBack()
    // The list has to show the new status on return, without a reload.
    await expect(rowOf(page, UNPAID)).toContainText('已取消')
    await expect(rowOf(page, UNPAID).getByRole('button', { name: '去付款' })).toHaveCount(0)
  })

  test('an errand that cannot be found offers no button, and a deleted one is not asked for again', async ({ page }) => {
    await open(page, LIST, LIST)
    await page.evaluate((h) => (location.hash = h), `#/${DETAILS}?order_no=D000000000000`)
    const missing = page.locator(`[data-route="${DETAILS}"]`).last()
    // This message must come first. The two absence checks below would pass at once on a screen
    // whose reply had not arrived yet.
    await expect(toast(page, '订单不存在')).toBeVisible()
    await expect(missing.getByRole('button', { name: '取消订单' })).toHaveCount(0)
    await expect(missing.getByRole('button', { name: '增加小费' })).toHaveCount(0)
    await page.goBack()

    await rowOf(page, DONE).getByRole('button', { name: '查看详情' }).click()
    const details = screen(page, DETAILS)
    await details.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog', { name: '您确定要删除订单吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Deleting leads back to the list by itself; there is no goBack here.
    await expect(screen(page, LIST)).toBeVisible()
    await expect(rowOf(page, DONE)).toHaveCount(0)
    // If the details screen asked for the errand again after its deletion, this message would give
    // it away.
    await expect(toast(page, '订单不存在')).toHaveCount(0)
    const asked = (await standInRequests(page)).filter((r) => r.path === '/api/order_rider/detail' && r.fields.order_no === DONE)
    // The single request is the one made when the details opened.
    expect(asked).toHaveLength(1)
    // Cancelling and deleting are separate requests, so a deletion must not touch the cancel path.
    expect((await standInRequests(page)).filter((r) => r.path === '/api/order_rider/cancelOrder')).toEqual([])
  })

  test('rates a finished errand and books the same kind again', async ({ page }) => {
    await open(page, `${DETAILS}?order_no=${TO_RATE}`, DETAILS)
    const details = screen(page, DETAILS)
    await expect(details.getByText('物品数量')).toBeVisible()
    await details.getByRole('button', { name: '去评价' }).click()
    const rating = screen(page, RATING)
    await rating.getByRole('textbox').fill('师傅很细心')
    await rating.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(details).toBeVisible()
    await expect(details.getByRole('button', { name: '再来一单' })).toBeVisible()
    const rated = (await standInRequests(page)).filter((r) => r.path.endsWith('/api/order/comment'))
    // Exactly one rating goes out, and it names the errand that was opened.
    expect(rated.map((r) => r.fields.order_no)).toEqual([TO_RATE])

    await details.getByRole('button', { name: '再来一单' }).click()
    await expect(screen(page, FORM)).toBeVisible()
    // The address label and the item-type field show that the form opened for a particular kind of
    // errand.
    await expect(screen(page, FORM)).toContainText('代办地址')
    await expect(screen(page, FORM).getByPlaceholder('请输入物品类型')).toBeVisible()
  })
})

/**
 * Accepts the times the picker offers by confirming both of its steps. The label becomes part of a
 * pattern, so it must not contain regular expression characters. Waiting for the picker to close
 * keeps it from covering the next click.
 */
async function pickTime(page: Page, form: ReturnType<typeof screen>, label: string): Promise<void> {
  await form.getByRole('button', { name: new RegExp(label) }).click()
  const picker = page.getByRole('dialog', { name: '选择时间' })
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('booking an errand', () => {
  test('books a fetch-and-deliver errand with both addresses and pays its fee', async ({ page }) => {
    await open(page, `${FORM}?id=6`, FORM)
    const form = screen(page, FORM)
    await expect(page.getByText('取送物品', { exact: true }).first()).toBeVisible()
    await expect(form).toContainText('林小姐')
    await expect(form).toContainText('林先生')
    // The fee before any tip, and the base of the sum checked further down.
    await expect(form).toContainText('合计：￥17')

    // Missing fields are reported one at a time: the time comes first, and the weight only after
    // the time and item type are filled in.
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请选择时间')).toBeVisible()
    await pickTime(page, form, '取件时间')
    await form.getByPlaceholder('请输入物品类型').fill('文件')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请输入物品重量')).toBeVisible()
    await form.getByPlaceholder('请输入物品重量').fill('2')
    await form.getByRole('button', { name: '增加数量' }).click()
    await form.getByPlaceholder('消费可增加接单机会哦~').fill('5')
    // 17 plus the tip of 5 gives 22.00. Raising the quantity to 2 leaves the fee alone.
    await expect(form).toContainText('合计：￥22.00')
    await form.getByRole('button', { name: '提交订单' }).click()

    const details = screen(page, DETAILS)
    await expect(details).toContainText('待付款')
    await expect(details).toContainText('22.00元')
    const booked = (await standInRequests(page)).filter((r) => r.path.endsWith('/addOrder'))
    // The two refused submits must not have reached the server, so only the third appears.
    expect(booked).toHaveLength(1)
    expect(booked[0]?.fields).toMatchObject({ category_id: '6', start_id: '501', end_id: '502', weight: '2', gratuity: '5', number: '2', event: '文件' })

    await details.getByRole('button', { name: '立即支付' }).click()
    await expect(screen(page, FEE)).toContainText('合计：￥ 22.00')
    await screen(page, FEE).getByRole('button', { name: '提交' }).click()
    await demoPay(page, '确认付款')
    await expect(screen(page, RESULT)).toBeVisible()
  })

  test('books a queue errand with one address picked from the book', async ({ page }) => {
    await open(page, `${FORM}?id=7`, FORM)
    const form = screen(page, FORM)
    // This kind of errand has one address, so the form must not ask for a delivery address.
    await expect(form.getByText('收货地址')).toHaveCount(0)
    await form.getByRole('button', { name: /代办地址/ }).click()
    await expect(screen(page, 'pagecenter/pages/my/address/index')).toBeVisible()
    await screen(page, 'pagecenter/pages/my/address/index').getByText('林先生').click()
    await expect(form).toContainText('林先生')

    await pickTime(page, form, '到达时间')
    await form.getByPlaceholder('请输入代办位数').fill('2')
    await form.getByRole('button', { name: '提交订单' }).click()
    const details = screen(page, DETAILS)
    await expect(details).toContainText('排队占座')
    const booked = (await standInRequests(page)).filter((r) => r.path.endsWith('/addOrder'))
    // The number of places typed into the form travels as event, while number stays at 1 and
    // weight is sent empty. The picked address is sent as start_id.
    expect(booked[0]?.fields).toMatchObject({ category_id: '7', start_id: '502', number: '1', weight: '', event: '2' })

    await details.getByRole('button', { name: /待付款/ }).click()
    // An errand that was only just booked has a single step, its submission.
    await expect(screen(page, STEPS).getByRole('listitem')).toHaveCount(1)
    await expect(screen(page, STEPS)).toContainText('订单已提交')
  })
})

test('a booking whose reply was lost opens the errand it made instead of booking a second', async ({ page, consoleErrors }) => {
  await open(page, `${FORM}?id=7`, FORM)
  const form = screen(page, FORM)
  await pickTime(page, form, '到达时间')
  await form.getByPlaceholder('请输入代办位数').fill('2')
  const before = await standIn<number>(page, 'return db.errands.length')
  // Must be set after the form has loaded and before the first submit. The 1 covers one reply, so
  // the retry is answered normally.
  await standIn(page, "db.lostReplies['/api/order_rider/addOrder'] = 1")
  await form.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '连接出错(0)!')).toBeVisible()
  // The form stays open with its values, which lets the retry submit without filling anything in
  // again.
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '提交订单' }).click()
  const details = screen(page, DETAILS)
  await expect(details).toContainText('排队占座')
  const made = await standIn<string>(page, 'return db.errands[0].order_no')
  await expect(details).toContainText(made)
  // Two submits, one new errand: the count from before plus exactly one.
  expect(await standIn<number>(page, 'return db.errands.length')).toBe(before + 1)
  const booked = (await standInRequests(page)).filter((r) => r.path.endsWith('/addOrder'))
  expect(booked).toHaveLength(1)
  // the browser logs the reply this journey lost on purpose
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => e !== 'Failed to load resource: net::ERR_FAILED'))
})

test('the sender-address mock-up opens the address-search mock-up', async ({ page }) => {
  await page.goto('./#/pages/agency/address/index')
  const mock = screen(page, 'pages/agency/address/index')
  await expect(mock.getByPlaceholder('填写详细地址')).toBeVisible()
  await expect(mock.getByRole('heading', { name: '常用地址' })).toBeVisible()
  // The picture is saved for people to look at; it is not compared with anything.
  await page.screenshot({ path: 'test-results/errand-sender-mockup.png' })
  await mock.getByRole('button', { name: '搜索地址' }).click()
  const search = screen(page, 'pages/agency/search_addr/index')
  await expect(search.getByRole('heading', { name: '历史记录' })).toBeVisible()
  await expect(search.getByPlaceholder('请输入学校、小区、商场关键词')).toBeVisible()
  await page.screenshot({ path: 'test-results/errand-search-mockup.png' })
})
