// Draws the demo data's pictures as SVG under public/static/demo/ (goods, shop logos and photos,
// banners, avatars, review photos, the licence) and the shop pages' own two under
// public/static/shop/: flat drawings in the app's palette. Run: node scripts/draw-demo-pictures.mjs
import { PALETTE as P, mix, svg, write } from './draw-lib.mjs'

// the illustration tones, all mixed from the palette
const C = {
  tint: P.brandTint,
  peach: mix(P.brandTint, P.brand, 0.22),
  apricot: mix(P.brandTint, P.brand, 0.45),
  orange: mix(P.brandTint, P.brand, 0.72),
  brand: P.brand,
  rust: P.brandPressed,
  paper: mix(P.gold, P.surface, 0.78),
  cream: mix(P.gold, P.surface, 0.5),
  gold: P.gold,
  caramel: mix(P.gold, P.goldInk, 0.35),
  brown: mix(P.gold, P.goldInk, 0.62),
  cocoa: P.goldInk,
  leaf: P.success,
  sprout: mix(P.success, P.successTint, 0.45),
  mint: P.successTint,
  red: P.price,
  rose: mix(P.price, P.priceTint, 0.55),
  blush: P.priceTint,
  white: P.surface,
  mist: P.ground,
  line: P.border,
  grey: P.borderStrong,
  stone: P.textDisabled,
  slate: P.textSecondary,
  ink: P.ink,
}

/**
 * Collects finished SVG text under the bare file name, without folder or extension, and the loop
 * at the end writes it all. Names have to be unique, because a second assignment silently replaces
 * the first. Nothing reaches the disk until each drawing has been built, so an error in a drawing
 * leaves the old files as they were.
 */
const out = {}
const put = (name, w, h, body) => (out[name] = svg(w, h, body))

// ---- parts of the food drawings, on a 200 × 200 tile
const bowl = (fill, rim, y = 104) =>
  `<path d="M36 ${y}h128a64 58 0 0 1-128 0z" fill="${fill}"/><rect x="30" y="${y - 6}" width="140" height="12" rx="6" fill="${rim}"/><rect x="76" y="${y + 54}" width="48" height="10" rx="5" fill="${rim}"/>`
/**
 * Draws one wisp for each x in xs. y is not the top of the wisp: the path starts at y + 30 and
 * climbs 44 units, so the default 40 runs from 70 up to 26, and the soup's 30 runs from 60 up to
 * 16.
 */
