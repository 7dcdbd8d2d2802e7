import { HttpResponse } from 'msw'
import { db } from './db'
import { fail } from './envelope'
import type { DemoUser } from './fixtures/users'

export type AuthResult =
  { user: DemoUser; refused?: undefined } | { user?: undefined; refused: Response }

/**
 * The user is whoever the `token` header names. No token: a refusal in the envelope, as the real
 * server does; a token nobody holds: HTTP 401.
 */
export function authenticate(request: Request): AuthResult {
  const token = request.headers.get('token') ?? ''
  if (!token) return { refused: fail('请先登录', 401) }
  const user = db.users.find((u) => u.token === token)
  if (!user) return { refused: new HttpResponse(null, { status: 401 }) }
  return { user }
}

/** Open endpoints serve anyone, yet a token nobody holds is still answered with HTTP 401. */
export function refuseUnknownToken(request: Request): Response | undefined {
  const token = request.headers.get('token') ?? ''
  if (token && !db.users.some((u) => u.token === token))
    return new HttpResponse(null, { status: 401 })
  return undefined
}

/** The session a user sees: the record without what stays on the server. */
export function publicUser(user: DemoUser) {
  const { password: _password, pay_password: _payPassword, ...info } = user
  return info
}
