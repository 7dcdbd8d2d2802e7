import { refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

/** Every code the stand-in "sends" is this one (see the README). */
export const DEMO_SMS_CODE = '123456'

const PHONE = /^1[3-9]\d{9}$/

export const commonHandlers = [
  // the home screen and the category lists have banners and recommended stores in the demo
  route(
    'getHomeBanner',
    'GET',
    ({ request, fields }) =>
      refuseUnknownToken(request) ??
      ok(
        fields.type === '0'
          ? db.home.banners
          : (db.browse.banners[fields.type ?? ''] ?? { width: 750, height: 300, data: [] }),
      ),
  ),

  route(
    'getRecommendStore',
    'GET',
    ({ request, fields }) =>
      refuseUnknownToken(request) ??
      ok(fields.type === '0' ? db.home.recommend : (db.browse.recommend[fields.type ?? ''] ?? [])),
  ),

  route('aliSend', 'GET', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    const event = fields.event ?? ''
    if (!PHONE.test(mobile)) return fail('手机号不正确')
    // group 1 is the merchant accounts of the sign-up, apart from the app's users
    const known =
      fields.group_id === '1'
        ? db.merchants.some((m) => m.mobile === mobile)
        : db.users.some((u) => u.mobile === mobile)
    if ((event === 'mobilelogin' || event === 'resetpwd') && !known) return fail('该手机号未注册')
    if ((event === 'register' || event === 'changemobile') && known) return fail('该手机号已被注册')
    if (!['mobilelogin', 'register', 'resetpwd', 'changemobile', 'changeinfo'].includes(event)) {
      return fail('短信事件不正确')
    }
    db.smsCodes.push({ mobile, event, code: DEMO_SMS_CODE })
    return ok(null, '发送成功')
  }),
]

/** Uses up the code last sent to this number for this event; false when it does not match. */
export function takeSmsCode(mobile: string, event: string, code: string): boolean {
  for (let i = db.smsCodes.length - 1; i >= 0; i--) {
    const sent = db.smsCodes[i]
    if (sent.mobile !== mobile || sent.event !== event) continue
    if (sent.code !== code) return false
    db.smsCodes.splice(i, 1)
    return true
  }
  return false
}