const steam = (xs, y = 40, colour = C.stone) =>
  xs
    .map(
      (x) =>
        `<path d="M${x} ${y + 30}c-9-9 9-15 0-24s9-13 0-20" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('')
/**
 * The grey ellipse sits 6 units lower and is painted first, so it shows as the plate's thickness.
 * Heights follow from rx: plate(100, 158, 78) is about 28 high on each side of its centre and ends
 * near y = 192, still inside a 200 tile.
 */
const plate = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy + 6}" rx="${rx}" ry="${rx * 0.36}" fill="${C.line}"/><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.36}" fill="${C.white}"/><ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.74}" ry="${rx * 0.24}" fill="${C.mist}"/>`
/**
 * The pair turns about (x, y), the top left corner of the first stick. A positive angle swings the
 * lower ends to the left: sticks(118, 18, 30) brings the first one's foot to about (58, 122). That
 * point lies inside the noodle bowl, which is painted afterwards and hides it.
 */
const sticks = (x, y, angle = -30, colour = C.brown) =>
  `<g transform="rotate(${angle} ${x} ${y})"><rect x="${x}" y="${y}" width="8" height="120" rx="4" fill="${colour}"/><rect x="${x + 14}" y="${y + 4}" width="8" height="120" rx="4" fill="${colour}"/></g>`
/**
 * Drawn around its own origin so that scale leaves the position alone. At scale 1 it reaches 30
 * units to each side, 20 up and 16 down, so dumpling(66, 116) covers x 36 to 96 and y 96 to 132.
 * Neighbours overlap in call order, the later one in front.
 */
const dumpling = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-30 8a30 28 0 0 1 60 0q0 8-8 8h-44q-8 0-8-8z" fill="${C.white}"/><path d="M-16-14q4 8 8 0q4 8 8 0q4 8 8 0q4 8 8 0" fill="none" stroke="${C.grey}" stroke-width="3" stroke-linecap="round"/></g>`
/**
 * The base point is near the bun's middle: at scale 1 the dome rises 22 units above it and the
 * shadow ends 18 below. In the steamer the larger bun is drawn last, so it stands in front of the
 * other two.
 */
const bun = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="10" rx="36" ry="8" fill="${C.grey}"/><path d="M-36 8a36 30 0 0 1 72 0z" fill="${C.white}"/><path d="M0-20c-4 6-10 10-18 12M0-20c4 6 10 10 18 12M0-20v12" fill="none" stroke="${C.grey}" stroke-width="3" stroke-linecap="round"/></g>`
/**
 * The seeds are placed in the berry's own coordinates inside the scaled group, so they shrink and
 * move with it. The tip lies 34 units below y before scaling: strawberry(100, 58, 0.8) ends at
 * about y = 85, which sets it into the cake's upper layer, whose top is at 74.
 */
const strawberry = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-20-6q20-10 40 0q0 26-20 40q-20-14-20-40z" fill="${C.red}"/><path d="M-14-8l6-10 8 8 8-8 6 10z" fill="${C.leaf}"/>${[
    [-8, 4],
    [6, 2],
    [-2, 14],
    [8, 16],
    [-10, 18],
  ]
    .map(([a, b]) => `<ellipse cx="${a}" cy="${b}" rx="1.6" ry="2.4" fill="${C.gold}"/>`)
    .join('')}</g>`
/**
 * (x, y) is the middle of the cup's upper edge, and the base lies 96 units lower. The straw comes
 * first, so the cup and lid cover its lower end. The pearls have fixed places that fit the
 * narrowing body; a slimmer or shorter cup would need them moved.
 */
const cup = (x, y, body, top = C.white, straw = C.brand) =>
  `<g transform="translate(${x} ${y})"><rect x="48" y="-40" width="9" height="60" rx="4" fill="${straw}" transform="rotate(14 52 -10)"/><path d="M-34 0h68l-9 96h-50z" fill="${body}"/><path d="M-34 0h68l-3 28h-62z" fill="${top}"/><rect x="-40" y="-8" width="80" height="12" rx="6" fill="${C.white}"/>${[
    [-12, 78],
    [4, 84],
    [16, 74],
    [-4, 66],
    [10, 60],
  ]
    .map(([a, b]) => `<circle cx="${a}" cy="${b}" r="5.5" fill="${C.cocoa}"/>`)
    .join('')}</g>`

/**
 * Expects a body drawn on the 200 by 200 grid and lays the coloured ground under it.
 */
const tile = (ground, body) => svg(200, 200, `<rect width="200" height="200" fill="${ground}"/>${body}`)
/**
 * These are bare SVG fragments on a 200 by 200 grid, with no ground and no svg element of their
 * own. That lets tile() frame them and lets the review photos, banners and the counter picture
 * place them inside their own translate and scale groups. They carry no ids, so several can sit in
 * one picture. Within each fragment later shapes cover earlier ones, which is why the rice and its
 * toppings come before the bowl.
 */
const art = {
  noodles: `${sticks(118, 18, 30)}
    <path d="M56 100c8-22 18 0 26-20s18 0 26-20 18 0 26-18" fill="none" stroke="${C.gold}" stroke-width="7" stroke-linecap="round"/>
    ${bowl(C.white, C.brand)}
    <ellipse cx="78" cy="100" rx="16" ry="8" fill="${C.white}" stroke="${C.line}" stroke-width="2"/><circle cx="78" cy="100" r="6" fill="${C.gold}"/>
    <circle cx="112" cy="98" r="5" fill="${C.sprout}"/><circle cx="126" cy="101" r="4" fill="${C.leaf}"/><circle cx="100" cy="102" r="4" fill="${C.leaf}"/>`,
  soup: `${steam([72, 100, 128], 30)}
    <ellipse cx="100" cy="100" rx="62" ry="9" fill="${C.caramel}"/>${bowl(C.white, C.rust)}
    <circle cx="80" cy="99" r="5" fill="${C.sprout}"/><circle cx="114" cy="101" r="5" fill="${C.leaf}"/><circle cx="98" cy="98" r="4" fill="${C.gold}"/>`,
  dumplings: `<ellipse cx="100" cy="138" rx="78" ry="30" fill="${C.brown}"/><ellipse cx="100" cy="128" rx="78" ry="28" fill="${C.caramel}"/><ellipse cx="100" cy="126" rx="68" ry="22" fill="${C.gold}"/>
    ${dumpling(66, 116)}${dumpling(134, 116)}${dumpling(100, 130)}${steam([84, 116], 34)}`,
  milkTea: cup(100, 66, C.caramel, C.cream),
  cake: `${plate(100, 158, 78)}<rect x="42" y="104" width="116" height="52" rx="10" fill="${C.white}"/><rect x="42" y="124" width="116" height="10" fill="${C.rose}"/>
    <rect x="58" y="74" width="84" height="34" rx="10" fill="${C.paper}"/><path d="M58 86q10.5 10 21 0t21 0 21 0 21 0" fill="none" stroke="${C.rose}" stroke-width="5" stroke-linecap="round"/>
    ${strawberry(100, 58, 0.8)}`,
  fruit: `<circle cx="76" cy="114" r="42" fill="${C.red}"/><circle cx="62" cy="100" r="9" fill="${C.rose}"/>
    <path d="M76 74c2-14 12-22 26-22-2 12-10 20-26 22z" fill="${C.leaf}"/><rect x="73" y="62" width="6" height="16" rx="3" fill="${C.brown}"/>
    <circle cx="134" cy="132" r="32" fill="${C.orange}"/><circle cx="124" cy="122" r="6" fill="${C.apricot}"/><path d="M134 100q6-10 16-8" fill="none" stroke="${C.leaf}" stroke-width="5" stroke-linecap="round"/>`,
  market: `<rect x="40" y="84" width="120" height="84" rx="4" fill="${C.white}"/><rect x="84" y="118" width="32" height="50" rx="3" fill="${C.apricot}"/>
    <path d="M32 58h136l-8 30H40z" fill="${C.brand}"/>${[0, 1, 2, 3].map((i) => `<path d="M${46 + i * 30} 58h15l-2 30h-15z" fill="${C.white}"/>`).join('')}
    <rect x="48" y="108" width="28" height="24" rx="3" fill="${C.tint}"/><rect x="124" y="108" width="28" height="24" rx="3" fill="${C.tint}"/>
    <circle cx="56" cy="122" r="5" fill="${C.red}"/><circle cx="68" cy="124" r="5" fill="${C.gold}"/><circle cx="136" cy="122" r="5" fill="${C.sprout}"/>
    <rect x="28" y="166" width="144" height="8" rx="4" fill="${C.grey}"/>`,
  pharmacy: `<circle cx="100" cy="100" r="62" fill="${C.white}"/><rect x="86" y="62" width="28" height="76" rx="6" fill="${C.leaf}"/><rect x="62" y="86" width="76" height="28" rx="6" fill="${C.leaf}"/>`,
  flower: `<path d="M100 110v66M100 150q-24-4-30-24M100 140q22-2 30-20" stroke="${C.leaf}" stroke-width="6" fill="none" stroke-linecap="round"/>
    ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="70" rx="18" ry="28" fill="${C.rose}" transform="rotate(${a} 100 96)"/>`).join('')}
    <circle cx="100" cy="96" r="15" fill="${C.gold}"/>`,
  skewers: [52, 92, 132]
    .map(
      (x, i) =>
        `<g transform="rotate(${-12 + i * 12} ${x + 10} 100)"><rect x="${x + 8}" y="28" width="5" height="150" rx="2.5" fill="${C.caramel}"/>${[48, 78, 108]
          .map((y, j) => `<rect x="${x - 4}" y="${y}" width="29" height="24" rx="7" fill="${[C.brand, C.sprout, C.rust][j]}"/>`)
          .join('')}</g>`,
    )
    .join(''),
  riceBowl: `<ellipse cx="100" cy="96" rx="56" ry="24" fill="${C.white}"/><circle cx="82" cy="90" r="12" fill="${C.brown}"/><circle cx="108" cy="86" r="11" fill="${C.caramel}"/>
    <circle cx="124" cy="98" r="8" fill="${C.sprout}"/><circle cx="94" cy="102" r="5" fill="${C.orange}"/>${bowl(C.orange, C.brand)}`,
  hotpot: `<rect x="20" y="96" width="20" height="12" rx="5" fill="${C.slate}"/><rect x="160" y="96" width="20" height="12" rx="5" fill="${C.slate}"/>
    <path d="M36 96h128v30a64 44 0 0 1-128 0z" fill="${C.ink}"/><ellipse cx="100" cy="96" rx="64" ry="16" fill="${C.red}"/>
    <path d="M70 92q6-10 14 0M112 94q8-12 16 0" stroke="${C.orange}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <circle cx="96" cy="96" r="5" fill="${C.sprout}"/>${steam([80, 120], 26)}`,
  beef: `${plate(100, 124, 78)}${[0, 1, 2, 3]
    .map(
      (i) =>
        `<g transform="rotate(${-20 + i * 14} 100 124)"><ellipse cx="${64 + i * 24}" cy="118" rx="22" ry="14" fill="${C.red}"/><path d="M${52 + i * 24} 116q12-8 24 0" fill="none" stroke="${C.rose}" stroke-width="3" stroke-linecap="round"/></g>`,
    )
    .join('')}<circle cx="142" cy="100" r="6" fill="${C.sprout}"/>`,
  berries: `${plate(100, 136, 76)}${strawberry(70, 110)}${strawberry(128, 108)}${strawberry(100, 126, 1.1)}`,
  buns: `<ellipse cx="100" cy="142" rx="80" ry="28" fill="${C.brown}"/><ellipse cx="100" cy="134" rx="80" ry="26" fill="${C.caramel}"/>${bun(68, 120, 0.9)}${bun(132, 120, 0.9)}${bun(100, 138, 1.1)}${steam([86, 116], 30)}`,
  chicken: `${plate(100, 140, 78)}${[
    [70, 118, -30],
    [128, 116, 30],
  ]
    .map(
      ([x, y, a]) =>
        `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="26" ry="32" fill="${C.caramel}"/><circle cx="${x - 8}" cy="${y - 8}" r="7" fill="${C.gold}"/><rect x="${x - 5}" y="${y + 26}" width="10" height="26" rx="5" fill="${C.white}"/><circle cx="${x - 6}" cy="${y + 54}" r="6" fill="${C.white}"/><circle cx="${x + 6}" cy="${y + 54}" r="6" fill="${C.white}"/></g>`,
    )
    .join('')}`,
  coffee: `${steam([86, 114], 22)}<ellipse cx="100" cy="160" rx="70" ry="14" fill="${C.white}"/><ellipse cx="100" cy="156" rx="52" ry="8" fill="${C.line}"/>
    <path d="M52 80h96v34a48 46 0 0 1-96 0z" fill="${C.white}"/><path d="M148 92h8a16 16 0 0 1 0 32h-10" fill="none" stroke="${C.white}" stroke-width="9"/>
    <ellipse cx="100" cy="80" rx="48" ry="10" fill="${C.brown}"/><path d="M90 78q10-8 20 0q-10 8-20 0z" fill="${C.cream}"/>`,
  fries: `${[62, 76, 90, 104, 118, 132].map((x, i) => `<rect x="${x}" y="${40 + (i % 3) * 10}" width="11" height="80" rx="4" fill="${i % 2 ? C.gold : C.cream}" transform="rotate(${-8 + i * 3} ${x} 120)"/>`).join('')}
    <path d="M50 92h100l-12 84H62z" fill="${C.red}"/><path d="M50 92q50 28 100 0" fill="${C.brand}"/><circle cx="100" cy="138" r="14" fill="${C.white}"/><circle cx="100" cy="138" r="7" fill="${C.gold}"/>`,
  fruitBowl: `<circle cx="72" cy="96" r="24" fill="${C.orange}"/><circle cx="126" cy="92" r="26" fill="${C.red}"/><path d="M126 66q4-12 16-12" fill="none" stroke="${C.leaf}" stroke-width="5" stroke-linecap="round"/>
    ${[
      [98, 78],
      [88, 90],
      [108, 90],
      [98, 102],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="${C.sprout}"/>`)
      .join('')}
    <path d="M32 108h136a68 56 0 0 1-136 0z" fill="${C.brand}"/><path d="M44 124h112" stroke="${C.orange}" stroke-width="5" stroke-linecap="round"/>`,
  melon: `<path d="M26 86a74 74 0 0 0 148 0z" fill="${C.leaf}"/><path d="M36 86a64 64 0 0 0 128 0z" fill="${C.mint}"/><path d="M42 86a58 58 0 0 0 116 0z" fill="${C.red}"/>
    ${[
      [72, 104],
      [100, 118],
      [128, 104],
      [86, 126],
      [114, 128],
      [100, 98],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="3" ry="5" fill="${C.ink}"/>`)
      .join('')}`,
  friedRice: `${plate(100, 128, 80)}<ellipse cx="100" cy="118" rx="56" ry="24" fill="${C.gold}"/>${[
    [76, 112, C.sprout],
    [96, 104, C.orange],
    [118, 114, C.sprout],
    [88, 124, C.white],
    [110, 126, C.orange],
    [130, 106, C.white],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="6" fill="${c}"/>`)
    .join('')}`,
  fruitTea: `<path d="M62 52h76l-10 118H72z" fill="${C.white}"/><path d="M66 86h68l-7 80H73z" fill="${C.orange}"/>
    <circle cx="86" cy="118" r="14" fill="${C.gold}"/><circle cx="86" cy="118" r="9" fill="${C.cream}"/><rect x="104" y="130" width="16" height="16" rx="4" fill="${C.white}" opacity=".7"/>
    <path d="M132 60l20-36" stroke="${C.leaf}" stroke-width="7" stroke-linecap="round"/><path d="M134 52c10-14 24-14 30-8-8 10-20 12-30 8z" fill="${C.sprout}"/>`,
}

/**
 * Maps a file name to its ground colour and drawing. A row is all a new goods picture needs, as
 * the loop below makes the tile and the final loop writes it. A drawing may serve several names:
 * art.noodles appears as both food-noodles and goods-noodle, told apart by the ground.
 */
const GOODS = {
  'food-noodles': [C.tint, art.noodles],
  'food-soup': [C.blush, art.soup],
  'food-dumpling': [C.mint, art.dumplings],
  'drink-cup': [C.paper, art.milkTea],
  'food-cake': [C.blush, art.cake],
  fruit: [C.mint, art.fruit],
  'shop-market': [C.tint, art.market],
  'shop-pharmacy': [C.mint, art.pharmacy],
  'shop-flower': [C.blush, art.flower],
  'food-skewer': [C.paper, art.skewers],
  'food-rice': [C.paper, art.riceBowl],
  'food-hotpot': [C.blush, art.hotpot],
  'goods-beef': [C.blush, art.beef],
  'goods-berry': [C.mint, art.berries],
  'goods-bun': [C.tint, art.buns],
  'goods-chicken': [C.paper, art.chicken],
  'goods-coffee': [C.tint, art.coffee],
  'goods-fries': [C.paper, art.fries],
  'goods-fruit': [C.mint, art.fruitBowl],
  'goods-melon': [C.mint, art.melon],
  'goods-noodle': [C.paper, art.noodles],
  'goods-rice': [C.tint, art.friedRice],
  'goods-tea': [C.mint, art.fruitTea],
}
for (const [name, [ground, body]] of Object.entries(GOODS)) out[name] = tile(ground, body)

// ---- review photos: a dish seen close, on a table
const table = (w, h, top, colour) =>
  `<rect width="${w}" height="${h}" fill="${colour}"/><rect y="${top}" width="${w}" height="${h - top}" fill="${C.caramel}"/>${[0, 1, 2]
    .map((i) => `<rect x="${-20 + i * 120}" y="${top + 24 + i * 18}" width="90" height="5" rx="2.5" fill="${C.brown}" opacity=".5"/>`)
    .join('')}`
/**
 * Enlarges a 200 grid drawing by 1.5 to fill the 300 width, then moves it down 20. The shift is
 * not scaled, because translate stands before scale. A bowl's foot at y = 168 lands at 20 + 252 =
 * 272, within the shadow ellipse that spans 242 to 274, so the dish seems to rest on the table.
 */
const closeUp = (ground, body) =>
  `${table(300, 300, 190, ground)}<ellipse cx="150" cy="258" rx="120" ry="16" fill="${C.brown}" opacity=".45"/><g transform="translate(0 20) scale(1.5)">${body}</g>`
// The photos reuse the goods drawings, so an edit to art.noodles shows here, on its two goods
// tiles, in banner-1 and in storeinfo-2.
put('comment-1', 300, 300, closeUp(C.tint, art.noodles))
put('comment-2', 300, 300, closeUp(C.blush, art.cake))
put('comment-3', 300, 300, closeUp(C.mint, art.dumplings))

// ---- shop logos: a white mark on a coloured rounded tile
const logo = (ground, body) => svg(120, 120, `<rect width="120" height="120" rx="24" fill="${ground}"/>${body}`)
// The wisps are drawn here at 25 units high, from y = 48 up to 23, where steam() would make them
// 44 and bring its wider stroke.
out['logo-1'] = logo(
  C.brand,
  `<path d="M28 58h64a32 30 0 0 1-64 0z" fill="${C.white}"/><rect x="48" y="86" width="24" height="6" rx="3" fill="${C.white}"/>${[44, 60, 76].map((x) => `<path d="M${x} 48c-5-5 5-8 0-13s5-8 0-12" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>`).join('')}`,
)
out['logo-2'] = logo(
  C.leaf,
  `<circle cx="60" cy="68" r="26" fill="${C.white}"/><path d="M60 42c2-12 12-18 24-18-2 10-10 18-24 18z" fill="${C.sprout}"/><rect x="57" y="34" width="6" height="12" rx="3" fill="${C.white}"/><circle cx="50" cy="60" r="6" fill="${C.mint}"/>`,
)
out['logo-3'] = logo(
  C.rust,
  `<path d="M26 62h68a34 32 0 0 1-68 0z" fill="${C.white}"/><path d="M40 24l22 34M54 22l18 34" stroke="${C.gold}" stroke-width="5" stroke-linecap="round"/><path d="M40 60q10-10 20 0t20 0" fill="none" stroke="${C.gold}" stroke-width="4" stroke-linecap="round"/>`,
)
// The bun's pleats use C.cocoa, the same colour as the tile, so they look cut through to the
// ground. If the ground changes, the pleat colour should change with it.
out['logo-4'] = logo(
  C.cocoa,
  `<ellipse cx="60" cy="84" rx="36" ry="7" fill="${C.caramel}"/><path d="M24 82a36 34 0 0 1 72 0z" fill="${C.gold}"/><path d="M60 50c-4 8-12 12-20 14M60 50c4 8 12 12 20 14M60 50v14" fill="none" stroke="${C.cocoa}" stroke-width="3.5" stroke-linecap="round"/>`,
)

// ---- people: a round avatar with hair, face and shirt
const person = (size, ground, shirt, hair, long = false) => {
  // The figure is laid out on an 80 grid and scaled as a whole. For size 96, k is 1.2 and the
  // ground circle's radius of 40 becomes 48, exactly half the picture.
  const k = size / 80
  // Paint order makes the figure: long hair goes down first so the shirt and face cover it, and
  // the fringe goes on after the face. The clip is needed because the shirt runs down to y = 84
  // while the circle ends at 80. The id "round" repeats in each avatar, which works while each one
  // is a document of its own.
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><circle cx="40" cy="40" r="40" fill="${ground}"/>
     <clipPath id="round"><circle cx="40" cy="40" r="40"/></clipPath><g clip-path="url(#round)">
     ${long ? `<path d="M20 40a20 22 0 0 1 40 0v26H20z" fill="${hair}"/>` : ''}
     <path d="M12 84a28 24 0 0 1 56 0z" fill="${shirt}"/><rect x="34" y="44" width="12" height="14" rx="5" fill="${C.peach}"/>
     <circle cx="40" cy="34" r="16" fill="${C.peach}"/><path d="M24 34a16 16 0 0 1 32 0q-10-4-16-12-6 8-16 12z" fill="${hair}"/>
     <circle cx="34" cy="37" r="1.8" fill="${C.ink}"/><circle cx="46" cy="37" r="1.8" fill="${C.ink}"/><path d="M36 43q4 3 8 0" fill="none" stroke="${C.rust}" stroke-width="1.8" stroke-linecap="round"/></g></g>`,
  )
}
out['avatar-1'] = person(80, C.mint, C.leaf, C.cocoa)
// The last argument adds the long hair behind the head; the other avatars leave it at false.
out['avatar-2'] = person(80, C.tint, C.brand, C.brown, true)
out['avatar-3'] = person(80, C.paper, C.caramel, C.ink)
// The same figure at 96 instead of 80, under the plain name avatar, beside the numbered ones.
out.avatar = person(96, C.tint, C.brand, C.cocoa)

