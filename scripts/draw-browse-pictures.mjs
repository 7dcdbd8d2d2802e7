// Draws the pictures of the category lists and the mall screens (the empty cart and the other
// empty pictures come with the state pictures) as PNG, rendered from SVG in Chromium.
// Run: node scripts/draw-browse-pictures.mjs
import { PALETTE as P, renderPngs, svg } from './draw-lib.mjs'

function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * 0.45 : r
    const a = (Math.PI / 5) * i - Math.PI / 2
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

await renderPngs([
  ['static/seam_city/star.png', 26, 26, svg(26, 26, `<polygon points="${star(13, 14, 12)}" fill="${P.brand}"/>`)],
])
