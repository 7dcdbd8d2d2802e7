// Draws the pictures of the address pages and the map place picker as PNGs, rendered from SVG in
// Chromium. Run: node scripts/draw-address-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const RED = '#f76350'
const pin = (fill) =>
  `<path d="M30 58C22 44 10 36 10 22a20 20 0 0 1 40 0c0 14-12 22-20 36z" fill="${fill}" stroke="#fff" stroke-width="3"/><circle cx="30" cy="22" r="7" fill="#fff"/>`

const pngs = [
  // the map marker is drawn with the order pictures (scripts/draw-order-pictures.mjs)
  [
    'static/choose_address_current_address.png',
    80,
    80,
    svg(
      80,
      80,
      `<circle cx="40" cy="40" r="38" fill="#fff" stroke="#ddd" stroke-width="2"/>
       <circle cx="40" cy="40" r="16" fill="none" stroke="#1989fa" stroke-width="5"/>
       <circle cx="40" cy="40" r="6" fill="#1989fa"/>
       <path d="M40 12v12M40 56v12M12 40h12M56 40h12" stroke="#1989fa" stroke-width="5" stroke-linecap="round"/>`,
    ),
  ],
  [
    'static/choose_address_selected_icon.png',
    48,
    48,
    svg(48, 48, `<path d="M8 25l11 11L40 13" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  ],
  [
    'static/choose_address_empty.png',
    240,
    200,
    svg(
      240,
      200,
      `<ellipse cx="120" cy="176" rx="80" ry="10" fill="#000" opacity=".07"/>
       <rect x="40" y="40" width="160" height="110" rx="10" fill="#eef0f3"/>
       <path d="M40 95h160M100 40v110M150 40v110" stroke="#fff" stroke-width="8"/>
       <g transform="translate(90 30)">${pin('#c8ccd2')}</g>
       <circle cx="170" cy="140" r="22" fill="none" stroke="#b5bac2" stroke-width="7"/>
       <path d="M186 156l18 18" stroke="#b5bac2" stroke-width="9" stroke-linecap="round"/>`,
    ),
  ],
  [
    'static/empty/empty03.png',
    300,
    240,
    svg(
      300,
      240,
      `<ellipse cx="150" cy="214" rx="100" ry="12" fill="#000" opacity=".07"/>
       <path d="M70 96l80-50 80 50v100H70z" fill="#eef0f3"/>
       <path d="M56 104l94-62 94 62" fill="none" stroke="#c8ccd2" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="128" y="142" width="44" height="54" rx="4" fill="#d5d9de"/>
       <g transform="translate(196 20) scale(1.1)">${pin(RED)}</g>`,
    ),
  ],
  [
    'static/address_default_tick.png',
    40,
    40,
    svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${RED}"/><path d="M11 21l6 6 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  ],
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, w, h, text] of pngs) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  mkdirSync(dirname(join(root, path)), { recursive: true })
  await page.locator('svg').screenshot({ path: join(root, path), omitBackground: true })
}
await browser.close()
console.log(`drew ${pngs.length} PNGs`)
