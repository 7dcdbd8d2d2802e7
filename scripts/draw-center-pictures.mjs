// Draws the user centre's pictures (the 我的 tab's tools and banner, the money headers, the list
// marks, the rider card and its download code, the community pages' banners) as PNG, rendered
// from SVG in Chromium; the download code is painted module by module and read back before it is
// kept. Run: node scripts/draw-center-pictures.mjs
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { PALETTE as P, encodePng, mix, renderPngs, svg, write } from './draw-lib.mjs'

/**
 * The same mix as C.peach in draw-demo-pictures.mjs, and APRICOT repeats C.apricot, so the
 * community banner and the demo drawings share their tones. A changed weight has to be changed in
 * both files to keep them alike.
 */
const PEACH = mix(P.brandTint, P.brand, 0.22)
const APRICOT = mix(P.brandTint, P.brand, 0.45)

// a round tinted tile with the tool's glyph in the brand colour
const tool = (glyph) =>
  svg(
    56,
    56,
    `<circle cx="28" cy="28" r="28" fill="${P.brandTint}"/><g fill="none" stroke="${P.brand}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

/**
 * Each entry holds a path, a width, a height, the SVG text and, for some pictures, a fifth value
 * handed on to renderPngs. The size stands twice, once in the entry and once in the svg() or
 * tool() drawing, so a resize touches both. Entries built with tool() have to stay 56 by 56,
 * because its circle and glyphs are laid out on that grid.
 */
const pngs = [
  [
    'pagecenter/static/tools/message.png',
    56,
    56,
    tool('<path d="M15 18h26v17H26l-7 6v-6h-4z"/>'),
  ],
  [
    'pagecenter/static/tools/collect.png',
    56,
    56,
    tool('<path d="M28 40s-12-7-12-15a6 6 0 0 1 12-2 6 6 0 0 1 12 2c0 8-12 15-12 15z"/>',
    ),
  ],
  [
    'pagecenter/static/tools/footprint.png',
    56,
    56,
    tool('<circle cx="28" cy="28" r="12"/><path d="M28 21v7l5 4"/>'),
  ],
  [
    'pagecenter/static/tools/address.png',
    56,
    56,
    tool('<path d="M28 42s-11-10-11-18a11 11 0 0 1 22 0c0 8-11 18-11 18z"/><circle cx="28" cy="24" r="3.5"/>',
    ),
  ],
  [
    'pagecenter/static/tools/service.png',
    56,
    56,
    tool('<path d="M17 30v-4a11 11 0 0 1 22 0v4"/><rect x="15" y="29" width="5" height="9" rx="2"/><rect x="36" y="29" width="5" height="9" rx="2"/>',
    ),
  ],
  [
    'pagecenter/static/tools/merchant.png',
    56,
    56,
    tool('<path d="M16 24l3-8h18l3 8M16 24h24v16H16zM24 40v-8h8v8"/>'),
  ],
  [
    'pagecenter/static/tools/rider.png',
    56,
    56,
    tool('<circle cx="19" cy="36" r="5"/><circle cx="38" cy="36" r="5"/><path d="M19 36l6-12h7l6 12M25 24h-5"/>',
    ),
  ],
  [
    'pagecenter/static/tools/mini.png',
    56,
    56,
    tool('<circle cx="23" cy="25" r="6"/><circle cx="34" cy="31" r="6"/>'),
  ],
  [
    'static/center/vipb.png',
    702,
    112,
    // flat fills: a gradient's dithering costs a hundred times the bytes
    svg(
      702,
      112,
      `<rect width="702" height="112" rx="20" fill="${P.goldInk}"/><path d="M560 0h142v112H500z" fill="${mix(P.goldInk, P.gold, 0.08)}"/>
      <path d="M610 30l14 18 14-18 8 40h-44z" fill="${P.gold}"/>`,
    ),
    1,
  ],
  [
    'pagecenter/static/moneyb.png',
    750,
    420,
    svg(
      750,
      420,
      `<rect width="750" height="420" fill="${P.brandPressed}"/><circle cx="660" cy="80" r="140" fill="${mix(P.brandPressed, P.brand, 0.55)}"/><circle cx="80" cy="380" r="120" fill="${mix(P.brandPressed, P.brand, 0.35)}"/>`,
    ),
    1,
  ],
  [
    'pagecenter/static/xitime.png',
    44,
    44,
    svg(
      44,
      44,
      `<g fill="none" stroke="${P.text}" stroke-width="3" stroke-linecap="round"><circle cx="22" cy="22" r="15"/><path d="M22 13v9l6 5"/></g>`,
    ),
  ],
  [
    'pagecenter/static/bling.png',
    24,
    24,
    svg(
      24,
      24,
      `<path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" fill="${P.brand}"/>`,
    ),
  ],
  [
    'static/icon_weixin.png',
    56,
    56,
    svg(
      56,
      56,
      `<circle cx="28" cy="28" r="28" fill="${P.brandTint}"/><path d="M18 22h20l-2 16H20zM22 22a6 6 0 0 1 12 0" fill="none" stroke="${APRICOT}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ],
  // the rider card: the brand ground, and a scooter with its delivery box
  [
    'pagecenter/static/qishou_bg.png',
    750,
    1334,
    svg(
      750,
      1334,
      `<rect width="750" height="1334" fill="${P.brandPressed}"/><circle cx="640" cy="180" r="220" fill="${mix(P.brandPressed, P.brand, 0.6)}"/><circle cx="90" cy="1150" r="260" fill="${mix(P.brandPressed, P.brand, 0.45)}"/><circle cx="120" cy="300" r="40" fill="${mix(P.brandPressed, P.brand, 0.5)}"/>`,
    ),
    1,
  ],
  [
    'pagecenter/static/qishou_car.png',
    300,
    180,
    svg(
      300,
      180,
      `<ellipse cx="150" cy="168" rx="120" ry="8" fill="${P.shade}" opacity=".15"/>
      <circle cx="70" cy="134" r="30" fill="${P.ink}"/><circle cx="70" cy="134" r="12" fill="${P.borderStrong}"/>
      <circle cx="232" cy="134" r="30" fill="${P.ink}"/><circle cx="232" cy="134" r="12" fill="${P.borderStrong}"/>
      <path d="M48 124q8-46 74-46h56l40 46q-18 14-56 14H66q-12 0-18-14z" fill="${P.surface}"/>
      <path d="M196 78l24-48" stroke="${P.borderStrong}" stroke-width="9" stroke-linecap="round"/><rect x="206" y="22" width="36" height="10" rx="5" fill="${P.ink}"/>
      <rect x="34" y="18" width="92" height="70" rx="10" fill="${P.gold}"/><rect x="34" y="44" width="92" height="9" fill="${mix(P.gold, P.goldInk, 0.35)}"/><rect x="66" y="18" width="28" height="16" fill="${mix(P.gold, P.surface, 0.5)}"/>
      <circle cx="232" cy="134" r="4" fill="${P.ink}"/><circle cx="70" cy="134" r="4" fill="${P.ink}"/>
      <rect x="228" y="92" width="18" height="10" rx="5" fill="${P.gold}"/>`,
    ),
  ],
  // the community activities' banners
  [
    'static/huodong.png',
    750,
    320,
    svg(
      750,
      320,
      `<rect width="750" height="320" fill="${P.brandTint}"/><circle cx="120" cy="60" r="90" fill="${PEACH}"/><circle cx="660" cy="280" r="110" fill="${PEACH}"/>
      <path d="M375 262s-116-64-116-136a62 62 0 0 1 116-34 62 62 0 0 1 116 34c0 72-116 136-116 136z" fill="${P.price}"/>
      <path d="M318 120a30 30 0 0 1 40-26" fill="none" stroke="${P.surface}" stroke-width="10" stroke-linecap="round" opacity=".7"/>
      <path d="M196 250c20-30 50-36 92-20l40 16-12 20-34-6-64 30z" fill="${APRICOT}"/><path d="M554 250c-20-30-50-36-92-20l-40 16 12 20 34-6 64 30z" fill="${APRICOT}"/>`,
    ),
    1,
  ],
  [
    'static/gongyi2.png',
    750,
    320,
    svg(
      750,
      320,
      `<rect width="750" height="320" fill="${P.successTint}"/><rect y="270" width="750" height="50" fill="${mix(P.success, P.successTint, 0.7)}"/>
      <g fill="${P.success}"><circle cx="300" cy="116" r="42"/><path d="M222 272c0-62 36-94 78-94s78 32 78 94z"/></g>
      <g fill="${mix(P.success, P.successTint, 0.4)}"><circle cx="452" cy="126" r="38"/><path d="M380 272c0-56 32-86 72-86s72 30 72 86z"/></g>
      <circle cx="376" cy="196" r="20" fill="${P.gold}"/><path d="M376 172v-20M360 156q16-20 32 0" fill="none" stroke="${P.success}" stroke-width="6" stroke-linecap="round"/>`,
    ),
    1,
  ],
]

// the rider app's download code: a real, scannable code of our demo download address
export const RIDER_APP_ADDRESS = 'https://ambrel.example/rider/download'
/**
 * Paints the code straight into an RGBA buffer, decodes that buffer and writes the PNG only if the
 * decoded text equals the input. size is the side in whole pixels. If it is smaller than the
 * code's module count plus 8, cell becomes 0, no pixel counts as inside, the picture stays white
 * and the read-back throws.
 */
function drawCode(path, text, size) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 8 leaves four modules of quiet border on each side, which the QR standard asks for.
  // Flooring gives each module the same whole number of pixels. The rider address makes a code of
  // 29 modules, so 360 / 37 gives a cell of 9.
  const cell = Math.floor(size / (modules.size + 8))
  // Centres the code and shares out what the flooring left over. With 29 modules of 9 pixels the
  // code is 261 wide, so offset is floor(99 / 2) = 49 and 50 pixels remain on the far side.
  const offset = Math.floor((size - cell * modules.size) / 2)
  // Drops the leading # and reads the rest as three bytes, then adds full alpha. This needs the
  // six-digit colour form, since three digits would not give one byte per channel.
  const dark = [...Buffer.from(P.ink.slice(1), 'hex'), 255]
  const light = [255, 255, 255, 255]
  const rgba = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Turns a pixel into a module column. With offset 49 and cell 9, x from 49 to 57 gives
      // column 0, and x = 58 gives column 1.
      const mx = Math.floor((x - offset) / cell)
      const my = Math.floor((y - offset) / cell)
      // Pixels before the offset would give negative indexes and those past the code too large
      // ones. Testing this first means modules.get is asked only for real modules, and the border
      // falls through to light.
      const inside = x >= offset && y >= offset && mx < modules.size && my < modules.size
      // modules.get takes the row first, hence my before mx. The pixel data runs row by row with
      // four bytes each, so pixel (49, 49) starts at (49 * 360 + 49) * 4 = 70756.
      rgba.set(inside && modules.get(my, mx) ? dark : light, (y * size + x) * 4)
    }
  }
  const read = jsQR(new Uint8ClampedArray(rgba), size, size)
  // jsQR returns null when it finds no code. The optional chaining turns that into undefined, so
  // an unreadable picture and a wrongly read one both end here, before anything is written to the
  // path.
  if (read?.data !== text) throw new Error(`${path} does not read back as ${text}`)
  write(path, encodePng(size, size, rgba))
}

// Runs before the other pictures, so a code that fails its check stops the script before
// renderPngs starts. Both calls are at the top level, so importing RIDER_APP_ADDRESS from this
// module draws the pictures too.
drawCode('static/down.png', RIDER_APP_ADDRESS, 360)
await renderPngs(pngs)
