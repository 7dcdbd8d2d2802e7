// Draws the shell's pictures (tab icons, first-run card, close and warning icons, the stand-in's
// uploaded picture) as small PNGs under public/. Run: node scripts/draw-shell-pictures.mjs
import { PALETTE as P, any, box, circle, hex, line, minus, mix, polygon, ring, save } from './draw-lib.mjs'

const ORANGE = hex(P.brand)
const GREY = hex(P.textSecondary)
const WHITE = hex(P.onBrand)
const ICON = 64

// Tab icons, 64×64, drawn as outlines so grey and orange read alike.
const house = (c) => [
  [
    any(
      line(10, 30, 32, 11, 5),
      line(32, 11, 54, 30, 5),
      minus(box(16, 28, 32, 26, 4), box(21, 33, 22, 16, 1)),
    ),
    c,
  ],
  [box(28, 40, 8, 14, 1), c],
]
const compass = (c) => [
  [ring(32, 32, 24, 5), c],
  [
    polygon([
      [41, 23],
      [35.5, 35.5],
      [23, 41],
      [28.5, 28.5],
    ]),
    c,
  ],
]
const receipt = (c) => [
  [minus(box(13, 8, 38, 48, 6), box(18, 13, 28, 38, 3)), c],
  [any(line(24, 23, 40, 23, 4), line(24, 32, 40, 32, 4), line(24, 41, 33, 41, 4)), c],
]
const person = (c) => [
  [ring(32, 22, 12, 5), c],
  [minus(circle(32, 60, 22), any(circle(32, 60, 17), box(0, 58, 64, 10))), c],
]

save('static/tab/logo.png', ICON, ICON, [
  [box(4, 4, 56, 56, 16), ORANGE],
  [
    polygon([
      [32, 14],
      [50, 30],
      [45, 30],
      [45, 50],
      [19, 50],
      [19, 30],
      [14, 30],
    ]),
    WHITE,
  ],
  [box(28, 38, 8, 12, 1), ORANGE],
])
save('static/tab/tab01.png', ICON, ICON, house(GREY))
save('static/tab/tab02.png', ICON, ICON, compass(GREY))
save('static/tab/tab02_active.png', ICON, ICON, compass(ORANGE))
save('static/tab/tab03.png', ICON, ICON, receipt(GREY))
save('static/tab/tab03_active.png', ICON, ICON, receipt(ORANGE))
save('static/tab/tab05.png', ICON, ICON, person(GREY))
save('static/tab/tab05_active.png', ICON, ICON, person(ORANGE))

// The first-run card carries words, so Chromium draws it: scripts/draw-first-run-card.mjs.

save('pagecenter/static/icon_close.png', 56, 56, [
  [ring(28, 28, 26, 4), WHITE],
  [any(line(19, 19, 37, 37, 4), line(37, 19, 19, 37, 4)), WHITE],
])

save('static/icon_warning.png', 72, 72, [
  [
    minus(
      polygon([
        [36, 6],
        [68, 64],
        [4, 64],
      ]),
      polygon([
        [36, 17],
        [59, 58],
        [13, 58],
      ]),
    ),
    WHITE,
  ],
  [any(line(36, 30, 36, 44, 6), circle(36, 51, 3.5)), WHITE],
])

// What the stand-in server says it stored for any uploaded image.
const SKY = (x, y) => hex(mix(P.brandTint, mix(P.brandTint, P.brand, 0.3), 1 - y / 160))
save('static/upload/demo.png', 160, 160, [
  [box(0, 0, 160, 160), SKY],
  [circle(118, 42, 18), hex(P.gold)],
  [
    polygon([
      [0, 130],
      [50, 70],
      [95, 125],
      [120, 100],
      [160, 140],
      [160, 160],
      [0, 160],
    ]),
    hex(mix(P.success, P.successTint, 0.35)),
  ],
  [
    polygon([
      [0, 150],
      [60, 120],
      [160, 150],
      [160, 160],
      [0, 160],
    ]),
    hex(P.success),
  ],
])
