import type { FormFields } from '@/platform/http'
import { apiUrls, type ApiKey } from './api'
import { http, type RequestOptions } from './http'
import { isOk, type Envelope } from './types/envelope'

export type ApiReply<T> =
  | { ok: true; data: T; msg: string; body: Envelope<T> }
  /** `transport`: the HTTP client has already told the user; there is no body to read. */
  | { ok: false; data: unknown; msg: string; body: unknown; transport: boolean }

async function call<T>(method: 'get' | 'post', key: ApiKey, data?: FormFields, options?: RequestOptions): Promise<ApiReply<T>> {
  try {
    const res = await http[method]<unknown>(apiUrls[key], data, options)
    const body = res.data
    if (isOk(body)) return { ok: true, data: body.data as T, msg: body.msg, body: body as Envelope<T> }
    const env = (typeof body === 'object' && body !== null ? body : {}) as Partial<Envelope>
    return { ok: false, data: env.data, msg: typeof env.msg === 'string' ? env.msg : '', body, transport: false }
  } catch {
    return { ok: false, data: undefined, msg: '', body: undefined, transport: true }
  }
}

/** Requests by endpoint key; failures never throw, so a screen only reads `ok`. */
export const api = {
  get: <T = unknown>(key: ApiKey, data?: FormFields, options?: RequestOptions) => call<T>('get', key, data, options),
  post: <T = unknown>(key: ApiKey, data?: FormFields, options?: RequestOptions) => call<T>('post', key, data, options),
}
