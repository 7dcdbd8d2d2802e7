// Draws the shell's pictures (tab icons, first-run card, close and warning icons, the stand-in's
// uploaded picture) as small PNGs under public/. Run: node scripts/draw-shell-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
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

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes are point tests in picture coordinates.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const box =
  (x0, y0, w, h, rad = 0) =>
  (x, y) => {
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
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))

function hex(c, alpha = 255) {
  const n = Number.parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** Paints layers (later ones on top) with 4×4 samples per pixel for smooth edges. */
function paint(width, height, layers) {
  const out = Buffer.alloc(width * height * 4)
  const S = 4
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S
          const y = py + (sy + 0.5) / S
          let col = null
          for (let i = layers.length - 1; i >= 0; i--) {
            const [shape, color] = layers[i]
            if (shape(x, y)) {
              col = typeof color === 'function' ? color(x, y) : color
              break
            }
          }
          if (col) {
            const al = col[3] / 255
            r += col[0] * al
            g += col[1] * al
            b += col[2] * al
            a += al
          }
        }
      }
      const o = (py * width + px) * 4
      const n = S * S
      out[o] = a ? Math.round(r / a) : 0
      out[o + 1] = a ? Math.round(g / a) : 0
      out[o + 2] = a ? Math.round(b / a) : 0
      out[o + 3] = Math.round((a / n) * 255)
    }
  }
  return out
}

function save(path, width, height, layers) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(width, height, paint(width, height, layers)))
  console.log('drew', path)
}

const ORANGE = hex('#ff6a00')
const GREY = hex('#9a9a9a')
const WHITE = hex('#ffffff')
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
const SKY = (x, y) => {
  const t = y / 160
  return [Math.round(120 + 80 * t), Math.round(190 + 40 * t), 255, 255]
}
save('static/upload/demo.png', 160, 160, [
  [box(0, 0, 160, 160), SKY],
  [circle(118, 42, 18), hex('#ffcc33')],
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
    hex('#4c9a5a'),
  ],
  [
    polygon([
      [0, 150],
      [60, 120],
      [160, 150],
      [160, 160],
      [0, 160],
    ]),
    hex('#357a44'),
  ],
])
