// Draws the checkout and payment pictures (method icons, ticks, the paid mark of both result
// pages) as small PNGs under public/. Run: node scripts/draw-pay-pictures.mjs
import { PALETTE as P, any, box, circle, hex, line, minus, polygon, ring, save } from './draw-lib.mjs'

const WHITE = hex(P.onBrand)
const ORANGE = hex(P.brand)
const GREEN = hex(P.success)
// the second app payment: the palette has no blue, so its coin is drawn in ink
const INK = hex(P.ink)
const GREY = hex(P.textDisabled)
const S = 64

const tick = (c, w = 6) => [any(line(18, 33, 28, 43, w), line(28, 43, 47, 22, w)), c]

// balance: a wallet on an orange disc
save('pagecenter/static/img/yue.png', S, S, [
  [circle(32, 32, 30), ORANGE],
  [minus(box(14, 20, 36, 26, 5), box(18, 24, 28, 18, 2)), WHITE],
  [box(36, 29, 14, 8, 3), WHITE],
])
// app payment, green: two speech bubbles of our own drawing
const bubbles = [
  [circle(32, 32, 30), GREEN],
  [
    any(
      circle(26, 28, 11),
      polygon([
        [18, 35],
        [16, 42],
        [24, 37],
      ]),
    ),
    WHITE,
  ],
  [
    any(
      circle(40, 36, 9),
      polygon([
        [46, 41],
        [48, 47],
        [41, 44],
      ]),
    ),
    WHITE,
  ],
  [any(circle(22, 27, 1.8), circle(30, 27, 1.8)), GREEN],
]
save('pagecenter/static/img/wx.png', S, S, bubbles)
save('pagecenter/static/icon_weixin.png', S, S, bubbles)
// the second app payment: a coin with a wave
save('pagecenter/static/img/alpay.png', S, S, [
  [circle(32, 32, 30), INK],
  [ring(32, 32, 18, 5), WHITE],
  [any(line(24, 34, 32, 28, 5), line(32, 28, 40, 34, 5)), WHITE],
])
// selection marks
save('static/index/a_x.png', S, S, [[circle(32, 32, 28), ORANGE], tick(WHITE)])
save('static/index/a_w.png', S, S, [[ring(32, 32, 28, 4), GREY]])
// the paid mark of the result pages, drawn at twice its css size (80 px on the order result, 64 on
// the errand's) so both are sharp and alike
const paid = (size) => {
  const k = size / 160
  return [
    [circle(80 * k, 80 * k, 72 * k), GREEN],
    [any(line(46 * k, 82 * k, 70 * k, 106 * k, 14 * k), line(70 * k, 106 * k, 116 * k, 56 * k, 14 * k)), WHITE],
  ]
}
save('static/success.png', 160, 160, paid(160))
save('pagecenter/static/img/a_x.png', 128, 128, paid(128))
// static/address_icon3.png is drawn with the order pictures
