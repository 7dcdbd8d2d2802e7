import { authenticate, publicUser } from '../auth'
import { ok } from '../envelope'
import { route } from '../route'

export const userHandlers = [
  route('getUserInfo', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ userinfo: publicUser(auth.user) })
  }),
]
