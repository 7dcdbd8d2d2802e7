import type { Page } from '@playwright/test'
import { test, expect, seedStorage, standInRequests, waitForStandInRequest } from './support'
import { users } from '../mock/fixtures/users'
import { expectAccessible } from './axe'

/**
 * Drops the two password fields from a fixture user, leaving the shape that is stored as
 * USER_INFO. The token stays in, because open also writes it as USER_TOKEN.
 */
const strip = ({ password: _p, pay_password: _pp, ...u }: (typeof users)[number]) => u
const demoUser = strip(users[0])
const emptyUser = strip(users[1])

// the browser reports WGS-84; the app shifts it onto the demo city's centre
test.use({
  geolocation: { latitude: 34.74915, longitude: 113.65055 },
  permissions: ['geolocation'],
})

/**
 * Storage is seeded before the page is opened, so the app finds the session on its first load. The
 * route may carry its own query, as in "…/address/index?type=choose", because everything after
 * "#/" is passed on as it stands.
 */
async function open(page: Page, route: string, user = demoUser): Promise<void> {
  await seedStorage(page, { FIRST_OPENED: '666', USER_TOKEN: user.token, USER_INFO: user })
  await page.goto(`./#/${route}`)
}

const BOOK = 'pagecenter/pages/my/address/index'
const FORM = 'pagecenter/pages/my/add_address/index'

test.describe('address book', () => {
  test('add an address through the picker: tips search, pick, form filled, save, it appears', async ({
    page,
  }) => {
    await open(page, BOOK, emptyUser)
    await expect(page.getByText('您还没有收货地址，赶快添加吧')).toBeVisible()
    await page.getByRole('button', { name: '添加收货地址' }).click()

    await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible()
    await page.getByPlaceholder('请填写收货人姓名').fill('周先生')
    await page.getByPlaceholder('请填写联系方式').fill('13700001234')
    await page.getByPlaceholder('请选择省市区').click()

    // the picker resolves where the phone is, then the user searches a place instead
    await expect(page.getByText('当前位置')).toBeVisible()
    // The checks for the position and the map also hold back the screenshot and the accessibility
    // run until the picker is drawn.
    await expect(page.getByRole('img', { name: '地图' })).toBeVisible()
    await page.screenshot({ path: 'test-results/address-picker.png' })
    await expectAccessible(page, 'map place picker')
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('碧沙岗')
    await expect(page.getByText('当前位置')).toBeHidden()
    await page.getByRole('button', { name: /碧沙岗公园/ }).click()
    await page.getByRole('button', { name: '确定选择' }).click()

    // The same region takes three forms in this test: joined by "-" in the form field, run
    // together in the book's line, and joined by "," in the request.
    await expect(page.getByPlaceholder('请选择省市区')).toHaveValue('河南省-郑州市-中原区')
    // the tip's region names are taken off the front of its text
    await expect(page.getByPlaceholder('请填写详细地址')).toHaveValue(
      '建设东路与嵩山北路交叉口碧沙岗公园',
    )
    // The detail is retyped after the pick, so the request checked below combines hand-written
    // text with the position taken from the picker.
    await page.getByPlaceholder('请填写详细地址').fill('建设东路与嵩山北路交叉口 5号楼')
    await page.screenshot({ path: 'test-results/address-form.png' })
    await expectAccessible(page, 'address form')
    await page.getByRole('button', { name: '提交' }).click()
    // Waits for the form to leave the DOM, so the next checks read the book and not a form that is
    // still sliding out.
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)

    await expect(page.getByText('周先生')).toBeVisible()
    await expect(page.getByText('河南省郑州市中原区建设东路与嵩山北路交叉口 5号楼')).toBeVisible()
    const added = (await standInRequests(page)).find((r) => r.path === '/api/adress/add')!
    expect(added.fields).toMatchObject({
      region: '河南省,郑州市,中原区',
      isdefault: '0',
      name: '周先生',
    })
    // Request fields arrive as text, hence Number. Five digits means the latitude may differ by
    // less than 0.000005 degrees.
    expect(Number(added.fields.latitude)).toBeCloseTo(34.752441, 5)
  })

  test('edit an address, make it the default and delete it with the dialog', async ({ page }) => {
    await open(page, BOOK)
    // Builds a fresh locator from a name. Locators are looked up again at each use, so after the
    // rename the same row has to be asked for as 林老师. The whole name is needed because both people
    // share the surname 林.
    const row = (name: string) => page.getByRole('listitem').filter({ hasText: name })
    await row('林先生').getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible()
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('林先生')
    await expect(page.getByPlaceholder('请选择省市区')).toHaveValue('河南省-郑州市-金水区')
    await page.getByPlaceholder('请填写收货人姓名').fill('林老师')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)

    await row('林老师').getByRole('button', { name: '设为默认地址' }).click()
    await expect(row('林老师').getByRole('button', { name: '默认地址' })).toBeVisible()
    // The match is exact because 默认 is also part of the button text 设为默认地址, which a loose match
    // would accept.
    await expect(row('林老师').getByText('默认', { exact: true })).toBeVisible()
    // The other row must offer to become the default, which shows that the book does not keep two
    // defaults.
    await expect(row('林小姐').getByRole('button', { name: '设为默认地址' })).toBeVisible()
    await page.screenshot({ path: 'test-results/address-book.png' })
    await expectAccessible(page, 'address book')

    await row('林老师').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除收货地址？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(row('林老师')).toHaveCount(0)
    await expect(row('林小姐')).toBeVisible()
  })
})