// ---- banners: whole scenes, 710 × 300 on the home page and 750 × 300 on a shop's page
const sky = (w, h, colour, floorColour, floorY) =>
  `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.12}" cy="${h * 0.2}" r="70" fill="${C.white}" opacity=".35"/><circle cx="${w * 0.9}" cy="${h * 0.14}" r="46" fill="${C.white}" opacity=".4"/><rect y="${floorY}" width="${w}" height="${h - floorY}" fill="${floorColour}"/>`
/**
 * (x, y) is the balloon's centre. The string begins at y + 34, where the knot painted after it
 * hides the joint, and hangs to y + 94.
 */
const balloon = (x, y, colour) =>
  `<path d="M${x} ${y + 34}q-6 30 4 60" fill="none" stroke="${C.stone}" stroke-width="2"/><ellipse cx="${x}" cy="${y}" rx="24" ry="30" fill="${colour}"/><path d="M${x - 5} ${y + 30}h10l-5 6z" fill="${colour}"/><ellipse cx="${x - 9}" cy="${y - 10}" rx="5" ry="9" fill="${C.white}" opacity=".45"/>`
/**
 * The origin is the left end of the wall at the top of the sign; sign and awning stick out 12
 * units further left. The wall's foot is 200 units down, so to stand on a floor line y has to be
 * the floor minus 200 times the scale. In banner-new-store that is 262 - 200 = 62.
 */
