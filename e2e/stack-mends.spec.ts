import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'

const CONTAINER = 'pages/tab/index/index'
const TAB = 'pages/tab/tab05/index'
const PROFILE = 'pagecenter/pages/my/person/index'
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const dialog = (page: Page) => page.getByRole('dialog')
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
  for (const answer of ['直接离开', '保存内容']) {
    test(`keeps the address in step with the screens when the answer is ${answer}`, async ({
      page,
    }) => {
      await logIn(page)
      await page.goto(`./#/${TAB}`)
      const tab = screen(page, TAB)
      await tab.getByRole('button', { name: '个人资料' }).click()
      const profile = screen(page, PROFILE)
      await expect(profile.getByPlaceholder('请输入')).toHaveValue('小林')
      await profile.getByPlaceholder('请输入').fill('别的名字')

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

  async function centreOf(page: Page, locator: ReturnType<Page['locator']>) {
    const box = (await locator.boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  /** Opens the address book, and once the form to learn where its region field lies. */
  async function openBook(page: Page) {
    await logIn(page)
    await page.goto(`./#/${BOOK}`)
    const edit = page
      .getByRole('listitem')
      .filter({ hasText: '林先生' })
      .getByRole('button', { name: '编辑' })
    await edit.click()
    const region = screen(page, FORM).getByPlaceholder('请选择省市区')
    await expect(region).toHaveValue('河南省-郑州市-金水区')
    const regionAt = await centreOf(page, region)
    await page.goBack()
    await expect(screen(page, FORM)).toHaveCount(0)
    // a tap is taken again once the book is still
    await edit.click({ trial: true })
    return { editAt: await centreOf(page, edit), regionAt }
  }

  test('a second tap while the form slides in does not reach the form', async ({ page }) => {
    const { editAt, regionAt } = await openBook(page)
    await page.touchscreen.tap(editAt.x, editAt.y)
    await page.waitForTimeout(150)
    await page.touchscreen.tap(regionAt.x, regionAt.y)

    await expect(screen(page, FORM)).toBeVisible()
    await page.waitForTimeout(600)
    await expect(screen(page, MAP_PICKER)).toHaveCount(0)
    // once it is in, the form takes taps as ever
    await page.touchscreen.tap(regionAt.x, regionAt.y)
    await expect(screen(page, MAP_PICKER)).toBeVisible()
  })

  test('a tap while the form slides out does not reach the book beneath', async ({ page }) => {
    const { editAt } = await openBook(page)
    await page
      .getByRole('listitem')
      .filter({ hasText: '林先生' })
      .getByRole('button', { name: '编辑' })
      .click()
    await expect(screen(page, FORM).getByPlaceholder('请选择省市区')).toHaveValue(
      '河南省-郑州市-金水区',
    )
    const back = screen(page, FORM).getByRole('button', { name: '返回' })
    await back.click({ trial: true })
    const backAt = await centreOf(page, back)
    await page.touchscreen.tap(backAt.x, backAt.y)
    await page.waitForTimeout(150)
    await page.touchscreen.tap(editAt.x, editAt.y)

    await page.waitForTimeout(600)
    await expect(screen(page, FORM)).toHaveCount(0)
    await expect(screen(page, BOOK)).toBeVisible()
  })
})
