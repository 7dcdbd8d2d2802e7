import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'

const SHOP = 'pages/index/shop/index'
const CHECKOUT = 'pages/index/ti_order/index'
const RESULT = 'pages/index/order_pay_success/index'
const TABS = 'pages/tab/index/index'

/**
 * Types the records for readStandIn callbacks. Prices are decimal strings, so '22.50' is compared
 * as text, while status and way are numbers.
 */
interface StandInOrder {
  order_no: string
  status: number
  total_price: string
  way: number
  pay_type: string
}
interface StandIn {
  orders: StandInOrder[]
  addresses?: unknown[]
}

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

/** Changes the stand-in's records in the page (it runs there). */
async function standIn(page: Page, change: string): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
  // The change is pasted in as source text with db in scope, so it can hold several statements but
  // can't see variables of the test.
  await page.evaluate(`(() => { const db = globalThis.__standIn; ${change} })()`)
}

async function readStandIn<T>(page: Page, read: (db: StandIn) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__standIn)`) as Promise<T>
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
// toasts are status messages
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true })
/**
 * Counts orders with status 0. Tests compare it with an earlier count rather than a fixed number,
 * so unpaid orders already in the records don't matter.
 */
const unpaidOrders = (page: Page) =>
  readStandIn(page, (db) => db.orders.filter((o) => o.status === 0).length)

/**
 * Needs a logged-in user, and leaves two 招牌卤肉饭 at 10.00 and one 香辣薯条 at 6.50 in the cart, 26.50 of
 * goods. The returned locator stays usable after visits to other screens.
 */
async function openCheckoutFromCart(page: Page): Promise<Locator> {
  await page.goto(`./#/${SHOP}?id=1`)
  const shop = screen(page, SHOP)
  await expect(shop.getByRole('article').first()).toBeVisible()
  await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
  // Waiting for each new total makes sure the first click has been counted before the second one
  // comes.
  await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥10.00')
  await shop.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
  await expect(page.getByRole('region', { name: '购物车栏' })).toContainText('￥20.00')
  await shop.getByRole('button', { name: '添加 香辣薯条' }).click()
  await page
    .getByRole('region', { name: '购物车栏' })
    .getByRole('button', { name: '去结算' })
    .click()
  const checkout = screen(page, CHECKOUT)
  // goods 26.50 + packing 1.00 + delivery 3.00 − red packet 5.00
  await expect(checkout.getByText('合计：')).toContainText('￥25.50')
  return checkout
}

async function typePassword(page: Page, digits: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '支付密码' })
  await expect(sheet).toBeVisible()
  // There is no confirm step: the callers expect the outcome right after the last digit. The exact
  // name keeps a digit from matching a longer button name.
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap()
}

