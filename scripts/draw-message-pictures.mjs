// Draws the pictures of the chat and message screens under public/: the 120 chat faces (the app's
// copy and the stand-in chat server's), the 60 IM faces, the IM bar buttons, the system-messages
// and service avatars and the empty-list picture. Run: node scripts/draw-message-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/**
 * Creates the missing folders first and replaces an existing file of the same name.
 */
function write(path, bytes) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

// ---- shapes: point tests in picture coordinates
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * Edges count as inside and the corners are square.
 */
const box = (x0, y0, w, h) => (x, y) => x >= x0 && y >= y0 && x <= x0 + w && y <= y0 + h
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1
  const vy = y2 - y1
  // t is the nearest position along the segment; clamping it to 0..1 gives the stroke round ends.
  // The two end points must differ, or the division is 0 / 0 and nothing gets drawn.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2
}
/** An arc of a circle between two angles (radians, 0 = right, clockwise as y grows down). */
const arc = (cx, cy, r, from, to, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  if (Math.abs(d - r) > w / 2) return false
  // atan2 answers between -PI and PI, so from must not exceed to and one arc cannot cross the
  // leftmost point. -PI to 0 is the upper half, 0.35 to PI - 0.35 a smile.
  const a = Math.atan2(y - cy, x - cx)
  return a >= from && a <= to
}
const any = (...s) => (x, y) => s.some((f) => f(x, y))

// ---- GIF: a small palette, every pixel a literal 8-bit code, a clear code often enough that
// the code width never grows, so the stream needs no real compression.
function encodeGif(width, height, indices, palette) {
  const colours = [...palette]
  // The header announces a table of exactly 8 colours, so a shorter palette is padded and a longer
  // one is cut.
  while (colours.length < 8) colours.push([0, 0, 0])
  const codes = []
  for (let i = 0; i < indices.length; i++) {
    // With 7-bit literals, 128 is the clear code and 129 the end code. The 100 pixels after a
    // clear add at most 99 table entries, 130 to 228, which stays under 256, so codes remain 8
    // bits wide and each is one byte.
    if (i % 100 === 0) codes.push(128)
    codes.push(indices[i])
  }
  codes.push(129)
  const blocks = []
  // GIF data travels in blocks of at most 255 bytes, each led by its length. A 48 by 48 face makes
  // 2304 pixels + 24 clears + 1 end = 2329 codes, so 10 blocks.
  for (let i = 0; i < codes.length; i += 255) {
    const part = codes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  // GIF stores sizes with the low byte first.
  const u16 = (n) => [n & 255, n >> 8]
  // The control block marks index 0 as transparent, so the first palette colour is not seen where
  // transparency is honoured.
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(width), ...u16(height), 0xf2, 0, 0,
    ...colours.slice(0, 8).flat(),
    0x21, 0xf9, 0x04, 0x01, 0, 0, 0, 0,
    0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0,
    7, ...blocks, 0,
    0x3b,
  ])
}

/**
 * Tests each pixel once, at its centre, from the top layer down; the first hit wins, and a pixel
 * without a hit keeps the transparent index 0. Edges are hard because an index cannot be blended.
 */
function paintIndexed(size, layers) {
  const out = new Array(size * size).fill(0)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      for (let i = layers.length - 1; i >= 0; i--)
        if (layers[i][0](x + 0.5, y + 0.5)) {
          out[y * size + x] = layers[i][1]
          break
        }
  return out
}

// ---- PNG with 4×4 samples a pixel
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
function pngChunk(type, data) {
  const head = Buffer.alloc(4)
  // The length counts the data alone, while the checksum covers type and data.
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}
function encodePng(w, h, layers) {
  // Each row has one extra leading byte for its filter type; the zero fill leaves it at 0, no
  // filter.
  const rows = Buffer.alloc((w * 4 + 1) * h)
  const S = 4
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S
          const y = py + (sy + 0.5) / S
          // The topmost shape decides a sample alone, so a see-through colour does not blend with
          // the layers below it.
          const hit = layers.findLast(([shape]) => shape(x, y))
          if (!hit) continue
          const c = hit[1]
          // A colour given as three numbers counts as opaque.
          const al = (c[3] ?? 255) / 255
          r += c[0] * al
          g += c[1] * al
          b += c[2] * al
          a += al
        }
      const o = py * (w * 4 + 1) + 1 + px * 4
      // Dividing by the summed alpha keeps edge colours from darkening, and the test avoids
      // dividing by zero on an empty pixel. With 8 of 16 samples hit by an opaque colour, alpha
      // becomes 128.
      rows[o] = a ? Math.round(r / a) : 0
      rows[o + 1] = a ? Math.round(g / a) : 0
      rows[o + 2] = a ? Math.round(b / a) : 0
      rows[o + 3] = Math.round((a / (S * S)) * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Needs the six-digit form; '#fff' would come out as 0, 15, 255.
 */
const hex = (c) => {
  const n = Number.parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255]
}

