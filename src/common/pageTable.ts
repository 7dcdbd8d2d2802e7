// Every screen of the app, in table order, with its window settings.
export interface SearchInputSetting {
  /**
   * Three rows share one wording here, one of them with a field that is not editable, so this text
   * does not identify a screen.
   */
  placeholder: string
  /** false: the field only reacts to a tap */
  editable: boolean
}

/**
 * One row of the table. Only the route, the title and the kind of title bar are required; an
 * optional setting left out reads as undefined, so a reader has to take absent and false alike.
 * `findPage` hands out the whole record, which means that a setting added here reaches its readers
 * without a change to the lookup.
 */
export interface PageEntry {
  /**
   * Key of the lookup, written without leading slash, query or hash, since `normaliseRoute` strips
   * these from what is asked for and the match is exact. A row written as "/pages/tab/index/index"
   * could not be found.
   */
  route: string
  /**
   * Neither unique nor always filled, so it cannot serve as a key: "订单详情" heads three rows, and a
   * row with the platform bar may leave it empty, as the city search does.
   */
  title: string
  /** platform: our drawn title bar with back arrow; own: the screen draws its own header */
  titleBar: 'platform' | 'own'
  /**
   * Set for one row, the product details screen, together with the platform bar.
   */
  transparentBar?: boolean
  /**
   * Found on rows of both title bar kinds, so it does not depend on who draws the header.
   */
  pullDown?: boolean
  /**
   * In this table it comes only with the platform bar, usually beside an empty title. The "定位" row
   * has both a title and a field, so code that draws the bar has to expect the two together.
   */
  searchInput?: SearchInputSetting
  /**
   * The caption itself rather than a flag. Rows use it with a search field ("搜索") and without one
   * ("保存"), all of them with the platform bar.
   */
  button?: string
  /**
   * Both pages/global_pop rows set this along with `noAnimation` and `noBackSwipe`. The modal one
   * is the page that a `confirm` call puts on the stack, so even a dialog has its row here.
   */
  transparentPage?: boolean
  /**
   * Independent of `transparentPage`: the agency address and market rows set it on pages with a
   * platform bar.
   */
  noAnimation?: boolean
  /** no rubber-band overscroll */
  noBounce?: boolean
  /**
   * Set for the tab container, both pop-up pages and the market row. The tab container has it
   * without `noAnimation`, so the two settings cannot be merged into one.
   */
  noBackSwipe?: boolean
  /**
   * No row sets this by itself; it arrives through `PLACE_SEARCH`, so a change there reaches both
   * place pickers at once.
   */
  keyboardResize?: boolean
  backQuits?: boolean
  /**
   * Set for order_details/index but not for order_details/order_details, which has the same title.
   * They are separate rows, and the type checker would not notice the setting on the wrong one.
   */
  nativeView?: boolean
}

/**
 * Also used as the route of its own row, so the constant and the table cannot drift apart.
 */
export const ENTRY_PAGE = 'pagecenter/pages/guide/index'
/**
 * Kept in the table's bare form; "/pages/tab/index/index" reaches the same row through `findPage`.
 * The container and the five tab screens are separate rows.
 */
export const TAB_CONTAINER = 'pages/tab/index/index'

/** The map place pickers' title bar: a place search field and its button */
const PLACE_SEARCH = {
  searchInput: { placeholder: '搜索地点', editable: true },
  button: '搜索',
  keyboardResize: true,
} satisfies Partial<PageEntry>

/**
 * The list is also the set of screens a tap may open: `handleJump` ignores a route that has no
 * row, so removing or misspelling one makes its links do nothing, with no error. `readonly` covers
 * the array in the type system only, not the fields of its rows. The two rows that spread
 * `PLACE_SEARCH` share a single `searchInput` object, so changing it through one row changes the
 * other.
 */
