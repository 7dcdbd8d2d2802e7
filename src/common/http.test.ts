/*
 * Exercises the shared client and separately built HttpRequest objects against a mock server,
 * checking both what reaches the wire and how a reply settles the promise. Most cases register a
 * handler through answer, make a call, then look at the recorded requests, the toast in the DOM or
 * an event listener. Token, page stack and toasts live outside the client, so they are reset
 * before each case. The hook for a 401 is shared as well, and the block that sets it puts a no-op
 * back afterwards.
 */
import { HttpResponse, http as mswHttp, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { server } from '../../mock/node'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { apiUrls } from './api'
import { events } from './events'
import { isApiAddress } from './apiAddress'
import { HttpRequest, http, setUnauthorizedHandler, statusText } from './http'
import { message } from './message'
import { appState, resetState } from './state'

const API = 'http://api.test'

interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/** Answers every request to `path` with `status`, recording what arrived. */
function answer(path: string, status = 200, body: JsonBodyType = { code: 1, msg: 'ok', data: null }) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // call.
  const seen: Seen[] = []
  // The leading wildcard matches any host, which lets one path stand for the API and for a foreign
  // address alike.
  server.use(
    mswHttp.all(`*${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text() })
      // A 204 may carry no body: building a Response with both throws, so the JSON is left out for
      // that status.
      return status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status })
    }),
  )
  return seen
}

function toastText(): string {
  const shown = document.body.querySelectorAll('.van-toast__text')
  // The newest toast comes last in the DOM; with none there the text is empty rather than an
  // error.
  return shown[shown.length - 1]?.textContent ?? ''
}

let storage: ReturnType<typeof createMemoryStorage>

beforeEach(() => {
  storage = createMemoryStorage()
  useStorageBackend(storage)
  resetState()
  resetPageStack()
  closeToast(true)
})

describe('status texts', () => {
  // The last three rows have no entry in the table, so they take the generic text with the number
  // filled in, 418 giving 连接出错(418)!.
  it.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [201, '连接出错(201)!'],
    [204, '连接出错(204)!'],
    [418, '连接出错(418)!'],
  ])('names status %i as %s', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  // 201 and 204 count as failures here because the client resolves on exactly 200, not on the
  // whole 2xx range.
  it.each([201, 204, 500])('should fail a %i reply, toast its text and announce netWorkError', async (status) => {
    answer('/api/x', status)
    const heard = vi.fn()
    events.on('netWorkError', heard)
    // The rejection is a plain object with these two fields, not an Error.
    await expect(http.get('/api/x')).rejects.toEqual({ statusCode: status, errMessage: statusText(status) })
    events.off('netWorkError', heard)
    expect(heard).toHaveBeenCalledWith({ msg: '服务器太拥挤了~请您稍后重试' })
    // The toast is rendered after the promise has settled, so the check has to poll.
    await vi.waitFor(() => expect(toastText()).toBe(statusText(status)))
    // the failure notice sits at the bottom of the screen, not over the middle
    const toast = [...document.body.querySelectorAll('.van-toast')].at(-1)
    expect(toast?.classList.contains('van-toast--bottom')).toBe(true)
  })

  it('should take a transfer that never got a status down the default branch', async () => {
    // Simulates a network failure: the transport rejects, the client reports status 0, and 0 has
    // no entry in the table, hence the generic text.
    server.use(mswHttp.all('*/api/broken', () => HttpResponse.error()))
    const heard = vi.fn()
    events.on('netWorkError', heard)
    await expect(http.get('/api/broken')).rejects.toMatchObject({ errMessage: '连接出错(0)!' })
    events.off('netWorkError', heard)
    expect(heard).toHaveBeenCalledOnce()
  })

  // Loose equality with 1 turns text into a number first: ' 1' becomes 1 and passes, '' becomes 0
  // and fails. null equals no number, so it fails too.
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
  ])('should read code %j as ok: %s, compared loosely as the server sends digits as text', async (code, isOkay) => {
    const { api } = await import('./apiClient')
    server.use(mswHttp.all('*' + apiUrls.getStoreDetail, () => HttpResponse.json({ code, msg: '', data: { a: 1 } })))
    expect((await api.get('getStoreDetail')).ok).toBe(isOkay)
  })

  // The client judges the HTTP status alone. The code inside the body is left to the caller, so a
  // refused operation must be looked for in the resolved value.
  it('should hand a 200 reply with a failing code to the caller as a success', async () => {
    answer('/api/x', 200, { code: 0, msg: '余额不足！', data: null })
    const res = await http.get<{ msg: string }>('/api/x')
    expect(res.statusCode).toBe(200)
    expect(res.data.msg).toBe('余额不足！')
    // The config handed back holds the final address, base included, not the path the caller
    // passed.
    expect(res.config.url).toBe(`${API}/api/x`)
  })
})

describe('a 401 reply', () => {
  // The handler is module-wide, so a spy left in place would receive the 401 of a later case.
  afterEach(() => setUnauthorizedHandler(() => {}))

  it('should be handed to the hook set at start-up, with no toast and no netWorkError', async () => {
    const refused = vi.fn()
    setUnauthorizedHandler(refused)
    appState.token = 'stale'
    // Gives the stack a known page, so that any navigation by the client would show up in the last
    // check.
    await reLaunch('/pages/index/shop/index?id=3')
    answer('/api/x', 401)
    // Watching the call is stricter than looking at the DOM, where a toast would appear only after
    // a later render.
    const toast = vi.spyOn(message, 'bottom')
    const netError = vi.fn()
    events.on('netWorkError', netError)
    await expect(http.get('/api/x')).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    events.off('netWorkError', netError)
    expect(refused).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
    expect(netError).not.toHaveBeenCalled()
    // what a refused session means for the app is the hook's business, not the client's
    expect(appState.token).toBe('stale')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/shop/index'])
  })

  it('should not call the hook for any other failed status', async () => {
    const refused = vi.fn()
    setUnauthorizedHandler(refused)
    answer('/api/x', 403)
    await expect(http.get('/api/x')).rejects.toMatchObject({ statusCode: 403 })
    expect(refused).not.toHaveBeenCalled()
  })
})

describe('what goes on the wire', () => {
  // An empty token is still sent: the header arrives as '' and not as null, which would mean it
  // was absent.
  it('should send the token and group id, even an empty token', async () => {
    const seen = answer('/api/x')
    await http.get('/api/x')
    appState.token = 'tok-1'
    await http.post('/api/x')
    expect(seen[0].headers.get('token')).toBe('')
    expect(seen[0].headers.get('group-id')).toBe('0')
    expect(seen[1].headers.get('token')).toBe('tok-1')
  })

  it('should send GET fields as the query and POST fields as a form body', async () => {
    const seen = answer('/api/x')
    // A field that is undefined is dropped from the query instead of being sent as the word
    // "undefined".
    await http.get('/api/x', { page: 2, keyword: '奶茶 店', skip: undefined })
    // Without encoding, a&b=c would split into a shortened password and an extra field b.
    await http.post('/api/x', { mobile: '13800138000', password: 'a&b=c' })
    expect(seen[0].method).toBe('GET')
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '2', keyword: '奶茶 店' })
    expect(seen[0].body).toBe('')
    expect(seen[1].method).toBe('POST')
    expect(seen[1].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(seen[1].body))).toEqual({ mobile: '13800138000', password: 'a&b=c' })
    expect(seen[1].url.search).toBe('')
  })

  it('should put the API base before a table path and send a full address unchanged', async () => {
    const seen = answer(apiUrls.getStoreDetail)
    await http.get(apiUrls.getStoreDetail)
    // A second prefix here would give an address with the base in it twice.
    await http.get(`${API}${apiUrls.getStoreDetail}?from=full`)
    expect(seen.map((s) => s.url.href)).toEqual([`${API}/api/goods/getStoreDetail`, `${API}/api/goods/getStoreDetail?from=full`])
  })

  // Only the token is withheld from a foreign host; the group id still goes out with the request.
  it('should never send the session token to another host', async () => {
    const seen = answer('/elsewhere')
    appState.token = 'secret'
    await http.get('https://cdn.example.test/elsewhere')
    expect(seen[0].headers.get('token')).toBeNull()
    expect(seen[0].headers.get('group-id')).toBe('0')
    expect(isApiAddress(`${API}/api/x`)).toBe(true)
    // This host begins with the same characters as the API base, so a bare prefix comparison would
    // wrongly accept it.
    expect(isApiAddress('http://api.test.evil.test/api/x')).toBe(false)
  })

  // An empty string counts as a token of the request's own; only leaving the option out falls back
  // to the session. The three calls therefore send pending, nothing, then live.
  it("should send a request's own token in place of the session's, and leave the session be", async () => {
    const seen = answer('/api/x')
    appState.token = 'live'
    await http.post('/api/x', {}, { token: 'pending' })
    await http.post('/api/x', {}, { token: '' })
    await http.post('/api/x')
    expect(seen.map((s) => s.headers.get('token'))).toEqual(['pending', '', 'live'])
    expect(appState.token).toBe('live')
  })

  // The caller's header replaces the configured one as a whole, so the form content type goes with
  // it. The session fields survive because the request hook adds them after that choice is made.
  it("should replace the configured header with a caller's header and still add the session", async () => {
    const seen = answer('/api/x')
    appState.token = 'tok-2'
    await http.post('/api/x', { a: 1 }, { header: { 'X-Trace': 't1' } })
    expect(seen[0].headers.get('x-trace')).toBe('t1')
    expect(seen[0].headers.get('content-type')).not.toBe('application/x-www-form-urlencoded')
    expect(seen[0].headers.get('token')).toBe('tok-2')
    expect(seen[0].headers.get('group-id')).toBe('0')
  })
})

describe('HttpRequest', () => {
  it('should fail a cancelled request with its text and send nothing', async () => {
    const seen = answer('/api/x')
    // A client of its own keeps the hooks set here away from the shared one. The edit spreads the
    // old config because its result replaces everything.
    const client = new HttpRequest().setConfig((c) => ({ ...c, baseUrl: API }))
    // Called without a text, cancel supplies 'handle cancel'. The rejection carries errMsg, while
    // a failed status carries errMessage.
    client.interceptor.request((req, cancel) => {
      cancel()
      return req
    })
    await expect(client.get('/api/x')).rejects.toMatchObject({ errMsg: 'handle cancel', config: { url: `${API}/api/x` } })
    expect(seen).toHaveLength(0)
  })

  it('should hand the reply through the response hook', async () => {
    answer('/api/x', 200, { code: 1, msg: 'ok', data: 5 })
    const client = new HttpRequest().setConfig((c) => ({ ...c, baseUrl: API }))
    // What the hook returns is what the caller gets, so the original body ends up one level
    // deeper.
    client.interceptor.response((res) => ({ ...res, data: { wrapped: res.data } }))
    const res = await client.get('/api/x')
    expect(res.data).toEqual({ wrapped: { code: 1, msg: 'ok', data: 5 } })
  })

  it.each([
    ['https://a.b/c', true],
    ['http://x', true],
    ['see http://host.cn/a', true],
    ['http://', false],
    ['https:///path', false],
    ['/api/user/login', false],
    ['', false],
    ['ftp://host/x', false],
  ])('posUrl(%j) is %s', (url, absolute) => {
    expect(HttpRequest.posUrl(url)).toBe(absolute)
  })
})
