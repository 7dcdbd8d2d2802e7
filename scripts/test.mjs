// npm test: type checking, lint, unit tests and journeys, closing with one line of totals.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bin, ensureChromium, ensureDependencies, run } from './lib.mjs'

ensureDependencies()
const chromium = ensureChromium()
/**
 * A new directory per run, so a report found in it can only come from this run.
 */
const out = mkdtempSync(join(tmpdir(), 'ambrel-test-'))
let passed = 0
let failed = 0

/**
 * Counts a whole step as one pass or one failure, beside the individual tests added from the
 * reports below.
 */
function step(name, ok) {
  if (ok) passed++
  else failed++
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}\n`)
}

step('type check', run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0)
step('lint', run(bin('eslint'), ['.', '--max-warnings', '0']) === 0)

const unitReport = join(out, 'unit.json')
// The exit code is left unused because the totals come from the JSON report; a run that wrote none
// counts as one failure.
run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += r.numPassedTests
  // A run can fail with no failed test, for example when a test file does not load. That adds 1,
  // so the total cannot read as 0 failed.
  failed +=
    r.numFailedTests +
    (r.numTotalTestSuites > 0 && r.success === false && r.numFailedTests === 0 ? 1 : 0)
} else failed++

const env = { ...process.env, CHROMIUM_PATH: chromium }
delete env.VITE_API_BASE_URL
const built = run(bin('vite'), ['build', '--logLevel', 'warn'], { env }) === 0
if (!built) step('demo build', false)
else {
  const e2eReport = join(out, 'e2e.json')
  run(bin('playwright'), ['test', '--reporter=list,json'], {
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  })
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats
    // Flaky journeys failed first and passed on a retry, so they count as passed.
    passed += s.expected + s.flaky
    failed += s.unexpected
    // A report with no journey run at all is a failure, not an empty success.
    if (s.expected + s.flaky + s.unexpected === 0) failed++
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
