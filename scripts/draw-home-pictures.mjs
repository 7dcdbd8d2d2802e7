// Draws the home tab's, login's and lottery pop-up's pictures: the demo shop pictures and banners
// as SVG under public/static/demo/, and the pictures the screens name as PNG, rendered from SVG
// in Chromium. Run: node scripts/draw-home-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
const tile = (bg, body) => svg(200, 200, `<rect width="200" height="200" fill="${bg}"/>${body}`)
const bowl = (fill, rim = '#e4573d') =>
  `<path d="M36 104h128a64 58 0 0 1-128 0z" fill="${fill}"/><rect x="30" y="98" width="140" height="10" rx="5" fill="${rim}"/><rect x="78" y="158" width="44" height="10" rx="4" fill="${rim}"/>`

const demo = {
  'food-noodles': tile(
    '#ffe7cf',
    `<path d="M120 30l40 70M134 26l36 72" stroke="#8d5a3b" stroke-width="6" stroke-linecap="round"/>
     <path d="M50 100c10-24 20 0 30-22s20 0 30-22 20 0 30-20" fill="none" stroke="#f2b950" stroke-width="7" stroke-linecap="round"/>
     ${bowl('#fff')}<circle cx="70" cy="95" r="7" fill="#7cb342"/><circle cx="128" cy="94" r="6" fill="#e53935"/>`,
  ),
  'food-soup': tile(
    '#fde2d2',
    `<path d="M70 40c-10 12 10 18 0 32M100 32c-10 12 10 18 0 32M130 40c-10 12 10 18 0 32" fill="none" stroke="#c9a38a" stroke-width="5" stroke-linecap="round"/>
     <ellipse cx="100" cy="100" rx="64" ry="10" fill="#a8652f"/>${bowl('#fff', '#6d4c41')}
     <circle cx="82" cy="99" r="4" fill="#7cb342"/><circle cx="112" cy="101" r="4" fill="#7cb342"/>`,
  ),
  'food-dumpling': tile(
    '#e8f4e4',
    `<ellipse cx="100" cy="130" rx="74" ry="34" fill="#c8935a"/><ellipse cx="100" cy="120" rx="74" ry="30" fill="#e3b57c"/>
     ${[60, 100, 140].map((x) => `<path d="M${x - 26} 118a26 24 0 0 1 52 0z" fill="#fffdf6" stroke="#e9dfc8" stroke-width="2"/><path d="M${x - 14} 100q7 6 14 0q7 6 14 0" fill="none" stroke="#e9dfc8" stroke-width="2"/>`).join('')}`,
  ),
  'drink-cup': tile(
    '#f3e5f5',
    `<rect x="108" y="22" width="10" height="70" rx="4" fill="#ef5350" transform="rotate(12 113 57)"/>
     <path d="M58 62h84l-10 112h-64z" fill="#d7a574"/><path d="M58 62h84l-3 30h-78z" fill="#fff3e0"/>
     <rect x="52" y="54" width="96" height="12" rx="6" fill="#fff"/>
     ${[
       [80, 150],
       [98, 158],
       [116, 148],
       [88, 138],
       [110, 134],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#4e342e"/>`)
       .join('')}`,
  ),
  'food-cake': tile(
    '#ffe4ec',
    `<rect x="40" y="110" width="120" height="50" rx="8" fill="#fff"/><rect x="40" y="130" width="120" height="10" fill="#f48fb1"/>
     <rect x="56" y="78" width="88" height="36" rx="8" fill="#fff8e1"/><path d="M56 90q11 10 22 0t22 0 22 0 22 0" fill="none" stroke="#f48fb1" stroke-width="5"/>
     <path d="M100 50c-12 0-16 14-10 24 4 6 16 6 20 0 6-10 2-24-10-24z" fill="#e53935"/><path d="M94 50l6-8 6 8" fill="#43a047"/>`,
  ),
  fruit: tile(
    '#e6f6e8',
    `<circle cx="78" cy="112" r="44" fill="#e53935"/><path d="M78 70c4-16 14-22 26-22-2 12-10 20-26 22z" fill="#43a047"/>
     <circle cx="134" cy="128" r="34" fill="#fb8c00"/><circle cx="124" cy="118" r="6" fill="#ffb74d"/><circle cx="66" cy="98" r="8" fill="#ef9a9a"/>`,
  ),
  'shop-market': tile(
    '#e3f0ff',
    `<rect x="40" y="84" width="120" height="84" fill="#fff"/><rect x="84" y="120" width="32" height="48" fill="#90caf9"/>
     <path d="M32 60h136l-8 30H40z" fill="#1e88e5"/>${[0, 1, 2, 3].map((i) => `<path d="M${44 + i * 30} 60h15l-3 30h-15z" fill="#fff"/>`).join('')}
     <rect x="50" y="110" width="24" height="20" fill="#bbdefb"/><rect x="126" y="110" width="24" height="20" fill="#bbdefb"/>`,
  ),
  'shop-pharmacy': tile(
    '#e0f7f4',
    `<circle cx="100" cy="100" r="62" fill="#fff"/><path d="M86 60h28v26h26v28h-26v26H86v-26H60V86h26z" fill="#26a69a"/>`,
  ),
  'shop-flower': tile(
    '#fff0f3',
    `<path d="M100 110v66M100 150q-24-4-30-24M100 140q22-2 30-20" stroke="#43a047" stroke-width="6" fill="none" stroke-linecap="round"/>
     ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="70" rx="18" ry="28" fill="#f06292" transform="rotate(${a} 100 96)"/>`).join('')}
     <circle cx="100" cy="96" r="14" fill="#ffd54f"/>`,
  ),
  'food-skewer': tile(
    '#fff3e0',
    [50, 90, 130]
      .map(
        (
          x,
          i,
        ) => `<g transform="rotate(${-12 + i * 12} ${x + 10} 100)"><rect x="${x + 8}" y="30" width="5" height="150" rx="2" fill="#a1887f"/>
        ${[50, 80, 110].map((y) => `<rect x="${x - 4}" y="${y}" width="29" height="24" rx="6" fill="${y === 80 ? '#8d6e63' : '#c62828'}"/>`).join('')}</g>`,
      )
      .join(''),
  ),
  'food-rice': tile(
    '#fff8e1',
    `<ellipse cx="100" cy="96" rx="56" ry="26" fill="#fff"/><circle cx="82" cy="90" r="12" fill="#a1662f"/><circle cx="108" cy="86" r="11" fill="#b97836"/><circle cx="122" cy="98" r="9" fill="#8d5524"/>
     <circle cx="92" cy="102" r="5" fill="#fb8c00"/>${bowl('#ffb74d', '#ef6c00')}`,
  ),
  'food-hotpot': tile(
    '#ffe5e5',
    `<rect x="22" y="96" width="18" height="10" rx="4" fill="#616161"/><rect x="160" y="96" width="18" height="10" rx="4" fill="#616161"/>
     <path d="M36 96h128v30a64 44 0 0 1-128 0z" fill="#757575"/><ellipse cx="100" cy="96" rx="64" ry="16" fill="#d32f2f"/>
     <path d="M70 90q6-10 14 0M112 92q8-12 16 0" stroke="#ff8a65" stroke-width="5" fill="none"/><path d="M96 40q-12 22 4 34" stroke="#c62828" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  ),
  'rec-bg-warm': svg(
    664,
    120,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#ffe0c2"/><stop offset="1" stop-color="#ffc8a0"/></linearGradient></defs>
     <rect width="664" height="120" fill="url(#g)"/><circle cx="600" cy="10" r="70" fill="#fff" opacity=".25"/><circle cx="520" cy="120" r="40" fill="#fff" opacity=".2"/>`,
  ),
  'rec-bg-fresh': svg(
    664,
    120,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#dff3e4"/><stop offset="1" stop-color="#bfe6cc"/></linearGradient></defs>
     <rect width="664" height="120" fill="url(#g)"/><circle cx="610" cy="20" r="64" fill="#fff" opacity=".3"/><circle cx="500" cy="110" r="36" fill="#fff" opacity=".25"/>`,
  ),
}

const banner = (from, to, title, sub, art) =>
  svg(
    710,
    300,
    `<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="710" height="300" fill="url(#b)"/><circle cx="640" cy="30" r="120" fill="#fff" opacity=".12"/><circle cx="560" cy="300" r="90" fill="#fff" opacity=".1"/>
     <text x="48" y="130" ${FONT} font-size="60" font-weight="700" fill="#fff">${title}</text>
     <rect x="48" y="162" width="${sub.length * 30 + 40}" height="52" rx="26" fill="#fff" opacity=".95"/>
     <text x="68" y="198" ${FONT} font-size="30" font-weight="600" fill="${from}">${sub}</text>
     <g transform="translate(470 60) scale(1.05)">${art}</g>`,
  )
const artOf = (name) =>
  demo[name]
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<rect width="200" height="200" fill="[^"]+"\/>/, '')
demo['banner-new-store'] = banner('#ff7a12', '#ff4d4f', '新店开业', '满30减10', artOf('food-cake'))
demo['banner-fresh'] = banner('#28b463', '#7ed957', '鲜果饮品', '第二杯半价', artOf('drink-cup'))
demo['banner-delivery'] = banner(
  '#3a7bfd',
  '#6fb1ff',
  '30分钟送达',
  '附近好店 送货上门',
  artOf('shop-market'),
)

const star = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  }).join(' ')
const confetti = (w, h, n, seed = 7) => {
  let s = seed
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280
  const colours = ['#ffd54f', '#ff7043', '#4fc3f7', '#ba68c8', '#81c784']
  return Array.from({ length: n }, (_, i) => {
    const x = rnd() * w
    const y = rnd() * h * 0.7
    return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="12" height="6" rx="2" fill="${colours[i % 5]}" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`
  }).join('')
}

