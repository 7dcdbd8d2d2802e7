import type { FormFields } from '@/platform/http'
import type { ApiKey } from './api'
import { api, type ApiReply } from './apiClient'

export type ApiMethod = 'get' | 'post'

/** A reply asked ahead and not taken within this time is dropped: a screen that comes later asks afresh. */
export const AHEAD_KEEP_MS = 10000

const ahead = new Map<string, { reply: Promise<ApiReply<unknown>>; sentAt: number }>()

const idOf = (method: ApiMethod, key: ApiKey, fields: FormFields | undefined) =>
  `${method} ${key} ${JSON.stringify(fields ?? {})}`

/**
 * Sends now a request that a screen about to open will send (the first screen's, while the app
 * still mounts): the screen's own `ask` of the same request takes this reply instead of asking again.
 */
export function askAhead(method: ApiMethod, key: ApiKey, fields?: FormFields): void {
  const id = idOf(method, key, fields)
  if (!ahead.has(id)) ahead.set(id, { reply: api[method](key, fields), sentAt: Date.now() })
}

/** The reply of the same request asked ahead, taken once; without one the request goes now. */
export function ask<T = unknown>(method: ApiMethod, key: ApiKey, fields?: FormFields): Promise<ApiReply<T>> {
  const id = idOf(method, key, fields)
  const early = ahead.get(id)
  ahead.delete(id)
  if (early && Date.now() - early.sentAt <= AHEAD_KEEP_MS) return early.reply as Promise<ApiReply<T>>
  return api[method]<T>(key, fields)
}

/** Test helper: forget every reply asked ahead. */
export function forgetAsksAhead(): void {
  ahead.clear()
}
