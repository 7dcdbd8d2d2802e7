// A plain static server for the bench's builds; with handlers it also answers the API from the
// stand-in's handlers, on the same origin, as a deployed server would.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Keys are extensions with their dot, as extname returns them; other extensions go out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}
/**
 * Text formats only: the pictures and the font are compressed already, so gzip would gain next to
 * nothing.
 */
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * @param {{ dir: string, port: number, handlers?: unknown[], getResponse?: Function,
 *   extra?: (url: URL) => unknown }} opts  extra answers JSON for paths it knows (the floor's rows)
 */
export function serve({ dir, port, handlers, getResponse, extra }) {
  // Holds ready-to-send bytes for the server's lifetime, so gzip time falls on the first request
  // for a file alone. A file rebuilt meanwhile would still be served in its old form.
  const cache = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`)
      // Asked first, before the API and the files; undefined means the path isn't its own, while
      // any other value, null included, is sent as JSON.
      const fromExtra = extra?.(url)
      if (fromExtra !== undefined) {
        res.writeHead(200, { 'content-type': 'application/json' })
        return res.end(JSON.stringify(fromExtra))
      }
      // The await matters: a bare returned promise would reject outside this try, and the 500
      // below would not be sent.
      if (handlers && url.pathname.startsWith('/api/')) return await answerApi(req, res, url)
      let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
      // A folder address gets its page: /data-floor/ becomes /data-floor/index.html.
      if (path.endsWith('/')) path += 'index.html'
      const file = join(dir, path)
      // existsSync comes before statSync, which throws on a missing path and would turn a 404 into
      // a 500.
      if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404)
        return res.end()
      }
      const ext = extname(file)
      const gzip = COMPRESS.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      // Plain and gzipped bytes of one file are kept apart, as clients differ in what they accept.
      const key = `${file}|${gzip}`
      if (!cache.has(key)) {
        const raw = readFileSync(file)
        cache.set(key, gzip ? gzipSync(raw, { level: 6 }) : raw)
      }
      res.writeHead(200, {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      })
      res.end(cache.get(key))
    } catch (e) {
      res.writeHead(500)
      res.end(String(e))
    }
  })

  async function answerApi(req, res, url) {
    const chunks = []
    for await (const c of req) chunks.push(c)
    const body = chunks.length ? Buffer.concat(chunks) : undefined
    const headers = new Headers()
    // Node gives a few repeated headers, such as set-cookie, as arrays; those are left out.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    // The Request constructor throws if a GET or HEAD carries a body, even an empty one.
    const request = new Request(url, {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    })
    // No reply means that no handler matched, which becomes a 404.
    const reply = await getResponse(handlers, request)
    if (!reply) {
      res.writeHead(404)
      return res.end()
    }
    const out = {}
    reply.headers.forEach((v, k) => (out[k] = v))
    res.writeHead(reply.status, out)
    res.end(Buffer.from(await reply.arrayBuffer()))
  }

  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise, so the bench stops before it launches a browser.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
