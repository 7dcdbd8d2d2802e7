/*
 * Checks that the app's stack of screens holds together when things go wrong: the phone's back
 * under a confirm dialog, taps during a slide, and screens whose code fails to load. Each test
 * compares the screens in the document, found by data-route, with the address or with what a tap
 * reached. The slide tests share helpers that record where taps land and repeat a pair of taps
 * that came too late. The loading tests block asset requests by pattern and then let them through
 * again.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'

const CONTAINER = 'pages/tab/index/index'
const TAB = 'pages/tab/tab05/index'
const PROFILE = 'pagecenter/pages/my/person/index'
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * Matches an address that ends in exactly this route. The replace puts a backslash before "?", so
 * "index?price=1" becomes "index\?price=1"; other special characters are not escaped and keep
 * their regex meaning.
 */
const addressIs = (route: string) => new RegExp(`#/${route.replace(/[?]/g, '\\$&')}$`)

async function logIn(page: Page): Promise<void> {
  await seedStorage(page, {
    FIRST_OPENED: '666',
    PageCur: 'center',
    USER_TOKEN: 'demo-token-1001',
    USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  })
}

test.describe("the phone's back under a leave-confirm", () => {
  // Both answers leave the screen, so the stack and the address must end up the same way for each.
  // Whether the name was stored is not checked here.
  for (const answer of ['直接离开', '保存内容']) {
    test(`keeps the address in step with the screens when the answer is ${answer}`, async ({
      page,
    }) => {
      await logIn(page)
      await page.goto(`./#/${TAB}`)
      const tab = screen(page, TAB)
      await tab.getByRole('button', { name: /^小林/ }).click()
      const profile = screen(page, PROFILE)
      // Waits for the stored name before typing, so that loading cannot overwrite the edit and the
      // form really differs from what was saved.
      await expect(profile.getByPlaceholder('请输入')).toHaveValue('小林')
      await profile.getByPlaceholder('请输入').fill('别的名字')

      // The browser's back changes the address before the app can ask anything. The checks below
      // make sure that after the answer it has moved by one screen, neither staying behind nor
      // running ahead.
      await page.goBack()
      await expect(dialog(page).getByText('修改的内容还未保存，您确认要离开吗？')).toBeVisible()
      await dialog(page).getByRole('button', { name: answer }).click()

      await expect(profile).toHaveCount(0)
      await expect(tab).toBeVisible()
      await expect(page).toHaveURL(addressIs(TAB))
      // the next back goes one screen further, not past the tab
      await page.goBack()
      await expect(page).toHaveURL(addressIs(CONTAINER))
      await expect(tab).toHaveCount(0)
      await expect(screen(page, CONTAINER)).toBeVisible()
    })
  }
})

