// The landed screens the bench looks at: how to reach each one in the demo build.
const SHOP = 'pages/index/shop/index'
/**
 * Values here are plain: whoever seeds them runs JSON.stringify, so '666' is stored with its
 * quotes. Encoding them here too would encode them twice.
 */
export const RETURNING = { FIRST_OPENED: '666' }
export const LOGGED_IN = {
  ...RETURNING,
  USER_TOKEN: 'demo-token-1001',
  USER_INFO: { id: 1001, token: 'demo-token-1001', mobile: '13800138000', nickname: '小林' },
}

/**
 * Scoping to the route's frame keeps articles and buttons of other screens from matching.
 */
const shopFront = (page) => page.locator(`[data-route="${SHOP}"]`)
const firstGoods = (page) => shopFront(page).getByRole('article').first()
/**
 * The bench uses this both as the sign that the home tab is ready and as the row to tap, on the
 * app and on the data floor alike.
 */
export const hotStoreRow = (page) =>
  page.getByRole('region', { name: '热门店铺' }).getByRole('link').first()

/** Each: where it opens, with what storage, and what shows once it is there. */
export const screens = [
  {
    name: 'entry (first-run card)',
    path: '',
    // With no storage given, the context starts with empty localStorage, which is what brings up
    // the first-run card.
    ready: (p) => p.getByRole('img', { name: '新用户注册' }),
  },
  { name: 'home tab', path: '', storage: RETURNING, ready: hotStoreRow, loads: true },
  {
    name: 'login',
    path: '#/pagecenter/pages/my/login/index',
    ready: (p) => p.getByRole('heading', { name: '登录' }),
    loads: true,
  },
  { name: 'shop front', path: `#/${SHOP}?id=1`, ready: firstGoods, loads: true },
  {
    name: 'goods details',
    path: '#/pages/index/good_details/index?good_id=1003',
    ready: (p) => p.getByRole('heading', { name: '鲜榨果茶', level: 1 }),
    loads: true,
  },
  {
    name: 'lottery pop-up',
    path: '',
    storage: LOGGED_IN,
    // Without `loads`, the paint and shift columns stay blank and just the axe check runs.
    ready: (p) => p.getByText('每月抽奖'),
  },
  {
    name: 'spec pop-up',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    // `open` runs after the page is loaded and before `ready` is awaited. The timed loads go by
    // path alone and skip it, so a screen that needs `open` can't also set `loads`.
    async open(p) {
      await firstGoods(p).waitFor()
      await shopFront(p).getByRole('button', { name: '添加 鲜榨果茶' }).click()
    },
    ready: (p) => p.getByRole('dialog', { name: '鲜榨果茶 选规格' }),
  },
  {
    name: 'cart sheet',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    async open(p) {
      await firstGoods(p).waitFor()
      await shopFront(p).getByRole('button', { name: '添加 招牌卤肉饭' }).click()
      const cart = p.getByRole('region', { name: '购物车栏' }).getByRole('button', { name: '购物车' })
      await cart.click()
    },
    ready: (p) => p.getByRole('dialog', { name: '购物车' }),
  },
  {
    name: 'SKU sheet',
    path: `#/${SHOP}?id=1`,
    storage: LOGGED_IN,
    async open(p) {
      await firstGoods(p).waitFor()
      // Changing the hash moves within the running page, so the shop front loaded above is not
      // fetched again as a fresh page load.
      await p.evaluate(() => (location.hash = '#/pages/global_pop/sku/index?id=1003&type=car'))
    },
    ready: (p) => p.getByRole('dialog', { name: '选择规格' }),
  },
  {
    name: 'confirm dialog',
    path: '',
    storage: RETURNING,
    async open(p) {
      // The row showing means the app has started, so the state object used next is there.
      await hotStoreRow(p).waitFor()
      await p.evaluate(() =>
        globalThis.__appState.customShowModalPopup({ title: '提示', content: '您确定要清除缓存吗？' }),
      )
    },
    ready: (p) => p.getByRole('dialog').filter({ hasText: '您确定要清除缓存吗？' }),
  },
]
