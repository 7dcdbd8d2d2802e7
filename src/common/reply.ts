// The one guarded step between a reply and a screen: a record is a record, a list is a list, or
// the reply counts as refused. A screen that reads through these never throws on a bad reply.
import type { ApiReply } from './apiClient'
import type { PageReply } from './usePagedList'

/** A refusal made here, for a `code` 1 reply whose payload has the wrong shape. */
export type Malformed = Extract<ApiReply<never>, { ok: false }> & { malformed: true }

/** What a refusal that gives no reason of its own says; never the toast's success default. */
export const REFUSED_TEXT = '操作失败，请稍后重试'

/**
 * The text to toast for a reply, as the screens toast `msg` whatever the code: a success keeps its
 * own (empty lets the toast say its default), a refusal without a message says it failed.
 */
export function replyNotice(reply: ApiReply<unknown>): string {
  if (reply.ok) return reply.msg
  return reply.msg || REFUSED_TEXT
}

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else undefined. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The records of a list; anything but a list is no rows, and a row that is no record is dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The items of a list of plain values (texts, numbers); anything but a list is empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The texts of a list (picture addresses, tags); anything but a list is empty. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** A text field: a text as it is, a number as its digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function malformed(reply: Extract<ApiReply<unknown>, { ok: true }>): Malformed {
  return { ok: false, data: reply.data, msg: '', body: reply.body, transport: false, malformed: true }
}

/** A reply whose payload must be a record. */
export function readRecord<T extends object>(reply: ApiReply<unknown>): ApiReply<T> {
  if (!reply.ok) return reply
  return isRecord(reply.data) ? (reply as ApiReply<T>) : malformed(reply)
}

/** A reply whose payload must be a list of records; rows that are not records are dropped. */
export function readList<T extends object>(reply: ApiReply<unknown>): ApiReply<T[]> {
  if (!reply.ok) return reply
  if (!Array.isArray(reply.data)) return malformed(reply)
  return { ...reply, data: recordsOf<T>(reply.data) } as ApiReply<T[]>
}

function positive(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

function nonNegative(value: unknown): number | undefined {
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) && n >= 0 ? n : undefined
}

/**
 * One page of a list: `data` with its rows in `data` (and `last_page`, `total`), or a bare list of
 * rows. Anything else is refused, so a paged list asks the page again instead of ending.
 */
export function readPage<T extends object>(reply: ApiReply<unknown>): ApiReply<PageReply<T>> {
  if (!reply.ok) return reply
  const data = reply.data
  if (Array.isArray(data)) return { ...reply, data: { rows: recordsOf<T>(data) } } as ApiReply<PageReply<T>>
  if (!isRecord(data) || !Array.isArray(data.data)) return malformed(reply)
  const page: PageReply<T> = { rows: recordsOf<T>(data.data) }
  const lastPage = positive(data.last_page)
  const total = nonNegative(data.total)
  if (lastPage !== undefined) page.lastPage = lastPage
  if (total !== undefined) page.total = total
  return { ...reply, data: page } as ApiReply<PageReply<T>>
}
