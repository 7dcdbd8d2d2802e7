// Draws the errand pictures (the one-address category icons, the timeline dots) as small PNGs
// under public/. Run: node scripts/draw-errand-pictures.mjs
import { PALETTE as P, any, box, circle, hex, line, minus, mix, ring, save } from './draw-lib.mjs'

// the category icons share the user centre tools' look: a brand glyph on a tinted disc
const TILE = hex(P.brandTint)
const GLYPH = hex(P.brand)
const WHITE = hex(P.onBrand)
const ORANGE = hex(P.brand)
const GREY = hex(P.borderStrong)
const S = 64

// queue: three heads in a row
save('pagecenter/static/img/pai.png', S, S, [
  [circle(32, 32, 30), TILE],
  [any(circle(18, 28, 6), circle(32, 28, 6), circle(46, 28, 6)), GLYPH],
  [any(box(12, 36, 12, 12, 4), box(26, 36, 12, 12, 4), box(40, 36, 12, 12, 4)), GLYPH],
])
// repair: a spanner
save('pagecenter/static/img/xiu.png', S, S, [
  [circle(32, 32, 30), TILE],
  [any(line(22, 42, 38, 26, 7), minus(circle(42, 22, 10), circle(46, 18, 5))), GLYPH],
])
// cleaning: a drop
save('pagecenter/static/img/xi.png', S, S, [
  [circle(32, 32, 30), TILE],
  [any(circle(32, 38, 11), line(32, 16, 24, 34, 4), line(32, 16, 40, 34, 4)), GLYPH],
])
// anything else: three dots
save('pagecenter/static/img/other.png', S, S, [
  [circle(32, 32, 30), TILE],
  [any(circle(19, 32, 5), circle(32, 32, 5), circle(45, 32, 5)), GLYPH],
])
// the timeline: the newest step's large dot, the others' small one
save('static/yuan_big.png', 32, 32, [[circle(16, 16, 14), ORANGE], [ring(16, 16, 14, 4), hex(mix(P.brandTint, P.brand, 0.3))]])
save('static/yuan_small.png', 32, 32, [[circle(16, 16, 8), GREY]])
// the sender-address mock-up: a contacts book and a person
save('static/agency/tongxun.png', 44, 44, [
  [box(8, 4, 28, 36, 4), ORANGE],
  [any(circle(22, 17, 5), box(13, 25, 18, 8, 4)), WHITE],
])
save('static/agency/user.png', 56, 56, [
  [circle(28, 28, 27), hex(P.brandTint)],
  [any(circle(28, 21, 9), box(13, 33, 30, 16, 8)), ORANGE],
])
