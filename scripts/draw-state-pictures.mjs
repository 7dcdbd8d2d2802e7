// Draws the empty-state and failure-state pictures: the two SVGs the empty and failure blocks
// show, and the PNG empty pictures the older screens name, all in one look (a drawing on a
// 160 × 120 stage with a soft floor shadow). Run: node scripts/draw-state-pictures.mjs
import { PALETTE as P, mix, renderPngs, svg, write } from './draw-lib.mjs'

const PEACH = mix(P.brandTint, P.brand, 0.22)
const APRICOT = mix(P.brandTint, P.brand, 0.45)

const floor = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 9}" fill="${P.border}"/>`
const dust = `<circle cx="66" cy="22" r="3" fill="${P.borderStrong}"/><circle cx="82" cy="14" r="4" fill="${APRICOT}"/>
  <circle cx="96" cy="24" r="2.5" fill="${P.borderStrong}"/>`

const STAGES = {
  // nothing here: an open carton with its flaps up, a little dust above it
  box: `${floor(80, 106, 54)}
  <path d="M44 52h72l-8 -10H52z" fill="${APRICOT}"/>
  <path d="M44 52l-14 -16 26 -4 8 12z" fill="${PEACH}"/>
  <path d="M116 52l14 -16 -26 -4 -8 12z" fill="${PEACH}"/>
  <rect x="44" y="52" width="72" height="52" rx="6" fill="${P.brandTint}" stroke="${APRICOT}" stroke-width="3"/>
  <path d="M44 52h72v10H44z" fill="${APRICOT}" opacity=".55"/>
  <rect x="64" y="72" width="32" height="8" rx="4" fill="${PEACH}"/>${dust}`,

  // something broke: a grey cloud, split by an orange crack, with a worried face
  cloud: `${floor(80, 108, 50)}
  <path d="M40 78a18 18 0 0 1 6-35 24 24 0 0 1 44-8 20 20 0 0 1 30 14 16 16 0 0 1 0 32H46a14 14 0 0 1-6-3z" fill="${P.borderStrong}"/>
  <path d="M48 52a20 20 0 0 1 30-14" fill="none" stroke="${P.surface}" stroke-width="4" stroke-linecap="round" opacity=".8"/>
  <path d="M84 30l-8 22h10l-8 20h9l-6 18" fill="none" stroke="${P.surface}" stroke-width="9" stroke-linejoin="round"/>
  <path d="M84 30l-8 22h10l-8 20h9l-6 18" fill="none" stroke="${P.brand}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="60" cy="60" r="3.5" fill="${P.textSecondary}"/><circle cx="108" cy="60" r="3.5" fill="${P.textSecondary}"/>
  <path d="M56 72q4 -4 8 0M104 72q4 -4 8 0" fill="none" stroke="${P.textSecondary}" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M58 96v6M108 94v6" stroke="${APRICOT}" stroke-width="3" stroke-linecap="round"/>`,

  // an empty cart
  cart: `${floor(80, 108, 54)}
  <path d="M30 30h14l12 52h52l10-36H50" fill="none" stroke="${APRICOT}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M52 46h66l-10 36H56z" fill="${P.brandTint}"/><path d="M70 60h28" stroke="${PEACH}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="62" cy="96" r="7" fill="${P.brand}"/><circle cx="102" cy="96" r="7" fill="${P.brand}"/>
  <circle cx="62" cy="96" r="2.5" fill="${P.surface}"/><circle cx="102" cy="96" r="2.5" fill="${P.surface}"/>`,

  // nothing found: a magnifier over an empty sheet
  search: `${floor(80, 108, 50)}
  <rect x="40" y="26" width="60" height="74" rx="8" fill="${P.surface}" stroke="${P.border}" stroke-width="3"/>
  <path d="M52 44h36M52 56h28M52 68h32" stroke="${P.border}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="98" cy="62" r="22" fill="${P.brandTint}" stroke="${APRICOT}" stroke-width="7"/>
  <path d="M88 54a12 12 0 0 1 12-6" fill="none" stroke="${P.surface}" stroke-width="4" stroke-linecap="round"/>
  <path d="M114 78l14 14" stroke="${P.brand}" stroke-width="9" stroke-linecap="round"/>`,

  // no address yet: a small house with a pin above it
  house: `${floor(80, 108, 56)}
  <path d="M42 62l38-28 38 28v42H42z" fill="${P.brandTint}"/>
  <path d="M34 66l46-34 46 34" fill="none" stroke="${APRICOT}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="70" y="76" width="20" height="28" rx="3" fill="${PEACH}"/><rect x="50" y="72" width="14" height="12" rx="2" fill="${P.surface}"/>
  <path d="M118 50c-6-10-14-14-14-24a14 14 0 0 1 28 0c0 10-8 14-14 24z" fill="${P.brand}"/><circle cx="118" cy="26" r="5" fill="${P.surface}"/>`,

  // no place found: a folded map with a pin on it
  map: `${floor(80, 108, 56)}
  <path d="M32 40l30-10 36 10 30-10v64l-30 10-36-10-30 10z" fill="${P.brandTint}"/>
  <path d="M62 30v64M98 40v64" stroke="${PEACH}" stroke-width="3"/>
  <path d="M40 70q24-16 44 0t36-8" fill="none" stroke="${P.surface}" stroke-width="5" stroke-linecap="round"/>
  <path d="M80 66c-7-11-16-16-16-27a16 16 0 0 1 32 0c0 11-9 16-16 27z" fill="${P.brand}"/><circle cx="80" cy="39" r="6" fill="${P.surface}"/>`,

  // no bills or orders: a receipt with its torn edge
  receipt: `${floor(80, 108, 50)}
  <path d="M50 18h60v80l-7.5-6-7.5 6-7.5-6-7.5 6-7.5-6-7.5 6-7.5-6-7.5 6z" fill="${P.surface}" stroke="${P.border}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M62 36h36M62 50h28M62 64h32" stroke="${P.border}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="108" cy="76" r="16" fill="${P.brandTint}" stroke="${APRICOT}" stroke-width="4"/><path d="M102 76h12" stroke="${P.brand}" stroke-width="4" stroke-linecap="round"/>`,

  // no messages: an open envelope with nothing in it
  letter: `${floor(80, 108, 56)}
  <path d="M36 56l44-30 44 30v46H36z" fill="${PEACH}"/>
  <rect x="50" y="34" width="60" height="50" rx="4" fill="${P.surface}" stroke="${P.border}" stroke-width="3"/>
  <path d="M62 48h36M62 60h24" stroke="${P.border}" stroke-width="5" stroke-linecap="round"/>
  <path d="M36 56l44 30 44-30v46H36z" fill="${P.brandTint}"/><path d="M36 102l44-28 44 28" fill="none" stroke="${APRICOT}" stroke-width="3" stroke-linejoin="round"/>`,

  // no shops open: a shop front with its shutter down
  shop: `${floor(80, 108, 60)}
  <rect x="36" y="46" width="88" height="58" rx="4" fill="${P.surface}" stroke="${P.border}" stroke-width="3"/>
  <path d="M30 30h100l-6 20H36z" fill="${APRICOT}"/>${[0, 1, 2, 3].map((i) => `<path d="M${42 + i * 22} 30h11l-1.5 20h-11z" fill="${P.surface}"/>`).join('')}
  <rect x="48" y="60" width="64" height="44" rx="3" fill="${P.brandTint}"/>${[68, 78, 88, 98].map((y) => `<path d="M48 ${y}h64" stroke="${PEACH}" stroke-width="3"/>`).join('')}
  <rect x="70" y="94" width="20" height="6" rx="3" fill="${P.brand}"/>`,
}

