import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'
import { expectAccessible, settled } from './axe'

const TAB = 'pages/tab/tab05/index'
const LANDING = 'pagecenter/pages/my/shop/shopru'
const REGISTER = 'pagecenter/pages/my/shop/shoplogin'
const FORM = 'pagecenter/pages/my/shop/ziliao'
const CHOOSER = 'pagecenter/pages/my/shop/selectShop'
const PICKER = 'pagecenter/pages/my/shop/shop_address'
const DONE = 'pagecenter/pages/my/shop/success'
/**
 * A locator is looked up anew at each use, so a screen can be named here before it has opened, and
 * the same constant still works after the user leaves it and comes back.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const PNG = { mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

// The picker later has to fill in 河南省 郑州市 and the submitted latitude has to exceed 34, so the
// position is fixed and the permission is granted before any page opens.
test.use({
  geolocation: { latitude: 34.74915, longitude: 113.65055 },
  permissions: ['geolocation'],
})

/**
 * Runs before page.goto in each test, so the app finds a signed-in user when it starts.
 */
async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    PageCur: 'center',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

async function upload(page: Page, form: ReturnType<typeof screen>, caption: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: `上传${caption}` }).click()
  await (await chooser).setFiles({ name: `${caption}.png`, ...PNG })
  // Holds the test until the button's first picture points at an uploaded file, so a following
  // submit does not race the upload. The button keeps the same accessible name afterwards, which
  // is why it can be found again.
  await expect(
    form
      .getByRole('button', { name: `上传${caption}` })
      .locator('img')
      .first(),
  ).toHaveAttribute('src', /upload/)
}