const shopFront = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="40" width="260" height="160" rx="6" fill="${C.white}"/>
    <rect x="-12" y="0" width="284" height="36" rx="8" fill="${C.rust}"/><rect x="70" y="9" width="120" height="18" rx="9" fill="${C.gold}"/>
    <path d="M-12 36h284l-10 44H-2z" fill="${C.brand}"/>${Array.from({ length: 7 }, (_, i) => `<path d="M${6 + i * 40} 36h20l-2 44h-20z" fill="${C.white}"/>`).join('')}
    ${Array.from({ length: 7 }, (_, i) => `<path d="M${-2 + i * 40} 80a20 12 0 0 0 40 0z" fill="${i % 2 ? C.white : C.brand}"/>`).join('')}
    <rect x="104" y="108" width="52" height="92" rx="4" fill="${C.apricot}"/><circle cx="146" cy="156" r="4" fill="${C.white}"/>
    <rect x="18" y="104" width="70" height="60" rx="6" fill="${C.tint}"/><rect x="172" y="104" width="70" height="60" rx="6" fill="${C.tint}"/>
    <path d="M30 150h46M184 150h46" stroke="${C.peach}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="44" cy="136" r="9" fill="${C.red}"/><circle cx="62" cy="138" r="8" fill="${C.gold}"/><circle cx="198" cy="136" r="9" fill="${C.sprout}"/><circle cx="218" cy="138" r="8" fill="${C.orange}"/>
  </g>`
/**
 * The flags sit on the string because yy is the height of the same quadratic curve: its control
 * point lies halfway along and 30 lower, which gives y + 30 * 2t(1 - t). The 30 in the path and
 * the 30 in yy must therefore change together. For bunting(60, 650, 22, 14) the first flag has t =
 * 1/28, so x is about 81 and yy about 24; the string sags at most 15, in the middle. The half step
 * in t keeps flags off the two ends.
 */
const bunting = (x1, x2, y, n) =>
  `<path d="M${x1} ${y}q${(x2 - x1) / 2} 30 ${x2 - x1} 0" fill="none" stroke="${C.stone}" stroke-width="2"/>${Array.from({ length: n }, (_, i) => {
    const t = (i + 0.5) / n
    const x = x1 + (x2 - x1) * t
    const yy = y + 30 * 2 * t * (1 - t)
    return `<path d="M${x - 10} ${yy}h20l-10 20z" fill="${[C.brand, C.gold, C.sprout, C.rose][i % 4]}"/>`
  }).join('')}`
/**
 * The origin is the rim of the pot: leaves grow up to 80 units above it and the pot reaches 40
 * below. A plant on a floor at 262 is therefore placed at y = 222.
 */
const plant = (x, y) =>
  `<g transform="translate(${x} ${y})"><path d="M0 0c-30-20-30-60-4-80 6 30 10 54 4 80zM4 0c26-14 40-44 30-70-22 18-30 42-30 70z" fill="${C.leaf}"/><path d="M-2 0c-20-10-34-24-36-46 20 6 32 24 36 46z" fill="${C.sprout}"/><path d="M-22 0h48l-6 40h-36z" fill="${C.caramel}"/></g>`

/**
 * The origin lies 70 units below the bag's mouth, and the base is 80 below the origin. Greens,
 * bread and carrot are painted before the bag, so their lower ends vanish behind it and they seem
 * to stick out. Moving the bag's two paths earlier would lay the groceries over its front.
 */
const grocerBag = (x, y) =>
  `<g transform="translate(${x} ${y})">
    <path d="M40-70q-6-40 10-70 12 34 4 72z" fill="${C.leaf}"/><path d="M58-70q4-44 26-62 2 38-12 64z" fill="${C.sprout}"/>
    <rect x="92" y="-120" width="26" height="110" rx="13" fill="${C.cream}" transform="rotate(16 105 -60)"/>
    <path d="M118-64l20-46 12 8-20 40z" fill="${C.orange}"/><path d="M136-112l4-16 8 10z" fill="${C.leaf}"/>
    <path d="M0-70h170l-12 150H12z" fill="${C.caramel}"/><path d="M0-70h170l-2 22H2z" fill="${C.brown}"/>
    <circle cx="85" cy="10" r="26" fill="${C.cream}"/><path d="M72 10q13-16 26 0q-13 16-26 0z" fill="${C.leaf}"/>
  </g>`
/**
 * The wheels touch the ground 162 units below y, so rider(250, 104) stands at 266, just above the
 * road line at 268. The parts are painted from back to front, with the arm last so that it crosses
 * both the jacket and the handlebar post.
 */
const rider = (x, y) =>
  `<g transform="translate(${x} ${y})">
    <circle cx="40" cy="130" r="32" fill="${C.ink}"/><circle cx="40" cy="130" r="13" fill="${C.grey}"/>
    <circle cx="220" cy="130" r="32" fill="${C.ink}"/><circle cx="220" cy="130" r="13" fill="${C.grey}"/>
    <path d="M20 120q10-50 80-50h60l40 50q-20 14-60 14H40q-14 0-20-14z" fill="${C.brand}"/>
    <path d="M180 70l30-50" stroke="${C.slate}" stroke-width="9" stroke-linecap="round"/><rect x="196" y="12" width="36" height="10" rx="5" fill="${C.ink}"/>
    <rect x="2" y="-6" width="96" height="80" rx="10" fill="${C.gold}"/><rect x="2" y="24" width="96" height="10" fill="${C.caramel}"/><path d="M36-6h28v18H36z" fill="${C.cream}"/>
    <path d="M110 72l40-52 36 14-22 40z" fill="${C.rust}"/><path d="M122 72h50l14 20h-54z" fill="${C.ink}"/>
    <rect x="122" y="-34" width="46" height="62" rx="18" fill="${C.rust}"/>
    <circle cx="150" cy="-58" r="26" fill="${C.peach}"/><path d="M122-60a28 28 0 0 1 56 0v6h-56z" fill="${C.brand}"/><rect x="150" y="-62" width="30" height="8" rx="4" fill="${C.gold}"/>
    <path d="M166-14l30 28" stroke="${C.rust}" stroke-width="14" stroke-linecap="round"/>
  </g>`
/**
 * y is the ground line and each block grows up from it: [190, 130] with y = 248 has its top at
 * 118. The filter drops blocks that start at or past w, but one that starts inside may run over
 * the edge. For a width of 710 the last goes from 700 to 756. The list ends there, so a wider
 * picture would need more entries.
 */
const skyline = (w, y, colour) =>
  [
    [0, 70],
    [60, 110],
    [130, 60],
    [190, 130],
    [260, 80],
    [320, 100],
    [390, 60],
    [450, 120],
    [520, 74],
    [580, 104],
    [640, 66],
    [700, 90],
  ]
    .filter(([x]) => x < w)
    .map(([x, h]) => `<rect x="${x}" y="${y - h}" width="56" height="${h}" rx="6" fill="${colour}"/>`)
    .join('')
/**
 * (x, y) is the centre of the round head, not the tip, which lies 40 * s lower. pin(600, 120, 1.3)
 * points at y = 172, just above the start of the dashed route at 176.
 */
const pin = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 40C-10 24-24 16-24 0a24 24 0 0 1 48 0c0 16-14 24-24 40z" fill="${C.red}"/><circle cx="0" cy="0" r="9" fill="${C.white}"/></g>`

