// Draws the empty-state and failure-state pictures: the two SVGs the empty and failure blocks
// show, and the PNG empty pictures the older screens name, all in one look.
// Run: node scripts/draw-state-pictures.mjs
import { PALETTE as P, mix, svg, write } from './draw-lib.mjs'

const PEACH = mix(P.brandTint, P.brand, 0.22)
const APRICOT = mix(P.brandTint, P.brand, 0.45)

// a soft floor shadow under every drawing
const floor = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 9}" fill="${P.border}"/>`

// nothing here: an open carton with its flaps up, a little dust above it
const emptyBox = `${floor(80, 106, 54)}
  <path d="M44 52h72l-8 -10H52z" fill="${APRICOT}"/>
  <path d="M44 52l-14 -16 26 -4 8 12z" fill="${PEACH}"/>
  <path d="M116 52l14 -16 -26 -4 -8 12z" fill="${PEACH}"/>
  <rect x="44" y="52" width="72" height="52" rx="6" fill="${P.brandTint}" stroke="${APRICOT}" stroke-width="3"/>
  <path d="M44 52h72v10H44z" fill="${APRICOT}" opacity=".55"/>
  <rect x="64" y="72" width="32" height="8" rx="4" fill="${PEACH}"/>
  <circle cx="66" cy="22" r="3" fill="${P.borderStrong}"/><circle cx="82" cy="14" r="4" fill="${APRICOT}"/>
  <circle cx="96" cy="24" r="2.5" fill="${P.borderStrong}"/>`

// something broke: a grey cloud, split by an orange crack, with a worried face
const brokenCloud = `${floor(80, 108, 50)}
  <path d="M40 78a18 18 0 0 1 6-35 24 24 0 0 1 44-8 20 20 0 0 1 30 14 16 16 0 0 1 0 32H46a14 14 0 0 1-6-3z" fill="${P.borderStrong}"/>
  <path d="M48 52a20 20 0 0 1 30-14" fill="none" stroke="${P.surface}" stroke-width="4" stroke-linecap="round" opacity=".8"/>
  <path d="M84 30l-8 22h10l-8 20h9l-6 18" fill="none" stroke="${P.surface}" stroke-width="9" stroke-linejoin="round"/>
  <path d="M84 30l-8 22h10l-8 20h9l-6 18" fill="none" stroke="${P.brand}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="60" cy="60" r="3.5" fill="${P.textSecondary}"/><circle cx="108" cy="60" r="3.5" fill="${P.textSecondary}"/>
  <path d="M56 72q4 -4 8 0M104 72q4 -4 8 0" fill="none" stroke="${P.textSecondary}" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M58 96v6M108 94v6" stroke="${APRICOT}" stroke-width="3" stroke-linecap="round"/>`

write('static/empty/empty.svg', svg(160, 120, emptyBox))
write('static/empty/failed.svg', svg(160, 120, brokenCloud))