// [path under public, css width, css height, svg], drawn at twice the size for sharp screens
const pngs = [
  [
    'static/index/star.png',
    26,
    26,
    svg(26, 26, `<polygon points="${star(13, 14, 12)}" fill="#ffb400"/>`),
  ],
  [
    'static/home_shop_a.png',
    664,
    120,
    svg(
      664,
      120,
      `<defs><linearGradient id="s" x2="1"><stop offset="0" stop-color="#fff" stop-opacity=".85"/><stop offset=".6" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
       <rect width="664" height="120" fill="url(#s)"/><path d="M0 108q166-18 332 0t332 0v12H0z" fill="#fff" opacity=".6"/>`,
    ),
  ],
  [
    'static/empty/empty11.png',
    400,
    294,
    svg(
      400,
      294,
      `<ellipse cx="200" cy="262" rx="150" ry="18" fill="#eef0f3"/>
       <rect x="110" y="120" width="180" height="130" rx="10" fill="#f4f5f7" stroke="#dcdfe5" stroke-width="4"/>
       <path d="M96 88h208l-12 40H108z" fill="#ffd9bf"/>${[0, 1, 2, 3].map((i) => `<path d="M${112 + i * 46} 88h22l-4 40h-22z" fill="#fff"/>`).join('')}
       <rect x="176" y="176" width="48" height="74" rx="4" fill="#e3e6eb"/><circle cx="216" cy="214" r="3" fill="#b8bec8"/>
       <circle cx="300" cy="80" r="26" fill="#fff" stroke="#dcdfe5" stroke-width="4"/><path d="M292 72l16 16M308 72l-16 16" stroke="#c3c8d1" stroke-width="4" stroke-linecap="round"/>`,
    ),
  ],
  [
    'pagecenter/static/gift_popup.png',
    420,
    300,
    svg(
      420,
      300,
      `${confetti(420, 300, 22)}
       <ellipse cx="210" cy="282" rx="120" ry="12" fill="#000" opacity=".08"/>
       <rect x="110" y="150" width="200" height="126" rx="12" fill="#e53935"/><rect x="96" y="116" width="228" height="46" rx="10" fill="#ff5252"/>
       <rect x="196" y="116" width="28" height="160" fill="#ffd54f"/>
       <path d="M210 116c-30-50-86-40-70-8 10 18 46 12 70 8zM210 116c30-50 86-40 70-8-10 18-46 12-70 8z" fill="#ffca28" stroke="#ffb300" stroke-width="4"/>
       <polygon points="${star(80, 80, 18)}" fill="#ffd54f"/><polygon points="${star(346, 64, 14)}" fill="#ffe082"/>`,
    ),
  ],
  [
    'pagecenter/static/gift_success.png',
    420,
    300,
    svg(
      420,
      300,
      `${confetti(420, 300, 22, 11)}
       <ellipse cx="210" cy="282" rx="110" ry="12" fill="#000" opacity=".08"/>
       <circle cx="210" cy="150" r="104" fill="#ff8a00" opacity=".18"/><circle cx="210" cy="150" r="80" fill="#ff7a12"/>
       <path d="M168 152l30 30 56-60" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
       <polygon points="${star(84, 72, 16)}" fill="#ffd54f"/><polygon points="${star(344, 92, 12)}" fill="#ffe082"/>`,
    ),
  ],
]

mkdirSync(join(root, 'static/demo'), { recursive: true })
for (const [name, text] of Object.entries(demo))
  writeFileSync(join(root, 'static/demo', `${name}.svg`), text)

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
console.log(`drew ${Object.keys(demo).length} demo pictures and ${pngs.length} PNGs`)