/** A stage drawn into a picture of another size, centred and as large as fits. */
function staged(stage, w, h) {
  const k = Math.min(w / 160, h / 120)
  const x = (w - 160 * k) / 2
  const y = (h - 120 * k) / 2
  return svg(w, h, `<g transform="translate(${x} ${y}) scale(${k})">${STAGES[stage]}</g>`)
}

write('static/empty/empty.svg', svg(160, 120, STAGES.box))
write('static/empty/failed.svg', svg(160, 120, STAGES.cloud))

// [path under public, css width, css height, stage, pixels per css pixel], at the sizes the
// screens were laid out for
const pngs = [
  ['static/index/kong.png', 320, 320, 'box', 1],
  ['static/empty/empty11.png', 400, 294, 'shop', 2],
  ['static/empty/empty02.png', 340, 210, 'letter', 1],
  ['static/empty/empty03.png', 300, 240, 'house', 1],
  ['static/cart_null.png', 400, 294, 'cart', 2],
  ['static/search_kong.png', 160, 120, 'search', 2],
  ['static/choose_address_empty.png', 240, 200, 'map', 1],
  ['pagecenter/static/img/sh.png', 300, 300, 'receipt', 1],
]
await renderPngs(pngs.map(([path, w, h, stage, scale]) => [path, w, h, staged(stage, w, h), scale]))
