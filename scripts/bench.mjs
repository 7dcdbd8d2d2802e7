// npm run bench: size, speed and accessibility figures of the app beside a floor page (the least
// a Vue + Vant phone page ships, built by the same Vite) and a data floor (the least such a page
// does to show the home tab's data from the app's server, and a store's goods on a tap). It
// reports; it asserts nothing.
// BENCH_RUNS sets the runs per timing (median taken), BENCH_PORT the first of five ports.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { bin, ensureChromium, ensureDependencies, root, run } from './lib.mjs'

ensureDependencies()
const chromiumPath = ensureChromium()

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3)
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4382)
const port = { prod: BASE_PORT, demo: BASE_PORT + 1, floor: BASE_PORT + 2, devtools: BASE_PORT + 3 }
const out = join(root, 'dist-bench')
const dir = { prod: join(out, 'prod'), demo: join(out, 'demo'), floor: join(out, 'floor') }
const origin = (name) => `http://127.0.0.1:${port[name]}/`
// The data floor is served by the production build's server, beside the app: the same API
// answers, the same pictures, the same origin. Its files are read from the server's root.
dir.data = dir.prod
const dataFloorUrl = origin('prod') + 'data-floor/'

// Builds: production (same-origin API, so the bench's server answers it), demo, floor, and the
// data floor into the production build's folder (after it, which empties its folder).
rmSync(out, { recursive: true, force: true })
const env = { ...process.env }
delete env.VITE_API_BASE_URL
const vite = (args, extra = {}) =>
  run(bin('vite'), ['build', '--logLevel', 'warn', ...args], { env: { ...env, ...extra } })
if (
  vite(['--outDir', dir.prod], { VITE_API_BASE_URL: origin('prod').slice(0, -1) }) ||
  vite(['--outDir', dir.demo]) ||
  vite(['--config', 'scripts/bench/floor/vite.config.mjs', '--outDir', dir.floor]) ||
  vite(['--config', 'scripts/bench/data-floor/vite.config.mjs', '--outDir', join(dir.prod, 'data-floor')])
)
  process.exit(1)

const { runnerImport } = await import('vite')
// the stand-in's modules read the page's address at load, as they may in the browser
globalThis.location ??= new URL(origin('prod'))
const { getResponse } = await import('msw')
// the stand-in's handlers answer the production build's API; loaded through Vite for its aliases
const { handlers } = (
  await runnerImport(join(root, 'mock/handlers/index.ts'), {
    root,
    configFile: false,
    resolve: { alias: { '@': join(root, 'src') } },
    logLevel: 'error',
  })
).module
const { serve } = await import('./bench/server.mjs')
const m = await import('./bench/measure.mjs')
const { screens, RETURNING, LOGGED_IN, hotStoreRow } = await import('./bench/screens.mjs')
const { lighthouseScores } = await import('./bench/lighthouse.mjs')
const { cartToPricedCheckout } = await import('./bench/checkout.mjs')

const floorRows = (url) =>
  url.pathname === '/floor-api/rows'
    ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `商品 ${i + 1}` }))
    : undefined
const servers = await Promise.all([
  // websocket handlers (the chat) make getResponse throw for every request after them
  serve({ dir: dir.prod, port: port.prod, handlers: handlers.filter((h) => h.kind !== 'websocket'), getResponse }),
  serve({ dir: dir.demo, port: port.demo }),
  serve({ dir: dir.floor, port: port.floor, extra: floorRows }),
])

const { chromium } = await import('@playwright/test')
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
})

const floorReady = (p) => p.getByRole('link').nth(9)
// the same first screens as CSS, watched from inside the page while a cold load is timed
const HOT_ROW_CSS = ['section[aria-label="热门店铺"] [role="link"]', 1]
const FLOOR_CSS = ['[role="link"]', 10]
const SHOP_GOODS = '[data-route="pages/index/shop/index"] article'

