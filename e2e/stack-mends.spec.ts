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
