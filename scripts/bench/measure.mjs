// Browser measurements for the bench: cold loads and taps in Chromium at phone size.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const CPU_SLOWDOWN = 4
export const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true }

// Paint, largest paint and layout shift as the page reports them; layout shift in session
// windows (gaps under 1 s, at most 5 s long), the largest window counting.
function watchVitals() {
  // lcpOf: what the largest paint was (a picture's address, else the element's tag)
  const v = { fcp: 0, lcp: 0, cls: 0, lcpOf: '' }
  Object.defineProperty(window, '__vitals', { value: v })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      v.lcp = e.startTime
      v.lcpOf = e.url ? new URL(e.url).pathname : (e.element?.tagName.toLowerCase() ?? '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  let win = 0
  let first = 0
  let last = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue
      if (win && e.startTime - last < 1000 && e.startTime - first < 5000) win += e.value
      else {
        win = e.value
        first = e.startTime
      }
      last = e.startTime
      v.cls = Math.max(v.cls, win)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** A fresh context (cold cache, empty storage) with the CPU slowed down. */
export async function openPage(browser, { storage = {}, cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(watchVitals)
  if (Object.keys(storage).length)
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {})
  await page.waitForTimeout(400)
}

// Marks the moment `count` elements match `css`, seen from inside the page: a locator polling
// from outside would run its queries in the page it is timing (the larger the page, the dearer).
function watchReady([css, count]) {
  let done
  const ready = new Promise((resolve) => (done = resolve))
  Object.defineProperty(window, '__ready', { value: ready })
  const seen = () => {
    if (document.querySelectorAll(css).length < count) return false
    done(performance.now())
    return true
  }
  const mo = new MutationObserver(() => seen() && mo.disconnect())
  mo.observe(document, { subtree: true, childList: true })
}

/**
 * One cold load: paints, layout shift, and the scripts and styles asked for before the first
 * screen showed and after it (idle work). `readyCss` ([selector, count]) says when the first
 * screen is there without touching the page; else the `ready` locator is waited for.
 */
export async function loadOnce(browser, { url, ready, readyCss, storage }) {
  if (readyCss) return quietLoadOnce(browser, { url, readyCss, storage })
  const { context, page } = await openPage(browser, { storage })
  const before = []
  const after = []
  let isReady = false
  page.on('request', (r) => {
    if (['script', 'stylesheet'].includes(r.resourceType())) (isReady ? after : before).push(r.url())
  })
  await page.goto(url)
  await ready(page).waitFor({ timeout: 20000 })
  isReady = true
  await settle(page)
  const vitals = await page.evaluate(() => ({ ...window.__vitals }))
  await context.close()
  return { ...vitals, before, after }
}

async function quietLoadOnce(browser, { url, readyCss, storage }) {
  const { context, page } = await openPage(browser, { storage })
  await page.addInitScript(watchReady, readyCss)
  await page.goto(url)
  // nothing of ours runs in the page until its network is quiet
  await settle(page)
  const { readyAt, vitals, files } = await page.evaluate(async () => ({
    readyAt: await Promise.race([window.__ready, new Promise((r) => setTimeout(() => r(-1), 20000))]),
    vitals: { ...window.__vitals },
    files: performance
      .getEntriesByType('resource')
      .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => [r.name, r.startTime]),
  }))
  await context.close()
  if (readyAt < 0) throw new Error(`the first screen did not show: ${readyCss[0]}`)
  const before = files.filter(([, t]) => t < readyAt).map(([u]) => u)
  const after = files.filter(([, t]) => t >= readyAt).map(([u]) => u)
  return { ...vitals, before, after }
}

/** Tap `target` once the page settled; ms from the touch to the first paint of `painted`. */
export async function tapOnce(browser, { url, ready, target, painted, storage }) {
  const { context, page } = await openPage(browser, { storage })
  await page.goto(url)
  await ready(page).waitFor({ timeout: 20000 })
  await settle(page)
  await page.evaluate((selector) => {
    window.__tap = new Promise((resolve) => {
      let t0 = 0
      addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true })
      const seen = () => {
        if (!t0 || !document.querySelector(selector)) return false
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
        return true
      }
      const mo = new MutationObserver(() => seen() && mo.disconnect())
      mo.observe(document, { subtree: true, childList: true, attributes: true })
    })
  }, painted)
  await target(page).tap()
  const ms = await page.evaluate(() => window.__tap)
  await context.close()
  return ms
}

const gzCache = new Map()
/** gzip bytes (level 9) of the built files behind these URLs. */
export function gzipBytes(urls, dir) {
  let n = 0
  for (const u of new Set(urls)) {
    const file = join(dir, decodeURIComponent(new URL(u).pathname))
    if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
    n += gzCache.get(file)
  }
  return n
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