test.describe('taps while a screen slides', () => {
  const BOOK = 'pagecenter/pages/my/address/index'
  const FORM = 'pagecenter/pages/my/add_address/index'
  const MAP_PICKER = 'pages/choose_address/index'

  // The result is in viewport coordinates, which touchscreen.tap expects. A box at x 20 that is
  // 100 wide gives x 70. An element that is not visible has no box, and the helper then throws.
  async function centreOf(page: Page, locator: ReturnType<Page['locator']>) {
    const box = (await locator.boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  const editButton = (page: Page) =>
    page.getByRole('listitem').filter({ hasText: '林先生' }).getByRole('button', { name: '编辑' })

  /** Opens the address book, and once the form to learn where its region field lies. */
  async function openBook(page: Page) {
    await logIn(page)
    await page.goto(`./#/${BOOK}`)
    await editButton(page).click()
    const region = screen(page, FORM).getByPlaceholder('请选择省市区')
    await expect(region).toHaveValue('河南省-郑州市-金水区')
    // Measured while the form is at rest. During the slide the field is elsewhere, and a tap by
    // locator would wait for it to settle, so the tests tap this remembered point instead.
    const regionAt = await centreOf(page, region)
    await backToBook(page)
    // Installed after the page has loaded, because a fresh load would drop both the global and the
    // listener. The steps back only change the hash and keep them.
    await watchSlideTaps(page)
    return { editAt: await centreOf(page, editButton(page)), regionAt }
  }

  async function backToBook(page: Page) {
    // Closes from the top down, the map picker before the form it may have opened from. count()
    // does not wait, so a screen that is not open is skipped and no extra step back is taken.
    for (const route of [MAP_PICKER, FORM]) {
      if (!(await screen(page, route).count())) continue
      await page.goBack()
      await expect(screen(page, route)).toHaveCount(0)
    }
    // a tap is taken again once the book is still
    await editButton(page).click({ trial: true })
  }

  /**
   * From now on notes where each tap that comes while a page slides lands: the route of the page
   * that took it, or '' when none did.
   */
  async function watchSlideTaps(page: Page) {
    await page.evaluate(() => {
      const g = globalThis as unknown as { __slideTaps: string[] }
      g.__slideTaps = []
      // A slide counts as under way while a running animation has a page element, one with
      // data-page-id, as its target. Animations on other elements, such as a spinner, are ignored.
      const isSliding = () =>
        document.getAnimations().some((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target
          return a.playState === 'running' && !!target?.hasAttribute('data-page-id')
        })
      // Listening on the document in the capture phase notes the tap before handlers on the page's
      // elements can stop it or start a new slide. The first tap of a pair therefore goes
      // unrecorded, as nothing slides yet.
      document.addEventListener(
        'click',
        (e) => {
          if (!isSliding()) return
          const page = (e.target as Element).closest('[data-route]')
          g.__slideTaps.push(page?.getAttribute('data-route') ?? '')
        },
        true,
      )
    })
  }

  // splice(0) returns the notes and empties the list in one step, so the next attempt does not see
  // taps from this one.
  const slideTaps = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __slideTaps: string[] }).__slideTaps.splice(0))

  /**
   * Taps twice in quick succession. On a busy machine the second tap may come only after the
   * slide is over, which proves nothing: then the pair is tried again.
   */
  async function quickPair(
    page: Page,
    pair: () => Promise<void>,
    again: () => Promise<void>,
  ): Promise<string[]> {
    for (let attempt = 0; attempt < 4; attempt++) {
      await pair()
      // Gives the slide and any late click time to finish before the notes are read.
      await page.waitForTimeout(700)
      const taps = await slideTaps(page)
      if (taps.length) return taps
      await again()
    }
    // Four attempts without a tap in mid-slide fail the test, as passing would claim something
    // that was never tried.
    throw new Error('no tap came while a page slid')
  }

  test('a second tap while the form slides in does not reach the form', async ({ page }) => {
    const { editAt, regionAt } = await openBook(page)
    const taps = await quickPair(
      page,
      async () => {
        await page.touchscreen.tap(editAt.x, editAt.y)
        // Waits for the form to be attached, not at rest: it is in the document as soon as the
        // slide begins, which is when the second tap has to come.
        await screen(page, FORM).waitFor({ state: 'attached' })
        await page.touchscreen.tap(regionAt.x, regionAt.y)
      },
      () => backToBook(page),
    )
    // Expects '' for each recorded tap, meaning that no page took it. If the form had taken one,
    // the list would hold its route and the failure message would name it.
    expect(taps, 'pages that took a tap while the form slid in').toEqual(taps.map(() => ''))
    await expect(screen(page, FORM)).toBeVisible()
    await expect(screen(page, MAP_PICKER)).toHaveCount(0)
    // once it is in, the form takes taps as ever
    await page.touchscreen.tap(regionAt.x, regionAt.y)
    await expect(screen(page, MAP_PICKER)).toBeVisible()
  })

  test('a tap while the form slides out does not reach the book beneath', async ({ page }) => {
    const { editAt } = await openBook(page)
    const taps = await quickPair(
      page,
      async () => {
        await editButton(page).click()
        const back = screen(page, FORM).getByRole('button', { name: '返回' })
        // Waits until the form has finished sliding in, so the only slide that can be recorded is
        // the one out.
        await back.click({ trial: true })
        const backAt = await centreOf(page, back)
        await page.touchscreen.tap(backAt.x, backAt.y)
        // A short pause lets the slide out begin, so that the next tap falls within it.
        await page.waitForTimeout(120)
        await page.touchscreen.tap(editAt.x, editAt.y)
      },
      () => backToBook(page),
    )
    expect(taps, 'pages that took a tap while the form slid out').toEqual(taps.map(() => ''))
    await expect(screen(page, FORM)).toHaveCount(0)
    await expect(screen(page, BOOK)).toBeVisible()
  })
})

