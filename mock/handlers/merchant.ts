/*
 * Handles merchant registration, the list of shop types and the qualification form. Registration
 * adds to `db.merchants`, and the qualification must name one of those accounts by id, so the
 * calls have to come in that order. `applicationFault` checks the whole form before anything is
 * stored and returns the first problem it finds.
 */
import { refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { takeSmsCode } from './common'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/**
 * Checks the shape alone, 15 digits or 17 plus a digit or X; the check digit is not computed.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const PHOTOS = ['facade_image', 'certified_image', 'business_image', 'run_image'] as const
const REQUIRED = [
  'enterprise',
  'sign_name',
  'store_name',
  'pro',
  'city',
  'area',
  'details_address',
  ...PHOTOS,
] as const

function userOf(request: Request) {
  // An absent header ends in undefined at once, so the empty text is not compared with stored
  // tokens.
  const token = request.headers.get('token') ?? ''
  return token ? db.users.find((u) => u.token === token) : undefined
}

/** Why a qualification cannot be taken for review, or null. */
function applicationFault(f: Record<string, string>): string | null {
  // A missing id becomes NaN, which equals no merchant id and is refused on the next line.
  const merchantId = Number(f.id)
  if (!db.merchants.some((m) => m.id === merchantId)) return '商家账号不存在'
  if (db.merchantApplications.some((a) => a.merchant_id === merchantId))
    return '资料已提交，请等待审核'
  for (const key of REQUIRED) if (!f[key]) return `缺少${key}`
  if (f.sign_type !== '1' && f.sign_type !== '2') return '签约人类型不正确'
  if (!ID_CARD.test(f.sign_certified ?? '')) return '身份证号码不正确'
  if (!PHONE.test(f.mobile ?? '')) return '联系方式不正确'
  const first = db.shopTypes.find((t) => String(t.id) === f.app_menu_first_level_id)
  if (!first) return '店铺类型不正确'
  const second = f.app_menu_sec_level_id
  // A type without children accepts just '0'; any other type needs the id of one of its own
  // children.
  const secondOk =
    first.children.length === 0
      ? second === '0'
      : first.children.some((c) => String(c.id) === second)
  if (!secondOk) return '店铺类型不正确'
  // Number('') is 0 and so counts as finite, which is why empty text is tested separately.
  if (!Number.isFinite(Number(f.lat)) || !Number.isFinite(Number(f.lng)) || !f.lat || !f.lng)
    return '店铺位置不正确'
  return null
}

export const merchantHandlers = [
  route('storeRegister', 'POST', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    const mobile = fields.mobile ?? ''
    if (!PHONE.test(mobile)) return fail('手机号不正确')
    if (db.merchants.some((m) => m.mobile === mobile)) return fail('该手机号已被注册')
    if (!PASSWORD.test(fields.password ?? '')) return fail('密码格式不正确')
    if (!takeSmsCode(mobile, 'register', fields.code ?? '')) return fail('验证码不正确')
    // Ids follow the length of the list, 5001 then 5002, and stay unique as long as no merchant is
    // removed.
    const account = { id: 5001 + db.merchants.length, mobile, user_id: userOf(request)?.id }
    db.merchants.push(account)
    return ok({ userinfo: { id: account.id, mobile, group_id: 1 } }, '注册成功')
  }),

  route('storeType', 'GET', ({ request }) => refuseUnknownToken(request) ?? ok(db.shopTypes)),

  route('storeCertified', 'POST', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    const fault = applicationFault(fields)
    if (fault) return fail(fault)
    db.merchantApplications.push({
      merchant_id: Number(fields.id),
      fields: { ...fields },
      status: 1,
    })
    // the applicant's 我的 tab tells the review is under way
    const user = userOf(request)
    if (user) user.status = 1
    return ok(null, '提交成功')
  }),
]
