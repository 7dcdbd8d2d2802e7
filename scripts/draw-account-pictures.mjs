// Draws the account pages' pictures (field icons, the binding page's header and close icon, the
// app logo) as small PNGs under public/.
// Run: node scripts/draw-account-pictures.mjs
import { PALETTE as P, any, box, circle, everywhere, hex, line, minus, mix, ring, save } from './draw-lib.mjs'

const ORANGE = hex(P.brand)
const WHITE = hex(P.onBrand)

// field icons, 80×80
save('pagecenter/static/mod.png', 80, 80, [
  [minus(box(22, 8, 36, 64, 8), box(27, 16, 26, 44, 2)), ORANGE],
  [circle(40, 66, 3), ORANGE],
])
save('pagecenter/static/yan.png', 80, 80, [
  [
    (x, y) => {
      // a shield: a box on top, a point below
      if (y < 10 || y > 72) return false
      const half = y < 40 ? 28 : 28 * (1 - (y - 40) / 32)
      return Math.abs(x - 40) <= half
    },
    ORANGE,
  ],
  [any(line(28, 40, 37, 50, 6), line(37, 50, 54, 30, 6)), WHITE],
])
save('pagecenter/static/mima.png', 80, 80, [
  [minus(ring(40, 30, 17, 6), box(0, 30, 80, 50)), ORANGE],
  [box(23, 28, 6, 8), ORANGE],
  [box(51, 28, 6, 8), ORANGE],
  [box(16, 34, 48, 38, 6), ORANGE],
  [any(circle(40, 50, 5), box(37.5, 50, 5, 12, 2)), WHITE],
])

// the binding page's close icon, 48×48, dark on the header picture
save('pagecenter/static/login/close.png', 48, 48, [
  [circle(24, 24, 22), hex(P.shade, 70)],
  [any(line(15, 15, 33, 33, 4), line(33, 15, 15, 33, 4)), WHITE],
])

// the binding page's header ground, 750×420: a warm gradient with soft rounds
save('pagecenter/static/login/login_top_bg.png', 750, 420, [
  [everywhere, (x, y) => hex(mix(P.brand, P.brandPressed, Math.min(1, (x / 750) * 0.6 + (y / 420) * 0.4)))],
  [circle(660, 40, 180), hex(P.surface, 40)],
  [circle(80, 380, 140), hex(P.surface, 30)],
  [ring(620, 330, 90, 10), hex(P.surface, 45)],
])

// the app logo: an orange tile with a white "A"; written as PNG data under the name the app
// uses (browsers read the picture by its content)
save('static/logo.jpg', 160, 160, [
  [box(0, 0, 160, 160, 36), ORANGE],
  [any(line(80, 34, 46, 126, 16), line(80, 34, 114, 126, 16), line(60, 96, 100, 96, 14)), WHITE],
])
// the empty-list picture (static/index/kong.png) comes with the state pictures
