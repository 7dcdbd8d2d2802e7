import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests } from './support'
import { users } from '../mock/fixtures/users'

const strip = ({ password: _p, pay_password: _pp, ...u }: (typeof users)[number]) => u
const demoUser = strip(users[0])
const emptyUser = strip(users[1])

// the browser reports WGS-84; the app shifts it onto the demo city's centre
test.use({ geolocation: { latitude: 34.74915, longitude: 113.65055 }, permissions: ['geolocation'] })

async function open(page: Page, route: string, user = demoUser): Promise<void> {
  await seedStorage(page, { FIRST_OPENED: '666', USER_TOKEN: user.token, USER_INFO: user })
  await page.goto(`./#/${route}`)
}

const BOOK = 'pagecenter/pages/my/address/index'
const FORM = 'pagecenter/pages/my/add_address/index'

test.describe('address book', () => {
  test('add an address through the picker, edit it, make it the default and delete it', async ({ page }) => {
    await open(page, BOOK, emptyUser)
    await expect(page.getByText('您还没有收货地址，赶快添加吧')).toBeVisible()
    await page.getByRole('button', { name: '添加收货地址' }).click()

    await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible()
    await page.getByPlaceholder('请填写收货人姓名').fill('周先生')
    await page.getByPlaceholder('请填写联系方式').fill('13700001234')
    await page.getByPlaceholder('请选择省市区').click()

    // the picker resolves where the phone is, then the user searches a place instead
    await expect(page.getByText('当前位置')).toBeVisible()
    await expect(page.getByRole('img', { name: '地图' })).toBeVisible()
    await page.screenshot({ path: 'test-results/address-picker.png' })
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('碧沙岗')
    await expect(page.getByText('当前位置')).toBeHidden()
    await page.getByRole('button', { name: /碧沙岗公园/ }).click()
    await page.getByRole('button', { name: '确定选择' }).click()

    await expect(page.getByPlaceholder('请选择省市区')).toHaveValue('河南省-郑州市-中原区')
    // the tip's region names are taken off the front of its text
    await expect(page.getByPlaceholder('请填写详细地址')).toHaveValue('建设东路与嵩山北路交叉口碧沙岗公园')
    await page.getByPlaceholder('请填写详细地址').fill('建设东路与嵩山北路交叉口 5号楼')
    await page.screenshot({ path: 'test-results/address-form.png' })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)

    await expect(page.getByText('周先生')).toBeVisible()
    await expect(page.getByText('河南省郑州市中原区建设东路与嵩山北路交叉口 5号楼')).toBeVisible()
    const added = (await standInRequests(page)).find((r) => r.path === '/api/adress/add')!
    expect(added.fields).toMatchObject({ region: '河南省,郑州市,中原区', isdefault: '0', name: '周先生' })
    expect(Number(added.fields.latitude)).toBeCloseTo(34.752441, 5)

    // edit
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible()
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('周先生')
    await page.getByPlaceholder('请填写收货人姓名').fill('周女士')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
    await expect(page.getByText('周女士')).toBeVisible()

    // set as default
    await page.getByRole('button', { name: '设为默认地址' }).click()
    await expect(page.getByRole('button', { name: '默认地址' })).toBeVisible()
    await expect(page.getByText('默认', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/address-book.png' })

    // delete, through the confirm dialog
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除收货地址？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('您还没有收货地址，赶快添加吧')).toBeVisible()
  })
})
