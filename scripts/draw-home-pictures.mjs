// Draws the home tab's and the lottery pop-up's pictures as PNG, rendered from SVG in Chromium.
// The demo shops' pictures come from scripts/draw-demo-pictures.mjs, the empty pictures from
// scripts/draw-state-pictures.mjs. Run: node scripts/draw-home-pictures.mjs
import { PALETTE as P, mix, renderPngs, svg } from './draw-lib.mjs'

/**
 * Builds the points attribute of a five-pointed star: ten corners 36 degrees apart, even ones at
 * radius r, odd ones pulled in to 0.45 of it. star(13, 14, 12) starts with 13.0,2.0 and 16.2,9.6.
 */
const star = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    // Taking off a quarter turn puts corner 0 straight above the centre, because y grows downwards
    // in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  }).join(' ')
/**
 * The pieces come from a seeded sequence instead of Math.random, so a rerun gives the same
 * picture; another seed gives another scatter.
 */
const confetti = (w, h, n, seed = 7) => {
  let s = seed
  // Steps the state and scales it to 0 up to, but not including, 1. Seed 7 gives 7 * 9301 + 49297
  // = 114404, so the first result is about 0.49 and the first x on a width of 420 is 206.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280
  const colours = [P.gold, P.brand, mix(P.success, P.successTint, 0.45), mix(P.price, P.priceTint, 0.55), mix(P.brandTint, P.brand, 0.45)]
  return Array.from({ length: n }, (_, i) => {
    // Each piece takes three numbers in the order x, y, angle; adding or dropping a rnd() call
    // shifts the sequence for the pieces after it.
    const x = rnd() * w
    // Start points stay in the top 70%, above y = 210 on a height of 300.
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
    svg(26, 26, `<polygon points="${star(13, 14, 12)}" fill="${P.brand}"/>`),
  ],
  [
    'static/home_shop_a.png',
    664,
    120,
    svg(
      664,
      120,
      `<defs><linearGradient id="s" x2="1"><stop offset="0" stop-color="${P.surface}" stop-opacity=".85"/><stop offset=".6" stop-color="${P.surface}" stop-opacity=".35"/><stop offset="1" stop-color="${P.surface}" stop-opacity="0"/></linearGradient></defs>
       <rect width="664" height="120" fill="url(#s)"/><path d="M0 108q166-18 332 0t332 0v12H0z" fill="${P.surface}" opacity=".6"/>`,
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
       <ellipse cx="210" cy="282" rx="120" ry="12" fill="${P.shade}" opacity=".08"/>
       <rect x="110" y="150" width="200" height="126" rx="12" fill="${P.price}"/><rect x="96" y="116" width="228" height="46" rx="10" fill="${P.brand}"/>
       <rect x="196" y="116" width="28" height="160" fill="${P.gold}"/>
       <path d="M210 116c-30-50-86-40-70-8 10 18 46 12 70 8zM210 116c30-50 86-40 70-8-10 18-46 12-70 8z" fill="${P.gold}" stroke="${mix(P.gold, P.goldInk, 0.35)}" stroke-width="4"/>
       <polygon points="${star(80, 80, 18)}" fill="${P.gold}"/><polygon points="${star(346, 64, 14)}" fill="${mix(P.gold, P.surface, 0.5)}"/>`,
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
       <ellipse cx="210" cy="282" rx="110" ry="12" fill="${P.shade}" opacity=".08"/>
       <circle cx="210" cy="150" r="104" fill="${P.brand}" opacity=".14"/><circle cx="210" cy="150" r="80" fill="${P.brand}"/>
       <path d="M168 152l30 30 56-60" fill="none" stroke="${P.surface}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
       <polygon points="${star(84, 72, 16)}" fill="${P.gold}"/><polygon points="${star(344, 92, 12)}" fill="${mix(P.gold, P.surface, 0.5)}"/>`,
    ),
  ],
]

// Pictures are written one by one, so a failure part way leaves the earlier files already
// replaced.
await renderPngs(pngs)
