// Draws the merchant sign-up pictures (the landing banner, the photo box and its plus, the
// submitted tick) as small PNGs under public/. Run: node scripts/draw-merchant-pictures.mjs
import { PALETTE as P, any, box, circle, hex, line, mix, polygon, save } from './draw-lib.mjs'

const WHITE = hex(P.surface)
const GROUND = hex(P.brand)
const ROUNDS = hex(mix(P.brand, P.brandPressed, 0.45))
const AWNING = hex(P.gold)
const CREAM = hex(P.brandTint)
const DOOR = hex(P.brandPressed)
const WINDOW = hex(mix(P.brandTint, P.brand, 0.3))
const GREY = hex(P.borderStrong)

// landing banner: a shop front on the brand ground (white title words sit on it), room at the
// top for the title bar
const awning = []
for (let i = 0; i < 8; i++) awning.push(box(235 + i * 35, 200, 35, 44))
save('pagecenter/static/shopb.png', 750, 460, [
  [box(0, 0, 750, 460), GROUND],
  [any(circle(90, 380, 120), circle(690, 120, 90)), ROUNDS],
  [box(250, 240, 250, 170, 6), CREAM],
  [any(...awning.filter((_, i) => i % 2 === 0)), AWNING],
  [any(...awning.filter((_, i) => i % 2 === 1)), WHITE],
  [
    polygon([
      [225, 200],
      [525, 200],
      [505, 170],
      [245, 170],
    ]),
    DOOR,
  ],
  [box(345, 300, 60, 110, 4), DOOR],
  [any(box(270, 270, 55, 50, 4), box(425, 270, 55, 50, 4)), WINDOW],
  [box(200, 408, 350, 10, 5), WHITE],
])

// a photo box before its picture: a light square with a dashed edge
const dashes = []
for (let i = 8; i < 152; i += 16) {
  dashes.push(box(i, 2, 9, 3), box(i, 155, 9, 3), box(2, i, 3, 9), box(155, i, 3, 9))
}
save('pagecenter/static/add_img_box.png', 160, 160, [
  [box(0, 0, 160, 160, 12), hex(P.fill)],
  [any(...dashes), GREY],
])
save('pagecenter/static/add_img.png', 56, 56, [
  [circle(28, 28, 26), hex(P.textDisabled)],
  [any(line(28, 16, 28, 40, 5), line(16, 28, 40, 28, 5)), WHITE],
])

// submitted: a tick in a green disc
save('static/address_sel.png', 240, 240, [
  [circle(120, 120, 110), hex(P.success)],
  [any(line(70, 124, 105, 158, 18), line(105, 158, 172, 88, 18)), WHITE],
])
