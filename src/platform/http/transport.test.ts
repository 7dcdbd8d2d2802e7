/*
 * Covers the form encoding by itself, then the HTTP client with a memory transport in place of the
 * browser's, which shows both what the client passes down and how it reports a broken transfer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from '@/common/http'
import { createBrowserTransport } from './browser'
import { encodeForm, withQuery } from './encode'
import { createMemoryTransport, useTransport } from './index'

afterEach(() => useTransport(createBrowserTransport()))

describe('form encoding', () => {
  // An undefined field disappears while null stays as 'b='. The list [1, 2] goes as its JSON text,
  // with brackets and comma escaped to %5B1%2C2%5D.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ a: undefined, b: null }, 'b='],
    [{ ids: [1, 2], rec: { k: 'v' } }, 'ids=%5B1%2C2%5D&rec=%7B%22k%22%3A%22v%22%7D'],
    [{ on: true }, 'on=true'],
    [{}, ''],
  ])('%j encodes as %j', (data, text) => {
    expect(encodeForm(data)).toBe(text)
  })

  it('should add a query after one already in the address', () => {
    expect(withQuery('/a?x=1', { y: 2 })).toBe('/a?x=1&y=2')
    expect(withQuery('/a', {})).toBe('/a')
  })
})

describe('the HTTP client over a memory transport', () => {
  it('should hand the transport the merged request with the 60 s time-out', async () => {
    const transport = createMemoryTransport(() => ({
      statusCode: 200,
      data: { code: 1, msg: '', data: null },
      header: {},
    }))
    useTransport(transport)
    await http.post('/api/x', { a: 1 })
    expect(transport.requests[0]).toMatchObject({
      url: 'http://api.test/api/x',
      method: 'POST',
      data: { a: 1 },
      timeout: 60000,
    })
  })

  it('should report a transfer that broke off as a failure without status', async () => {
    // With no answer function the memory transport rejects each request, and the client turns that
    // into status 0.
    useTransport(createMemoryTransport())
    await expect(http.get('/api/x')).rejects.toEqual({ statusCode: 0, errMessage: '连接出错(0)!' })
  })
})
