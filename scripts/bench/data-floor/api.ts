// The requests as the app's HTTP client sends them: form fields (in the query for a GET, as a
// form body for a POST), the form content type, the group and the stored token, same origin.
import { apiUrls, type ApiKey } from '../../../src/common/api'
import { encodeForm, withQuery } from '../../../src/platform/http/encode'

const GROUP_ID = '0'

function storedToken(): string {
  try {
    const token: unknown = JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""')
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

export async function call<T>(method: 'GET' | 'POST', key: ApiKey, fields: Record<string, unknown> = {}): Promise<T | undefined> {
  const url = location.origin + apiUrls[key]
  const res = await fetch(method === 'GET' ? withQuery(url, fields) : url, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'group-id': GROUP_ID, token: storedToken() },
    body: method === 'GET' ? undefined : encodeForm(fields),
  })
  const body = (await res.json()) as { code?: unknown; data?: T }
  return Number(body.code) === 1 ? body.data : undefined
}
