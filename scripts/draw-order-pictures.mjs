// Draws the order screens' pictures as PNGs under public/: each is an SVG of ours rendered by the
// local Chromium (the empty-list picture comes with the state pictures, the paid mark with the
// payment pictures). Run: node scripts/draw-order-pictures.mjs
import { PALETTE as P, mix, renderPngs, svg } from './draw-lib.mjs'

const star = (fill) =>
  `<path d="M24 4 L29.9 16.9 L44 18.4 L33.5 27.9 L36.4 41.8 L24 34.7 L11.6 41.8 L14.5 27.9 L4 18.4 L18.1 16.9 Z" fill="${fill}"/>`
const pin = (fill) =>
  `<path d="M20 38 C14 29 6 23 6 14.5 A14 14 0 0 1 34 14.5 C34 23 26 29 20 38 Z" fill="${fill}"/><circle cx="20" cy="14.5" r="5.5" fill="${P.surface}"/>`

// [path, css width, css height, body, pixels per css pixel]
const pictures = [
  ['pagecenter/static/img/add_img.png', 160, 160, `
    <rect x="3" y="3" width="154" height="154" rx="12" fill="${P.fill}" stroke="${P.borderStrong}" stroke-width="3" stroke-dasharray="10 7"/>
    <path d="M80 50 V110 M50 80 H110" stroke="${P.textDisabled}" stroke-width="6" stroke-linecap="round"/>`, 1],
  ['pagecenter/static/img/a_w.png', 40, 40, `<circle cx="20" cy="20" r="16" fill="${P.surface}" stroke="${P.textDisabled}" stroke-width="3"/>`, 1],
  ['pagecenter/static/img/c07.png', 48, 48, star(P.brand), 1],
  ['pagecenter/static/img/c08.png', 48, 48, star(P.borderStrong), 1],
  ['static/choose_address_marker_icon.png', 40, 40, pin(P.price), 1],
  // the store's address on the checkout, 22 css pixels
  ['static/address_icon3.png', 22, 22, `<g transform="scale(.55)">${pin(P.brand)}</g>`, 2],
  ['static/shop_icon.png', 40, 40, `
    <path d="M6 14 L10 5 H30 L34 14 Z" fill="${P.brand}"/>
    <rect x="8" y="14" width="24" height="20" rx="2" fill="${mix(P.brandTint, P.brand, 0.3)}"/>
    <rect x="16" y="22" width="8" height="12" fill="${P.brand}"/>`, 1],
  // the rider on the order map
  ['static/qishou_car.png', 120, 120, `
    <circle cx="60" cy="60" r="56" fill="${P.surface}" stroke="${P.brand}" stroke-width="5"/>
    <circle cx="38" cy="80" r="12" fill="none" stroke="${P.ink}" stroke-width="6"/>
    <circle cx="86" cy="80" r="12" fill="none" stroke="${P.ink}" stroke-width="6"/>
    <path d="M38 80 L56 80 L68 56 H84 L86 80" fill="none" stroke="${P.brand}" stroke-width="7" stroke-linejoin="round"/>
    <rect x="30" y="44" width="26" height="20" rx="4" fill="${P.gold}"/>
    <circle cx="72" cy="36" r="9" fill="${P.ink}"/>`, 1],
  ['static/local.png', 60, 60, `
    <circle cx="30" cy="30" r="28" fill="${P.surface}" stroke="${P.borderStrong}" stroke-width="2"/>
    <circle cx="30" cy="30" r="12" fill="none" stroke="${P.brand}" stroke-width="4"/>
    <circle cx="30" cy="30" r="4.5" fill="${P.brand}"/>
    <path d="M30 8 V16 M30 44 V52 M8 30 H16 M44 30 H52" stroke="${P.brand}" stroke-width="4" stroke-linecap="round"/>`, 1],
]

await renderPngs(pictures.map(([path, w, h, body, scale]) => [path, w, h, svg(w, h, body), scale]))
