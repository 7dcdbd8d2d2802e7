import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInReady } from './support'

const TAB = 'pages/tab/tab05/index'
/**
 * Scopes a search to one screen. Screens below the top one can stay in the DOM, so the same label,
 * such as 返回, may exist several times on the page.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const dialog = (page: Page) => page.getByRole('dialog')

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    PageCur: 'center',
    search_list: ['烩面'],
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: {
      id: 1001,
      token: 'demo-token-1001',
      mobile: '13800138000',
      nickname: '小林',
      avatar: '/static/demo/avatar.svg',
    },
  })
}

/**
 * Returns the tab only after its heading is visible, so callers can use the locator at once.
 */
async function openTab(page: Page) {
  await page.goto(`./#/${TAB}`)
  const tab = screen(page, TAB)
  await expect(tab.getByRole('heading', { name: '个人中心' })).toBeVisible()
  return tab
}

test.use({
  geolocation: { latitude: 34.747745, longitude: 113.656712 },
  permissions: ['geolocation'],
})

test.describe('the 我的 tab', () => {
  test('logged out: a guest card, zero figures, the tools, and every door leads to the login page', async ({
    page,
  }) => {
    const tab = await openTab(page)
    await expect(tab.getByRole('button', { name: '登录/注册' })).toBeVisible()
    // A guest's balance has to start with 0, where the logged-in test expects 268.50.
    await expect(tab.getByRole('button', { name: /余额\(元\)/ })).toHaveText(/^0/)
    await tab.getByRole('button', { name: '我的收藏' }).click()
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    // the phone's back key keeps the login page; its own close leads back to the tab
    await page.goBack()
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(tab.getByRole('heading', { name: '个人中心' })).toBeVisible()
    // Makes sure the first login page is gone, so the heading checked after the next tap belongs
    // to a newly opened one.
    await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0)
    await tab.getByRole('button', { name: '登录/注册' }).click()
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    await page.screenshot({ path: 'test-results/center-guest.png' })
  })

  test('logged in: edits the nickname and the avatar and sees them on the tab', async ({
    page,
  }) => {
    await logIn(page)
    const tab = await openTab(page)
    await expect(tab.getByText('白银会员')).toBeVisible()
    await expect(tab.getByRole('button', { name: /余额\(元\)/ })).toContainText('268.50')
    await page.screenshot({ path: 'test-results/center-tab.png' })
    // the card is named by what it shows
    await tab.getByRole('button', { name: /^小林/ }).click()

    const profile = screen(page, 'pagecenter/pages/my/person/index')
    await expect(profile.getByPlaceholder('请输入')).toHaveValue('小林')
    await profile.getByPlaceholder('请输入').fill('林小满')
    // The wait is set up before the click and awaited after it. Starting it after the click could
    // miss the event, and awaiting it here would block, because nothing has opened the chooser
    // yet.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') })
    // The new picture's address must be in place before saving, so that the save can include it.
    await expect(profile.getByRole('button', { name: '更换头像' }).locator('img')).toHaveAttribute(
      'src',
      /upload/,
    )
    await page.screenshot({ path: 'test-results/center-profile.png' })
    await profile.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Pressed a second time after the success message. The count below shows that two presses lead
    // to one request.
    await profile.getByRole('button', { name: '保存' }).click()

    await expect(tab).toBeVisible()
    // The tab was drawn with the old name before the profile opened, so it has to pick up the
    // change when it is shown again.
    await expect(tab.getByText('林小满')).toBeVisible()
    await expect(tab.getByRole('button', { name: /^林小满/ }).locator('img')).toHaveAttribute(
      'src',
      /upload/,
    )
    const saves = await page.evaluate(
      () =>
        (globalThis as { __standIn?: { requests: { path: string }[] } }).__standIn!.requests.filter(
          (r) => r.path === '/api/user/edit_user_info',
        ).length,
    )
    expect(saves).toBe(1)
  })

  test('asks before leaving an edited profile, and leaves without saving on 直接离开', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./#/pagecenter/pages/my/person/index')
    const profile = screen(page, 'pagecenter/pages/my/person/index')
    // Waits for the stored nickname to fill the field. Typing earlier could be overwritten when it
    // arrives, and there would be no edit to ask about.
    await expect(profile.getByPlaceholder('请输入')).toHaveValue('小林')
    await profile.getByPlaceholder('请输入').fill('别的名字')
    await profile.getByRole('button', { name: '返回' }).click()
    await expect(dialog(page).getByText('修改的内容还未保存，您确认要离开吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '直接离开' }).click()
    await expect(profile).toHaveCount(0)
  })
})

