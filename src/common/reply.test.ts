import { describe, expect, it } from 'vitest'
import type { ApiReply } from './apiClient'
import { readList, readPage, readRecord, recordsOf, textOf } from './reply'

const ok = (data: unknown): ApiReply<unknown> => ({
  ok: true,
  data,
  msg: '',
  body: { code: 1, msg: '', data },
})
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
  it.each([...wrongShapes, ['a list', [{ a: 1 }]]])('should count a code 1 reply carrying %s as refused', (_, data) => {
    const r = readRecord(ok(data))
    expect(r.ok).toBe(false)
    if (!r.ok) expect(r).toMatchObject({ transport: false, malformed: true, msg: '' })
  })

  it('should pass a record and a refusal through as they are', () => {
    expect(readRecord(ok({ a: 1 }))).toMatchObject({ ok: true, data: { a: 1 } })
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
  it.each([...wrongShapes, ['a record without rows', {}], ['rows that are a text', { data: 'x' }]])(
    'should count a code 1 reply carrying %s as refused',
    (_, data) => {
      expect(readPage(ok(data)).ok).toBe(false)
    },
  )

  it.each([
    ['a paged record', { data: [{ a: 1 }], last_page: '3', total: 25 }, { rows: [{ a: 1 }], lastPage: 3, total: 25 }],
    ['a bare list', [{ a: 1 }, null], { rows: [{ a: 1 }] }],
    ['figures that are no numbers', { data: [], last_page: 'x', total: null }, { rows: [] }],
  ])('should read %s', (_, data, page) => {
    expect(readPage(ok(data))).toMatchObject({ ok: true, data: page })
    const r = readPage(ok(data))
    if (r.ok) expect(Object.keys(r.data).sort()).toEqual(Object.keys(page).sort())
  })

  it('should read a 2000-row page whole', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i }))
    const r = readPage(ok({ data: rows, last_page: 1 }))
    expect(r.ok && r.data.rows.length).toBe(2000)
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
    expect(recordsOf({ length: 2, 0: { a: 1 } })).toEqual([])
    expect(recordsOf('ab')).toEqual([])
  })
})
