// Drawing helpers for the picture scripts: the palette, point-test shapes painted into small PNGs,
// and SVG pictures written as they are or rendered to PNG by the local Chromium.
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

// Mirrors the colours of src/styles/tokens.css (a test keeps the two equal): every picture is
// drawn from these and from mixes of them, so pictures and screens share one palette.
export const PALETTE = Object.freeze({
  brand: '#c2410c',
  brandPressed: '#9a3412',
  brandTint: '#fff3ea',
  onBrand: '#fff',
  price: '#cc2418',
  priceTint: '#fdecea',
  priceOnInk: '#ff6b6b',
  success: '#18794e',
  successTint: '#e8f5ee',
  gold: '#f5c67a',
  goldInk: '#3a2a12',
  textStrong: '#1f1f1f',
  text: '#333',
  textSecondary: '#666',
  textDisabled: '#b2b2b2',
  surface: '#fff',
  ground: '#f4f5f7',
  fill: '#f7f8fa',
  border: '#ebedf0',
  borderStrong: '#dcdee0',
  ink: '#2b2b2b',
  shade: '#000',
})

/** A tone between two palette colours: t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a, b, t) {
  const [ar, ag, ab] = hex(a)
  const [br, bg, bb] = hex(b)
  const ch = (x, y) => Math.round(x + (y - x) * t).toString(16).padStart(2, '0')
  return `#${ch(ar, br)}${ch(ag, bg)}${ch(ab, bb)}`
}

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

export function encodePng(width, height, rgba) {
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
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
export const box =
  (x0, y0, w, h, rad = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const dx = Math.max(x0 + rad - x, 0, x - (x0 + w - rad))
    const dy = Math.max(y0 + rad - y, 0, y - (y0 + h - rad))
    return dx * dx + dy * dy <= rad * rad
  }
export const line = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1
  const vy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2
}
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
export const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/** An arc of a circle between two angles (radians, 0 = right, clockwise as y grows down). */
export const arc = (cx, cy, r, from, to, w) => (x, y) => {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false
  const a = Math.atan2(y - cy, x - cx)
  return a >= from && a <= to
}
export const everywhere = () => true
export const both = (a, b) => (x, y) => a(x, y) && b(x, y)

export function hex(c, alpha = 255) {
  const digits = c.length === 4 ? [...c.slice(1)].map((d) => d + d).join('') : c.slice(1)
  const n = Number.parseInt(digits, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Paints layers (later ones on top, see-through colours blended over what is below) with 4×4
 * samples per pixel for smooth edges. A colour may be a function of the point, for gradients.
 */
export function paint(width, height, layers) {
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
          let c = [0, 0, 0, 0]
          for (const [shape, color] of layers) {
            if (!shape(x, y)) continue
            const col = typeof color === 'function' ? color(x, y) : color
            const al = col[3] / 255
            const below = c[3] * (1 - al)
            const total = al + below
            c = total
              ? [
                  (col[0] * al + c[0] * below) / total,
                  (col[1] * al + c[1] * below) / total,
                  (col[2] * al + c[2] * below) / total,
                  total,
                ]
              : [0, 0, 0, 0]
          }
          // weighted by coverage, so edges over transparency keep their colour
          r += c[0] * c[3]
          g += c[1] * c[3]
          b += c[2] * c[3]
          a += c[3]
        }
      }
      const o = (py * width + px) * 4
      out[o] = a ? Math.round(r / a) : 0
      out[o + 1] = a ? Math.round(g / a) : 0
      out[o + 2] = a ? Math.round(b / a) : 0
      out[o + 3] = Math.round((a / (S * S)) * 255)
    }
  }
  return out
}

export function save(path, width, height, layers) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(width, height, paint(width, height, layers)))
  console.log('drew', path)
}


export function write(path, bytes) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log('drew', path)
}

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

/**
 * Renders SVG pictures to PNG in the local Chromium: [path under public, css width, css height,
 * svg text, pixels per css pixel (2 unless given)].
 */
export async function renderPngs(pictures) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const pages = new Map()
  try {
    for (const [path, w, h, text, scale = 2] of pictures) {
      if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }))
      const page = pages.get(scale)
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
      const file = join(root, path)
      mkdirSync(dirname(file), { recursive: true })
      await page.locator('svg').screenshot({ path: file, omitBackground: true })
      console.log('drew', path)
    }
  } finally {
    await browser.close()
  }
}
