/*
 * Runs an axe check on a table of screens and pop-ups, one test per entry. Each test seeds storage
 * if the entry has some, loads the path, performs the entry's optional steps, waits for its ready
 * element, and then hands the page to `expectAccessible`. The entries share the storage presets
 * and locators at the top, so a change to either reaches several tests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'
import { expectAccessible } from './axe'

const SHOP = 'pages/index/shop/index'
const RETURNING = { FIRST_OPENED: '666' }
/**
 * Includes `FIRST_OPENED`, so a logged-in start at the empty path leads to the lottery pop-up
 * rather than the first-run card.
 */
const LOGGED_IN = {
  ...RETURNING,
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
}

const shopFront = (page: Page) => page.locator(`[data-route="${SHOP}"]`)
const firstGoods = (page: Page) => shopFront(page).getByRole('article').first()
const hotStoreRow = (page: Page) =>
  page.getByRole('region', { name: '热门店铺' }).getByRole('link').first()

/**
 * `storage` is seeded before the page loads, `open` runs after it, and `ready` must match
 * something that shows only once the wanted state is reached.
 */
interface Screen {
  name: string
  path: string
  storage?: Record<string, unknown>
  open?: (page: Page) => Promise<void>
  ready: (page: Page) => Locator
}

// every screen and pop-up that has landed; a new screen's journey calls expectAccessible itself
const screens: Screen[] = [
  { name: 'the first-run card', path: '', ready: (p) => p.getByRole('img', { name: '新用户注册' }) },
  {
    name: 'the home tab',
    path: '',
    storage: RETURNING,
    // Waits for a recommended shop as well as the hot row, since `ready` alone would let the check
    // start with that list still missing.
    async open(p) {
      await hotStoreRow(p).waitFor()
      await p.getByRole('link', { name: /德化街老味烩面/ }).first().waitFor()
    },
    ready: hotStoreRow,
  },
  { name: 'the login page', path: '#/pagecenter/pages/my/login/index', ready: (p) => p.getByRole('heading', { name: '登录' }) },
  { name: 'the shop front', path: `#/${SHOP}?id=1`, ready: firstGoods },
  {
    name: 'the shop comments',
    path: `#/${SHOP}?id=1`,
    // the comment counts are asked for a logged-in user only
    storage: LOGGED_IN,
    async open(p) {
      await firstGoods(p).waitFor()
      await shopFront(p).getByRole('tab', { name: '评价 12' }).click()
    },
    ready: (p) => shopFront(p).getByRole('tab', { name: '差评(2)' }),
  },
  {
    name: 'goods details',
    path: '#/pages/index/good_details/index?good_id=1003',
    ready: (p) => p.getByRole('heading', { name: '鲜榨果茶', level: 1 }),
  },
  { name: 'the lottery pop-up', path: '', storage: LOGGED_IN, ready: (p) => p.getByRole('dialog', { name: '每月抽奖' }) },
  {
    name: 'the goods options pop-up',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    // This item has options, so its add button opens the pop-up; the one used for the cart sheet
    // goes straight into the cart.
    async open(p) {
      await firstGoods(p).waitFor()
      await shopFront(p).getByRole('button', { name: '添加 鲜榨果茶' }).click()
    },
    ready: (p) => p.getByRole('dialog', { name: '鲜榨果茶 选规格' }),
  },
  {
    name: 'the cart sheet',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    async open(p) {
      await firstGoods(p).waitFor()
      await shopFront(p).getByRole('button', { name: '添加 招牌卤肉饭' }).click()
      const bar = p.getByRole('region', { name: '购物车栏' })
      // The count of 1 shows the item has landed; opening the cart sooner could show it empty.
      await expect(bar.getByRole('button', { name: '购物车' })).toContainText('1')
      await bar.getByRole('button', { name: '购物车' }).click()
    },
    ready: (p) => p.getByRole('dialog', { name: '购物车' }),
  },
  {
    name: 'the SKU sheet',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    async open(p) {
      await firstGoods(p).waitFor()
      // Changing only the hash moves inside the running app, without a reload, so the sheet opens
      // from a loaded shop front.
      await p.evaluate(() => (location.hash = '#/pages/global_pop/sku/index?id=1003&type=car'))
    },
    ready: (p) => p.getByRole('dialog', { name: '选择规格' }),
  },
  {
    name: 'the confirm dialog',
    path: '',
    storage: RETURNING,
    async open(p) {
      await hotStoreRow(p).waitFor()
      await p.evaluate(() =>
        (globalThis as unknown as { __appState: { customShowModalPopup(o: unknown): void } }).__appState.customShowModalPopup({
          title: '提示',
          content: '您确定要清除缓存吗？',
        }),
      )
    },
    ready: (p) => p.getByRole('dialog', { name: '提示' }),
  },
]

test.describe('accessibility of the landed screens', () => {
  // Tests are registered while the file loads. The name becomes the test title, so it must be
  // unique.
  for (const s of screens) {
    test(`${s.name} has no serious or critical axe finding`, async ({ page }) => {
      if (s.storage) await seedStorage(page, s.storage)
      await page.goto(`./${s.path}`)
      await s.open?.(page)
      // the lottery card waits for its reply and its code: give a busy machine time
      await expect(s.ready(page)).toBeVisible({ timeout: 15_000 })
      // let opening transitions end: axe judges colours as drawn
      await page.waitForTimeout(500)
      await expectAccessible(page, s.name)
    })
  }
})
