/*
 * Serves fixed article texts, looked up by the type the request names, after the token check. The
 * HTML goes out exactly as written here, markup that would run included, so whatever shows it has
 * to clean it first.
 */
import { refuseUnknownToken } from '../auth'
import { fail, ok } from '../envelope'
import { route } from '../route'

/** Article texts by their `type`; the server sends HTML, and one of them carries what must not run. */
export const ARTICLES: Record<string, string> = {
  1: '<h3>用户注册协议</h3><p>请您在注册前仔细阅读本协议。</p>',
  2: '<p>用户协议正文。</p>',
  3: '<p>跑腿起步价 5 元（3 公里内），每超出 1 公里加收 1 元。</p>',
  4: '<p>认证须知正文。</p>',
  5: '<p>入驻须知：请准备营业执照与身份证照片。</p>',
  6: '<h3>隐私协议</h3><p>我们重视您的隐私。</p>',
  8: [
    '<p>会员等级按累计消费计算：</p><ul><li>青铜：注册即可</li><li>白银：累计消费满 500 元</li>',
    '<li>黄金：累计消费满 3000 元</li><li>钻石：累计消费满 10000 元</li></ul>',
  ].join(''),
  9: [
    '<h3>到店自取服务协议</h3>',
    '<p>选择到店自取后，请在商家出餐后凭取餐码到店领取。</p>',
    '<p>超过营业时间未取的订单，商家可按约定处理。</p>',
  ].join(''),
  11: [
    '<p><strong onclick="window.__noteRan = true">红包抵扣：</strong>每单最多抵扣5元红包，不超过商品金额。</p>',
    '<p><strong>预计返利：</strong>订单完成后按实付商品金额的2%返还至账户。</p>',
    '<script>window.__noteRan = true</script>',
    '<a href="javascript:window.__noteRan = true">了解更多</a>',
  ].join(''),
}

export const articleHandlers = [
  route('content', 'GET', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    // Object keys are strings, so the type from the request matches without conversion. A type
    // with no entry, such as 7 or 10, or a missing one ends in the refusal.
    const text = ARTICLES[fields.type ?? '']
    return text === undefined ? fail('内容不存在') : ok(text)
  }),
]