/** The medians of cold loads of one build, from its runs. */
function loadFigures(name, rs) {
  const seen = new Map()
  for (const r of rs) seen.set(r.lcpOf, (seen.get(r.lcpOf) ?? 0) + 1)
  return {
    // what the largest paint was in most runs
    lcpOf: [...seen].sort((a, b) => b[1] - a[1])[0][0],
    fcp: m.median(rs.map((r) => r.fcp)),
    lcp: m.median(rs.map((r) => r.lcp)),
    cls: m.median(rs.map((r) => r.cls)),
    clsMax: Math.max(...rs.map((r) => r.cls)),
    first: m.gzipBytes(rs[0].before, dir[name]),
    idle: m.gzipBytes(rs[0].after.filter((u) => !rs[0].before.includes(u)), dir[name]),
  }
}
async function loads(name, url, ready, storage, runs = RUNS, readyCss = undefined) {
  const rs = []
  for (let i = 0; i < runs; i++) rs.push(await m.loadOnce(browser, { url, ready, readyCss, storage }))
  return loadFigures(name, rs)
}
// Figures set side by side are taken in turns, one run of each per round: a machine that slows
// down for a while then weighs on both sides of a ratio, not on whichever ran at that moment.
async function inTurns(takes, runs = RUNS) {
  const rs = takes.map(() => [])
  for (let i = 0; i < runs; i++) for (const [k, take] of takes.entries()) rs[k].push(await take())
  return rs
}
async function taps(opts, runs = RUNS) {
  const ts = []
  for (let i = 0; i < runs; i++) ts.push(await m.tapOnce(browser, opts))
  return m.median(ts)
}

// a figure that cannot be taken says why, and the others are still printed
const optional = (take) => take().catch((e) => new Error(e.message.split('\n')[0]))
const shown = (v, fmt) => (v instanceof Error ? `not measured (${v.message.slice(0, 40)})` : fmt(v))

const report = []
const ms = (n) => `${Math.round(n)} ms`
const kb = (n) => `${(n / 1000).toFixed(1)} kB`
const line = (figure, app, floor, fmt, target) =>
  report.push([figure, fmt(app), fmt(floor), floor ? (app / floor).toFixed(2) : '', target])

