// Draws the account pages' pictures (field icons, the binding page's header and close icon, the
// app logo, the empty-list picture) as small PNGs under public/.
// Run: node scripts/draw-account-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// shapes are point tests in picture coordinates
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const box = (x0, y0, w, h, rad = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const dx = Math.max(x0 + rad - x, 0, x - (x0 + w - rad))
  const dy = Math.max(y0 + rad - y, 0, y - (y0 + h - rad))
  return dx * dx + dy * dy <= rad * rad
}
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1
  const vy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2
}
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const any = (...s) => (x, y) => s.some((f) => f(x, y))

/** layers: [shape, [r, g, b, a]] painted in order, 4×4 samples per pixel */
function draw(width, height, layers, ground = null) {
  const out = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0]
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const px = x + (sx + 0.5) / 4
          const py = y + (sy + 0.5) / 4
          let c = ground ? ground(px, py) : [0, 0, 0, 0]
          for (const [shape, colour] of layers) {
            if (!shape(px, py)) continue
            const a = colour[3] / 255
            c = [
              colour[0] * a + c[0] * (1 - a),
              colour[1] * a + c[1] * (1 - a),
              colour[2] * a + c[2] * (1 - a),
              255 * a + c[3] * (1 - a),
            ]
          }
          // premultiplied sums, so edges over transparency keep their colour
          acc = [acc[0] + c[0] * c[3], acc[1] + c[1] * c[3], acc[2] + c[2] * c[3], acc[3] + c[3]]
        }
      }
      const i = (y * width + x) * 4
      const alpha = acc[3] / 16
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0
      out[i + 3] = Math.round(alpha)
    }
  }
  return png(width, height, out)
}

function save(path, data) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(path, data.length, 'bytes')
}

const ORANGE = [255, 106, 0, 255]
const GREY = [150, 150, 150, 255]
const LIGHT = [228, 231, 236, 255]
const WHITE = [255, 255, 255, 255]

// field icons, 80×80
save(
  'pagecenter/static/mod.png',
  draw(80, 80, [
    [minus(box(22, 8, 36, 64, 8), box(27, 16, 26, 44, 2)), ORANGE],
    [circle(40, 66, 3), ORANGE],
  ]),
)
save(
  'pagecenter/static/yan.png',
  draw(80, 80, [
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
  ]),
)
save(
  'pagecenter/static/mima.png',
  draw(80, 80, [
    [minus(ring(40, 30, 17, 6), box(0, 30, 80, 50)), ORANGE],
    [box(23, 28, 6, 8), ORANGE],
    [box(51, 28, 6, 8), ORANGE],
    [box(16, 34, 48, 38, 6), ORANGE],
    [any(circle(40, 50, 5), box(37.5, 50, 5, 12, 2)), WHITE],
  ]),
)

// the binding page's close icon, 48×48, dark on the header picture
save(
  'pagecenter/static/login/close.png',
  draw(48, 48, [
    [circle(24, 24, 22), [0, 0, 0, 70]],
    [any(line(15, 15, 33, 33, 4), line(33, 15, 15, 33, 4)), WHITE],
  ]),
)

// the binding page's header ground, 750×420: a warm gradient with soft rounds
save(
  'pagecenter/static/login/login_top_bg.png',
  draw(
    750,
    420,
    [
      [circle(660, 40, 180), [255, 255, 255, 40]],
      [circle(80, 380, 140), [255, 255, 255, 30]],
      [ring(620, 330, 90, 10), [255, 255, 255, 45]],
    ],
    (x, y) => {
      const t = Math.min(1, (x / 750) * 0.6 + (y / 420) * 0.4)
      return [255, 138 - 60 * t, 0 + 31 * t, 255]
    },
  ),
)

// the app logo: an orange tile with a white "A"; written as PNG data under the name the app
// uses (browsers read the picture by its content)
save(
  'static/logo.jpg',
  draw(160, 160, [
    [box(0, 0, 160, 160, 36), ORANGE],
    [any(line(80, 34, 46, 126, 16), line(80, 34, 114, 126, 16), line(60, 96, 100, 96, 14)), WHITE],
  ]),
)

// the empty list: a grey open box, 320×320
save(
  'static/index/kong.png',
  draw(320, 320, [
    [circle(160, 250, 0), LIGHT],
    [(x, y) => ((x - 160) / 120) ** 2 + ((y - 262) / 18) ** 2 <= 1, LIGHT],
    [box(80, 140, 160, 110, 10), [206, 211, 219, 255]],
    [box(92, 152, 136, 86, 6), LIGHT],
    [any(line(80, 142, 50, 106, 14), line(240, 142, 270, 106, 14)), [190, 196, 205, 255]],
    [any(circle(130, 82, 8), circle(170, 62, 6), circle(200, 90, 5)), GREY],
  ]),
)