test('a user applies as a merchant from the 我的 tab to the submitted notice', async ({ page }) => {
  await logIn(page)
  await page.goto(`./#/${TAB}`)
  await screen(page, TAB).getByRole('button', { name: '商家入驻' }).click()

  const landing = screen(page, LANDING)
  await expect(landing.getByRole('heading', { name: '商家入驻' })).toBeVisible()
  await expectAccessible(page, 'merchant landing')
  await page.screenshot({ path: 'test-results/merchant-landing.png' })
  await landing.getByRole('button', { name: '商家入驻' }).click()

  // registration: the phone is checked before a code is asked, and the code is asked once
  const reg = screen(page, REGISTER)
  // No phone has been typed yet, so this tap must end in the message and must not reach the
  // server; the count of requests below covers it too.
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('status').getByText('请正确输入手机号')).toBeVisible()
  await reg.getByPlaceholder('请输入手机号码').fill('13912345678')
  await reg.getByRole('button', { name: '获取验证码' }).click()
  // Either second is accepted because the countdown may already have ticked once when the button
  // is first read.
  await expect(reg.getByRole('button', { name: /倒计时60s|倒计时59s/ })).toBeVisible()
  await reg.getByRole('button', { name: /倒计时/ }).click()
  const codes = (await standInRequests(page)).filter((r) => r.path === '/api/common/send_message')
  // Three taps were made: one without a phone, one valid and one during the countdown. Only the
  // valid one may appear in the log.
  expect(codes).toHaveLength(1)
  expect(codes[0]!.fields).toEqual({ mobile: '13912345678', event: 'register', group_id: '1' })

  await reg.getByPlaceholder('请输入验证码').fill('123456')
  // Three letters fall short of the six-character minimum, so the page stays where it is; shop123
  // has seven characters with both letters and digits and passes.
  await reg.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('abc')
  await reg.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('status').getByText('请输入密码(6-12位数字及字母)')).toBeVisible()
  await reg.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('shop123')
  await reg.getByRole('button', { name: '显示密码' }).click()
  await expect(reg.getByPlaceholder('请输入密码(6-12位数字及字母)')).toHaveAttribute('type', 'text')
  await expectAccessible(page, 'merchant registration')
  await page.screenshot({ path: 'test-results/merchant-register.png' })
  await reg.getByRole('button', { name: '下一步' }).click()

  const form = screen(page, FORM)
  // The id issued for this application is pinned to the end of the address. The same 5001 is
  // expected again after the picker closes and in the fields finally sent.
  await expect(page).toHaveURL(/ziliao\?id=5001$/)
  await expect(form.getByText('请填写真实的信息，以使我们能尽快联系您')).toBeVisible()
  await form.getByPlaceholder('请填写企业名称').fill('郑州林记餐饮有限公司')
  await form.getByRole('radio', { name: '法人' }).click()
  await form.getByPlaceholder('请填写签约人姓名').fill('林大明')
  await form.getByPlaceholder('请填写身份证号码').fill('110105194912310021')
  await form.getByPlaceholder('请输入联系方式').fill('13800001234')
  // Shop type, shop name, address and pictures are still empty here, yet the message is about the
  // ID number, so that check comes before theirs.
  await form.getByRole('button', { name: '提交信息认证' }).click()
  await expect(page.getByRole('status').getByText('请填写正确身份证号码')).toBeVisible()
  // Only the last character differs from the refused number. The weighted sum of the first 17
  // digits is 167, which leaves 2 modulo 11, and that remainder calls for X as the check
  // character.
  await form.getByPlaceholder('请填写身份证号码').fill('11010519491231002X')

  // the shop type: a double tap opens one chooser; switching the first level picks its first child
  await form.getByRole('button', { name: /店铺类型/ }).dblclick()
  // If the double tap had opened two choosers, the button lookups below would match twice and
  // fail, since these expectations accept a single element only.
  const chooser = screen(page, CHOOSER)
  await expect(chooser.getByRole('button', { name: '快餐简餐' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await chooser.getByRole('button', { name: '生鲜果蔬' }).click()
  await expect(chooser.getByRole('button', { name: '水果' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // Moves off the preselected child, so the level ids 2 and 22 sent at the end come from a real
  // choice rather than from the default.
  await chooser.getByRole('button', { name: '蔬菜' }).click()
  await expectAccessible(page, 'shop-type chooser')
  await page.screenshot({ path: 'test-results/merchant-shop-type.png' })
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: /店铺类型/ })).toContainText('生鲜果蔬-蔬菜')

  await form.getByPlaceholder('请填写店铺名称').fill('鲜果时光')
  // A marker text: once the picker has answered, the field must no longer hold it, which shows
  // that the chosen place replaces what was typed.
  await form.getByPlaceholder('请填写详细地址').fill('先写的地址')
  // the shop's place: the picker has the address book picker's search field and answers on its own event
  await form.getByRole('button', { name: /店铺地址/ }).click()
  const picker = screen(page, PICKER)
  await expect(picker.getByRole('img', { name: '地图' })).toBeVisible()
  await expect(picker.getByRole('searchbox', { name: '搜索地点' })).toBeVisible()
  await expect(picker.getByRole('button', { name: /当前位置/ })).toContainText(/\S/)
  await expectAccessible(page, 'shop-location picker')
  await page.screenshot({ path: 'test-results/merchant-picker.png' })
  await picker.getByRole('button', { name: '确定选择' }).click()
  await expect(page).toHaveURL(/ziliao\?id=5001$/)
  await expect(form.getByRole('button', { name: /店铺地址/ })).toContainText(/河南省 郑州市 \S+/)
  await expect(form.getByPlaceholder('请填写详细地址')).not.toHaveValue('先写的地址')

  await upload(page, form, '店铺门面')
  await upload(page, form, '手持身份证照片')
  await upload(page, form, '营业执照')
  // With three of the four pictures in place, the form must refuse and name the licence still to
  // be added.
  await form.getByRole('button', { name: '提交信息认证' }).click()
  await expect(page.getByRole('status').getByText('请上传营业许可证')).toBeVisible()
  await upload(page, form, '经营许可证')
  await expect(page.getByText('上传中')).toBeHidden()
  await expectAccessible(page, 'qualification form')
  await page.screenshot({ path: 'test-results/merchant-form.png', fullPage: true })
  // The second tap of the pair must not send a second application; the length check on the log
  // below decides this.
  await form.getByRole('button', { name: '提交信息认证' }).dblclick()

  const done = screen(page, DONE)
  await expect(done.getByRole('heading', { name: '提交成功' })).toBeVisible()
  await expect(done.getByText('1–3个')).toBeVisible()
  await expectAccessible(page, 'submitted notice')
  await page.screenshot({ path: 'test-results/merchant-submitted.png' })
  // Read only after the notice is visible, because by then the submission has been answered and is
  // in the log.
  const sent = (await standInRequests(page)).filter((r) => r.path === '/api/user/store_certified')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.fields).toMatchObject({
    id: '5001',
    sign_type: '2',
    app_menu_first_level_id: '2',
    app_menu_sec_level_id: '22',
    store_name: '鲜果时光',
    pro: '河南省',
    city: '郑州市',
  })
  // Recorded fields are strings, so the latitude is converted before it is compared with a number.
  expect(Number(sent[0]!.fields.lat)).toBeGreaterThan(34)

  // back on the 我的 tab, the same tab tells the review is under way instead of registering again
  for (let i = 0; i < 4; i++) await page.goBack()
  // Four steps back go from the notice over the form, the registration and the landing page to the
  // tab. The chooser and the picker must therefore have left no history entries behind, or the
  // count would be off.
  await expect(page).toHaveURL(new RegExp(`#/${TAB}$`))
  await screen(page, TAB).getByRole('button', { name: '商家入驻' }).click()
  await screen(page, LANDING).getByRole('button', { name: '商家入驻' }).click()
  await expect(page.getByRole('status').getByText('申请正在审核，请耐心等待')).toBeVisible()
  // The message is awaited first; checked straight after the tap, an absent registration screen
  // would prove nothing.
  await expect(screen(page, REGISTER)).toHaveCount(0)
})

test.describe('the landing page', () => {
  test.beforeEach(({ page }) => logIn(page))

  // Each pair becomes a test of its own, so a failure names the status concerned.
  for (const [status, text] of [
    ['1', '申请正在审核，请耐心等待'],
    ['2', '申请已通过，可以去登陆啦'],
  ]) {
    test(`status ${status} tells "${text}" and opens nothing`, async ({ page }) => {
      await page.goto(`./#/${LANDING}?status=${status}&phone=`)
      await screen(page, LANDING).getByRole('button', { name: '商家入驻' }).click()
      await expect(page.getByRole('status').getByText(text)).toBeVisible()
      await expect(screen(page, REGISTER)).toHaveCount(0)
    })
  }

  test('去登录 shows the back office login page', async ({ page }) => {
    await page.goto(`./#/${LANDING}?status=0&phone=`)
    await screen(page, LANDING).getByRole('button', { name: '去登录' }).click()
    // The login page lives inside an iframe, whose content page locators do not reach, hence the
    // frame locator.
    const office = page.frameLocator('iframe[title="商家后台"]')
    await expect(office.getByRole('heading', { name: '商家后台' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'test-results/merchant-back-office.png' })
  })
})
