import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const UNPAID = 'pagecenter/pages/my/ti_order/ti_order'
const PAY_ORDER = 'pages/index/pay_order/index'
const SCAN_PAY = 'pagecenter/pages/my/eqcode/index'
const RESULT = 'pages/index/order_pay_success/index'
const DETAILS = 'pagecenter/pages/my/order_details/order_details'
const TABS = 'pages/tab/index/index'
// seeded unpaid order of 林记小厨: 36.00 due within its 15 minutes
const ORDER = 'AM202612280001'

/**
 * The token appears both on its own and inside USER_INFO, so the two must be changed together.
 * Every test here calls this before its first goto.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

async function standIn<T = unknown>(page: Page, script: string): Promise<T> {
  await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
  return page.evaluate(`(() => { const db = globalThis.__standIn; ${script} })()`) as Promise<T>
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
// toasts are status messages
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true })
/**
 * The number is pasted between quotes in the script, so it must contain no quote. An unknown
 * number gives undefined, and reading a field of the result would then throw in the test.
 */
const orderOf = (page: Page, no: string) =>
  standIn<{ status: number; pay_type: string }>(
    page,
    `return db.orders.find((o) => o.order_no === '${no}')`,
  )

/** Opens the unpaid-order page over the home tab, as an order row's pay button does. */
async function openUnpaid(page: Page, balance = '268.50'): Promise<void> {
  // The app is loaded first because db exists only inside a loaded page. From here on the helper
  // moves by hash alone: a full load would start a new document and the balance set below could be
  // lost.
  await page.goto('./')
  await expect(screen(page, TABS)).toBeAttached()
  await standIn(page, `db.users[0].money = '${balance}'`)
  // The deadline is read from the stored order, so the link built below agrees with it instead of
  // relying on a fixed time.
  const end = await standIn<number>(
    page,
    `return db.orders.find((o) => o.order_no === '${ORDER}').order_end_time`,
  )
  const query = new URLSearchParams({
    order_no: ORDER,
    total_price: '36.00',
    store_name: '林记小厨',
    end_time: String(end),
  })
  await page.evaluate((hash) => (location.hash = hash), `#/${UNPAID}?${query}`)
  // Waiting for the balance means callers start with a filled page. Their "does not contain"
  // checks would otherwise pass on a page that is still empty.
  await expect(screen(page, UNPAID)).toContainText(`(当前余额：${balance})`)
}

