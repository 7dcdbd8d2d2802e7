// Calls the stand-in the way the app does (GET query, POST form body, the demo user's token), for
// the stand-in's own tests.
export const API = 'http://api.test'
export const TOKEN = 'demo-token-1001'

export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

export async function call<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
  token = TOKEN,
) {
  const query = new URLSearchParams(fields).toString()
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${query}`, { headers: { token } })
      : await fetch(API + path, {
          method,
          headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        })
  return (await res.json()) as Reply<T>
}
