// Draws the user centre's pictures (the 我的 tab's tools and banner, the money headers, the list
// marks) as PNG, rendered from SVG in Chromium. Run: node scripts/draw-center-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// a round tile with a white glyph, one colour per tool
const tool = (fill, glyph) =>
  svg(
    56,
    56,
    `<circle cx="28" cy="28" r="28" fill="${fill}"/><g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

const pngs = [
  [
    'pagecenter/static/tools/message.png',
    56,
    56,
    tool('#3d7be0', '<path d="M15 18h26v17H26l-7 6v-6h-4z"/>'),
  ],
  [
    'pagecenter/static/tools/collect.png',
    56,
    56,
    tool(
      '#e0463d',
      '<path d="M28 40s-12-7-12-15a6 6 0 0 1 12-2 6 6 0 0 1 12 2c0 8-12 15-12 15z"/>',
    ),
  ],
  [
    'pagecenter/static/tools/footprint.png',
    56,
    56,
    tool('#8a5cd6', '<circle cx="28" cy="28" r="12"/><path d="M28 21v7l5 4"/>'),
  ],
  [
    'pagecenter/static/tools/address.png',
    56,
    56,
    tool(
      '#17a673',
      '<path d="M28 42s-11-10-11-18a11 11 0 0 1 22 0c0 8-11 18-11 18z"/><circle cx="28" cy="24" r="3.5"/>',
    ),
  ],
  [
    'pagecenter/static/tools/service.png',
    56,
    56,
    tool(
      '#e08a1f',
      '<path d="M17 30v-4a11 11 0 0 1 22 0v4"/><rect x="15" y="29" width="5" height="9" rx="2"/><rect x="36" y="29" width="5" height="9" rx="2"/>',
    ),
  ],
  [
    'pagecenter/static/tools/merchant.png',
    56,
    56,
    tool('#d4453a', '<path d="M16 24l3-8h18l3 8M16 24h24v16H16zM24 40v-8h8v8"/>'),
  ],
  [
    'pagecenter/static/tools/rider.png',
    56,
    56,
    tool(
      '#2c8fb8',
      '<circle cx="19" cy="36" r="5"/><circle cx="38" cy="36" r="5"/><path d="M19 36l6-12h7l6 12M25 24h-5"/>',
    ),
  ],
  [
    'pagecenter/static/tools/mini.png',
    56,
    56,
    tool('#1f9d55', '<circle cx="23" cy="25" r="6"/><circle cx="34" cy="31" r="6"/>'),
  ],
  [
    'static/center/vipb.png',
    702,
    112,
    // flat fills: a gradient's dithering costs a hundred times the bytes
    svg(
      702,
      112,
      `<rect width="702" height="112" rx="20" fill="#3b2d18"/><path d="M560 0h142v112H500z" fill="#ffffff" fill-opacity=".06"/>
      <path d="M610 30l14 18 14-18 8 40h-44z" fill="#f5c67a"/>`,
    ),
  ],
  [
    'pagecenter/static/moneyb.png',
    750,
    420,
    svg(
      750,
      420,
      `<rect width="750" height="420" fill="#a83c08"/><circle cx="660" cy="80" r="140" fill="#fff" fill-opacity=".07"/><circle cx="80" cy="380" r="120" fill="#fff" fill-opacity=".05"/>`,
    ),
  ],
  [
    'pagecenter/static/xitime.png',
    44,
    44,
    svg(
      44,
      44,
      '<g fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"><circle cx="22" cy="22" r="15"/><path d="M22 13v9l6 5"/></g>',
    ),
  ],
  [
    'pagecenter/static/bling.png',
    24,
    24,
    svg(
      24,
      24,
      '<path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" fill="#ffb300"/>',
    ),
  ],
  [
    'static/icon_weixin.png',
    56,
    56,
    svg(
      56,
      56,
      '<circle cx="28" cy="28" r="28" fill="#e8e8e8"/><path d="M18 22h20l-2 16H20zM22 22a6 6 0 0 1 12 0" fill="none" stroke="#8a8a8a" stroke-width="3" stroke-linejoin="round"/>',
    ),
  ],
  // the rider card and the community activities
  [
    'pagecenter/static/qishou_bg.png',
    750,
    1334,
    svg(
      750,
      1334,
      '<rect width="750" height="1334" fill="#1e6fd9"/><circle cx="640" cy="180" r="220" fill="#fff" fill-opacity=".08"/><circle cx="90" cy="1150" r="260" fill="#fff" fill-opacity=".06"/>',
    ),
  ],
  [
    'pagecenter/static/qishou_car.png',
    300,
    180,
    svg(
      300,
      180,
      `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="70" cy="130" r="34"/><circle cx="230" cy="130" r="34"/><path d="M70 130l50-70h60l50 70M120 60h-36M180 60l-20 70h-90"/></g>
      <rect x="168" y="28" width="70" height="48" rx="8" fill="#ffb300"/>`,
    ),
  ],
  [
    'static/down.png',
    180,
    180,
    svg(
      180,
      180,
      `<rect width="180" height="180" fill="#fff"/>${[
        [10, 10],
        [118, 10],
        [10, 118],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="52" height="52" fill="none" stroke="#222" stroke-width="8"/><rect x="${x + 16}" y="${y + 16}" width="20" height="20" fill="#222"/>`,
        )
        .join('')}
      ${Array.from({ length: 36 }, (_, i) => ((i * 7) % 5 < 2 ? `<rect x="${76 + (i % 6) * 16}" y="${76 + Math.floor(i / 6) * 16}" width="12" height="12" fill="#222"/>` : '')).join('')}`,
    ),
  ],
  [
    'static/huodong.png',
    750,
    320,
    svg(
      750,
      320,
      '<rect width="750" height="320" fill="#ffe3cc"/><path d="M375 250s-110-62-110-130a60 60 0 0 1 110-34 60 60 0 0 1 110 34c0 68-110 130-110 130z" fill="#e0463d"/>',
    ),
  ],
  [
    'static/gongyi2.png',
    750,
    320,
    svg(
      750,
      320,
      '<rect width="750" height="320" fill="#dff3e8"/><g fill="#17a673"><circle cx="300" cy="120" r="44"/><circle cx="450" cy="120" r="44"/><path d="M220 260c0-60 36-90 80-90s80 30 80 90zM370 260c0-60 36-90 80-90s80 30 80 90z"/></g>',
    ),
  ],
  [
    'static/search_kong.png',
    160,
    120,
    svg(
      160,
      120,
      '<g fill="none" stroke="#c5c9d1" stroke-width="8" stroke-linecap="round"><circle cx="70" cy="54" r="34"/><path d="M96 80l28 28"/></g>',
    ),
  ],
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const sharp = await browser.newPage({ deviceScaleFactor: 2 })
// the wide grounds are already drawn at their pixel size: doubling them only adds bytes
const plain = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, w, h, text] of pngs) {
  const page = w > 300 ? plain : sharp
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  mkdirSync(dirname(join(root, path)), { recursive: true })
  await page.locator('svg').screenshot({ path: join(root, path), omitBackground: true })
}
await browser.close()
console.log(`drew ${pngs.length} PNGs`)