/**
 * Taps the digits one by one and presses nothing afterwards: the last digit is what submits. The
 * exact name keeps a digit from matching a longer button name that contains it. Tapping needs a
 * browser context with touch enabled.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '支付密码' })
  await expect(sheet).toBeVisible()
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap()
}

test.describe('paying later', () => {
  test('an unpaid order is paid by balance from its page before its deadline', async ({ page }) => {
    await logIn(page)
    await openUnpaid(page)
    const unpaid = screen(page, UNPAID)
    await expect(unpaid).toContainText('￥36.00')
    // The pattern accepts 10:00 to 14:59. A countdown still at 15:00 is retried until it ticks,
    // and a slow run has almost five minutes to spare.
    await expect(unpaid).toContainText(/剩余支付时间：1[0-4]:\d{2}/)
    await unpaid.getByRole('button', { name: '确认支付' }).click()
    await typePassword(page, '123456')
    // the sheet shows the payment done while the page waits to move on
    await expect(page.getByRole('dialog', { name: '支付密码' }).getByRole('status')).toHaveText('支付成功')
    await expect(screen(page, RESULT)).toContainText('支付方式：余额支付')
    expect(await orderOf(page, ORDER)).toMatchObject({ status: 1, pay_type: '余额支付' })
    // 268.50 less 36.00 leaves 232.50, so the order was charged exactly once.
    expect(await standIn(page, 'return db.users[0].money')).toBe('232.50')
  })

  test('a balance equal to the amount pays; a cancelled WeChat payment opens the order details', async ({
    page,
  }) => {
    await logIn(page)
    // The boundary case: a balance of 36.00 against an amount of 36.00 must not count as too
    // little.
    await openUnpaid(page, '36.00')
    const unpaid = screen(page, UNPAID)
    await expect(unpaid).not.toContainText('余额不足')

    await unpaid.getByRole('radio', { name: '微信支付' }).click()
    await unpaid.getByRole('button', { name: '确认支付' }).click()
    await page
      .getByRole('dialog', { name: '微信支付（演示）' })
      .getByRole('button', { name: '取消' })
      .click()
    await expect(toast(page, '取消支付')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?order_no=${ORDER}&status=0$`))
    // Cancelling must leave the stored order unpaid, matching the status=0 carried in the address
    // above.
    expect((await orderOf(page, ORDER)).status).toBe(0)
  })

  test('a link with a made-up amount shows and pays the amount the order holds', async ({ page }) => {
    await logIn(page)
    await page.goto('./')
    await expect(screen(page, TABS)).toBeAttached()
    // The late reply is set before the payment page opens, which keeps the loading state on screen
    // long enough for the checks below to see it.
    await standIn(page, `db.users[0].money = '268.50'; db.lateReplies['/api/order/getOrderDetail'] = 1200`)
    // Every value except the order number contradicts the stored order: 0.01 instead of 36.00,
    // another shop, and a deadline more than three years away. Whatever the page takes from the
    // link would therefore show up.
    const query = new URLSearchParams({
      order_no: ORDER,
      total_price: '0.01',
      store_name: '限时特惠',
      end_time: String(Math.floor(Date.now() / 1000) + 100_000_000),
    })
    await page.evaluate((hash) => (location.hash = hash), `#/${UNPAID}?${query}`)
    const unpaid = screen(page, UNPAID)
    // while the order is being read nothing of the link is shown and nothing can be paid
    await expect(unpaid.getByRole('status', { name: '加载中' })).toBeVisible()
    // A count of zero passes at once, so this means something only because the loading status was
    // seen first.
    await expect(unpaid.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    await expect(unpaid).not.toContainText('￥0.01')

    await expect(unpaid).toContainText('￥36.00')
    await expect(unpaid).toContainText('林记小厨')
    await expect(unpaid).not.toContainText('限时特惠')
    await expect(unpaid).toContainText(/剩余支付时间：1[0-4]:\d{2}/)
    await page.screenshot({ path: 'test-results/unpaid-from-link.png' })
    await unpaid.getByRole('button', { name: '确认支付' }).click()
    await typePassword(page, '123456')
    await expect(screen(page, RESULT)).toContainText('支付方式：余额支付')
    // The amount must end at the next parameter or at the end of the address, so 36.001 would not
    // match.
    await expect(page).toHaveURL(/[?&]price=36\.00(&|$)/)
    expect(await standIn(page, 'return db.users[0].money')).toBe('232.50')
  })

  for (const [which, no, text] of [
    ['a paid order', 'AM202612270004', '该订单无需支付'],
    ["someone else's order", 'AM999999999999', '订单不存在'],
  ]) {
    test(`a link to ${which} offers no payment`, async ({ page }) => {
      await logIn(page)
      await page.goto('./')
      await expect(screen(page, TABS)).toBeAttached()
      await page.evaluate(
        (hash) => (location.hash = hash),
        `#/${UNPAID}?order_no=${no}&total_price=0.01&store_name=限时特惠&end_time=9999999999`,
      )
      const unpaid = screen(page, UNPAID)
      // The alert shows that the order has been read. Checking for the missing button earlier
      // would pass during loading and prove nothing.
      await expect(unpaid.getByRole('alert')).toHaveText(text)
      await expect(unpaid.getByRole('button', { name: '确认支付' })).toHaveCount(0)
      await expect(unpaid).not.toContainText('￥0.01')
      const paths = (await standInRequests(page)).map((r) => r.path)
      expect(paths).toContain('/api/order/getOrderDetail')
      // The prefix also catches longer paths that begin the same way, so no variant of the pay
      // request can slip through.
      expect(paths.filter((p) => p.startsWith('/api/pay/pay'))).toEqual([])
    })
  }

  test('the order-payment page pays through WeChat, the method it draws as chosen', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto(`./#/${PAY_ORDER}?order_no=${ORDER}&price=36.00`)
    const pay = screen(page, PAY_ORDER)
    await expect(pay).toContainText('¥36.00')
    await expect(pay).toContainText('林记小厨')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await page
      .getByRole('dialog', { name: '微信支付（演示）' })
      .getByRole('button', { name: '确认付款' })
      .click()
    await expect(screen(page, RESULT)).toContainText('支付方式：微信支付')
    const asked = (await standInRequests(page)).find((r) => r.path === '/api/pay/pay')
    // No method is picked in this test, so pay_type wechat comes from the page's initial choice.
    // Extra fields in the request are allowed by toMatchObject.
    expect(asked).toMatchObject({ method: 'GET', fields: { pay_type: 'wechat', order_no: ORDER } })
    expect((await orderOf(page, ORDER)).pay_type).toBe('微信支付')
  })
})

test.describe('scan-to-pay', () => {
  // Returns the screen's locator once the shop name and balance are shown. The balance has to be
  // set before the hash changes, so that the screen reads the new figure.
  async function openScanPay(page: Page, balance = '268.50') {
    await page.goto('./')
    await expect(screen(page, TABS)).toBeAttached()
    await standIn(page, `db.users[0].money = '${balance}'`)
    // what the home tab's scanner opens for a shop's code
    await page.evaluate((hash) => (location.hash = hash), `#/${SCAN_PAY}?id=1`)
    const scan = screen(page, SCAN_PAY)
    await expect(scan.getByRole('heading', { name: '林记小厨' })).toBeVisible()
    await expect(scan).toContainText(`（当前余额：${balance}）`)
    return scan
  }

  test('refuses amounts that are no money and sends nothing', async ({ page }) => {
    await logIn(page)
    const scan = await openScanPay(page)
    // In turn: zero, more than two decimals, no number at all, and an empty field.
    for (const amount of ['0', '1.234', 'abc', '']) {
      await scan.getByPlaceholder('请输入金额').fill(amount)
      await scan.getByRole('button', { name: '立即支付' }).click()
      await expect(toast(page, '请正确输入金额')).toBeVisible()
      // The toast must be gone before the next amount is tried, or the old one would satisfy the
      // next round's check.
      await expect(toast(page, '请正确输入金额')).toBeHidden()
    }
    expect((await standInRequests(page)).some((r) => r.path === '/api/order/offline')).toBe(false)
  })

  test('pays 100 less a 5 red packet by balance and returns to the screen that opened it', async ({
    page,
  }) => {
    await logIn(page)
    // 96 covers the 95 due after the red packets
    const fresh = await openScanPay(page, '96.00')
    await fresh.getByPlaceholder('请输入金额').fill('100')
    // Clicking the remark field takes the focus off the amount; the deduction is then awaited
    // before anything is paid.
    await fresh.getByPlaceholder('选填').click()
    await expect(fresh).toContainText('可抵扣￥5.00')
    await expect(fresh.getByText('实付：')).toContainText('￥95.00')
    await fresh.getByPlaceholder('选填').fill('晚饭')

    await fresh.getByRole('button', { name: '立即支付' }).click()
    await typePassword(page, '123456')
    await expect(screen(page, SCAN_PAY)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/${TABS}$`))
    const paid = await standIn<{ money: string; order: unknown }>(
      page,
      'return { money: db.users[0].money, order: db.offlineOrders[0] }',
    )
    // The balance of 96.00 is below the 100 typed in but above the 95.00 due, so paying works only
    // if the reduced amount is compared. 96.00 less 95.00 leaves 1.00.
    expect(paid).toMatchObject({
      money: '1.00',
      order: { status: 1, total_price: '95.00', remark: '晚饭' },
    })
  })
})