export const pageTable: readonly PageEntry[] = [
  { route: ENTRY_PAGE, title: '', titleBar: 'own', backQuits: true, noBounce: true },
  { route: TAB_CONTAINER, title: '', titleBar: 'own', noBackSwipe: true, noBounce: true },
  { route: 'pagecenter/pages/gife/gife', title: '', titleBar: 'own' },
  { route: 'pages/tab/tab01/index', title: '首页', titleBar: 'own', pullDown: true, noBounce: true },
  { route: 'pages/tab/tab02/index', title: '', titleBar: 'own' },
  { route: 'pages/tab/tab03/index', title: '订单', titleBar: 'own', pullDown: true },
  { route: 'pages/tab/tab04/index', title: '同城买', titleBar: 'own', pullDown: true },
  { route: 'pages/index/index', title: '支付', titleBar: 'platform' },
  { route: 'pages/tab/tab05/index', title: '我的', titleBar: 'own' },
  {
    route: 'pages/global_pop/sku/index',
    title: '',
    titleBar: 'own',
    transparentPage: true,
    noAnimation: true,
    noBackSwipe: true,
  },
  {
    route: 'pages/global_pop/modal/index',
    title: '',
    titleBar: 'own',
    transparentPage: true,
    noAnimation: true,
    noBackSwipe: true,
  },
  { route: 'pages/index/shop/index', title: '', titleBar: 'own' },
  {
    route: 'pages/index/good_details/index',
    title: '商品详情',
    titleBar: 'platform',
    transparentBar: true,
  },
  { route: 'pages/index/shopGood/index', title: '', titleBar: 'own' },
  { route: 'pages/index/ti_order/index', title: '结算', titleBar: 'platform' },
  { route: 'pages/index/pay_order/index', title: '支付订单', titleBar: 'platform' },
  { route: 'pages/index/order_pay_success/index', title: '支付结果', titleBar: 'platform' },
  {
    route: 'pages/index/seach_shop/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '请输入学校、小区、商场关键词', editable: true },
  },
  {
    route: 'pages/agency/address/index',
    title: '发货地址',
    titleBar: 'platform',
    noAnimation: true,
  },
  {
    route: 'pages/choose_address/index',
    title: '',
    titleBar: 'platform',
    ...PLACE_SEARCH,
  },
  {
    route: 'pages/agency/search_addr/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '请输入学校、小区、商场关键词', editable: true },
  },
  { route: 'pages/agency/place_order/index', title: '代办订单', titleBar: 'platform' },
  {
    route: 'pages/index/city/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '搜索城市名', editable: true },
  },
  {
    route: 'pages/index/choose_servicearea/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '搜索社区名', editable: true },
  },
  {
    route: 'pages/seam_city/specail_shop/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '请输入学校、小区、商场关键词', editable: false },
  },
  {
    route: 'pages/seam_city/search_shop/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '请输入要查找的小区', editable: true },
  },
  {
    route: 'pages/seam_city/market/index',
    title: '商场',
    titleBar: 'platform',
    noAnimation: true,
    noBackSwipe: true,
  },
  { route: 'pages/index/seachGood/seachGood', title: 'seachGood', titleBar: 'own' },
  {
    route: 'pages/index/shop_list_search/list',
    title: '二级商家列表',
    titleBar: 'own',
    pullDown: true,
  },
  { route: 'pages/index/shop_list/shop_list', title: '一级商家列表', titleBar: 'own' },
  {
    route: 'pagecenter/pages/my/set_password/set_password',
    title: '账户安全',
    titleBar: 'platform',
  },
  { route: 'pages/index/setPasssword', title: '设置密码', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/commit/index',
    title: '',
    titleBar: 'platform',
    searchInput: { placeholder: '请输入要查找的小区', editable: true },
  },
  { route: 'pagecenter/pages/my/shop/houtai', title: '商家后台', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/person/index',
    title: '个人资料',
    titleBar: 'platform',
    button: '保存',
  },
  { route: 'pagecenter/pages/my/person/wallet', title: '我的钱包', titleBar: 'own' },
  { route: 'pagecenter/pages/my/person/fanli', title: '我的返利', titleBar: 'own' },
  { route: 'pagecenter/pages/my/person/redbao', title: '我的红包', titleBar: 'own' },
  { route: 'pagecenter/pages/my/person/collect', title: '我的收藏', titleBar: 'own' },
  {
    route: 'pagecenter/pages/my/person/footprint',
    title: '我的足迹',
    titleBar: 'platform',
    button: '删除',
  },
  { route: 'pagecenter/pages/my/person/address', title: '地址管理', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/shop/shopru', title: '商家入驻', titleBar: 'own' },
  { route: 'pagecenter/pages/my/shop/shoplogin', title: '商家注册', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/shop/qishou', title: '骑手加盟', titleBar: 'own' },
  { route: 'pagecenter/pages/my/eqcode/index', title: '扫一扫支付', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/shop/ziliao', title: '资料填写', titleBar: 'own' },
  { route: 'pagecenter/pages/my/content', title: '文章', titleBar: 'own' },
  { route: 'pagecenter/pages/my/shop/selectShop', title: '选择店铺类型', titleBar: 'own' },
  // without a position fix the search is the only way to a place
  {
    route: 'pagecenter/pages/my/shop/shop_address',
    title: '定位',
    titleBar: 'platform',
    ...PLACE_SEARCH,
  },
  { route: 'pagecenter/pages/my/shop/success', title: '提交', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/person/Recharge', title: '充值', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/person/yue_mingxi',
    title: '收支明细',
    titleBar: 'own',
    pullDown: true,
  },
  { route: 'pagecenter/pages/my/setting/index', title: '设置', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/vip/index', title: '我的等级', titleBar: 'own' },
  {
    route: 'pagecenter/pages/my/modify_password/index',
    title: '修改密码',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/myOrder/index',
    title: '我的订单',
    titleBar: 'own',
    pullDown: true,
  },
  { route: 'pagecenter/pages/my/about_us/index', title: '关于我们', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/message/index', title: '消息', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/message/detail',
    title: '系统消息',
    titleBar: 'platform',
    pullDown: true,
  },
  { route: 'pagecenter/pages/my/message/msgDetail', title: '消息详情', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/message/kefu',
    title: 'Vessa客服',
    titleBar: 'platform',
    button: '客服电话',
  },
  { route: 'pagecenter/pages/my/afterSale/afterSale', title: '申请售后', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/ti_order/ti_order', title: '结算', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/login/index', title: '登录', titleBar: 'own', noBounce: true },
  { route: 'pagecenter/pages/my/register/index', title: '', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/forget_password/index', title: '找回密码', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/bind_phone/index',
    title: '绑定手机号',
    titleBar: 'own',
    noBounce: true,
  },
  { route: 'pagecenter/pages/agreement/index', title: '', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/modify_mobile_step01/index',
    title: '验证手机号',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/modify_mobile_step02/index',
    title: '绑定新手机号',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/set_zhifu/set_zhifu',
    title: '支付密码',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/set_zhifu/add_zhifu',
    title: '新支付密码',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/set_zhifu/forget_zhifu',
    title: '验证手机号',
    titleBar: 'platform',
    noBounce: true,
  },
  {
    route: 'pagecenter/pages/my/customer',
    title: '商家',
    titleBar: 'platform',
    button: '商家电话',
  },
  { route: 'pagecenter/pages/my/feedback/index', title: '我要反馈', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/address/index', title: '地址管理', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/add_address/index', title: '', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/order/index', title: '外卖订单', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/order_details/order_details',
    title: '订单详情',
    titleBar: 'platform',
  },
  {
    route: 'pagecenter/pages/my/order_details/index',
    title: '订单详情',
    titleBar: 'platform',
    pullDown: true,
    nativeView: true,
  },
  { route: 'pagecenter/pages/my/order_daiban/index', title: '我的订单', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/order_daiban_details/index',
    title: '订单详情',
    titleBar: 'platform',
  },
  { route: 'pagecenter/pages/my/car/car', title: '', titleBar: 'own' },
  { route: 'pagecenter/pages/my/pay/index', title: '支付费用', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/pay_success/index', title: '支付成功', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/order_status/index', title: '订单状态', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/pingjia/index', title: '评价', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/pingjia_list/index', title: '商品评价列表', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/weixiu_money/index', title: '维修费用', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/zhangdan/index', title: '我的账单', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/shou_money/index', title: '收费标准', titleBar: 'platform' },
  {
    route: 'pagecenter/pages/my/publicWelfare/index',
    title: '组织做公益',
    titleBar: 'platform',
    button: '历史活动',
  },
  { route: 'pagecenter/pages/my/joinActivity/index', title: '加入活动', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/hairActivity/index', title: '发起活动', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/historyActivity/index', title: '组织做公益', titleBar: 'platform' },
  { route: 'pagecenter/pages/my/historyRule/index', title: '活动规则', titleBar: 'platform' },
  { route: 'pagechat/pages/chat/chat', title: '在线客服', titleBar: 'platform' },
]

/**
 * Built once when the module loads, so a row added to the array afterwards would not be found. The
 * values are the table's own row objects, not copies. If two rows had one route, the later would
 * replace the earlier without a warning, so routes have to stay unique.
 */
const byRoute = new Map(pageTable.map((p) => [p.route, p]))

/** Looks a route up with or without its leading slash and query. */
export function findPage(route: string): PageEntry | undefined {
  // Undefined means there is no such screen, and `handleJump` relies on that to refuse an address.
  // Its filler "back", used when an element has no url, ends here the same way, since no row has
  // that route.
  return byRoute.get(normaliseRoute(route))
}

/**
 * Reduces an address to the table's key form: "/pages/index/ti_order/index?store_id=2" becomes
 * "pages/index/ti_order/index". Letter case and a trailing slash are left alone, so
 * "pages/index/index/" matches no row.
 */
export function normaliseRoute(route: string): string {
  // The cut falls at the first "?" or "#", whichever comes earlier, and `split` still gives one
  // element for an empty string, so `[0]` is a string in every case. All leading slashes go, not
  // just one: "//pages/index/index" would reach a real row here, which is why `isInAppRoute` turns
  // "//" addresses away before it looks them up.
  return route.split(/[?#]/, 1)[0].replace(/^\/+/, '')
}
