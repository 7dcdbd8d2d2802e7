/*
 * Answers the login and profile endpoints from the users in db; each success sends the user
 * through publicUser, under userinfo.
 */
import { authenticate, publicUser } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { takeSmsCode } from './common'

export const userHandlers = [
  route('getUserInfo', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ userinfo: publicUser(auth.user) })
  }),

  route('loginByAccount', 'POST', ({ fields }) => {
    const user = db.users.find((u) => u.mobile === fields.account && u.password === fields.password)
    if (!fields.account || !user) return fail('账号或密码错误')
    return ok({ userinfo: publicUser(user) }, '登录成功')
  }),

  route('loginByMobile', 'POST', ({ fields }) => {
    const mobile = fields.mobile ?? ''
    // The code is checked before the number is looked up, so a caller learns that a number is
    // unregistered only after giving a valid code for it.
    if (!takeSmsCode(mobile, 'mobilelogin', fields.captcha ?? '')) return fail('验证码不正确')
    const user = db.users.find((u) => u.mobile === mobile)
    if (!user) return fail('该手机号未注册')
    return ok({ userinfo: publicUser(user) }, '登录成功')
  }),
]
