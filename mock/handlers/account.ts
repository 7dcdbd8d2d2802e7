import { authenticate, publicUser } from '../auth'
import { db, type AccountProof } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import { route } from '../route'
import type { DemoUser } from '../fixtures/users'
import { takeSmsCode } from './common'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/
/** how long a proved step stays usable */
const PROOF_MS = 10 * 60 * 1000

function takeProof(user: DemoUser, kinds: AccountProof['kind'][]): AccountProof['kind'] | null {
  const now = Date.now()
  db.accountProofs = db.accountProofs.filter((p) => now - p.at < PROOF_MS)
  const i = db.accountProofs.findIndex((p) => p.user_id === user.id && kinds.includes(p.kind))
  if (i < 0) return null
  const [proof] = db.accountProofs.splice(i, 1)
  return proof.kind
}

function grantProof(user: DemoUser, kind: AccountProof['kind']): void {
  db.accountProofs = db.accountProofs.filter((p) => !(p.user_id === user.id && p.kind === kind))
  db.accountProofs.push({ user_id: user.id, kind, at: Date.now() })
}

function hasProof(user: DemoUser, kind: AccountProof['kind']): boolean {
  const now = Date.now()
  return db.accountProofs.some((p) => p.user_id === user.id && p.kind === kind && now - p.at < PROOF_MS)
}

const phoneTaken = (mobile: string, except?: DemoUser) =>
  db.users.some((u) => u.mobile === mobile && u !== except)

export const accountHandlers = [
  route('registerByMobile', 'POST', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    const password = fields.password ?? ''
    const communityId = fields.community_id ?? ''
    if (!PHONE.test(mobile)) return fail('手机号不正确')
    if (phoneTaken(mobile)) return fail('该手机号已被注册')
    if (!PASSWORD.test(password)) return fail('密码须为6-12位数字及字母')
    const community =
      communityId === '' ? undefined : db.communities.find((c) => String(c.id) === communityId)
    if (communityId !== '' && !community) return fail('小区不存在')
    if (!takeSmsCode(mobile, 'register', fields.code ?? '')) return fail('验证码不正确')
    const id = Math.max(...db.users.map((u) => u.id)) + 1
    const user: DemoUser = {
      ...structuredClone(db.users[0]),
      id,
      token: `token-${id}-${crypto.randomUUID()}`,
      mobile,
      password,
      pay_password: '',
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      community_id: community?.id ?? 0,
      community_name: community?.name ?? '',
      money: '0.00',
      purse: '0.00',
      total_rebate: '0.00',
      total_consume: '0.00',
      huanxinAccount: `user${id}`,
    }
    db.users.push(user)
    return ok({ userinfo: publicUser(user) }, '注册成功')
  }),

  route('communityList', 'GET', ({ fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const rows = keyword
      ? db.communities.filter((c) => c.name.includes(keyword) || c.address.includes(keyword))
      : db.communities
    return ok(
      paged(
        rows,
        Math.max(1, intField(fields, 'page', 1)),
        Math.max(1, intField(fields, 'limit', 12)),
      ),
    )
  }),

  route('forgetPassword', 'POST', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    const user = db.users.find((u) => u.mobile === mobile && mobile !== '')
    if (!user) return fail('该手机号未注册')
    const next = fields.newpassword ?? ''
    if (!PASSWORD.test(next)) return fail('密码须为6-12位数字及字母')
    if (next !== fields.checkpassword) return fail('两次输入的密码不一致')
    if (!takeSmsCode(mobile, 'resetpwd', fields.captcha ?? '')) return fail('验证码不正确')
    user.password = next
    return ok(null, '密码重置成功')
  }),

  route('resetPassword', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const next = fields.new_pass ?? ''
    if (fields.old_pass !== auth.user.password) return fail('当前密码不正确')
    if (!PASSWORD.test(next)) return fail('密码须为6-12位数字及字母')
    if (next !== fields.pwd_pass) return fail('两次输入的密码不一致')
    auth.user.password = next
    return ok(null, '修改成功')
  }),

  // proves the account's own phone; the next phone change or payment-password reset may use it
  route('verifyMobile', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const mobile = fields.mobile ?? ''
    if (fields.event !== 'changeinfo') return fail('短信事件不正确')
    if (!mobile || mobile !== auth.user.mobile) return fail('手机号与当前账号不符')
    if (!takeSmsCode(mobile, 'changeinfo', fields.code ?? '')) return fail('验证码不正确')
    grantProof(auth.user, 'changeinfo')
    return ok(null, '验证成功')
  }),

  // an account without a phone binds one (after a social sign-in); one with a phone changes it,
  // and only after its old phone was proved
  route('bindMobile', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const user = auth.user
    const mobile = fields.mobile ?? ''
    if (!PHONE.test(mobile)) return fail('手机号不正确')
    if (phoneTaken(mobile, user)) return fail('该手机号已被注册')
    if (!user.mobile) {
      if (!takeSmsCode(mobile, 'changemobile', fields.code ?? '')) return fail('验证码不正确')
      user.mobile = mobile
      return ok(null, '绑定成功')
    }
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    if (!db.accountProofs.some((p) => p.user_id === user.id && p.kind === 'changeinfo')) {
      return fail('请先验证原手机号')
    }
    if (!takeSmsCode(mobile, 'changeinfo', fields.code ?? '')) return fail('验证码不正确')
    takeProof(user, ['changeinfo'])
    user.mobile = mobile
    return ok(null, '修改成功')
  }),

  /*
   * One endpoint serves every payment-password page, so the stand-in reads the entry by what the
   * account has proved. The current password is always a check: it allows one change. A proved
   * phone allows changes for as long as the proof lasts: the forgotten-password page and the
   * phone change send the same proof, so an entry after it may be a new password or a check
   * that missed, and the new-password page that follows must still be taken. A first password
   * waits for the same six digits again; anything else is a wrong current password.
   */
  route('editPayPass', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const user = auth.user
    const entry = fields.pay_pass ?? ''
    if (!PAY_PASSWORD.test(entry)) return fail('支付密码须为6位数字')
    if (user.pay_password && entry === user.pay_password && !hasProof(user, 'pay_confirm')) {
      // the same six digits again on the new-password page keep the password as it is
      if (takeProof(user, ['pay'])) return ok(null, '设置成功')
      grantProof(user, 'pay')
      return ok(null, '验证成功')
    }
    if (takeProof(user, ['pay']) || hasProof(user, 'changeinfo')) {
      user.pay_password = entry
      return ok(null, '设置成功')
    }
    if (hasProof(user, 'pay_confirm')) {
      if (entry !== user.pay_password) return fail('两次输入的支付密码不一致')
      takeProof(user, ['pay_confirm'])
      return ok(null, '设置成功')
    }
    if (!user.pay_password) {
      user.pay_password = entry
      grantProof(user, 'pay_confirm')
      return ok(null, '设置成功')
    }
    return fail('支付密码不正确')
  }),
]