// Three numbers here hang on the floor line at 262: the shop at 62 plus its 200, and both plants
// at 222 plus 40. Move them together. The balloons are painted before the shop and plants, so
// their strings pass behind.
out['banner-new-store'] = svg(
  710,
  300,
  `${sky(710, 300, C.tint, C.peach, 262)}${bunting(60, 650, 22, 14)}
   ${balloon(110, 120, C.brand)}${balloon(160, 96, C.gold)}${balloon(600, 110, C.rose)}
   ${shopFront(226, 62)}${plant(150, 222)}${plant(580, 222)}`,
)
// The fruit and melon keep their 200 grid and are scaled to 160 wide. The strawberries'
// coordinates are scaled before the shift, so strawberry(40, 130) lands at 570 + 36 = 606 and 50 +
// 117 = 167.
out['banner-fresh'] = svg(
  710,
  300,
  `${sky(710, 300, C.mint, C.sprout, 252)}
   <rect x="150" y="236" width="420" height="20" rx="10" fill="${C.leaf}" opacity=".6"/>
   ${grocerBag(270, 150)}
   <g transform="translate(70 80) scale(.8)">${art.fruit}</g><g transform="translate(470 80) scale(.8)">${art.melon}</g>
   <g transform="translate(570 50) scale(.9)">${strawberry(40, 130)}${strawberry(80, 140)}</g>`,
)
// The remainders only vary the white dashes: 40, 180 and 560 leave 1, 0 and 2 when divided by 3,
// giving heights of 170, 150 and 190. All three are even, so each dash is 90 wide; an odd x would
// give 60. The skyline takes the same 248 as the floor, so the houses meet the ground without a
// gap.
out['banner-delivery'] = svg(
  710,
  300,
  `${sky(710, 300, C.tint, C.grey, 248)}${skyline(710, 248, C.peach)}
   <rect y="268" width="710" height="6" fill="${C.white}" opacity=".8"/>${[40, 180, 560].map((x) => `<rect x="${x}" y="${150 + (x % 3) * 20}" width="${90 - (x % 2) * 30}" height="8" rx="4" fill="${C.white}"/>`).join('')}
   ${rider(250, 104)}${pin(600, 120, 1.3)}<path d="M600 176q-60 40-120 44" fill="none" stroke="${C.brand}" stroke-width="4" stroke-dasharray="10 10" stroke-linecap="round"/>`,
)
// a shop's own banners: its table, its drinks, its noodle pot
out['banner-1'] = svg(
  750,
  300,
  `${table(750, 300, 200, C.tint)}
   <g transform="translate(40 40) scale(1.1)">${art.noodles}</g><g transform="translate(270 50) scale(1.05)">${art.dumplings}</g>
   <g transform="translate(500 40) scale(1.1)">${art.soup}</g>`,
)
// The offsets bring each base close to the table's edge at 220: the milk tea's base at 162 * 1.1 +
// 40 is about 218, and the fruit tea's at 170 * 1.1 + 40 is 227.
out['banner-2'] = svg(
  750,
  300,
  `${table(750, 300, 220, C.blush)}
   <g transform="translate(60 40) scale(1.1)">${art.milkTea}</g><g transform="translate(270 56) scale(1)">${art.cake}</g>
   <g transform="translate(470 40) scale(1.1)">${art.fruitTea}</g>`,
)
// The noodle wave and greens are a copy of those in art.noodles, set in a bowl with another rim
// and without the egg and sticks, so edits there do not reach this pot. The bowl's middle is at
// 235 + 100 * 1.4 = 375, which is also the middle wisp of steam.
out['banner-3'] = svg(
  750,
  300,
  `${table(750, 300, 210, C.paper)}${steam([330, 375, 420], 30, C.stone)}
   <g transform="translate(235 30) scale(1.4)">${bowl(C.white, C.rust)}<path d="M56 100c8-22 18 0 26-20s18 0 26-20 18 0 26-18" fill="none" stroke="${C.gold}" stroke-width="7" stroke-linecap="round"/><circle cx="112" cy="98" r="5" fill="${C.sprout}"/><circle cx="126" cy="101" r="4" fill="${C.leaf}"/></g>
   ${sticks(460, 40, 40)}<g transform="translate(40 90) scale(.8)">${art.skewers}</g><g transform="translate(560 80) scale(.85)">${art.hotpot}</g>`,
)

