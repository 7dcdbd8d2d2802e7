/*
 * Follows messages from the home bell through the message centre to the system list, a single
 * message and the store chat, and also covers markup in a message, a lost network and a tapped
 * notification. Each test starts with openHome, which seeds a signed-in user and closes the card
 * lying over the home page. The first test ties the screens together: opening the one unread
 * message must clear its dot on every level on the way back.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'
import { expectAccessible } from './axe'
import { users } from '../mock/fixtures/users'

const CONTAINER = 'pages/tab/index/index'
const CENTRE = 'pagecenter/pages/my/message/index'
const LIST = 'pagecenter/pages/my/message/detail'
const DETAIL = 'pagecenter/pages/my/message/msgDetail'
const STORE_CHAT = 'pagecenter/pages/my/customer'
/**
 * Takes both passwords out of the fixture user, so what goes into the browser's storage as
 * USER_INFO does not carry them.
 */
const { password: _password, pay_password: _payPassword, ...demoUser } = users[0]

async function openHome(page: Page): Promise<void> {
  await seedStorage(page, { FIRST_OPENED: '666', USER_TOKEN: demoUser.token, USER_INFO: demoUser })
  await page.goto('./')
  await expect(page.locator(`[data-route="${CONTAINER}"]`)).toBeVisible()
  // tap() works only in a browser context with touch enabled, and so do the other taps in these
  // tests.
  await page.getByRole('button', { name: '关闭' }).tap() // the monthly lottery card
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const back = (page: Page, route: string) =>
  screen(page, route).getByRole('button', { name: '返回' }).tap()

test.describe('messages', () => {
  test('reading the unread system message clears the dots of the list, the centre and the home bell', async ({
    page,
  }) => {
    await openHome(page)
    await page.getByRole('button', { name: '消息，有未读' }).tap()
    const centre = screen(page, CENTRE)
    await expect(centre.getByRole('img', { name: '有未读消息' })).toBeVisible()

    await centre.getByRole('button', { name: '系统消息' }).tap()
    const list = screen(page, LIST)
    await expect(list.getByRole('listitem')).toHaveCount(20)
    await expect(list.getByRole('img', { name: '未读' })).toHaveCount(1)
    // Bringing the last row into view is what loads the next page: 20 rows come first, and the
    // remaining 2 make 22.
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded()
    await expect(list.getByText('已加载全部~')).toBeVisible()
    await expect(list.getByRole('listitem')).toHaveCount(22)
    await page.screenshot({ path: 'test-results/system-messages.png' })
    await expectAccessible(page, 'the system messages')

    await list.getByRole('button', { name: '每月抽奖开始啦' }).tap()
    const detail = screen(page, DETAIL)
    await expect(detail.getByRole('heading', { name: '每月抽奖开始啦' })).toBeVisible()
    await expect(
      detail.getByText('本月抽奖已开始，点击首页弹窗即可参与，月底公布中奖信息。'),
    ).toBeVisible()
    await expectAccessible(page, 'a system message')
    await back(page, DETAIL)
    // The count falls from 22 to 20, so the list has started again from its first page. Its dots
    // are thus checked on freshly loaded rows.
    await expect(list.getByRole('listitem')).toHaveCount(20)
    await expect(list.getByRole('img', { name: '未读' })).toHaveCount(0)
    await back(page, LIST)
    await expect(centre.getByRole('img', { name: '有未读消息' })).toHaveCount(0)
    await back(page, CENTRE)
    // The exact match matters: a plain 消息 would also match 消息，有未读 and pass with the dot still
    // there.
    await expect(page.getByRole('button', { name: '消息', exact: true })).toBeVisible()
  })

  test('a system message with markup shows it as text and runs nothing', async ({ page }) => {
    await openHome(page)
    // Registered before the message opens, so that a script running while it renders would already
    // raise the error.
    page.on('dialog', () => {
      throw new Error('a dialog opened')
    })
    await page.goto(`./#/${DETAIL}?id=90`)
    const detail = screen(page, DETAIL)
    await expect(
      detail.getByRole('heading', { name: '<img src=x onerror=alert(1)>安全提示' }),
    ).toBeVisible()
    await expect(
      detail.getByText('<script>alert("x")</script>请勿向任何人透露验证码。', { exact: false }),
    ).toBeVisible()
    // count() does not wait, so it follows the visible heading and text; on a screen not yet
    // rendered it would be zero for the wrong reason.
    expect(await detail.locator('img, script, a').count()).toBe(0)
  })

  test('the message centre lists chat sessions and opens one in the store chat', async ({
    page,
  }) => {
    await openHome(page)
    await page.getByRole('button', { name: '消息，有未读' }).tap()
    const centre = screen(page, CENTRE)
    const rows = centre.getByRole('listitem')
    // Of the three rows, the second and third are the chat sessions, which is why the checks use
    // indexes 1 and 2.
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('林记小厨')
    await expect(rows.nth(1)).toContainText('有的，现做，大约 20 分钟送达')
    await expect(rows.nth(2)).toContainText('鲜果时光')
    await expect(rows.nth(2)).toContainText('可以的，已备注点此领券')
    await page.screenshot({ path: 'test-results/message-centre.png' })
    await expectAccessible(page, 'the message centre')

    await rows.nth(1).getByRole('button').tap()
    await expect(page).toHaveURL(
      /#\/pagecenter\/pages\/my\/customer\?store_id=1&phone=0371-66880001$/,
    )
    await expect(screen(page, STORE_CHAT).getByText('您好，林记小厨为您服务~')).toBeVisible()
    await back(page, STORE_CHAT)
    await expect(rows).toHaveCount(3)
  })

  test('losing the network is told a second later', async ({ page, context, consoleErrors }) => {
    await openHome(page)
    // Remembers how many console errors there were, so only those added while offline are
    // filtered. The array is changed in place because the fixture holds the same one: with three
    // new errors, two of them from the network, splice takes out all three and push puts one back.
    const before = consoleErrors.length
    await context.setOffline(true)
    await expect(page.getByText('网络飞了~请您检查网络')).toBeVisible()
    await context.setOffline(false)
    // pictures the home was still fetching fail while offline; that is the browser's, not the app's
    const during = consoleErrors.splice(before)
    consoleErrors.push(
      ...during.filter(
        (e) => !e.includes('net::ERR_INTERNET_DISCONNECTED') && !e.includes('net::ERR_FAILED'),
      ),
    )
  })
})

test('a tapped notification opens the system messages a second later', async ({ page }) => {
  await openHome(page)
  await page.evaluate(() =>
    (globalThis as unknown as { __demoPush: { tap(): void } }).__demoPush.tap(),
  )
  // The expectation keeps polling, which bridges the delay between the tap and the page opening.
  await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/message\/detail$/)
  await expect(screen(page, LIST).getByRole('listitem')).toHaveCount(20)
})
