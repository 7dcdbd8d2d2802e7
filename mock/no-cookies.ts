// The stand-in reads the session from a header, never from a cookie. The browser build swaps
// the cookie library MSW pulls in (with its 110 kB public-suffix list) for this empty jar.
export class Cookie {
  static fromJSON(): null {
    return null
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class CookieJar {
  constructor(_store?: MemoryCookieStore) {}
  getCookiesSync(): never[] {
    return []
  }
  async setCookie(): Promise<void> {}
}
