// The one guarded step between a reply and a screen: a record is a record, a list is a list, or
// the reply counts as refused. A screen that reads through these never throws on a bad reply.
import type { ApiReply } from './apiClient'
import type { PageReply } from './usePagedList'

/** A refusal made here, for a `code` 1 reply whose payload has the wrong shape. */
export type Malformed = Extract<ApiReply<never>, { ok: false }> & { malformed: true }

/** What a refusal that gives no reason of its own says; never the toast's success default. */
export const REFUSED_TEXT = '操作失败，请稍后重试'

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
 * How a list takes a reply that is no page: a refusal, or a code 1 reply of the wrong shape.
 * `retry` — the same page is asked again (the footer offers it); `end` — the list is complete where
 * it stands (empty when it was the first page); `endFirst` — a first page ends the list empty, a
 * later page is asked again. A failed transfer is always asked again.
 */
export type Refusal = 'retry' | 'end' | 'endFirst'

export interface ReadPageOptions<T> {
  /** the page asked, from 1 (read by `endFirst`) */
  page?: number
  refusal?: Refusal
  /** keeps or reshapes the rows, which are records by then */
  rows?: (records: object[]) => T[]
}

/**
 * The one reader of a paged reply: rows in `data.data` (with `last_page` and `total`, each only
 * when it is a number) or a bare list of rows; rows that are not records are dropped. Null asks the
 * page again; a reply the policy ends on reads as an empty page, which completes any list.
 */
export function readPage<T extends object>(
  reply: ApiReply<unknown>,
  options: ReadPageOptions<T> = {},
): PageReply<T> | null {
  const { page = 1, refusal = 'retry', rows = (records) => records as T[] } = options
  const data = reply.ok ? reply.data : undefined
  if (reply.ok && Array.isArray(data)) return { rows: rows(recordsOf(data)) }
  if (reply.ok && isRecord(data) && Array.isArray(data.data)) {
    const read: PageReply<T> = { rows: rows(recordsOf(data.data)) }
    const lastPage = positive(data.last_page)
    const total = nonNegative(data.total)
    if (lastPage !== undefined) read.lastPage = lastPage
    if (total !== undefined) read.total = total
    return read
  }
  if (!reply.ok && reply.transport) return null
  return refusal === 'end' || (refusal === 'endFirst' && page === 1) ? { rows: [] } : null
}
