/*
 * Pins the contents of two lookup tables, the API endpoints and the screens, and the rules by
 * which an image path becomes an address. The table tests fix sizes, duplicates and chosen
 * entries, so adding or removing an entry means updating the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from './api'
import { assembleImgSrc } from './image'
import { findPage, pageTable } from './pageTable'

describe('the endpoint table', () => {
  it('should hold the 129 keys and the account deletion, with three pairs sharing a path', () => {
    const paths = Object.values(apiUrls)
    expect(Object.keys(apiUrls)).toHaveLength(130)
    expect(apiUrls.destroyUserAccount).toBe('/api/user/destroy_account')
    // Keys minus distinct paths: 130 - 127 = 3, one for each pair below. A new key that reuses an
    // existing path raises the difference and fails here.
    expect(paths.length - new Set(paths).size).toBe(3)
    expect(apiUrls.findGoodList).toBe(apiUrls.getfindGoods)
    expect(apiUrls.getAllIcon).toBe(apiUrls.getAppIcon)
    expect(apiUrls.getStoreDetail).toBe(apiUrls.getGoodsStoreDetail)
  })

  // `GetPayInfo` and `getPayInfo` differ only in their first letter but lead to different paths,
  // so changing the case of a key can silently pick another endpoint.
  it('should tell keys apart by case and keep odd spellings', () => {
    expect(apiUrls.GetPayInfo).toBe('/api/order_rider/GetPayInfo')
    expect(apiUrls.getPayInfo).toBe('/api/order/getPayInfo')
    expect(apiUrls.CartAdd).toBe('/api/Cart/add')
    expect(apiUrls.userAddressList).toBe('/api/adress/lists')
    expect(apiUrls.mouthReward).toBe('/api/index/reward')
  })

  it('should refuse a key that is not in the table at compile time', () => {
    // @ts-expect-error not an endpoint of the table
    const bad: ApiKey = 'getUserInfos'
    // The directive above is checked only by the type checker, which reports it as unused if the
    // key ever becomes valid; this line covers the runtime table.
    expect(bad in apiUrls).toBe(false)
  })
})

describe('the page table', () => {
  it('should list 97 distinct screens from the entry page to the chat', () => {
    const routes = pageTable.map((p) => p.route)
    expect(routes).toHaveLength(97)
    expect(new Set(routes).size).toBe(97)
    expect(routes[0]).toBe('pagecenter/pages/guide/index')
    // Index 96 is the last of 97, so together with index 0 this fixes both ends of the order.
    expect(routes[96]).toBe('pagechat/pages/chat/chat')
  })

  it('should find a route with a leading slash and a query', () => {
    expect(findPage('/pages/index/shop/index?id=5')?.route).toBe('pages/index/shop/index')
    expect(findPage('/pages/nowhere')).toBeUndefined()
  })

  it('should carry the window settings of the special pages', () => {
    // `toMatchObject` checks just the listed settings, so a page may carry others; `toEqual` on
    // `searchInput` compares that whole object.
    expect(findPage('pages/global_pop/modal/index')).toMatchObject({ transparentPage: true, noAnimation: true, noBackSwipe: true })
    expect(findPage('pages/seam_city/specail_shop/index')?.searchInput).toEqual({ placeholder: '请输入学校、小区、商场关键词', editable: false })
    expect(findPage('pagecenter/pages/my/person/index')).toMatchObject({ title: '个人资料', titleBar: 'platform', button: '保存' })
    expect(findPage('pages/index/good_details/index')).toMatchObject({ titleBar: 'platform', transparentBar: true })
    expect(findPage('pagecenter/pages/guide/index')?.backQuits).toBe(true)
  })
})

describe('assembleImgSrc', () => {
  // Text containing "http" comes back unchanged even when it is not at the start, as in the
  // `img?src=` row. Other text and the number 12 are appended to the base exactly as they are,
  // with no slash added; the remaining values, NaN included, give the bare base.
  it.each([
    ['https://cdn.x.cn/a.png', 'https://cdn.x.cn/a.png'],
    ['/uploads/a.png', 'http://img.test/uploads/a.png'],
    [undefined, 'http://img.test'],
    [null, 'http://img.test'],
    ['', 'http://img.test'],
    ['img?src=http://other/x.png', 'img?src=http://other/x.png'],
    ['uploads/a.png', 'http://img.testuploads/a.png'],
    // a broken reply's value that is no text never throws
    [12, 'http://img.test12'],
    [{ url: '/a.png' }, 'http://img.test'],
    [['/a.png'], 'http://img.test'],
    [true, 'http://img.test'],
    [Number.NaN, 'http://img.test'],
  ])('%j becomes %j', (path, address) => {
    expect(assembleImgSrc(path)).toBe(address)
  })
})
