import type { SocialProfile, SocialResult, SocialSignIn } from './types'

export type * from './types'

// A web page cannot reach the WeChat or QQ apps; a native shell brings its own sign-in.
const browserSignIn: SocialSignIn = {
  signIn: async () => ({ ok: false, reason: 'unsupported' }),
}

export function createMemorySignIn(
  answer: SocialProfile | SocialResult,
): SocialSignIn & { calls: number } {
  const result: SocialResult = 'ok' in answer ? answer : { ok: true, profile: answer }
  const double = {
    calls: 0,
    async signIn() {
      double.calls++
      return result
    },
  }
  return double
}

let active: SocialSignIn = browserSignIn

export function socialSignIn(): SocialSignIn {
  return active
}

export function useSocialSignIn(next: SocialSignIn): void {
  active = next
}
