/*
 * Runs the accessibility check over a table of browsing screens, one test for each entry. An entry
 * names a route, optional steps that bring the screen into the state to be judged, and an element
 * that proves it is drawn. All entries share the same logged-in storage, including two past
 * searches.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage } from './support'
import { expectAccessible } from './axe'

const LOGGED_IN = {
  FIRST_OPENED: '666',
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
  search_list: ['小笼包', '烩面'],
}

interface Screen {
  name: string
  path: string
  /**
   * Runs after the route has loaded, and may itself move on to another route, as the cart entry
   * does.
   */
  open?: (page: Page) => Promise<void>
  /**
   * Must match exactly one element, because the visibility check rejects several; hence the
   * first() where a list is awaited.
   */
  ready: (page: Page) => Locator
}

const on = (p: Page, route: string) => p.locator(`[data-route="${route}"]`)

const screens: Screen[] = [
  {
    name: 'the discovery tab',
    path: '#/pages/tab/index/index',
    // The dialog that opens over the tab is closed first, since it would cover the tab bar.
    async open(p) {
      await p.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
      await p.getByRole('tab', { name: '发现' }).click()
    },
    ready: (p) => p.getByRole('link', { name: '招牌卤肉饭' }),
  },
  { name: 'the search entry', path: '#/pages/index/seachGood/seachGood', ready: (p) => p.getByRole('button', { name: '烩面' }) },
  {
    name: 'the search results',
    path: '#/pages/index/shopGood/index?data=%E7%83%A9%E9%9D%A2',
    ready: (p) => p.getByText('已加载全部数据~'),
  },
  {
    name: 'the community search',
    path: '#/pages/index/seach_shop/index',
    ready: (p) => on(p, 'pages/index/seach_shop/index').getByRole('listitem').first(),
  },
  {
    name: 'the all-stores cart',
    path: '#/pages/index/shop/index?id=1',
    async open(p) {
      await p.getByRole('button', { name: '添加 招牌卤肉饭' }).click()
      await expect(p.getByLabel('招牌卤肉饭 已选 1')).toBeVisible()
      // the shop front's toast fades over the next screen: axe would judge it half drawn
      await expect(p.getByText('加入购物车成功')).toBeHidden()
      await p.goto('./#/pagecenter/pages/my/car/car')
      await p.getByRole('checkbox', { name: '选择 林记小厨' }).click()
    },
    // 10.00 appears only once the store is ticked, so this also waits for the tick to take effect.
    ready: (p) => p.getByText('总计:￥10.00'),
  },
  { name: 'the same-city tab', path: '#/pages/tab/tab04/index', ready: (p) => p.getByRole('button', { name: '商场美食' }) },
  { name: 'the first-level store list', path: '#/pages/index/shop_list/shop_list?id=1', ready: (p) => p.getByRole('button', { name: '面食' }) },
  {
    name: 'the second-level store list',
    path: '#/pages/index/shop_list_search/list?id=101',
    async open(p) {
      await p.getByRole('button', { name: '销量' }).click()
    },
    ready: (p) => p.getByText('已加载全部数据~'),
  },
  {
    name: 'the mall filter panel',
    path: '#/pages/seam_city/specail_shop/index',
    async open(p) {
      // Waits for the first shop, so the panel opens over a loaded list.
      await on(p, 'pages/seam_city/specail_shop/index').getByRole('link').first().waitFor()
      await p.getByRole('button', { name: '筛选' }).click()
    },
    ready: (p) => p.getByRole('dialog', { name: '筛选' }),
  },
  {
    name: 'the mall search',
    path: '#/pages/seam_city/search_shop/index?id=31',
    ready: (p) => p.getByText('正弘城购物中心'),
  },
]

test.describe('accessibility of the browsing screens', () => {
  // The tests are created while the file loads. The name becomes part of the title, so it has to
  // be unique.
  for (const s of screens) {
    test(`${s.name} has no serious or critical axe finding`, async ({ page }) => {
      await seedStorage(page, LOGGED_IN)
      await page.goto(`./${s.path}`)
      await s.open?.(page)
      await expect(s.ready(page)).toBeVisible()
      // let opening transitions end: axe judges colours as drawn
      await page.waitForTimeout(500)
      await expectAccessible(page, s.name)
    })
  }
})
