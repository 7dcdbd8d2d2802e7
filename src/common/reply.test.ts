/*
 * Feeds the reply readers good payloads, broken ones, refusals and a failed transfer, and checks
 * what each is read as. `ok` wraps a payload as a code 1 reply, and `refused` is a server's own
 * no. The shared table of wrong shapes runs through the record, list and page readers, each adding
 * shapes that are wrong for it.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from './apiClient'
import { readList, readPage, readRecord, recordsOf, textOf } from './reply'

const ok = (data: unknown): ApiReply<unknown> => ({
  ok: true,
  data,
  msg: '',
  body: { code: 1, msg: '', data },
})
/**
 * `transport: false` means the server did answer, so the page reader lets the refusal policy
 * decide; with `true` it returns null under every policy.
 */
const refused: ApiReply<unknown> = { ok: false, data: null, msg: '库存不足', body: {}, transport: false }

// every shape a broken server sent where a payload belonged
const wrongShapes: [string, unknown][] = [
  ['null', null],
  ['nothing', undefined],
  ['a text', 'oops'],
  ['a number', 3],
  ['true', true],
]

describe('readRecord', () => {
  // A list is also an "object" to `typeof`, so it needs its own row here.
  it.each([...wrongShapes, ['a list', [{ a: 1 }]]])('should count a code 1 reply carrying %s as refused', (_, data) => {
    const r = readRecord(ok(data))
    expect(r.ok).toBe(false)
    // `malformed` tells a refusal made by the reader from one the server sent, which passes
    // through without that mark.
    if (!r.ok) expect(r).toMatchObject({ transport: false, malformed: true, msg: '' })
  })

  it('should pass a record and a refusal through as they are', () => {
    expect(readRecord(ok({ a: 1 }))).toMatchObject({ ok: true, data: { a: 1 } })
    // `toBe` asks for the very same object, so the server's reason in `msg` reaches the caller.
    expect(readRecord(refused)).toBe(refused)
  })
})

describe('readList', () => {
  it.each([...wrongShapes, ['a record', { data: [] }]])('should count a code 1 reply carrying %s as refused', (_, data) => {
    expect(readList(ok(data)).ok).toBe(false)
  })

  it('should keep only the rows that are records', () => {
    expect(readList(ok([{ a: 1 }, null, 2, 'x', [1], { a: 2 }]))).toMatchObject({
      ok: true,
      data: [{ a: 1 }, { a: 2 }],
    })
  })
})

describe('readPage', () => {
  const transport: ApiReply<unknown> = { ok: false, data: undefined, msg: '', body: undefined, transport: true }
  // Two of the four rows are records, yet `total` stays the server's 25: dropping rows does not
  // correct the figures. `last_page` comes as a text and is read as the number 3.
  const paged = { data: [{ a: 1 }, null, 'x', { a: 2 }], last_page: '3', total: 25 }
  const READ = { rows: [{ a: 1 }, { a: 2 }], lastPage: 3, total: 25 }
  // An ended list carries no `total`. The same holds for a page whose total is null, although
  // Number(null) is 0; a total of '0' does read as 0.
  const ENDED = { rows: [] }

  // reply, then what each policy reads it as: [retry, end, endFirst on page 1, endFirst on page 2]
  it.each<[string, ApiReply<unknown>, unknown, unknown, unknown, unknown]>([
    ['a bare list', ok([{ a: 1 }, null, { a: 2 }]), { rows: [{ a: 1 }, { a: 2 }] }, 'same', 'same', 'same'],
    ['data.data with last_page and total', ok(paged), READ, 'same', 'same', 'same'],
    ['data.data with figures that are no numbers', ok({ data: [], last_page: 'x', total: null }), ENDED, 'same', 'same', 'same'],
    ['data.data with total 0', ok({ data: [], total: '0' }), { rows: [], total: 0 }, 'same', 'same', 'same'],
    ...[...wrongShapes, ['a record without rows', {}], ['rows that are a text', { data: 'x' }]].map(
      ([name, data]) => [`code 1 carrying ${String(name)}`, ok(data), null, ENDED, ENDED, null] as [string, ApiReply<unknown>, unknown, unknown, unknown, unknown],
    ),
    ['a refusal', refused, null, ENDED, ENDED, null],
    ['a failed transfer', transport, null, null, null, null],
  ])('should read %s', (_, reply, retry, end, endFirst1, endFirst2) => {
    // 'same' repeats the `retry` column: a reply that is a page reads alike under every policy,
    // and only replies that are no page differ.
    const same = (v: unknown) => (v === 'same' ? retry : v)
    expect(readPage(reply)).toEqual(retry)
    expect(readPage(reply, { page: 2, refusal: 'retry' })).toEqual(retry)
    expect(readPage(reply, { page: 2, refusal: 'end' })).toEqual(same(end))
    expect(readPage(reply, { page: 1, refusal: 'endFirst' })).toEqual(same(endFirst1))
    expect(readPage(reply, { page: 2, refusal: 'endFirst' })).toEqual(same(endFirst2))
  })

  it('should hand the record rows to the caller to keep or reshape', () => {
    // The callback gets records only. The 3 is dropped before it runs; on a number, `in` would
    // throw. It then drops { b: 2 } itself.
    const rows = (records: object[]) => records.filter((r) => 'a' in r).map((r) => ({ ...r, seen: true }))
    expect(readPage(ok({ data: [{ a: 1 }, { b: 2 }, 3], last_page: 1 }), { rows })).toEqual({
      rows: [{ a: 1, seen: true }],
      lastPage: 1,
    })
    // A page whose rows the caller all drops is still a page, not null, so it is not asked again.
    expect(readPage(ok([{ b: 2 }]), { rows })).toEqual({ rows: [] })
  })

  it('should read a 2000-row page whole', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i }))
    expect(readPage(ok({ data: rows, last_page: 1 }))?.rows).toHaveLength(2000)
  })
})

describe('field readers', () => {
  it.each([
    ['a text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
  ])('textOf should read %s', (_, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('recordsOf should give no rows for anything but a list', () => {
    // An object with a `length` and numbered keys is still no list, since the check is
    // Array.isArray.
    expect(recordsOf({ length: 2, 0: { a: 1 } })).toEqual([])
    expect(recordsOf('ab')).toEqual([])
  })
})
