/*
 * Checks that heldUntil keeps transfers back until its promise settles. A gate from the test
 * helpers stands for the starting server and is opened or failed by hand, while the memory
 * transport underneath records what gets through. Failure is checked both through the HTTP client
 * and on the held transport directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from '@/common/http'
import { createBrowserTransport } from './browser'
import { createMemoryTransport, heldUntil, useTransport } from './index'
import { gate } from '@/test/gate'

// The active transport is shared by the whole module, so a swapped one would otherwise stay in
// force for the next test.
afterEach(() => useTransport(createBrowserTransport()))

const ok = { statusCode: 200, data: { code: 1, msg: '', data: 'x' }, header: {} }

describe('a transport held until its server is ready', () => {
  it('should send nothing before the release, then every transfer asked for meanwhile', async () => {
    const g = gate()
    const inner = createMemoryTransport(() => ok, () => ok)
    const held = heldUntil(g.ready, inner)
    const replies = Promise.all([
      held.request({ url: '/a', method: 'GET', data: {}, header: {}, dataType: 'json', timeout: 60000 }),
      held.upload({ url: '/u', file: new Blob(['x']), name: 'file', header: {}, timeout: 60000 }),
      held.download('/d', 60000),
    ])
    // The short wait gives anything that ignores the gate time to reach the inner transport, so
    // the empty lists below mean something.
    await new Promise((r) => setTimeout(r, 10))
    expect(inner.requests).toHaveLength(0)
    expect(inner.uploads).toHaveLength(0)
    g.open()
    const [reply, uploaded, downloaded] = await replies
    expect(inner.requests.map((r) => r.url)).toEqual(['/a'])
    expect(inner.uploads.map((r) => r.url)).toEqual(['/u'])
    // 404 is the memory transport's fixed answer to a download, so it shows that the download was
    // passed on as well.
    expect([reply, uploaded, downloaded.statusCode]).toEqual([ok, ok, 404])
  })

  it('should fail every transfer as broken off when the server does not start', async () => {
    const g = gate()
    const inner = createMemoryTransport(() => ok)
    useTransport(heldUntil(g.ready, inner))
    const asked = http.get('/api/x')
    g.fail(new Error('no service worker'))
    // the client reports it as any transfer without a status, so a screen shows its failed load
    await expect(asked).rejects.toEqual({ statusCode: 0, errMessage: '连接出错(0)!' })
    // This transport is made after the gate has failed, so it also shows that late transfers are
    // rejected, here with the raw errMsg the client hides.
    await expect(
      heldUntil(g.ready, inner).download('/d', 60000),
    ).rejects.toEqual({ errMsg: 'request:fail Error: no service worker' })
    expect(inner.requests).toHaveLength(0)
  })
})
