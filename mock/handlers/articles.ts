import { refuseUnknownToken } from '../auth'
import { fail, ok } from '../envelope'
import { route } from '../route'

/** Article texts by their `type`; the server sends HTML, and one of them carries what must not run. */
export const ARTICLES: Record<string, string> = {
  9: [
    '<h3>到店自取服务协议</h3>',
    '<p>选择到店自取后，请在商家出餐后凭取餐码到店领取。</p>',
    '<p>超过营业时间未取的订单，商家可按约定处理。</p>',
  ].join(''),
  11: [
    '<p><strong>红包抵扣：</strong>每单最多抵扣5元红包，不超过商品金额。</p>',
    '<p><strong>预计返利：</strong>订单完成后按实付商品金额的2%返还至账户。</p>',
    '<img src="/static/success.png" alt="" onerror="window.__noteRan = true">',
    '<script>window.__noteRan = true</script>',
    '<a href="javascript:window.__noteRan = true">了解更多</a>',
  ].join(''),
}

export const articleHandlers = [
  route('content', 'GET', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    const text = ARTICLES[fields.type ?? '']
    return text === undefined ? fail('内容不存在') : ok(text)
  }),
]