// ---- store grounds, behind a store's name on the lists: quiet, with a few food shapes
const MARKS = {
  // The marks are functions because each store ground picks its own colour. They are drawn around
  // (0, 0), so the rotation in ground() tilts them in place instead of swinging them across the
  // picture.
  bowl: (c) => `<path d="M-22-4h44a22 20 0 0 1-44 0z" fill="${c}"/><path d="M-8-10c-4-4 4-6 0-10M8-10c-4-4 4-6 0-10" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  leaf: (c) => `<path d="M-20 16C-20-8 0-20 20-20 20 4 4 18-20 16z" fill="${c}"/>`,
  bun: (c) => `<path d="M-22 8a22 20 0 0 1 44 0z" fill="${c}"/><rect x="-24" y="8" width="48" height="5" rx="2.5" fill="${c}"/>`,
}
/**
 * from fills the picture, to colours the two large circles, mark is the colour of the small shapes
 * and shape is a key of MARKS. A key that is not there throws, as the lookup gives undefined and
 * is then called. The six places and tilts are the same for each ground, so only the colours and
 * the shape tell them apart.
 */
const ground = (from, to, mark, shape) =>
  svg(
    750,
    400,
    `<rect width="750" height="400" fill="${from}"/><circle cx="640" cy="80" r="150" fill="${to}"/><circle cx="90" cy="360" r="120" fill="${to}"/>
     ${[
       [180, 90, -12],
       [420, 60, 10],
       [540, 300, -6],
       [300, 320, 14],
       [650, 230, 0],
       [80, 200, 8],
     ]
       .map(([x, y, a]) => `<g transform="translate(${x} ${y}) rotate(${a})">${MARKS[shape](mark)}</g>`)
       .join('')}`,
  )
out['store-bg-1'] = ground(C.apricot, C.peach, C.tint, 'bowl')
// The circles take a blend of the ground colour and the mark colour, which no entry of C provides.
out['store-bg-2'] = ground(C.sprout, mix(C.sprout, C.mint, 0.5), C.mint, 'leaf')
out['store-bg-3'] = ground(C.gold, C.cream, C.paper, 'bun')
out['rec-bg-warm'] = svg(
  664,
  120,
  `<rect width="664" height="120" fill="${C.tint}"/><circle cx="600" cy="10" r="70" fill="${C.peach}"/><circle cx="520" cy="120" r="40" fill="${C.peach}" opacity=".6"/>`,
)
// Uses nearly the same layout as rec-bg-warm. In both, the circles run past the upper and lower
// edges on purpose of the 120 height and are cut there, which leaves the left side plain.
out['rec-bg-fresh'] = svg(
  664,
  120,
  `<rect width="664" height="120" fill="${C.mint}"/><circle cx="610" cy="20" r="64" fill="${mix(C.sprout, C.mint, 0.6)}"/><circle cx="500" cy="110" r="36" fill="${mix(C.sprout, C.mint, 0.6)}" opacity=".6"/>`,
)

// ---- a shop's photos: its front, and inside at the counter
out['storeinfo-1'] = svg(
  300,
  220,
  `${sky(300, 220, C.tint, C.grey, 196)}${shopFront(30, 18, 0.92)}${plant(24, 196).replace('translate(24 196)', 'translate(22 160) scale(.5)')}`,
)
// Each drawing on the dark board shrinks to 48 units (200 * .24), so from y = 66 it ends at 114,
// inside the board's 60 to 120. The array of drawings is read by the same index as the x
// positions, so both lists need the same length. The counter is painted before the soup and buns,
// which therefore stand in front of it.
out['storeinfo-2'] = svg(
  300,
  220,
  `<rect width="300" height="220" fill="${C.paper}"/>
   ${[70, 150, 230].map((x) => `<path d="M${x} 0v30" stroke="${C.slate}" stroke-width="2"/><path d="M${x - 16} 44a16 14 0 0 1 32 0z" fill="${C.brand}"/><circle cx="${x}" cy="48" r="5" fill="${C.gold}"/>`).join('')}
   <rect x="40" y="60" width="220" height="60" rx="8" fill="${C.ink}"/>
   ${[64, 134, 204].map((x, i) => `<g transform="translate(${x} 66) scale(.24)">${[art.noodles, art.milkTea, art.dumplings][i]}</g>`).join('')}
   <rect x="0" y="140" width="300" height="80" fill="${C.caramel}"/><rect x="0" y="140" width="300" height="12" fill="${C.brown}"/>
   <g transform="translate(24 100) scale(.45)">${art.soup}</g><g transform="translate(196 96) scale(.45)">${art.buns}</g>`,
)
// the business licence: a framed certificate with an emblem and a red seal
out.licence = svg(
  400,
  280,
  `<rect width="400" height="280" fill="${C.paper}"/><rect x="14" y="14" width="372" height="252" rx="6" fill="none" stroke="${C.rust}" stroke-width="6"/>
   <rect x="24" y="24" width="352" height="232" rx="4" fill="none" stroke="${C.gold}" stroke-width="2"/>
   <circle cx="200" cy="56" r="18" fill="${C.gold}"/><circle cx="200" cy="56" r="10" fill="${C.rust}"/>
   <rect x="150" y="84" width="100" height="14" rx="7" fill="${C.rust}"/>
   ${[118, 142, 166, 190].map((y, i) => `<rect x="56" y="${y}" width="${[220, 190, 240, 150][i]}" height="8" rx="4" fill="${C.cream}"/>`).join('')}
   <rect x="300" y="118" width="48" height="56" rx="4" fill="${C.white}" stroke="${C.cream}" stroke-width="2"/>
   <circle cx="304" cy="212" r="30" fill="none" stroke="${C.red}" stroke-width="5"/><path d="M304 194l5 12h13l-10 8 4 13-12-8-12 8 4-13-10-8h13z" fill="${C.red}"/>`,
)

// ---- the shop pages' own: a hidden reviewer
const anonymous = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="40" fill="${C.mist}"/><circle cx="40" cy="31" r="13" fill="${C.stone}"/><path d="M16 66c3-13 13-20 24-20s21 7 24 20a40 40 0 0 1-48 0z" fill="${C.stone}"/>`,
)

// Has to stay after the last assignment to out, since a drawing added below it would not be
// written.
for (const [name, text] of Object.entries(out)) write(`static/demo/${name}.svg`, text)
// Kept out of the out map because the loop puts all its entries under static/demo/, and this one
// belongs to the shop pages.
write('static/shop/anonymous.svg', anonymous)
