// Draws the pictures of the address pages and the map place picker as PNGs, rendered from SVG in
// Chromium (the map marker comes with the order pictures, the empty pictures with the state
// pictures). Run: node scripts/draw-address-pictures.mjs
import { PALETTE as P, renderPngs, svg } from './draw-lib.mjs'

const pngs = [
  [
    'static/choose_address_current_address.png',
    80,
    80,
    svg(
      80,
      80,
      `<circle cx="40" cy="40" r="38" fill="${P.surface}" stroke="${P.borderStrong}" stroke-width="2"/>
       <circle cx="40" cy="40" r="16" fill="none" stroke="${P.brand}" stroke-width="5"/>
       <circle cx="40" cy="40" r="6" fill="${P.brand}"/>
       <path d="M40 12v12M40 56v12M12 40h12M56 40h12" stroke="${P.brand}" stroke-width="5" stroke-linecap="round"/>`,
    ),
    1,
  ],
  [
    'static/choose_address_selected_icon.png',
    48,
    48,
    svg(48, 48, `<path d="M8 25l11 11L40 13" fill="none" stroke="${P.brand}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
    1,
  ],
  [
    'static/address_default_tick.png',
    40,
    40,
    svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${P.brand}"/><path d="M11 21l6 6 12-13" fill="none" stroke="${P.onBrand}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
    1,
  ],
]

await renderPngs(pngs)
