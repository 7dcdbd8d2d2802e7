// Draws the pictures of the category lists, the cart and the mall screens (the empty-search
// and no-store pictures come with the account and message pictures) as PNG, rendered from SVG
// in Chromium. Run: node scripts/draw-browse-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * 0.45 : r
    const a = (Math.PI / 5) * i - Math.PI / 2
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

const ground = `<ellipse cx="200" cy="262" rx="150" ry="18" fill="#eef0f3"/>`

const pngs = [
  // the empty cart
  [
    'static/cart_null.png',
    400,
    294,
    svg(
      400,
      294,
      `${ground}<path d="M90 80h40l26 120h130l22-90H144" fill="none" stroke="#ffb27a" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
       <circle cx="170" cy="236" r="16" fill="#ffb27a"/><circle cx="270" cy="236" r="16" fill="#ffb27a"/>
       <path d="M196 140h56" stroke="#ffd9bf" stroke-width="10" stroke-linecap="round"/>`,
    ),
  ],
  ['static/seam_city/star.png', 26, 26, svg(26, 26, `<polygon points="${star(13, 14, 12)}" fill="#ff9f1a"/>`)],
  // the mark under the active list switch
  [
    'static/index/xuan_type.png',
    60,
    16,
    svg(60, 16, `<path d="M4 4q26 16 52 0" fill="none" stroke="#ff6a00" stroke-width="5" stroke-linecap="round"/>`),
  ],
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [path, w, h, text] of pngs) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  mkdirSync(dirname(join(root, path)), { recursive: true })
  await page.locator('svg').screenshot({ path: join(root, path), omitBackground: true })
}
await browser.close()
console.log(`drew ${pngs.length} PNGs`)
