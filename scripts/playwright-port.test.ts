// @vitest-environment node
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Kept apart from undefined on restore, because assigning undefined to process.env would store the
 * string "undefined".
 */
const saved = process.env.E2E_PORT
afterEach(() => {
  if (saved === undefined) delete process.env.E2E_PORT
  else process.env.E2E_PORT = saved
  vi.resetModules()
})

/**
 * Resolves once the port is really bound and rejects when it is taken; the caller closes the
 * server.
 */
const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(port, '127.0.0.1', () => resolve(s))
  })

/**
 * The config is evaluated afresh after resetModules, so it sees the E2E_PORT of the moment rather
 * than a cached result.
 */
async function loadConfig() {
  vi.resetModules()
  const config = (await import('../playwright.config')).default
  const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer
  return { baseURL: String(config.use?.baseURL), command: String(server?.command), url: String(server?.url) }
}

// loading the test runner's config is slow on a busy machine
describe('the journeys pick their own port', { timeout: 30_000 }, () => {
  it('should serve on a free port when none is set, even while `npm start` holds 4173', async () => {
    delete process.env.E2E_PORT
    // If something already holds 4173, the failed bind is ignored: the port is occupied either
    // way, which is all this test needs.
    const start = await listen(4173).catch(() => undefined)
    try {
      const { baseURL, command, url } = await loadConfig()
      const port = Number(new URL(baseURL).port)
      expect(port).not.toBe(4173)
      expect(command).toContain(`--port ${port} --strictPort`)
      expect(url).toBe(baseURL)
      // the workers read the config again: the chosen port is handed to them
      expect(process.env.E2E_PORT).toBe(String(port))
      // Binding the chosen port proves it was free; a taken one rejects and fails the test.
      const probe = await listen(port)
      probe.close()
    } finally {
      start?.close()
    }
  })

  it('should keep E2E_PORT when it is set', async () => {
    process.env.E2E_PORT = '4999'
    const { baseURL, command } = await loadConfig()
    expect(baseURL).toBe('http://127.0.0.1:4999/')
    // The trailing space stops a longer number such as 49990 from matching.
    expect(command).toContain('--port 4999 ')
  })
})
