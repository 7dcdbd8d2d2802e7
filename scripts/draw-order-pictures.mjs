// Draws the order screens' pictures as PNGs under public/: each is an SVG of ours rendered by the
// local Chromium. Run: CHROMIUM_PATH=$(command -v chromium) node scripts/draw-order-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const ORANGE = '#ff6a00'
const RED = '#f23b2f'
const GREY = '#b8b8b8'

const star = (fill) =>
  `<path d="M24 4 L29.9 16.9 L44 18.4 L33.5 27.9 L36.4 41.8 L24 34.7 L11.6 41.8 L14.5 27.9 L4 18.4 L18.1 16.9 Z" fill="${fill}"/>`
const pin = (fill) =>
  `<path d="M20 38 C14 29 6 23 6 14.5 A14 14 0 0 1 34 14.5 C34 23 26 29 20 38 Z" fill="${fill}"/><circle cx="20" cy="14.5" r="5.5" fill="#fff"/>`

const pictures = [
  ['pagecenter/static/img/sh.png', 300, 300, `
    <rect x="70" y="60" width="160" height="190" rx="16" fill="#f1f2f4"/>
    <rect x="100" y="100" width="100" height="12" rx="6" fill="#d5d8dd"/>
    <rect x="100" y="136" width="80" height="12" rx="6" fill="#d5d8dd"/>
    <rect x="100" y="172" width="90" height="12" rx="6" fill="#d5d8dd"/>`],
  ['pagecenter/static/img/add_img.png', 160, 160, `
    <rect x="3" y="3" width="154" height="154" rx="12" fill="#fafafa" stroke="${GREY}" stroke-width="3" stroke-dasharray="10 7"/>
    <path d="M80 50 V110 M50 80 H110" stroke="#8c8c8c" stroke-width="6" stroke-linecap="round"/>`],
  ['pagecenter/static/img/a_w.png', 40, 40, `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#8c8c8c" stroke-width="3"/>`],
  ['pagecenter/static/img/c07.png', 48, 48, star('#ffb400')],
  ['pagecenter/static/img/c08.png', 48, 48, star('#dcdcdc')],
  ['static/choose_address_marker_icon.png', 40, 40, pin(RED)],
  ['static/shop_icon.png', 40, 40, `
    <path d="M6 14 L10 5 H30 L34 14 Z" fill="${ORANGE}"/>
    <rect x="8" y="14" width="24" height="20" rx="2" fill="#ffd7b8"/>
    <rect x="16" y="22" width="8" height="12" fill="${ORANGE}"/>`],
  ['static/qishou_car.png', 120, 120, `
    <circle cx="60" cy="60" r="56" fill="#fff" stroke="${ORANGE}" stroke-width="5"/>
    <circle cx="38" cy="80" r="12" fill="none" stroke="#333" stroke-width="6"/>
    <circle cx="86" cy="80" r="12" fill="none" stroke="#333" stroke-width="6"/>
    <path d="M38 80 L56 80 L68 56 H84 L86 80" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linejoin="round"/>
    <rect x="30" y="44" width="26" height="20" rx="4" fill="${ORANGE}"/>
    <circle cx="72" cy="36" r="9" fill="#333"/>`],
  ['static/local.png', 60, 60, `
    <circle cx="30" cy="30" r="28" fill="#fff" stroke="#d9d9d9" stroke-width="2"/>
    <circle cx="30" cy="30" r="12" fill="none" stroke="#1f6fd1" stroke-width="4"/>
    <circle cx="30" cy="30" r="4.5" fill="#1f6fd1"/>
    <path d="M30 8 V16 M30 44 V52 M8 30 H16 M44 30 H52" stroke="#1f6fd1" stroke-width="4" stroke-linecap="round"/>`],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH })
const page = await browser.newPage()
for (const [path, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log('drew', path)
}
await browser.close()