test.describe('checkout', () => {
  test('cart → delivery with the default address → balance with the password → result → 查看订单', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./')
    const checkout = await openCheckoutFromCart(page)
    // the default address of the address book, then another one picked from it
    await expect(checkout).toContainText('收货人：林小姐13800138000')
    // The address book opens above checkout, and picking an entry returns there with the new
    // receiver.
    await checkout.getByRole('button', { name: /收货人：林小姐/ }).click()
    const book = screen(page, 'pagecenter/pages/my/address/index')
    await book.getByRole('button', { name: /林先生/ }).click()
    await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))
    await expect(checkout).toContainText('收货人：林先生13900001111')
    await expect(checkout).toContainText(
      '收货地址：河南省 郑州市 金水区 花园路39号 国贸中心A座1208',
    )
    await expect(checkout).toContainText('（当前余额：268.50）')
    await expect(checkout).toContainText('已优惠￥5.00')
    await checkout.getByLabel('订单备注：').fill('少放辣')

    await checkout.getByRole('button', { name: '提交订单' }).click()
    // A wrong password leaves the order in place, so the digits can be entered again without
    // another submit.
    await typePassword(page, '111111')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await typePassword(page, '123456')
    await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?`))
    const result = screen(page, RESULT)
    await expect(result).toContainText('支付方式：余额支付')
    await expect(result).toContainText(/时间：\d{4}\.\d{1,2}\.\d{1,2} \d{2}:\d{2}:\d{2}/)

    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/pay/pay_money')
    // both tries paid the one order, with the digits only in the form body
    expect(new Set(sent.map((r) => r.fields.order_no)).size).toBe(1)
    expect(sent.map((r) => r.method)).toEqual(['POST', 'POST'])
    const orderNo = sent[0]!.fields.order_no
    // Passed as a string because it needs orderNo from the test; JSON.stringify turns that into a
    // quoted literal inside the source.
    const paid = await page.evaluate(`(() => {
      const db = globalThis.__standIn
      return { money: db.users[0].money, order: db.orders.find((o) => o.order_no === ${JSON.stringify(orderNo)}) }
    })()`)
    // The balance started at 268.50, and 268.50 − 25.50 = 243.00, so the refused first try took
    // nothing. A paid delivery order has status 1 here.
    expect(paid).toMatchObject({
      money: '243.00',
      order: {
        status: 1,
        pay_type: '余额支付',
        total_price: '25.50',
        remark: '少放辣',
        receiver_name: '林先生',
      },
    })
    expect(page.url()).not.toContain('123456')

    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${TABS}$`))
    // The stored value is JSON, so the quotes belong to it.
    expect(await page.evaluate(() => localStorage.getItem('PageCur'))).toBe('"order"')
  })

  test('app payment cancelled says 取消支付; a second submit pays the same order', async ({
    page,
  }) => {
    await logIn(page)
    // Loading the app first gives standIn something to change. The later goto differs only in the
    // hash, so the page isn't reloaded and the changed records stay.
    await page.goto('./')
    // the demo user's address book starts with two addresses; these paths begin with none
    await standIn(page, 'db.addresses = []')
    const checkout = await openCheckoutFromCart(page)
    await checkout.getByRole('tab', { name: '自提' }).click()
    // Pickup drops the delivery fee: 25.50 − 3.00 = 22.50.
    await expect(checkout.getByText('合计：')).toContainText('￥22.50')
    await checkout.getByRole('radio', { name: '微信' }).click()
    // Taken before the first submit, so the order held after cancelling must be paid for the count
    // to return to this number.
    const before = await unpaidOrders(page)

    await checkout.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付（演示）' })
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))

    await checkout.getByRole('radio', { name: '支付宝' }).click()
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await page
      .getByRole('dialog', { name: '支付宝（演示）' })
      .getByRole('button', { name: '确认付款' })
      .click()
    await expect(screen(page, RESULT)).toContainText('支付方式：支付宝支付')

    const asked = (await standInRequests(page)).filter((r) => r.path === '/api/order/addOrder')
    // Two submits but one addOrder: the second went on with the order kept from the cancelled
    // payment.
    expect(asked).toHaveLength(1)
    // Form fields are strings, and the lists run in parallel: goods 1001 twice and 1006 once.
    // Pickup is way 2 and sends an empty address_id.
    expect(asked[0]!.fields).toMatchObject({
      way: '2',
      address_id: '',
      is_deduct: '1',
      goods_id: '1001,1006',
      goods_sku_id: '0,0',
      number: '2,1',
    })
    expect(await unpaidOrders(page)).toBe(before)
    const order = await readStandIn(page, (db) =>
      db.orders.find((o) => o.pay_type === '支付宝支付'),
    )
    // A paid pickup order has status 6, where the paid delivery order above had 1.
    expect(order).toMatchObject({ status: 6, total_price: '22.50', way: 2 })
  })

  test('stops before any order: no address, a short balance, no payment password', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./')
    // the demo user's address book starts with two addresses; these paths begin with none
    await standIn(page, 'db.addresses = []')
    const checkout = await openCheckoutFromCart(page)
    await expect(checkout).toContainText('请添加地址')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请添加地址')).toBeVisible()

    await checkout.getByRole('tab', { name: '自提' }).click()
    await expect(checkout).toContainText('同意并接受《到店自取服务协议》')
    // One cent below the 22.50 due, the closest balance that must still be refused.
    await standIn(page, "db.users[0].money = '22.49'")
    // Choosing the tab that is already chosen makes checkout show the changed balance; the tests
    // use it as a refresh.
    await checkout.getByRole('tab', { name: '自提' }).click()
    await expect(checkout).toContainText('（当前余额：22.49）余额不足')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '余额不足！')).toBeVisible()

    // a balance equal to what is due pays; without a payment password the user is sent to set one
    await standIn(page, "db.users[0].money = '22.50'; db.users[0].pay_password = ''")
    await checkout.getByRole('tab', { name: '自提' }).click()
    await expect(checkout).toContainText('（当前余额：22.50）')
    await expect(checkout).not.toContainText('余额不足')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/setPasssword$/)
    // Checked at the end, so it covers the address, balance and password stops together.
    expect((await standInRequests(page)).some((r) => r.path === '/api/order/addOrder')).toBe(false)
  })

  test('a user without a payment password sets one and comes back to a re-priced checkout that pays', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./')
    await standIn(page, "db.users[0].pay_password = ''")
    const checkout = await openCheckoutFromCart(page)
    await checkout.getByRole('tab', { name: '自提' }).click()
    await expect(checkout.getByText('合计：')).toContainText('￥22.50')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/setPasssword$/)
    // Several screens can be in the page at once; the last visible one is taken as the top. Being
    // looked up anew, it follows from the first keypad to the second.
    const keypad = () => page.locator('[data-route]:visible').last()
    for (const d of '135790') await keypad().getByRole('button', { name: d, exact: true }).tap()
    // Wait for the confirm screen before typing again, or the repeated digits could land on the
    // first keypad.
    await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/set_zhifu\/add_zhifu$/)
    for (const d of '135790') await keypad().getByRole('button', { name: d, exact: true }).tap()
    await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))
    const previews = async () =>
      (await standInRequests(page)).filter((r) => r.path === '/api/order/confirmOrder')
    // passwprd asked a new preview, for the way still chosen
    await expect.poll(async () => (await previews()).length).toBe(3)
    expect((await previews()).at(-1)!.fields.way).toBe('2')
    expect((await standInRequests(page)).some((r) => r.path === '/api/order/addOrder')).toBe(false)

    await checkout.getByRole('button', { name: '提交订单' }).click()
    // These are the digits set just before, not the demo user's former password.
    await typePassword(page, '135790')
    await expect(screen(page, RESULT)).toContainText('支付方式：余额支付')
  })

  test('unticking the red packet puts it back on the total and asks the rebate without it', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./')
    const checkout = await openCheckoutFromCart(page)
    await checkout.getByRole('checkbox', { name: '使用红包抵扣' }).click()
    // The 5.00 red packet is added back: 25.50 + 5.00 = 30.50.
    await expect(checkout.getByText('合计：')).toContainText('￥30.50')
    await expect(checkout).toContainText('已优惠￥0.00')
    await expect(checkout).toContainText('小计￥30.50')
    // The rebate request may go out after the total has changed, so the newest one is polled;
    // until there is one, the value is undefined and the poll goes on.
    await expect
      .poll(
        async () =>
          (await standInRequests(page)).filter((r) => r.path === '/api/order/rebate').at(-1)?.fields
            .deduct_purse,
      )
      .toBe('0')
    await checkout.getByRole('button', { name: /优惠说明/ }).click()
    const note = page.getByRole('dialog', { name: '优惠说明' })
    await expect(note).toContainText('每单最多抵扣5元红包')
    // Looks for script elements in the note, while the flag read next would tell of code that had
    // already run.
    await expect(note.locator('script')).toHaveCount(0)
    expect(
      await page.evaluate(() => (globalThis as { __noteRan?: boolean }).__noteRan),
    ).toBeUndefined()
  })

  test('联系商家 lists the shop phones, and a shop without one says so', async ({ page }) => {
    await logIn(page)
    // The goods come from the address alone, so no cart is needed.
    await page.goto(`./#/${CHECKOUT}?store_id=1&goods_id=1001&sku_ids=0&nums=1`)
    const checkout = screen(page, CHECKOUT)
    await expect(checkout.getByRole('heading', { name: '林记小厨' })).toBeVisible()
    await checkout.getByRole('button', { name: '联系商家' }).click()
    await expect(page.getByRole('button', { name: '0371-66880001' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    await page.goto(`./#/${CHECKOUT}?store_id=3&goods_id=30001&sku_ids=0&nums=1`)
    // the address opens a second checkout above the first
    const second = screen(page, CHECKOUT).last()
    await expect(second.getByRole('heading', { name: '老街面馆' })).toBeVisible()
    await second.getByRole('button', { name: '联系商家' }).click()
    await expect(toast(page, '抱歉，此商家暂未提供手机号')).toBeVisible()
  })

  test('the SKU sheet buys at once through checkout', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${SHOP}?id=1`)
    await expect(screen(page, SHOP).getByRole('article').first()).toBeVisible()
    // Changing the hash inside the page opens the sheet's route without a reload.
    await page.evaluate(() => (location.hash = '#/pages/global_pop/sku/index?id=1003&type=buy'))
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    // Only the sugar is picked; 中杯 in the checkout text below is the size already selected when
    // the sheet opened.
    await sheet.getByRole('button', { name: '半糖' }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    const checkout = screen(page, CHECKOUT)
    await expect(checkout).toContainText('鲜榨果茶')
    await expect(checkout).toContainText('中杯,半糖')
    // 12.00 + packing 1.00 + delivery 3.00 − red packet 5.00
    await expect(checkout.getByText('合计：')).toContainText('￥11.00')
  })

  test.describe('an order the server no longer takes, and lost replies', () => {
    // The exact console text for a request that got no reply; the lost-reply test removes only
    // entries equal to it.
    const lostLoad = 'Failed to load resource: net::ERR_FAILED'

    test('an expired order is let go: checkout unlocks and the next submit makes a new order that pays', async ({
      page,
    }) => {
      await logIn(page)
      await page.goto('./')
      await standIn(page, 'db.addresses = []')
      const checkout = await openCheckoutFromCart(page)
      await checkout.getByRole('tab', { name: '自提' }).click()
      await expect(checkout.getByText('合计：')).toContainText('￥22.50')
      await checkout.getByRole('radio', { name: '微信' }).click()
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: '取消' }).click()
      await expect(toast(page, '取消支付')).toBeVisible()
      // While an unpaid order is held, its delivery way can't be changed, so the tab is locked.
      await expect(checkout.getByRole('tab', { name: '配送' })).toBeDisabled()
      // the fifteen minutes pass
      await standIn(page, 'db.orders.forEach((o) => { if (o.status === 0) o.order_end_time = 1 })')

      // This submit tries the held order again and only learns that it expired; a further submit
      // is needed to make a new one.
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await expect(toast(page, '订单已超时，请重新下单')).toBeVisible()
      await expect(checkout.getByRole('tab', { name: '配送' })).toBeEnabled()
      await expect(checkout.getByLabel('订单备注：')).toBeEnabled()
      await checkout.getByLabel('订单备注：').fill('快一点')
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: '确认付款' }).click()
      await expect(screen(page, RESULT)).toContainText('支付方式：微信支付')
      const made = (await standInRequests(page)).filter((r) => r.path === '/api/order/addOrder')
      // Two requests in this order show that the new order was really asked for, and with the
      // remark typed after unlocking.
      expect(made.map((r) => r.fields.remark)).toEqual(['', '快一点'])
    })

    test('a held order keeps its address when setting the password brings a new preview', async ({ page }) => {
      await logIn(page)
      await page.goto('./')
      await standIn(page, "db.users[0].pay_password = ''")
      const checkout = await openCheckoutFromCart(page)
      await expect(checkout).toContainText('收货人：林小姐')
      // An address other than the default is picked on purpose: a new preview falling back to the
      // default would then show up as 林小姐.
      await checkout.getByRole('button', { name: /收货人：林小姐/ }).click()
      await screen(page, 'pagecenter/pages/my/address/index').getByRole('button', { name: /林先生/ }).click()
      await expect(checkout).toContainText('收货人：林先生')
      await checkout.getByRole('radio', { name: '微信' }).click()
      await checkout.getByRole('button', { name: '提交订单' }).click()
      // Cancelling leaves an unpaid order held, made with the address just picked.
      await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: '取消' }).click()
      await checkout.getByRole('radio', { name: '余额支付' }).click()
      // The held order is now to be paid from the balance, but pay_password is empty, so this
      // leads to the password screens instead of the sheet.
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await expect(page).toHaveURL(/#\/pages\/index\/setPasssword$/)
      const keypad = () => page.locator('[data-route]:visible').last()
      for (const d of '135790') await keypad().getByRole('button', { name: d, exact: true }).tap()
      await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/set_zhifu\/add_zhifu$/)
      for (const d of '135790') await keypad().getByRole('button', { name: d, exact: true }).tap()
      await expect(page).toHaveURL(new RegExp(`#/${CHECKOUT}\\?`))
      // One preview from opening checkout and one from coming back. Waiting for the second
      // matters, because the address checks below could otherwise pass before it was asked for.
      await expect
        .poll(async () => (await standInRequests(page)).filter((r) => r.path === '/api/order/confirmOrder').length)
        .toBe(2)
      await expect(checkout).toContainText('收货人：林先生')
      await expect(checkout).not.toContainText('林小姐')

      await checkout.getByRole('button', { name: '提交订单' }).click()
      await typePassword(page, '135790')
      await expect(screen(page, RESULT)).toContainText('支付方式：余额支付')
      const orders = await readStandIn(page, (db) => db.orders.filter((o) => o.pay_type === '余额支付').length)
      expect(orders).toBeGreaterThan(0)
      const made = (await standInRequests(page)).filter((r) => r.path === '/api/order/addOrder')
      // Neither the change of payment nor the new password led to a second order.
      expect(made).toHaveLength(1)
      expect(made[0]!.fields.address_id).toBe('502')
    })

    // In both cases the server does the work and only the answer is missing, so trying again must
    // neither order nor charge twice.
    test('a lost order reply and a lost payment reply make one order, paid once and shown as paid', async ({
      page,
      consoleErrors,
    }) => {
      await logIn(page)
      await page.goto('./')
      await standIn(page, 'db.addresses = []')
      const checkout = await openCheckoutFromCart(page)
      await checkout.getByRole('tab', { name: '自提' }).click()
      await expect(checkout.getByText('合计：')).toContainText('￥22.50')
      const before = await unpaidOrders(page)
      // Set after checkout is open and before the first submit. The order and the payment each
      // lose one reply, and the next try gets through.
      await standIn(page, "db.lostReplies['/api/order/addOrder'] = 1; db.lostReplies['/api/pay/pay_money'] = 1")

      await checkout.getByRole('button', { name: '提交订单' }).click()
      await expect(toast(page, '连接出错(0)!')).toBeVisible()
      // The page reports an error, yet the order exists: the count rose by one.
      expect(await unpaidOrders(page)).toBe(before + 1)
      // The password sheet opens this time without another addOrder, so checkout has found the
      // order whose reply was lost.
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await typePassword(page, '123456')
      await expect(toast(page, '连接出错(0)!')).toBeVisible()
      // The payment behind the lost reply already went through, so this try meets a paid order and
      // must still end on the result page.
      await typePassword(page, '123456')
      await expect(screen(page, RESULT)).toContainText('支付方式：余额支付')
      await expect(page.getByRole('status').getByText(/订单已支付/)).toHaveCount(0)
      const sent = await standInRequests(page)
      expect(sent.filter((r) => r.path === '/api/order/addOrder')).toHaveLength(1)
      expect(await unpaidOrders(page)).toBe(before)
      // 268.50 − 22.50 = 246.00 means one charge; a second would have left 223.50.
      expect(await page.evaluate('globalThis.__standIn.users[0].money')).toBe('246.00')
      // The array is edited in place, so whoever else holds it sees the shorter list. Other
      // console errors stay in it.
      consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => e !== lostLoad))
    })
  })
})