test.describe('settings', () => {
  test('shows the version on the about screen, then logs out and clears what was stored', async ({
    page,
  }) => {
    await logIn(page)
    const tab = await openTab(page)
    await tab.getByRole('button', { name: '设置' }).click()
    const settings = screen(page, 'pagecenter/pages/my/setting/index')
    // The size before clearing; after confirming, the same button has to read 0M.
    await expect(settings.getByRole('button', { name: '清除缓存' })).toContainText('1.2M')
    await settings.getByRole('button', { name: '关于我们' }).click()
    await expect(
      screen(page, 'pagecenter/pages/my/about_us/index').getByText('当前版本1.2.0'),
    ).toBeVisible()
    await page.goBack()

    await settings.getByRole('button', { name: '清除缓存' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(settings.getByRole('button', { name: '清除缓存' })).toContainText('0M')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(dialog(page).getByText('您确定要退出登录吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    // Logging out empties storage completely, including FIRST_OPENED and the search list. The keys
    // are read only once, so the login heading is awaited first.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
    // the tab beneath no longer shows the user
    await expect(tab).toContainText('登录/注册')
    await expect(tab).not.toContainText('小林')
  })
})

test.describe('agreements', () => {
  test('renders hostile agreement HTML inert and deletes the account after confirming', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('./#/pagecenter/pages/agreement/index?id=6')
    const agreement = screen(page, 'pagecenter/pages/agreement/index')
    await expect(
      agreement.getByText('注销后账户内余额、红包与返利将被清空且不可恢复。'),
    ).toBeVisible()
    await expect(page.getByRole('heading', { name: '《注销协议》' })).toBeVisible()
    // Read after the agreement's text is visible, when any script in its HTML would have had its
    // chance to set this global. The next check looks at the markup itself: no script element, no
    // onerror attribute and no javascript link may remain.
    expect(
      await page.evaluate(() => (globalThis as { __hacked?: number }).__hacked),
    ).toBeUndefined()
    await expect(agreement.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)

    await agreement.getByRole('button', { name: '注销' }).click()
    // Cancelling must leave the account and the screen as they were; the same button is then
    // pressed again.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await agreement.getByRole('button', { name: '注销' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tab\/index\/index$/)
    // Unlike logging out, deleting the account removes the token but keeps PageCur. The inner
    // quotes are there because the value is stored as JSON.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('USER_TOKEN'),
        localStorage.getItem('PageCur'),
      ]),
    ).toEqual([null, '"center"'])
    await expect(
      screen(page, 'pages/tab/index/index').getByRole('button', { name: '登录/注册' }),
    ).toBeVisible()
  })
})

test.describe('wallet', () => {
  test('tops up through the demo payment sheet and sees the balance and the log line', async ({
    page,
  }) => {
    await logIn(page)
    const tab = await openTab(page)
    await tab.getByRole('button', { name: /余额\(元\)/ }).click()
    const wallet = screen(page, 'pagecenter/pages/my/person/wallet')
    await expect(wallet.getByText('268.50')).toBeVisible()
    await wallet.getByRole('button', { name: '充值' }).click()

    const recharge = screen(page, 'pagecenter/pages/my/person/Recharge')
    // Zero, an amount below one cent, and text that is no number. Each must be refused with the
    // message before any payment sheet opens.
    for (const bad of ['0', '0.001', 'abc']) {
      await recharge.getByPlaceholder('输入金额').fill(bad)
      await recharge.getByRole('button', { name: '充值' }).click()
      await expect(page.getByText('请正确的金额')).toBeVisible()
    }
    await recharge.getByPlaceholder('输入金额').fill('50')
    await recharge.getByRole('button', { name: '充值' }).click()
    // Cancels the sheet first. The amount stays in the field, so the next press pays the same 50
    // without typing it again.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('取消支付')).toBeVisible()
    await recharge.getByRole('button', { name: '充值' }).click()
    await page.getByRole('button', { name: '确认付款' }).click()

    await expect(recharge).toHaveCount(0)
    // 268.50 + 50.00 = 318.50. The wallet was opened before the payment, so it has to refresh its
    // figure on return.
    await expect(wallet.getByText('318.50')).toBeVisible()
    // The newest entry is expected at the top of the list.
    await expect(wallet.getByRole('listitem').first()).toContainText('余额充值')
    await expect(wallet.getByRole('listitem').first()).toContainText('+50.00')
    await page.screenshot({ path: 'test-results/center-wallet.png' })

    await wallet.getByRole('button', { name: '查看全部' }).click()
    const log = screen(page, 'pagecenter/pages/my/person/yue_mingxi')
    await expect(log.getByRole('heading', { name: '我的账单' })).toBeVisible()
    await log.getByRole('tab', { name: '充值记录' }).click()
    await expect(log.getByRole('listitem')).toHaveCount(5)
    await page.screenshot({ path: 'test-results/center-money-log.png' })
  })
})

