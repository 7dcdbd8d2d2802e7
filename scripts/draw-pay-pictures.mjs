// Draws the checkout and payment pictures (method icons, ticks, the success mark) as small PNGs
// under public/. Run: node scripts/draw-pay-pictures.mjs
import { any, box, circle, hex, line, minus, polygon, ring, save } from './draw-lib.mjs'

const WHITE = hex('#ffffff')
const ORANGE = hex('#ff6a00')
const GREEN = hex('#1aa260')
const BLUE = hex('#1677ff')
const GREY = hex('#b5b5b5')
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
// app payment, blue: a coin with a wave
save('pagecenter/static/img/alpay.png', S, S, [
  [circle(32, 32, 30), BLUE],
  [ring(32, 32, 18, 5), WHITE],
  [any(line(24, 34, 32, 28, 5), line(32, 28, 40, 34, 5)), WHITE],
])
// selection marks
save('static/index/a_x.png', S, S, [[circle(32, 32, 28), ORANGE], tick(WHITE)])
save('static/index/a_w.png', S, S, [[ring(32, 32, 28, 4), GREY]])
// the success mark of the result pages
const success = [
  [circle(80, 80, 72), GREEN],
  [any(line(46, 82, 70, 106, 14), line(70, 106, 116, 56, 14)), WHITE],
]
save('static/success.png', 160, 160, success)
// pagecenter/static/img/a_x.png (the fixed success page's mark) and static/address_icon3.png are
// drawn with the order pictures
