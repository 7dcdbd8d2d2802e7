// npm run bench: size and speed figures. It reports; it asserts nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { bin, ensureChromium, ensureDependencies, root, run } from './lib.mjs'

ensureDependencies()

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

// Sizes come from a production build: it carries no stand-in server.
const outDir = 'dist-bench'
const prodEnv = { ...process.env, VITE_API_BASE_URL: 'https://api.ambrel.invalid' }
if (run(bin('vite'), ['build', '--outDir', outDir, '--logLevel', 'warn'], { env: prodEnv }) !== 0)
  process.exit(1)
const dist = join(root, outDir)
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

/** Files a chunk needs before it runs: itself, its CSS and its static imports. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

function files(keys) {
  const out = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    out.add(chunk.file)
    for (const css of chunk.css ?? []) out.add(css)
  }
  return [...out]
}

const screenKey = (route) => `src/${route}.vue`
const firstScreen = [
  'pagecenter/pages/guide/index',
  'pages/tab/index/index',
  'pages/tab/tab01/index',
]
const keys = new Set(closure('index.html'))
for (const route of firstScreen) if (manifest[screenKey(route)]) closure(screenKey(route), keys)
const first = files(keys)
const sum = (list, ext) =>
  list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0)

const all = walk(dist).filter((f) => /\.(js|css)$/.test(f))
const allJs = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
const allCss = all.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0)

const figures = [
  ['first screen JS (gzip)', kb(sum(first, '.js'))],
  ['first screen CSS (gzip)', kb(sum(first, '.css'))],
  ['whole build JS (gzip)', kb(allJs)],
  ['whole build CSS (gzip)', kb(allCss)],
  [
    'stand-in files in the production build',
    String(
      walk(dist).filter(
        (f) => /mockServiceWorker|msw/i.test(f) || /setupWorker/.test(readFileSync(f, 'latin1')),
      ).length,
    ),
  ],
]

// Timings run the demo build in Chromium at phone size.
const timings = await import('./bench-timings.mjs')
  .then((m) => m.measure(ensureChromium()))
  .catch((e) => {
    console.error('timings skipped:', e.message)
    return []
  })

console.log('\nAmbrel benchmark')
for (const [name, value] of [...figures, ...timings]) console.log(`  ${name.padEnd(58)} ${value}`)