try {
  const cold = (url, storage, readyCss) => () => m.loadOnce(browser, { url, readyCss, storage })
  const [prodRuns, demoRuns, floorRuns, dataRuns] = await inTurns([
    cold(origin('prod'), RETURNING, HOT_ROW_CSS),
    cold(origin('demo'), RETURNING, HOT_ROW_CSS),
    cold(origin('floor'), {}, FLOOR_CSS),
    cold(dataFloorUrl, RETURNING, HOT_ROW_CSS),
  ])
  const prod = loadFigures('prod', prodRuns)
  const demo = loadFigures('demo', demoRuns)
  const floor = loadFigures('floor', floorRuns)
  const data = loadFigures('data', dataRuns)
  const [tapProdRuns, tapFloorRuns, tapDataRuns] = await inTurns([
    () =>
      m.tapOnce(browser, {
        url: origin('prod'),
        ready: hotStoreRow,
        target: hotStoreRow,
        painted: SHOP_GOODS,
        storage: RETURNING,
      }),
    () =>
      m.tapOnce(browser, {
        url: origin('floor'),
        ready: floorReady,
        target: (p) => p.getByRole('link').first(),
        painted: '[role="article"]',
      }),
    // the same row as the app's: the data floor's hot stores are a region of that name too
    () =>
      m.tapOnce(browser, {
        url: dataFloorUrl,
        ready: hotStoreRow,
        target: hotStoreRow,
        painted: '[role="article"]',
        storage: RETURNING,
      }),
  ])
  const tapProd = m.median(tapProdRuns)
  const tapFloor = m.median(tapFloorRuns)
  const tapData = m.median(tapDataRuns)
  // a separate figure: an order row of the orders tab to its details
  const orderRow = (p) =>
    p.getByRole('region', { name: '订单' }).getByRole('button', { name: /^查看订单详情/ }).first()
  const tapOrder = await optional(() => taps({
    url: origin('prod'),
    ready: orderRow,
    target: orderRow,
    painted: '[data-route="pagecenter/pages/my/order_details/order_details"] [aria-label="订单状态"]',
    storage: { ...LOGGED_IN, PageCur: 'order' },
  }))
  const lh = await lighthouseScores(
    chromiumPath,
    port.devtools,
    [
      { name: 'prod', url: origin('prod'), storage: RETURNING },
      { name: 'floor', url: origin('floor') },
    ],
    LH_RUNS,
  ).catch((e) => (console.error('lighthouse skipped:', e.message), { prod: [0], floor: [0] }))

  line('first screen JS + CSS, gzip (home tab, returning user)', prod.first, floor.first, kb, '≤ 75 kB')
  line(`FCP at ${m.CPU_SLOWDOWN}× CPU slowdown`, prod.fcp, floor.fcp, ms, '≤ 1.1×')
  line(`LCP at ${m.CPU_SLOWDOWN}×`, prod.lcp, floor.lcp, ms, '≤ 1.2×')
  report.push(['CLS (median / worst run)', `${prod.cls.toFixed(3)} / ${prod.clsMax.toFixed(3)}`, floor.cls.toFixed(3), '', '0'])
  report.push(['Lighthouse mobile performance (median)', String(m.median(lh.prod)), String(m.median(lh.floor)), '', '≥ 98'])
  line(`tap on a store row → first goods row painted, ${m.CPU_SLOWDOWN}×`, tapProd, tapFloor, ms, '≤ 1.3×')
  const dataLines = []
  const dataLine = (figure, app, floor, fmt) => dataLines.push([figure, fmt(app), fmt(floor), (app / floor).toFixed(2)])
  dataLine(`home LCP at ${m.CPU_SLOWDOWN}×`, prod.lcp, data.lcp, ms)
  dataLine(`tap on a store row → first goods row painted, ${m.CPU_SLOWDOWN}×`, tapProd, tapData, ms)
  report.push([`tap on an order row → its details painted, ${m.CPU_SLOWDOWN}×`, shown(tapOrder, ms), '', '', ''])
  const toCheckout = await optional(() => cartToPricedCheckout(browser, origin('prod'), Math.min(RUNS, 7)))
  report.push([`tap on "去结算" → checkout's priced total, ${m.CPU_SLOWDOWN}×`, shown(toCheckout, ms), '', '', ''])
  report.push(['JS + CSS fetched after the first screen (idle), gzip', kb(prod.idle), kb(floor.idle), '', ''])
  report.push([`demo build FCP at ${m.CPU_SLOWDOWN}× (ratio to production)`, ms(demo.fcp), ms(prod.fcp), (demo.fcp / prod.fcp).toFixed(2), '≤ 1.5×'])
  report.push([`demo build first screen JS + CSS, gzip`, kb(demo.first), '', '', ''])

  // Per landed screen: paints and shift on the production build, axe on the demo build.
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const per = []
  for (const s of screens) {
    let lcp = '', cls = ''
    if (s.loads) {
      const r = await loads('prod', origin('prod') + s.path, s.ready, s.storage, Math.min(RUNS, 5))
      lcp = ms(r.lcp)
      cls = r.cls.toFixed(3)
    }
    const { context, page } = await m.openPage(browser, { storage: s.storage, cpu: 1 })
    let axe = ''
    try {
      await page.goto(origin('demo') + s.path)
      await s.open?.(page)
      await s.ready(page).waitFor({ timeout: 20000 })
      await page.waitForTimeout(600)
      const res = await new AxeBuilder({ page }).analyze()
      const bad = res.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      const nodes = bad.reduce((n, v) => n + v.nodes.length, 0)
      axe = nodes ? `${nodes} (${bad.map((v) => `${v.id} ${v.nodes.length}`).join(', ')})` : '0'
    } catch (e) {
      axe = `not reached: ${e.message.split('\n')[0]}`
    }
    await context.close()
    per.push([s.name, lcp, cls, axe])
  }

  console.log(`\nAmbrel benchmark (Chromium 375×812, cold cache, medians of ${RUNS} runs)\n`)
  const w = [60, 16, 12, 7]
  console.log(`  ${'figure'.padEnd(w[0])}${'app'.padStart(w[1])}${'floor'.padStart(w[2])}${'ratio'.padStart(w[3])}   target`)
  for (const [f, a, fl, r, t] of report)
    console.log(`  ${f.padEnd(w[0])}${a.padStart(w[1])}${fl.padStart(w[2])}${r.padStart(w[3])}   ${t}`)
  console.log(`\n  ${'against the data floor'.padEnd(w[0])}${'app'.padStart(w[1])}${'data floor'.padStart(w[2])}${'ratio'.padStart(w[3])}`)
  for (const [f, a, fl, r] of dataLines)
    console.log(`  ${f.padEnd(w[0])}${a.padStart(w[1])}${fl.padStart(w[2])}${r.padStart(w[3])}`)
  console.log(`  largest paint (most runs): app ${prod.lcpOf || 'none'}, data floor ${data.lcpOf || 'none'}`)
  console.log(`\n  per landed screen (LCP and CLS at ${m.CPU_SLOWDOWN}×, axe serious + critical nodes)`)
  for (const [n, l, c, a] of per) console.log(`  ${n.padEnd(26)}${l.padStart(10)}${c.padStart(8)}   axe ${a}`)
} finally {
  await browser.close()
  for (const s of servers) s.close()
}
