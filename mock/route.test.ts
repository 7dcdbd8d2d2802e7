/*
 * Tests how route reads and refuses requests, over real fetch calls that the mock server
 * intercepts. Each test installs an echo handler on one endpoint, sends a request, then compares
 * the reply with the entry that route logged in db.requests. The first group covers accepted
 * requests, the second the refusals.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { server } from './node'
import { route, type Method } from './route'

/**
 * Any host works, because route matches the path on every origin.
 */
const URL_BASE = 'http://stand-in.test'

/** An endpoint that echoes the fields it read, under the method(s) given. */
function echo(methods: Method | Method[]) {
  // Handlers added with use come before earlier ones, so each test's echo answers instead of the
  // endpoint's usual handler.
  server.use(route('getStoreDetail', methods, ({ fields }) => HttpResponse.json({ code: 1, msg: '', data: fields })))
}

/**
 * Pairs the reply with the newest log entry, so requests must be awaited one at a time; parallel
 * sends could pick up each other's entry.
 */
async function send(init: RequestInit & { query?: string } = {}) {
  const res = await fetch(`${URL_BASE}/api/goods/getStoreDetail${init.query ?? ''}`, init)
  const body = (await res.json()) as { code: number; msg: string; data: unknown }
  return { status: res.status, body, logged: db.requests[db.requests.length - 1] }
}

const form = (fields: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

describe('the stand-in reads fields as the server does', () => {
  it('should read a GET from its query only', async () => {
    echo('GET')
    const { body, logged } = await send({ query: '?store_id=5&page=1' })
    expect(body).toMatchObject({ code: 1, data: { store_id: '5', page: '1' } })
    expect(logged).toMatchObject({ method: 'GET', fields: { store_id: '5', page: '1' } })
    expect(logged.fault).toBeUndefined()
  })

  it('should read a POST from a url-encoded form and from a multipart form', async () => {
    echo('POST')
    expect((await send({ method: 'POST', ...form({ store_id: '5' }) })).body.data).toEqual({ store_id: '5' })
    const multipart = new FormData()
    multipart.set('store_id', '6')
    multipart.set('file', new Blob(['x']), 'a.png')
    // a file is no field; the text fields beside it are
    expect((await send({ method: 'POST', body: multipart })).body.data).toEqual({ store_id: '6' })
  })

  it('should answer both methods when the endpoint is called both ways', async () => {
    echo(['GET', 'POST'])
    expect((await send({ query: '?a=1' })).body.data).toEqual({ a: '1' })
    expect((await send({ method: 'POST', ...form({ a: '2' }) })).body.data).toEqual({ a: '2' })
  })
})

describe('the stand-in refuses what the server would not read', () => {
  // Columns are the title, the methods the endpoint allows, the request, the expected code and a
  // pattern for the message. The PUT row carries a valid form yet expects 405, since route checks
  // the method before it reads the body.
  it.each([
    ['a POST to a GET endpoint', 'GET' as Method, { method: 'POST', ...form({ a: '1' }) }, 405, /getStoreDetail.*GET.*POST/],
    ['a GET to a POST endpoint', 'POST' as Method, { query: '?a=1' }, 405, /getStoreDetail.*POST.*GET/],
    ['a PUT', 'POST' as Method, { method: 'PUT', ...form({ a: '1' }) }, 405, /PUT/],
    [
      'a POST with a JSON body',
      'POST' as Method,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' },
      415,
      /application\/json/,
    ],
    ['a POST with a text body of no type', 'POST' as Method, { method: 'POST', body: 'a=1' }, 415, /表单/],
    ['a POST with its fields in the address', 'POST' as Method, { method: 'POST', query: '?a=1' }, 415, /地址/],
  ])('should refuse %s with a non-1 code naming the fault, and log it', async (_, methods, init, code, text) => {
    echo(methods)
    const { status, body, logged } = await send(init as RequestInit & { query?: string })
    // the refusal comes in the envelope, as the server sends it
    expect(status).toBe(200)
    // The refusal shows only in the envelope's code, so a client that looks at the HTTP status
    // alone would take it for a success.
    expect(body.code).toBe(code)
    expect(body.code).not.toBe(1)
    expect(body.msg).toMatch(text)
    expect(logged.fault).toBe(body.msg)
    // Empty even where the request carried a=1: route logs no fields for a refused request.
    expect(logged.fields).toEqual({})
  })
})
