// Draws the app's icon (public/favicon.png) in the brand colour. A PNG and not an SVG: the browser
// fetches the icon again after each page the app pushes, and an SVG icon is a document it parses
// on the page's main thread, between the replies a screen is waiting for.
// Run: node scripts/draw-app-icon.mjs
import { PALETTE, box, hex, minus, polygon, save } from './draw-lib.mjs'

const S = 48
const k = S / 64
const at = (pts) => pts.map(([x, y]) => [x * k, y * k])
// the letter A of the mark, with its counter cut out
const letter = minus(
  polygon(at([[18, 46], [32, 14], [46, 46], [39, 46], [36, 38], [28, 38], [25, 46]])),
  polygon(at([[30, 32], [34, 32], [32, 26]])),
)
save('favicon.png', S, S, [
  [box(0, 0, S, S, 14 * k), hex(PALETTE.brand)],
  [letter, hex(PALETTE.onBrand)],
])