test.describe('address form left while its save is out', () => {
  test('back at once after 提交: the book lists the new address once the reply lands', async ({
    page,
  }) => {
    await open(page, BOOK)
    // Checks are scoped to the book's own screen, so text on the form or in a toast cannot satisfy
    // them.
    const book = page.locator(`[data-route="${BOOK}"]`)
    await expect(book.getByText('林先生')).toBeVisible()
    await page.getByRole('button', { name: '添加收货地址' }).click()
    await page.getByPlaceholder('请填写收货人姓名').fill('赵女士')
    await page.getByPlaceholder('请填写联系方式').fill('13500002222')
    await page.getByPlaceholder('请选择省市区').click()
    await expect(page.getByRole('button', { name: /当前位置 河南省郑州市/ })).toBeVisible()
    await page.getByRole('button', { name: '确定选择' }).click()
    await expect(page.getByPlaceholder('请选择省市区')).toHaveValue(/^河南省-郑州市-/)
    await page.waitForFunction(() => (globalThis as { __standIn?: unknown }).__standIn !== undefined)
    // Delays only the reply to the add request. 1500 leaves time to go back and look at the book
    // before the reply lands.
    await page.evaluate(`globalThis.__standIn.lateReplies['/api/adress/add'] = 1500`)

    await page.getByRole('button', { name: '提交' }).click()
    // The request has to be out before going back; otherwise the test could leave the form before
    // anything was saved.
    await waitForStandInRequest(page, '/api/adress/add')
    await page.goBack()
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
    // Taken while the reply is still held, this shows that the book does not list the address
    // early. The next check then keeps polling until the reply brings it in.
    await expect(book.getByText('赵女士')).toHaveCount(0)
    // the late reply moves nothing and toasts nothing, but the book hears of the new address
    await expect(book.getByText('赵女士')).toBeVisible()
    // If the late reply navigated back by itself, it would close the book, which is now the top
    // screen.
    await expect(book).toBeVisible()
    await expect(page.getByText('添加成功')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/address-book-late-save.png' })
    const adds = (await standInRequests(page)).filter((r) => r.path === '/api/adress/add')
    // One request proves that the address came from the original save and was not sent a second
    // time.
    expect(adds).toHaveLength(1)
  })
})

/** Starts hearing an app-wide event in the page; `heard` reads what came. */
async function hear(page: Page, name: string): Promise<() => Promise<unknown[]>> {
  // The event bus appears only once the app has started, so registering earlier would fail on
  // undefined.
  await page.waitForFunction(() => !!(globalThis as { __appEvents?: unknown }).__appEvents)
  await page.evaluate((n) => {
    const g = globalThis as unknown as {
      __appEvents: { on(n: string, h: (p: unknown) => void): void }
      __heard?: Record<string, unknown[]>
    }
    // Keeps the lists of other events already being heard, while the next line starts this event's
    // list empty.
    g.__heard ??= {}
    g.__heard[n] = []
    // Payloads are kept on the page's global object. They survive hash navigation between screens,
    // but a full reload would lose both the list and the handler.
    g.__appEvents.on(n, (p) => g.__heard![n].push(p))
  }, name)
  // The returned function takes a snapshot at each call and does not wait. Callers therefore first
  // wait for a visible result, such as the screen closing, and then read.
  return () =>
    page.evaluate(
      (n) => (globalThis as unknown as { __heard: Record<string, unknown[]> }).__heard[n],
      name,
    )
}

test.describe('address book in a pick mode', () => {
  test('a tapped address is answered to the screen below, which is shown again', async ({
    page,
  }) => {
    await open(page, `${BOOK}?type=choose`)
    const heard = await hear(page, 'CHOOSED_ADDRESS')
    await page.getByText('德化街街道二七纪念塔东100米').click()
    await expect(page.locator(`[data-route="${BOOK}"]`)).toHaveCount(0)
    // The array has one element, so the address must be answered exactly once. Area is compared in
    // full, while other fields of the address are left open.
    expect(await heard()).toEqual([
      expect.objectContaining({
        address_id: 501,
        name: '林小姐',
        Area: { province: '河南省', city: '郑州市', region: '二七区' },
      }),
    ])
  })

  test('without a mode a tap on an address picks nothing', async ({ page }) => {
    await open(page, BOOK)
    const heard = await hear(page, 'CHOOSED_ADDRESS')
    await page.getByText('德化街街道二七纪念塔东100米').click()
    // The book's heading is still there, so the tap neither closed the screen nor, as the next
    // line shows, emitted anything.
    await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible()
    expect(await heard()).toEqual([])
  })

  test('a new address added in mode "send" goes straight back past the book', async ({ page }) => {
    await open(page, `${BOOK}?type=send`)
    const heard = await hear(page, 'SENDD_ADDRESS')
    await page.getByRole('button', { name: '添加收货地址' }).click()
    await page.getByPlaceholder('请填写收货人姓名').fill('王师傅')
    await page.getByPlaceholder('请填写联系方式').fill('13600001111')
    await page.getByPlaceholder('请选择省市区').click()
    // the place where the phone is: confirm the current position
    await expect(page.getByRole('button', { name: /当前位置 河南省郑州市/ })).toBeVisible()
    await page.getByRole('button', { name: '确定选择' }).click()
    // Only province and city are fixed here; the district depends on where the reported position
    // falls.
    await expect(page.getByPlaceholder('请选择省市区')).toHaveValue(/^河南省-郑州市-/)
    await page.getByRole('button', { name: '提交' }).click()
    // Both screens must be gone: saving in this mode closes the form and the book beneath it in
    // one go.
    await expect(page.locator(`[data-route="${BOOK}"]`)).toHaveCount(0)
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
    expect(await heard()).toEqual([
      expect.objectContaining({ name: '王师傅', phone: '13600001111' }),
    ])
  })
})

test.describe('city and service-area choice', () => {
  test('locating names the city; a letter jumps to its group and a tap answers the city', async ({
    page,
  }) => {
    await open(page, 'pages/index/city/index')
    const heard = await hear(page, 'indexChooseCity')
    await expect(page.getByText('当前定位城市:')).toBeVisible()
    await expect(page.locator('.city__current-name')).toHaveText('郑州市')
    // the letter column is a finger's shortcut; a screen reader walks the letter headings instead
    await page.locator('.city__letters').getByText('X', { exact: true }).tap()
    // Being in the viewport is the point of this check. A heading further down the scrolled list
    // would already count as visible before the jump.
    await expect(page.getByRole('heading', { name: 'X', exact: true })).toBeInViewport()
    await page.screenshot({ path: 'test-results/city.png' })
    await expectAccessible(page, 'city choice')
    await page.getByRole('button', { name: '西安市' }).click()
    await expect(page.locator('[data-route="pages/index/city/index"]')).toHaveCount(0)
    // the located city was answered at once, with no spelling; the tapped one as stored
    expect(await heard()).toEqual([
      { id: 149, name: '郑州市', lng: 113.6253, lat: 34.7466 },
      { id: 147, name: '西安市', spell: 'xian', lat: 34.3416, lng: 108.9398 },
    ])
  })

  test('a search lists the matching cities; an empty search asks for text', async ({ page }) => {
    await open(page, 'pages/index/city/index?name=%E9%83%91%E5%B7%9E%E5%B8%82')
    const heard = await hear(page, 'indexChooseCity')
    // the field is the title bar's, drawn before the screen has loaded: the screen answers it
    await expect(page.getByText('当前定位城市:')).toBeVisible()
    const box = page.getByRole('searchbox', { name: '搜索城市名' })
    await box.press('Enter')
    await expect(page.getByText('请输入搜索内容~')).toBeVisible()
    await box.fill('阳')
    await box.press('Enter')
    const results = page.getByRole('list', { name: '搜索结果' })
    // An array asks for exactly these entries in this order. All five names contain 阳, and they
    // are sorted by their spelling: an, gui, luo, nan, shen.
    await expect(results.getByRole('button')).toHaveText([
      '安阳市',
      '贵阳市',
      '洛阳市',
      '南阳市',
      '沈阳市',
    ])
    await results.getByRole('button', { name: '洛阳市' }).click()
    // Only the tapped city is expected, whereas the test above also receives the located one.
    expect(await heard()).toEqual([expect.objectContaining({ name: '洛阳市' })])
  })

  test('a service area is chosen by search', async ({ page }) => {
    await open(page, 'pages/index/choose_servicearea/index?id=149')
    const heard = await hear(page, 'COMMUNITY_ID_CHANGED_SEARCH_CHANGED')
    await expect(page.getByRole('button', { name: '二七广场社区' })).toBeVisible()
    const box = page.getByRole('searchbox', { name: '搜索社区名' })
    await box.fill('紫荆')
    await box.press('Enter')
    await expect(page.getByRole('list', { name: '服务区域' }).getByRole('button')).toHaveText([
      '紫荆山社区',
    ])
    // The unfiltered list shown on opening came from the same path, so the last request is the one
    // that belongs to the search.
    const asked = (await standInRequests(page)).filter(
      (r) => r.path === '/api/shop/store_prove/getServiceArea',
    )
    expect(asked.at(-1)?.fields).toEqual({ city_id: '149', type: '1', page: '0', search: '紫荆' })
    await page.getByRole('button', { name: '紫荆山社区' }).click()
    expect(await heard()).toEqual([{ id: 305, name: '紫荆山社区' }])
  })
})

test.describe('address manager', () => {
  const MANAGER = 'pagecenter/pages/my/person/address'

  test('sets the default after the reply and deletes through the dialog with its own words', async ({ page }) => {
    await open(page, `${MANAGER}?status=0&phone=400`)
    const heard = await hear(page, 'select_address')
    await expect(page.getByText('河南省 郑州市 金水区 花园路39号 国贸中心A座1208')).toBeVisible()
    // opened as the tool grid opens it: a tap on a row picks nothing
    await page.getByText('河南省 郑州市 金水区 花园路39号 国贸中心A座1208').click()
    // Playwright refuses to click when several elements match, so exactly one row may offer this
    // button. That row is 林先生's, as the check below confirms.
    await page.getByRole('button', { name: '设为默认' }).click()
    await expect(page.getByRole('button', { name: '默认地址' })).toHaveCount(1)
    await expect(
      page
        .getByRole('listitem')
        .filter({ hasText: '林先生' })
        .getByRole('button', { name: '默认地址' }),
    ).toBeVisible()

    await page
      .getByRole('listitem')
      .filter({ hasText: '林小姐' })
      .getByRole('button', { name: '删除' })
      .click()
    const dialog = page.getByRole('dialog', { name: '确定删除？' })
    // Cancelling comes first: the row has to survive it, or the second press on its delete button
    // would find nothing.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await page
      .getByRole('listitem')
      .filter({ hasText: '林小姐' })
      .getByRole('button', { name: '删除' })
      .click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('林小姐')).toHaveCount(0)
    // Read at the end, so it covers the early tap on the row as well as setting the default and
    // deleting.
    expect(await heard()).toEqual([])
  })

  test('with is_change 1 a tapped address is answered on select_address', async ({ page }) => {
    await open(page, `${MANAGER}?is_change=1`)
    const heard = await hear(page, 'select_address')
    await page.getByText('林先生').click()
    await expect(page.locator(`[data-route="${MANAGER}"]`)).toHaveCount(0)
    // 502 is 林先生's address; 林小姐's is 501 in the pick test above.
    expect(await heard()).toEqual([expect.objectContaining({ address_id: 502 })])
  })
})