test.describe('a wallet that does not load', () => {
  test('says so, draws no figure, and shows it after 重新加载', async ({ page }) => {
    await logIn(page)
    const tab = await openTab(page)
    await standInReady(page)
    await page.evaluate(() => {
      const db = (globalThis as unknown as { __standIn: { users: { money: unknown }[] } }).__standIn
      // Replaces the balance with an object, which cannot be shown as an amount. The tab has
      // already loaded, so only the wallet opened next meets it.
      db.users[0].money = { amount: 1 }
    })
    await tab.getByRole('button', { name: /余额\(元\)/ }).click()
    const wallet = screen(page, 'pagecenter/pages/my/person/wallet')
    await expect(wallet.getByText('加载失败')).toBeVisible()
    // This is the text JavaScript gives for an object turned into a string, and it would appear if
    // the bad value were drawn unchecked.
    await expect(wallet.getByText('[object Object]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/center-wallet-failed.png' })
    // Restores the balance while the failed screen stays open, so only the reload button can bring
    // the figure in.
    await page.evaluate(() => {
      const db = (globalThis as unknown as { __standIn: { users: { money: unknown }[] } }).__standIn
      db.users[0].money = '268.50'
    })
    await wallet.getByRole('button', { name: '重新加载' }).click()
    await expect(wallet.getByText('268.50')).toBeVisible()
    await expect(wallet.getByText('加载失败')).toHaveCount(0)
  })
})

test.describe('favourites and history', () => {
  test('collects, lists, marks and removes a favourite shop; opens a good and finds it in the history', async ({
    page,
  }) => {
    await logIn(page)
    const tab = await openTab(page)
    await standInReady(page)
    await page.evaluate(() => {
      const db = (
        globalThis as unknown as {
          __standIn: { collects: { user_id: number; store_id: number }[] }
        }
      ).__standIn
      // Two favourites are added directly to the data before the screen opens, so that one remains
      // after the deletion and can lead on to a shop.
      db.collects.push({ user_id: 1001, store_id: 201 }, { user_id: 1001, store_id: 1 })
    })
    await tab.getByRole('button', { name: '我的收藏' }).click()
    const favourites = screen(page, 'pagecenter/pages/my/person/collect')
    await expect(favourites.getByRole('listitem')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/center-collect.png' })
    await favourites.getByRole('button', { name: '编辑' }).click()
    // With nothing ticked, deleting must ask for a selection and remove nothing.
    await favourites.getByRole('button', { name: '删除收藏' }).click()
    await expect(page.getByText('请选择您的收藏')).toBeVisible()
    await favourites.getByRole('listitem').first().getByRole('checkbox').click()
    await favourites.getByRole('button', { name: '删除收藏' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(favourites.getByRole('listitem')).toHaveCount(1)
    // The edit button is back, so a successful deletion also ends edit mode.
    await expect(favourites.getByRole('button', { name: '编辑' })).toBeVisible()

    await favourites.getByRole('listitem').first().getByRole('button').last().click()
    const shop = screen(page, 'pages/index/shop/index')
    await expect(shop.getByRole('article').first()).toBeVisible()
    const name = shop.getByRole('article').first().getByRole('heading').first()
    // The name is read before the tap, while the shop is still the screen in front, and is
    // compared with the history at the end.
    const good = (await name.textContent())?.trim() ?? ''
    await name.click()
    await expect(screen(page, 'pages/index/good_details/index')).toBeVisible()
    // back through the app's own arrows to the tab
    for (const route of [
      'pages/index/good_details/index',
      'pages/index/shop/index',
      'pagecenter/pages/my/person/collect',
    ]) {
      // Goes from the top screen down: goods, shop, favourites. Each must be gone before the next
      // arrow is pressed, or a tap could land during the slide.
      await screen(page, route).getByRole('button', { name: '返回' }).first().click()
      await expect(screen(page, route)).toHaveCount(0)
    }
    await tab.getByRole('button', { name: '我的足迹' }).click()
    const history = screen(page, 'pagecenter/pages/my/person/footprint')
    // Exactly one entry: the good just opened, with nothing recorded from earlier.
    await expect(history.getByRole('listitem')).toHaveCount(1)
    await expect(history.getByRole('listitem')).toContainText(good)
    await page.screenshot({ path: 'test-results/center-footprint.png' })
    // Pressing this only switches the list to editing, shown by 完成. Finishing without a selection
    // returns it to its normal state.
    await history.getByRole('button', { name: '删除' }).click()
    await expect(history.getByRole('button', { name: '完成' })).toBeVisible()
    await history.getByRole('button', { name: '完成' }).click()
    await expect(history.getByRole('button', { name: '编辑' })).toBeVisible()
  })
})