test.describe('a screen whose code does not come', () => {
  const DETAILS = 'pagecenter/pages/my/order_details/index'
  const DIALOG = 'pages/global_pop/modal/index'
  const RESULT = 'pages/index/order_pay_success/index'
  // the dialog page's code and the confirm dialog it shows
  const DIALOG_CODE = /\/assets\/(modal|custom-pop-modal)-[\w-]+\.(js|css)$/
  const RESULT_CODE = /\/assets\/order_pay_success-[\w-]+\.(js|css)$/
  // through the context: the stand-in's service worker fetches what it does not answer itself
  const refuse = (context: BrowserContext, code: RegExp) =>
    context.route(code, (route) => route.abort('internetdisconnected'))
  /** The browser reports each refused request; those are what these journeys ask for. */
  const forgetRefusals = (errors: string[]) => {
    const others = errors.filter((e) => !/Failed to load resource/.test(e))
    // Changes the array in place, because the fixture holds the same one and would not see a new
    // array. Errors of any other kind are put back and still count.
    errors.splice(0, errors.length, ...others)
  }

  test('a dialog page that cannot load shows why, leaves the screen beneath usable, and opens once the network is back', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // The block must be in place before the first navigation, or the code could already be loaded
    // when the dialog is asked for.
    await refuse(context, DIALOG_CODE)
    await logIn(page)
    await page.goto(`./#/${DETAILS}?order_no=AM202612270003&status=4`)
    const details = screen(page, DETAILS)
    await details.getByRole('button', { name: '取消订单' }).click()

    const failed = screen(page, DIALOG)
    await expect(failed.getByText('页面加载失败')).toBeVisible()
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
    await page.screenshot({ path: 'test-results/stack-mends-dialog-failed.png' })
    await failed.getByRole('button', { name: '返回' }).click()
    await expect(failed).toHaveCount(0)
    await expect(page).toHaveURL(addressIs(`${DETAILS}?order_no=AM202612270003&status=4`))

    // the screen beneath takes taps as before (past the screen's own guard against a double tap)
    await page.waitForTimeout(900)
    await details.getByRole('button', { name: '取消订单' }).click()
    await expect(failed.getByText('页面加载失败')).toBeVisible()
    // Going offline and back makes the browser fire its online event. The block is lifted in
    // between, so a retry set off by that event finds the code, and the dialog must open without a
    // tap on reload.
    await context.setOffline(true)
    await context.unroute(DIALOG_CODE)
    await context.setOffline(false)
    await expect(dialog(page).getByText('确定要取消订单吗？')).toBeVisible()
    await expect(failed.getByText('页面加载失败')).toHaveCount(0)
    forgetRefusals(consoleErrors)
  })

  test('a screen that cannot load keeps its title bar and back arrow, and loads on 重新加载', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await refuse(context, RESULT_CODE)
    await logIn(page)
    await page.goto(`./#/${RESULT}?price=12.50`)
    const result = screen(page, RESULT)
    await expect(result.getByText('页面加载失败')).toBeVisible()
    await expect(result.getByRole('heading', { name: '支付结果' })).toBeVisible()
    // The first reload runs while the code is still blocked and must end in the same message. The
    // second, after the block is lifted, has to fetch again instead of repeating the earlier
    // failure.
    await result.getByRole('button', { name: '重新加载' }).click()
    await expect(result.getByText('页面加载失败')).toBeVisible()

    await context.unroute(RESULT_CODE)
    await result.getByRole('button', { name: '重新加载' }).click()
    await expect(result.getByText('页面加载失败')).toHaveCount(0)
    await expect(result.getByText('支付成功')).toBeVisible()
    await result.getByRole('button', { name: '返回', exact: true }).click()
    await expect(screen(page, CONTAINER)).toBeVisible()
    forgetRefusals(consoleErrors)
  })

  test('the dialog page and the payment result are fetched ahead once the tabs are up', async ({
    page,
  }) => {
    const fetched: string[] = []
    // Attached before the navigation so that early requests are not missed. Nothing is tapped in
    // this test, so whatever matches was fetched ahead of use.
    page.on('requestfinished', (request) => fetched.push(request.url()))
    await logIn(page)
    await page.goto(`./#/${CONTAINER}`)
    await expect
      .poll(() => fetched.filter((url) => DIALOG_CODE.test(url) || RESULT_CODE.test(url)).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2)
    // The count above does not tell the two screens apart, as scripts and styles both match, so
    // each one is looked for by name.
    expect(fetched.some((url) => /\/assets\/modal-/.test(url))).toBe(true)
    expect(fetched.some((url) => /\/assets\/order_pay_success-[\w-]+\.js$/.test(url))).toBe(true)
  })
})
