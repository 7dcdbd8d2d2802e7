/*
 * Drives the account flows end to end: registering, resetting and changing the login password,
 * changing the phone, and setting or resetting the payment password. The tests act on whichever
 * page is on top, found by its `data-route`, and follow each step by route and message. They then
 * look past the screen, at the requests the mock server recorded, the user it now holds, and what
 * the app left in localStorage. Most start from a session seeded before the first `goto`; the
 * others start logged out.
 */
import type { Page } from '@playwright/test'
import { users } from '../mock/fixtures/users'
import { test, expect, seedStorage, standInRequests } from './support'

const MENU = 'pagecenter/pages/my/set_password/set_password'
const LOGIN = 'pagecenter/pages/my/login/index'
const CONTAINER = 'pages/tab/index/index'

/**
 * Builds the storage of a logged-in fixture user: index 0 is user 1001 and index 1 is user 1002.
 * Both passwords are taken out first, so the seeded `USER_INFO` doesn't carry them. `FIRST_OPENED`
 * is set as for a returning user.
 */
function sessionOf(index: number) {
  const { password: _p, pay_password: _pp, ...info } = users[index]
  return { USER_TOKEN: info.token, USER_INFO: info, FIRST_OPENED: '666' }
}

/**
 * Pages under the current one can stay in the DOM with the same placeholders and buttons, so the
 * last visible route is taken. The locator is resolved again at each use and follows navigation by
 * itself.
 */
const top = (page: Page) => page.locator('[data-route]:visible').last()

/**
 * The pattern ends with `$`, so a route followed by a query string does not pass; use it for
 * routes opened without parameters.
 */
async function expectTop(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible()
}

/** What the stand-in holds of a user now. */
async function storedUser(page: Page, id: number) {
  // The function runs in the browser and can't see `id` from here, so the id goes in as an
  // argument. An id the mock doesn't hold gives undefined, hence the `?.` at the callers.
  return page.evaluate(
    (uid) =>
      (
        globalThis as unknown as {
          __standIn: {
            users: { id: number; mobile: string; pay_password: string; password: string }[]
          }
        }
      ).__standIn.users.find((u) => u.id === uid),
    id,
  )
}

/** Six taps on the keypad of the page on top. */
async function enterDigits(page: Page, digits: string): Promise<void> {
  // Taps one key per character, each awaited so the digits arrive in order. The page is looked up
  // again for each tap. The sixth digit submits without a button, so nothing on the old page
  // should be tapped after it.
  for (const d of digits) await top(page).getByRole('button', { name: d, exact: true }).tap()
}

async function sendCode(page: Page): Promise<void> {
  // Where the page asks for a phone number, it must be filled in first. The message check accepts
  // any 11 digits, so it proves that a code was sent but not to which number.
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText(/验证码已发送至手机\d{11}请注意查收/)).toBeVisible()
}