// ---- faces: a round face whose colour, eyes, mouth and a mark follow its number
const SKINS = ['#ffcc33', '#ffb347', '#ffd966', '#ff9f80', '#9fd3ff', '#b5e48c', '#f4a7d3', '#ffe08a']

/** Face `n` as layers on a 48-pixel square with palette indices 1..5. */
function faceLayers(n) {
  const S = 48
  // Eyes change with every n, mouths every 5 and marks every 35, so shapes repeat after 175. Face
  // 42 takes eyes 2, mouth 1 and mark 1. Reordering a list changes existing faces.
  const eyes = [
    any(circle(17, 19, 3.2), circle(31, 19, 3.2)),
    any(line(13, 19, 21, 19, 2.6), line(27, 19, 35, 19, 2.6)),
    any(arc(17, 21, 4, -Math.PI, 0, 2.6), arc(31, 21, 4, -Math.PI, 0, 2.6)),
    any(ellipse(17, 19, 3, 4.5), ellipse(31, 19, 3, 4.5)),
    any(line(13, 16, 21, 21, 2.6), line(35, 16, 27, 21, 2.6)),
  ][n % 5]
  const mouth = [
    arc(24, 26, 9, 0.35, Math.PI - 0.35, 2.8),
    any(ellipse(24, 32, 8, 5)),
    arc(24, 40, 8, -Math.PI + 0.5, -0.5, 2.8),
    line(17, 33, 31, 33, 2.8),
    circle(24, 33, 3.5),
    line(17, 34, 31, 30, 2.8),
    arc(24, 27, 7, 0.4, Math.PI - 0.4, 2.8),
  ][Math.floor(n / 5) % 7]
  const mark = [
    null,
    any(circle(12, 29, 3), circle(36, 29, 3)),
    ellipse(38, 12, 2.5, 4),
    box(20, 4, 8, 4),
    circle(39, 39, 5),
  ][Math.floor(n / 35) % 5]
  const layers = [
    [circle(S / 2, S / 2, 21), 1],
    [eyes, 2],
    [mouth, 2],
  ]
  // Mouth 1 is the open one and gets a second colour inside; this test has to follow its place in
  // the mouth list.
  if (Math.floor(n / 5) % 7 === 1) layers.push([ellipse(24, 34, 4, 2.5), 3])
  if (mark) layers.push([mark, 4])
  return layers
}

function drawFaceGif(path, n) {
  // Slots are background, skin, eyes and mouth, inner mouth, mark. The alpha is cut off because
  // the table holds three bytes a colour.
  const palette = [[255, 255, 255], hex(SKINS[n % SKINS.length]).slice(0, 3), [74, 46, 20], [230, 60, 60], [255, 110, 140]]
  write(path, encodeGif(48, 48, paintIndexed(48, faceLayers(n)), palette))
}

function drawFacePng(path, n) {
  // Same tones as the GIF palette, to be changed together; slot 0 is null since no face layer uses
  // it.
  const colours = [null, hex(SKINS[n % SKINS.length]), hex('#4a2e14'), hex('#e63c3c'), hex('#ff6e8c')]
  write(path, encodePng(48, 48, faceLayers(n).map(([s, i]) => [s, colours[i]])))
}

// the chat faces: 100.gif to 199.gif and 200.png to 219.png, for the app and the stand-in server
for (let i = 0; i < 120; i++) {
  const file = i < 100 ? `${100 + i}.gif` : `${100 + i}.png`
  // Both folders receive identical pictures, numbered from face 0, so 200.png shows face 100.
  for (const dir of ['static/emoji', 'static/images/emoji']) {
    if (i < 100) drawFaceGif(`${dir}/${file}`, i)
    else drawFacePng(`${dir}/${file}`, i)
  }
}

