import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'
import { expectAccessible } from './axe'
import { users } from '../mock/fixtures/users'

const SHOP = 'pages/index/shop/index'
const STORE_CHAT = 'pagecenter/pages/my/customer'
const PLATFORM_CHAT = 'pagecenter/pages/my/message/kefu'
/**
 * Both passwords are split off so that demoUser, which logIn writes to USER_INFO in storage, does
 * not carry them.
 */
const { password: _password, pay_password: _payPassword, ...demoUser } = users[0]

/**
 * Call it before page.goto, as the tests here do, so the app finds the token when it starts.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, { FIRST_OPENED: '666', USER_TOKEN: demoUser.token, USER_INFO: demoUser })
}

/** What the stand-in chat server got: the addresses connected to and the frames sent. */
async function chatLog(page: Page): Promise<{ connections: string[]; frames: string[] }> {
  // The callback runs in the browser, so it can't use variables of this file. Missing logs come
  // back as empty arrays, which lets a poll start at length 0 instead of throwing.
  return page.evaluate(() => {
    const db = (globalThis as unknown as { __standIn?: { chat: { connections: string[]; frames: string[] } } }).__standIn
    // nothing yet while the stand-in starts (the screen shows before it)
    return { connections: [...(db?.chat.connections ?? [])], frames: [...(db?.chat.frames ?? [])] }
  })
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Scoping to the route keeps rows of another open screen out of the count.
 */
const chatRows = (page: Page, route = STORE_CHAT) => screen(page, route).getByRole('list', { name: '聊天记录' }).getByRole('listitem')

test.describe('customer-service chat', () => {
  test('"联系商家" opens the store chat: history, a sent text with a face, and the service reply', async ({ page }) => {
    await logIn(page)
    await page.goto(`./#/${SHOP}?id=1`)
    await page.getByRole('button', { name: '联系商家' }).tap()
    await expect(page).toHaveURL(/#\/pagecenter\/pages\/my\/customer\?store_id=1&phone=0371-66880001$/)
    const chat = screen(page, STORE_CHAT)
    await expect(chat.getByText('您好，林记小厨为您服务~')).toBeVisible()
    await expect(chat.getByText('有的，现做，大约 20 分钟送达')).toBeVisible()
    await expect(chat.locator('b', { hasText: '9 点' })).toBeVisible()
    // Five rows is the history before anything is sent.
    await expect(chatRows(page)).toHaveCount(5)

    // The face is typed as its bracket code; sending turns [微笑] into the img tag that the bubble
    // and the frame below both show.
    await chat.getByRole('textbox', { name: '输入消息' }).fill('有汤吗[微笑]')
    await chat.getByRole('button', { name: '发送' }).tap()
    // the own bubble shows what went out, as text
    await expect(chat.getByText('有汤吗<img src="./static/images/emoji/100.gif">', { exact: true })).toBeVisible()
    await expect(chat.getByRole('textbox', { name: '输入消息' })).toHaveValue('')
    // The locator is looked up again on each retry, so last() moves on from the own bubble to the
    // reply once that arrives.
    const reply = chatRows(page).last()
    await expect(reply).toContainText('您好，林记小厨已收到：有汤吗')
    await expect(reply.locator('img[src="./static/images/emoji/100.gif"]')).toBeVisible()

    const log = await chatLog(page)
    const last = log.connections.at(-1)!
    // Anchored at both ends: store_id comes from the shop opened above, while fastchat_tourists
    // and keeplogin must be present but empty.
    expect(last).toMatch(/^ws:\/\/chat\.demo\.invalid:1818\/?\?modulename=user&token=demo-token-1001&store_id=1&fastchat_tourists=&keeplogin=$/)
    // toContain on an array needs an equal element, so key order and the escaped quotes must match
    // the frame exactly.
    expect(log.frames).toContain('{"c":"Message","a":"send_message","data":{"message":"有汤吗<img src=\\"./static/images/emoji/100.gif\\">","session_id":"s-1001-1"}}')
    expect(log.frames).toContain('{"c":"Message","a":"chat_record","data":{"session_id":"s-1001-1"}}')
    await page.screenshot({ path: 'test-results/chat-store.png' })
    await expectAccessible(page, 'the store chat')
  })

  test('a reply with script, handlers and script links renders inert', async ({ page }) => {
    await logIn(page)
    let dialogs = 0
    // Registered before the page opens, so a dialog raised while the history renders is counted
    // too. Once a listener exists it must close the dialog, or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await page.goto(`./#/${STORE_CHAT}?store_id=2&phone=0371-6688002`)
    const chat = screen(page, STORE_CHAT)
    await expect(chat.getByText('可以的，已备注')).toBeVisible()
    await expect(chat.getByText('点此领券')).toBeVisible()
    // Tapping both texts would fire a click handler or follow a script link that had survived
    // rendering.
    await chat.getByText('可以的，已备注').tap()
    await chat.getByText('点此领券').tap()
    const html = await chat.getByRole('list', { name: '聊天记录' }).innerHTML()
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:|<a /i)
    expect(dialogs).toBe(0)
  })

  test('the platform chat talks to store 0, and a logged-out visitor can chat too', async ({ page }) => {
    // No token or user is seeded here, which is why the address checked below has an empty token
    // next to store_id=0.
    await seedStorage(page, { FIRST_OPENED: '666' })
    await page.goto(`./#/${PLATFORM_CHAT}?status=1&phone=400-800-1234`)
    const chat = screen(page, PLATFORM_CHAT)
    await expect(page.getByRole('heading', { name: 'Vessa客服' })).toBeVisible()
    // The socket may open after the heading shows, so the count is polled; reading connections[0]
    // is only sound after this.
    await expect.poll(async () => (await chatLog(page)).connections.length).toBe(1)
    const url = (await chatLog(page)).connections[0]
    expect(url).toContain('token=&store_id=0&')
    await chat.getByRole('textbox', { name: '输入消息' }).fill('在吗')
    await chat.getByRole('button', { name: '发送' }).tap()
    // The sent text being the first row also shows that this visitor starts without history.
    await expect(chatRows(page, PLATFORM_CHAT).first()).toHaveText('在吗')
    await expect(chatRows(page, PLATFORM_CHAT).last()).toContainText('Ambrel客服已收到：在吗')
  })
})

test.describe('IM chat', () => {
  test('sends a text with a face from the panel and shows the service answer', async ({ page }) => {
    await logIn(page)
    await page.goto('./#/pagechat/pages/chat/chat')
    const chat = screen(page, 'pagechat/pages/chat/chat')
    await expect(page.getByRole('heading', { name: '在线客服' })).toBeVisible()
    // With an empty box there is no send button; it is found further down once there is text.
    await expect(chat.getByRole('button', { name: '发送' })).toHaveCount(0)
    await chat.getByRole('textbox', { name: '输入消息' }).fill('你好')
    await chat.getByRole('button', { name: '表情' }).tap()
    // The face is added behind the typed text, so one message carries both 你好 and the picture.
    await chat.getByRole('button', { name: '[微笑]' }).tap()
    await page.screenshot({ path: 'test-results/im-faces.png' })
    await expectAccessible(page, 'the IM chat with its face panel')
    await chat.getByRole('button', { name: '收起面板' }).tap()
    await chat.getByRole('button', { name: '发送' }).tap()
    const rows = chatRows(page, 'pagechat/pages/chat/chat')
    await expect(rows.first().locator('img[src="/pagechat/static/face/jweixiao.gif"]')).toBeVisible()
    await expect(rows.nth(1)).toContainText('您好，在线客服已收到：你好')
    await expect(rows.nth(1).locator('img[src="/pagechat/static/face/jweixiao.gif"]')).toBeVisible()
    await chat.getByRole('button', { name: '更多' }).tap()
    await expect(chat.getByRole('button', { name: '从相册选择' })).toBeVisible()
    await page.screenshot({ path: 'test-results/im-chat.png' })
  })
})

test('IM chat sends a picture from the album, which opens in the preview', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/pagechat/pages/chat/chat')
  const chat = screen(page, 'pagechat/pages/chat/chat')
  await chat.getByRole('button', { name: '更多' }).tap()
  // Start waiting before the tap and don't await yet: the event could otherwise fire before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles('public/static/message/system.png')
  const picture = chat.getByRole('button', { name: '查看图片' }).locator('img')
  await expect(picture).toHaveAttribute('src', /\/ambrel\/demo\/chatfiles\/f1$/)
  // naturalWidth is 0 until the picture has loaded, so a broken address would never reach 92.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(92)
  await chat.getByRole('button', { name: '查看图片' }).tap()
  await expect(page.getByRole('dialog').locator('img')).toBeVisible()
})