test.describe('account', () => {
  test('register with a community from the picker, ending logged in', async ({ page }) => {
    await page.goto(`./#/pagecenter/pages/my/register/index`)
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible()
    // Tapped with the agreement unticked, which must stop at a message; the request count at the
    // end confirms nothing was sent here.
    await page.getByRole('button', { name: '注册', exact: true }).tap()
    await expect(page.getByText('请同意用户注册协议和隐私协议')).toBeVisible()

    await page.getByPlaceholder('请输入手机号').fill('13700137000')
    await sendCode(page)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByPlaceholder('请设置密码(6-12位数字及字母)').fill('abc12345')

    await page.getByRole('button', { name: /选择小区/ }).tap()
    await expectTop(page, 'pagecenter/pages/my/commit/index')
    // Not a fixed list: the locator is queried again at each check, so it serves for the first
    // batch, the second one and the search results.
    const rows = top(page).getByRole('listitem')
    await expect(rows).toHaveCount(12)
    await rows.last().scrollIntoViewIfNeeded()
    // The route element is the scrolling box, not the window. The offset of a million is cut to
    // the real bottom, which loads the next batch: 12 rows become 24.
    await top(page).evaluate((el) => el.closest('[data-route]')!.scrollTo(0, 1e6))
    await expect(rows).toHaveCount(24)
    await page.screenshot({ path: 'test-results/account-picker.png' })
    const search = page.getByRole('searchbox', { name: '请输入要查找的小区' })
    await search.fill('没有这个小区')
    await search.press('Enter')
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    // A new search replaces the old result: two rows, followed by the end-of-list text since there
    // is no further batch.
    await search.fill('花园')
    await search.press('Enter')
    await expect(rows).toHaveCount(2)
    await expect(top(page).getByText('已加载全部数据~')).toBeVisible()
    await top(page)
      .getByRole('button', { name: /紫荆花园/ })
      .tap()

    await expectTop(page, 'pagecenter/pages/my/register/index')
    // The picker hands its choice back to the form it was opened from. The phone, code and
    // password typed before are not entered again, so the form must have kept them.
    await expect(page.getByRole('button', { name: /选择小区/ })).toContainText('紫荆花园')
    await page.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' }).tap()
    await page.screenshot({ path: 'test-results/account-register.png' })
    await page.getByRole('button', { name: '注册', exact: true }).tap()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expectTop(page, CONTAINER)

    // Exactly one request, although the register button was tapped twice. `community_id` is
    // compared as the string '117' because the recorded fields hold text.
    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/user/register')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ mobile: '13700137000', community_id: '117' })
    // A key that was never written reads as null, so a failed save shows up in the checks below as
    // a plain mismatch.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('USER_TOKEN') ?? 'null'),
      info: JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'),
      commit: JSON.parse(localStorage.getItem('COMMIT_NAME') ?? 'null'),
    }))
    expect(stored.token).toMatch(/^token-/)
    expect(stored.info).toMatchObject({ mobile: '13700137000', community_name: '紫荆花园' })
    // Searches all three stored values at once, so the password may not sit in the user info under
    // any field name.
    expect(JSON.stringify(stored)).not.toContain('abc12345')
    expect(stored.commit).toBe('紫荆花园')
  })

  test('a taken phone is refused with the server’s message and stays logged out', async ({
    page,
  }) => {
    await page.goto(`./#/pagecenter/pages/my/register/index`)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    // The refusal comes at the code step, before registration is ever submitted, so no other field
    // needs filling.
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('该手机号已被注册')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
  })

  test('reset the login password by SMS, then log in with the new one', async ({ page }) => {
    await page.goto(`./#/${LOGIN}`)
    await page.getByRole('link', { name: '忘记密码' }).tap()
    await expectTop(page, 'pagecenter/pages/my/forget_password/index')
    // The login page lies underneath and has a phone field with the same placeholder, so the field
    // must be looked up on the top page.
    await top(page).getByPlaceholder('请输入手机号').fill('13800138000')
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    await top(page).getByPlaceholder('请输入新密码（6~12位）').fill('fresh123')
    // Differs from the new password in its last digit only, so the form has to compare the two
    // entries in full.
    await top(page).getByPlaceholder('请确认新密码（6~12位）').fill('fresh124')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('请和新密码保持一致')).toBeVisible()
    await top(page).getByPlaceholder('请确认新密码（6~12位）').fill('fresh123')
    await page.screenshot({ path: 'test-results/account-reset.png' })
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('密码重置成功')).toBeVisible()
    // leaving by the back button before the page closes itself must not close the login page too
    await page.goBack()
    await expectTop(page, LOGIN)
    // Gives the finished reset page time to run its own delayed close. If that still fired after
    // the back button, it would take the login page away, and the second route check would fail.
    await page.waitForTimeout(1200)
    await expectTop(page, LOGIN)

    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    // Logging in is the real proof of the reset: the mock must now accept the new password.
    await page.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('fresh123')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectTop(page, CONTAINER)
  })

  test('change the login password from the menu, then log in with it', async ({ page }) => {
    await seedStorage(page, sessionOf(0))
    await page.goto(`./#/${MENU}`)
    await page.getByRole('button', { name: '修改密码' }).tap()
    await expectTop(page, 'pagecenter/pages/my/modify_password/index')
    await top(page).getByPlaceholder('请输入当前密码').fill('demo123456')
    // An empty new password must be refused with its own message; the form stays open and is
    // completed below.
    await top(page).getByPlaceholder('请输入新密码(6-12位数字及字母)').fill('')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('请输入密码', { exact: true })).toBeVisible()
    await top(page).getByPlaceholder('请输入新密码(6-12位数字及字母)').fill('next1234')
    await top(page).getByPlaceholder('请确认新密码(6-12位数字及字母)').fill('next1234')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expectTop(page, LOGIN)
    // Checked before logging in, so a failure here points at the change itself and not at the
    // login page.
    expect((await storedUser(page, 1001))?.password).toBe('next1234')

    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码(6-12位数字及字母)').fill('next1234')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
  })

  test('change the phone in two SMS steps and see the new number masked', async ({ page }) => {
    await seedStorage(page, sessionOf(0))
    await page.goto(`./#/${MENU}`)
    await page.getByRole('button', { name: '绑定手机' }).tap()
    // The mask keeps the first three and last four digits: 13800138000 shows as 138****8000.
    await expect(top(page).getByText('当前手机号： 138****8000')).toBeVisible()
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    await top(page).getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('验证成功')).toBeVisible()
    await expectTop(page, 'pagecenter/pages/my/modify_mobile_step02/index')

    // Ten digits, one short, so the form must refuse before a code is sent.
    await top(page).getByPlaceholder('请输入手机号').fill('1360013600')
    await top(page).getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('请正确输入手机号')).toBeVisible()
    await top(page).getByPlaceholder('请输入手机号').fill('13600136000')
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expectTop(page, MENU)
    // The new number has to arrive in two places: the mock's user record and the user info stored
    // in the browser, checked next.
    expect((await storedUser(page, 1001))?.mobile).toBe('13600136000')
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}'))
    expect(info.mobile).toBe('13600136000')

    // Opening the page again shows that it reads the updated number: 13600136000 becomes
    // 136****6000.
    await page.getByRole('button', { name: '绑定手机' }).tap()
    await expect(top(page).getByText('当前手机号： 136****6000')).toBeVisible()
    await page.screenshot({ path: 'test-results/account-phone.png' })
  })

  test('set a first payment password from the page checkout stands on, ending there with passwprd', async ({
    page,
  }) => {
    await seedStorage(page, sessionOf(1))
    await page.goto(`./#/${MENU}`)
    await expectTop(page, MENU)
    // stand in for checkout: hear the event and open the flow as it does
    await page.evaluate(() => {
      const w = globalThis as unknown as {
        __heard: unknown[]
        __appEvents: { on(name: string, fn: (p: unknown) => void): void }
        __appState: { handleJump(e: unknown): void }
      }
      // The list must exist before the listener is added, since the listener pushes into it. The
      // event name has to match the app's spelling, `passwprd`.
      w.__heard = []
      w.__appEvents.on('passwprd', (p) => w.__heard.push(p))
      const el = document.createElement('a')
      el.setAttribute('data-url', '/pages/index/setPasssword')
      // `handleJump` is given an object shaped like a click event, whose `currentTarget` carries
      // the route in `data-url`.
      w.__appState.handleJump({ currentTarget: el })
    })
    await expectTop(page, 'pages/index/setPasssword')
    await expect(top(page).getByText('新支付密码', { exact: true })).toBeVisible()
    await expect(top(page).getByText('请设置新支付密码，用于支付验证')).toBeVisible()
    // Five of the six digits: five dots must show and no request may go out yet. The sixth, tapped
    // afterwards, moves on to the confirmation page.
    await enterDigits(page, '24680')
    await expect(top(page).getByRole('group', { name: '新支付密码' })).toContainText('●●●●●')
    await page.screenshot({ path: 'test-results/account-pay-set.png' })
    expect((await standInRequests(page)).some((r) => r.path === '/api/user/edit_pay_pass')).toBe(
      false,
    )
    await enterDigits(page, '2')
    await expectTop(page, 'pagecenter/pages/my/set_zhifu/add_zhifu')
    await enterDigits(page, '246802')
    await expectTop(page, MENU)
    // Comparing the whole list shows that checkout hears the event once, not once per page of the
    // flow.
    expect(
      await page.evaluate(() => (globalThis as unknown as { __heard: unknown[] }).__heard),
    ).toEqual(['设置成功'])
    expect((await storedUser(page, 1002))?.pay_password).toBe('246802')
    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/user/edit_pay_pass')
    // Both pages send the password, the first entry and its confirmation, so two equal requests
    // are expected.
    expect(sent.map((r) => r.fields)).toEqual([{ pay_pass: '246802' }, { pay_pass: '246802' }])
    expect(page.url()).not.toContain('246802')
  })

  test('change and reset the payment password from the menu', async ({ page }) => {
    await seedStorage(page, sessionOf(0))
    await page.goto(`./#/${MENU}`)
    await page.getByRole('button', { name: '修改支付密码' }).tap()
    await expectTop(page, 'pagecenter/pages/my/set_zhifu/set_zhifu')
    await expect(top(page).getByText('请输入支付密码，用于身份验证')).toBeVisible()
    // a wrong current password keeps the user on the check page
    await enterDigits(page, '999999')
    // Waits until the wrong password has been sent; without this, the route check below could pass
    // before anything had happened.
    await expect
      .poll(
        async () =>
          (await standInRequests(page)).filter((r) => r.path === '/api/user/edit_pay_pass').length,
      )
      .toBe(1)
    await expectTop(page, 'pagecenter/pages/my/set_zhifu/set_zhifu')
    // The correct current password leads on to the page for the new one; the same keypad page
    // takes a second try without being reopened.
    await enterDigits(page, '123456')
    await expectTop(page, 'pagecenter/pages/my/set_zhifu/add_zhifu')
    await enterDigits(page, '654321')
    await expectTop(page, MENU)
    expect((await storedUser(page, 1001))?.pay_password).toBe('654321')
    const size = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('STORAGE_SIZE') ?? 'null'),
    )
    // The size must be stored as text with exactly two decimals, such as "1.25"; a bare number
    // would fail the match.
    expect(size).toMatch(/^\d+\.\d\d$/)

    await page.getByRole('button', { name: '忘记支付密码' }).tap()
    await expect(top(page).getByText('当前手机号： 138****8000')).toBeVisible()
    // Tapped without a code first, which must be refused. The phone number isn't typed in this
    // flow, as the code goes to the one already bound.
    await top(page).getByRole('button', { name: '验证信息' }).tap()
    await expect(page.getByText('请正确输入验证码')).toBeVisible()
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    await top(page).getByRole('button', { name: '验证信息' }).tap()
    await expectTop(page, 'pagecenter/pages/my/set_zhifu/add_zhifu')
    await enterDigits(page, '112233')
    await expectTop(page, MENU)
    expect((await storedUser(page, 1001))?.pay_password).toBe('112233')
  })

  test('a password change left while its reply is out shows nothing and opens no login page; a second tap sends once', async ({
    page,
  }) => {
    await seedStorage(page, sessionOf(0))
    await page.goto(`./#/${MENU}`)
    await page.getByRole('button', { name: '修改密码' }).tap()
    const change = 'pagecenter/pages/my/modify_password/index'
    await expectTop(page, change)
    // Only the current password varies; the new one and its confirmation are fixed, and the fields
    // are found on whichever page is on top.
    const fill = async (password: string) => {
      await top(page).getByPlaceholder('请输入当前密码').fill(password)
      await top(page).getByPlaceholder('请输入新密码(6-12位数字及字母)').fill('next1234')
      await top(page).getByPlaceholder('请确认新密码(6-12位数字及字母)').fill('next1234')
    }
    await fill('demo123456')
    await page.evaluate(() => {
      ;(
        globalThis as unknown as { __standIn: { lateReplies: Record<string, number> } }
      ).__standIn.lateReplies['/api/user/edit_pass'] = 1500
    })
    await top(page).getByRole('button', { name: '提交' }).tap()
    // Makes sure the request has left before going back. Leaving sooner would test a change that
    // was never sent.
    await expect
      .poll(async () => (await standInRequests(page)).some((r) => r.path === '/api/user/edit_pass'))
      .toBe(true)
    await page.goBack()
    await expectTop(page, MENU)
    // Longer than the 1500 ms delay set above, so the late reply has arrived by the time the
    // message and the route are checked.
    await page.waitForTimeout(2500)
    await expect(page.getByText('修改成功')).toHaveCount(0)
    await expectTop(page, MENU)

    // the change went through: change back, tapping twice while the login page is on its way
    await page.evaluate(() => {
      ;(
        globalThis as unknown as { __standIn: { lateReplies: Record<string, number> } }
      ).__standIn.lateReplies = {}
    })
    await page.getByRole('button', { name: '修改密码' }).tap()
    await expectTop(page, change)
    // The mock already holds `next1234` from the change that was left, so that is the current
    // password now.
    await top(page).getByPlaceholder('请输入当前密码').fill('next1234')
    await top(page).getByPlaceholder('请输入新密码(6-12位数字及字母)').fill('demo123456')
    await top(page).getByPlaceholder('请确认新密码(6-12位数字及字母)').fill('demo123456')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The second tap falls between the success message and the move to the login page, when the
    // button can still be reached.
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expectTop(page, LOGIN)
    const sent = (await standInRequests(page)).filter((r) => r.path === '/api/user/edit_pass')
    // One request from the change that was left and one from this pair of taps; a third would mean
    // the second tap was sent too.
    expect(sent).toHaveLength(2)
    expect((await storedUser(page, 1001))?.password).toBe('demo123456')
  })
})