// the IM faces, by file name in table order
const IM_FACES = [
  'aixin', 'baituo', 'bishi', 'bizui', 'chengzan', 'daji', 'daku', 'dangao', 'daxiao', 'emo',
  'fankun', 'feiwen', 'fendou', 'fennu', 'ganbei', 'goushou', 'gouwuche', 'guilian', 'haixiu', 'hanxiao',
  'guzhang', 'heixian', 'hongbao', 'huimie', 'huishou', 'huizhang', 'jizhang', 'kongju', 'koushui', 'lazhu',
  'liwu', 'maohan', 'meiwei', 'mimang', 'nanguo', 'ok', 'outu', 'qingzhu', 'shangxin', 'shengbing',
  'shengqi', 'shihua', 'shiluo', 'shuaiku', 'shuijiao', 'taiyang', 'weixiao', 'woquan', 'woshou', 'wuzui',
  'xianhua', 'xiaoku', 'xuanyun', 'ye', 'yiwen', 'zaijian', 'zhaocai', 'zhishang', 'zhiyou', 'zhuanye',
]
// The position in the list picks the face, from 1 for the first name to 178 for the last;
// inserting a name redraws those after it.
IM_FACES.forEach((name, i) => drawFaceGif(`pagechat/static/face/j${name}.gif`, i * 3 + 1))

// ---- buttons and avatars
const GREY = hex('#5f6368')
const ORANGE = hex('#ff6a00')
const WHITE = hex('#ffffff')
/**
 * The stroke is centred on the radius: radius 26 and width 4 cover distances 24 to 28.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2

write('pagechat/static/chat/face.png', encodePng(64, 64, [
  [ring(32, 32, 26, 4), GREY],
  [any(circle(23, 26, 3.5), circle(41, 26, 3.5)), GREY],
  [arc(32, 32, 14, 0.45, Math.PI - 0.45, 4), GREY],
]))
write('pagechat/static/chat/more.png', encodePng(64, 64, [
  [ring(32, 32, 26, 4), GREY],
  [any(line(32, 18, 32, 46, 4), line(18, 32, 46, 32, 4)), GREY],
]))
// camera and album
write('pagechat/static/chat/msg01.png', encodePng(96, 96, [
  [box(0, 0, 96, 96), hex('#f1f3f5')],
  [box(20, 32, 56, 38), GREY],
  [box(36, 26, 24, 8), GREY],
  [circle(48, 51, 12), WHITE],
  [circle(48, 51, 8), GREY],
]))
write('pagechat/static/chat/msg02.png', encodePng(96, 96, [
  [box(0, 0, 96, 96), hex('#f1f3f5')],
  [box(20, 24, 56, 48), GREY],
  [box(24, 28, 48, 40), WHITE],
  [(x, y) => y <= 64 && y >= 44 + Math.abs(x - 40) * 0.8 && x >= 26 && x <= 70, ORANGE],
  [circle(60, 38, 5), ORANGE],
]))

// the service's avatar in the IM chat and the system-messages picture
write('front/message/icon05.png', encodePng(80, 80, [
  [circle(40, 40, 40), ORANGE],
  [arc(40, 40, 20, -Math.PI, 0, 6), WHITE],
  [any(box(16, 38, 8, 14), box(56, 38, 8, 14)), WHITE],
  [line(60, 52, 46, 60, 4), WHITE],
]))
// The bell's half-width grows from 10 at y = 28 to 24.4 at y = 60; the bar and the clapper are
// painted after it.
write('static/message/system.png', encodePng(92, 92, [
  [circle(46, 46, 46), hex('#3b82f6')],
  [(x, y) => y >= 28 && y <= 60 && Math.abs(x - 46) <= 10 + (y - 28) * 0.45, WHITE],
  [box(26, 58, 40, 5), WHITE],
  [circle(46, 68, 5), WHITE],
]))

// the empty list: an open tray, 340 × 210
write('static/empty/empty02.png', encodePng(340, 210, [
  [ellipse(170, 188, 120, 14), hex('#eceff3')],
  [(x, y) => y >= 90 && y <= 180 && Math.abs(x - 170) <= 80 + (180 - y) * 0.2, hex('#d9dee5')],
  [box(110, 40, 120, 70), hex('#ffffff')],
  [any(line(125, 60, 215, 60, 5), line(125, 78, 195, 78, 5)), hex('#c7ced8')],
  [(x, y) => y >= 110 && y <= 180 && Math.abs(x - 170) <= 96, hex('#c7ced8')],
  [box(140, 120, 60, 10), hex('#eceff3')],
]))
// Writes are synchronous and throw on failure, so this line appears after all of them succeeded.
console.log('drew the message pictures')
