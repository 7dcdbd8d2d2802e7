/*
 * Checks the upload and version endpoints over fetch, mainly how they treat a missing, unknown or
 * known token. uploadForm builds the body, and send posts it and returns the HTTP status with the
 * parsed reply.
 */
import { describe, expect, it } from 'vitest'

const API = 'http://api.test'

function uploadForm(file: Blob | string | null) {
  // A null file leaves the field out altogether, which is the "no file" case.
  const form = new FormData()
  if (file !== null) form.append('file', file)
  return form
}

async function send(path: string, init: { token?: string; body?: FormData | string } = {}) {
  const headers: Record<string, string> = {}
  if (init.token !== undefined) headers.token = init.token
  // Only text bodies get a content type by hand; for FormData fetch must set it itself, as it
  // includes the boundary between the parts.
  if (typeof init.body === 'string') headers['content-type'] = 'application/x-www-form-urlencoded'
  const res = await fetch(API + path, { method: 'POST', headers, body: init.body })
  const text = await res.text()
  // An empty reply becomes null, since JSON.parse would throw on it.
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

describe('the stand-in upload', () => {
  it.each([
    ['no token', undefined, uploadForm(new Blob(['x'], { type: 'image/png' })), 200, 401],
    [
      'a token nobody holds',
      'nobody',
      uploadForm(new Blob(['x'], { type: 'image/png' })),
      401,
      undefined,
    ],
    ['no file', 'demo-token-1001', uploadForm(null), 200, 0],
    [
      'a file that is not a picture',
      'demo-token-1001',
      uploadForm(new Blob(['x'], { type: 'text/plain' })),
      200,
      0,
    ],
    ['a form body', 'demo-token-1001', 'file=x', 200, 0],
  ])('should refuse %s', async (_name, token, body, status, code) => {
    const res = await send('/api/index/upload', { token, body })
    expect(res.status).toBe(status)
    // A missing token is refused by code 401 under HTTP 200, an unknown one by HTTP 401 with no
    // code expected.
    expect(res.body?.code).toBe(code)
  })

  it('should answer a picture with the address it was stored at', async () => {
    const res = await send('/api/index/upload', {
      token: 'demo-token-1001',
      body: uploadForm(new Blob(['x'], { type: 'image/jpeg' })),
    })
    expect(res.body).toEqual({
      code: 1,
      msg: '上传成功',
      data: { url: '/static/upload/demo.png?n=1' },
    })
  })
})

describe('the stand-in version check', () => {
  it.each([
    ['without a session', undefined, 200],
    ['with a known session', 'demo-token-1001', 200],
    ['with a token nobody holds', 'nobody', 401],
  ])('should answer %s with HTTP %i', async (_name, token, status) => {
    expect((await send('/api/index/get_version', { token })).status).toBe(status)
  })
})
