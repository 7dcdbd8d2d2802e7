/*
 * Draws an interactive map as SVG behind the `MapView` calls. Centre, zoom, markers and lines are
 * closure variables; the setters change them and call `draw`, which rebuilds the whole picture.
 * During a drag only `dragOffset` changes, shifting the drawn group; the release turns that shift
 * into a new centre, redraws and emits `moveend`. `toScreen` and `fromScreen` convert between
 * coordinates and pixels around the current centre and zoom.
 */
import { createMapEvents } from './events'
import { middleOf, project, unproject, zoomToFit } from './projection'
import {
  DEFAULT_ZOOM,
  type LngLat,
  type MapMarker,
  type MapOpenResult,
  type MapPolyline,
  type MapProvider,
  type MapView,
  type MapViewOptions,
} from './types'

const SVG = 'http://www.w3.org/2000/svg'
// a finger that moves less than this is tapping, not dragging
const TAP_SLOP = 6
/**
 * The range `setCenter` holds a requested zoom to, so at 18 the plus button changes nothing.
 */
const MIN_ZOOM = 3
const MAX_ZOOM = 18

/**
 * The namespace matters: a node from plain `createElement` would be an unknown HTML element and
 * paint nothing.
 */
function el<K extends keyof SVGElementTagNameMap>(
  name: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) {
    // a token's paint goes through style, where its variable resolves; a caller's colour stays
    // the attribute it gave
    if ((k === 'fill' || k === 'stroke') && String(v).startsWith('var(')) node.style.setProperty(k, String(v))
    else node.setAttribute(k, String(v))
  }
  return node
}

/** A cheap stable number for a street block, so the drawn parks stay put while panning. */
function blockHash(i: number, j: number): number {
  // `| 0` cuts the sum to 32 bits, and the shifts below fold high bits into the low ones. Only `i`
  // and `j` go in, so a block gets the same number on every draw.
  let h = (i * 374761393 + j * 668265263) | 0
  h = (h ^ (h >>> 13)) * 1274126177
  return Math.abs(h ^ (h >>> 16))
}

/**
 * Our own drawn map for the demo build and the tests: a street grid, markers and lines in SVG,
 * in true Web Mercator so that positions and zoom behave as on a real map. It needs no network.
 */
export function createDrawnMapView(container: HTMLElement, options: MapViewOptions): MapView {
  // A copy, so a caller that later changes its own object does not move the map.
  let center: LngLat = { ...options.center }
  let zoom = options.zoom ?? DEFAULT_ZOOM
  let markers: MapMarker[] = options.markers ?? []
  let lines: MapPolyline[] = options.polylines ?? []
  const events = createMapEvents()

  const root = document.createElement('div')
  root.className = 'drawn-map'
  root.style.cssText =
    'position:absolute;inset:0;overflow:hidden;background:var(--color-ground);touch-action:none;user-select:none'
  const svg = el('svg', { width: '100%', height: '100%', role: 'img', 'aria-label': '地图' })
  svg.style.display = 'block'
  root.appendChild(svg)

  const controls = document.createElement('div')
  controls.style.cssText =
    'position:absolute;right:10px;bottom:10px;display:flex;flex-direction:column;gap:6px'
  for (const [label, step] of [
    ['放大地图', 1],
    ['缩小地图', -1],
  ] as const) {
    const b = document.createElement('button')
    b.type = 'button'
    b.setAttribute('aria-label', label)
    b.textContent = step > 0 ? '+' : '−'
    b.style.cssText =
      'width:var(--tap-min);height:var(--tap-min);border:0;border-radius:var(--radius-sm);background:var(--color-surface);color:var(--color-text);font-size:20px;line-height:var(--tap-min);box-shadow:var(--shadow-card)'
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      // `view` is assigned further down, which is fine because this runs only on a click. The
      // centre stays, and `setCenter` limits the new zoom.
      view.setCenter(center, zoom + step)
    })
    controls.appendChild(b)
  }
  root.appendChild(controls)
  const tag = document.createElement('span')
  tag.textContent = '示意地图'
  // bottom centre: the corners hold the zoom buttons and the screens' own locate buttons
  tag.style.cssText =
    'position:absolute;left:50%;bottom:4px;transform:translateX(-50%);font-size:10px;color:var(--color-text-secondary);pointer-events:none'
  root.appendChild(tag)
  // Attached before the first `draw`, because `size` can only measure an element that is in the
  // page.
  container.appendChild(root)

  // `||` and not `??`: an element without layout reports 0, which has to fall through. Measuring
  // on each call lets the next redraw follow a resized container.
  const size = () => ({
    w: root.clientWidth || container.clientWidth || 375,
    h: root.clientHeight || container.clientHeight || 260,
  })

  /** Screen pixels of a point with the map's current centre in the middle. */
  function toScreen(p: LngLat, at = center): { x: number; y: number } {
    const { w, h } = size()
    const c = project(at, zoom)
    const q = project(p, zoom)
    // The centre itself lands on half the width and height, 187.5, 130 in a 375 by 260 box.
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 }
  }

  // Inverse of `toScreen`: in a 375-wide map an x of 287.5 is 100 pixels right of the middle, so
  // 100 is added to the centre's projected x. `dragOffset` plays no part here.
  function fromScreen(x: number, y: number, at = center): LngLat {
    const { w, h } = size()
    const c = project(at, zoom)
    return unproject(c.x + x - w / 2, c.y + y - h / 2, zoom)
  }

  // Pixels the drag under way has shifted the picture; `center` keeps its old value until the
  // release.
  let dragOffset = { x: 0, y: 0 }

  // Paints from back to front: parks, streets, lines, then markers, as SVG lays later nodes over
  // earlier ones.
  function draw(): void {
    const { w, h } = size()
    // One SVG unit becomes one CSS pixel, so `toScreen` results can be used as they are.
    svg.setAttribute('viewBox', `0 0 ${w} ${h}`)
    svg.replaceChildren()
    const world = el('g', { transform: `translate(${dragOffset.x} ${dragOffset.y})` })
    svg.appendChild(world)
    // a street every 0.002° at zoom 16, wider apart as the map zooms out
    const step = 0.002 * 2 ** Math.max(0, DEFAULT_ZOOM - zoom)
    // The grid reaches past each edge by the longer side, 375 pixels for a 375 by 260 map, so a
    // drag up to that far uncovers no blank ground.
    const pad = Math.max(w, h)
    const nw = fromScreen(-pad, -pad)
    const se = fromScreen(w + pad, h + pad)
    // Indices count steps from 0°, which pins streets to the ground: a west edge at 113.656712
    // with a step of 0.002 gives 56828. Latitude falls as y grows, so the south-east corner
    // supplies the lower `j`.
    const i0 = Math.floor(nw.longitude / step)
    const i1 = Math.ceil(se.longitude / step)
    const j0 = Math.floor(se.latitude / step)
    const j1 = Math.ceil(nw.latitude / step)
    // A view 400 or more cells across either way gets no grid, which bounds the number of nodes;
    // lines and markers are still drawn.
    if (i1 - i0 < 400 && j1 - j0 < 400) {
      for (let i = i0; i < i1; i++) {
        for (let j = j0; j < j1; j++) {
          // Keeps the blocks whose hash divides by 9 as parks, roughly one in nine.
          if (blockHash(i, j) % 9 !== 0) continue
          // The block's north-west corner, hence `j + 1`; `b` is the south-east one.
          const a = toScreen({ longitude: i * step, latitude: (j + 1) * step })
          const b = toScreen({ longitude: (i + 1) * step, latitude: j * step })
          // The six-pixel inset keeps the park clear of the streets, and the clamp stops a tiny
          // block from getting a negative size.
          world.appendChild(
            el('rect', {
              x: a.x + 6,
              y: a.y + 6,
              width: Math.max(0, b.x - a.x - 12),
              height: Math.max(0, b.y - a.y - 12),
              fill: 'var(--color-success-tint)',
              rx: 3,
            }),
          )
        }
      }
      for (let i = i0; i <= i1; i++) {
        const x = toScreen({ longitude: i * step, latitude: center.latitude }).x
        // Tied to the street's index, not its place on screen, so the same streets stay wide while
        // panning.
        const major = i % 5 === 0
        world.appendChild(
          el('line', {
            x1: x,
            y1: -pad,
            x2: x,
            y2: h + pad,
            stroke: major ? 'var(--color-gold)' : 'var(--color-surface)',
            'stroke-width': major ? 7 : 4,
          }),
        )
      }
      for (let j = j0; j <= j1; j++) {
        // Each latitude is projected by itself, because Mercator spacing is not even from south to
        // north.
        const y = toScreen({ longitude: center.longitude, latitude: j * step }).y
        const major = j % 5 === 0
        world.appendChild(
          el('line', {
            x1: -pad,
            y1: y,
            x2: w + pad,
            y2: y,
            stroke: major ? 'var(--color-gold)' : 'var(--color-surface)',
            'stroke-width': major ? 7 : 4,
          }),
        )
      }
    }
    for (const line of lines) {
      if (line.points.length < 2) continue
      const pts = line.points
        .map((p) => toScreen(p))
        .map((q) => `${q.x.toFixed(1)},${q.y.toFixed(1)}`)
      world.appendChild(
        el('polyline', {
          points: pts.join(' '),
          fill: 'none',
          stroke: line.color || 'var(--color-brand)',
          'stroke-width': line.width ?? 5,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          ...(line.dashed ? { 'stroke-dasharray': '8 6' } : {}),
        }),
      )
    }
    for (const m of markers) {
      const q = toScreen(m.position)
      // The group's origin is the marker's own point, so everything inside is offset from it: an
      // icon at y `-mh` stands with its bottom edge on the point.
      const g = el('g', {
        transform: `translate(${q.x.toFixed(1)} ${q.y.toFixed(1)})`,
        'data-marker': String(m.id),
      })
      const mw = m.width ?? 30
      const mh = m.height ?? 30
      if (m.icon) {
        g.appendChild(el('image', { href: m.icon, x: -mw / 2, y: -mh, width: mw, height: mh }))
      } else {
        // The built-in pin has its tip at the origin and a fixed shape; `mh` still sets how high
        // the callout sits.
        g.appendChild(
          el('path', {
            d: 'M0 0 C-4 -9 -11 -13 -11 -21 A11 11 0 1 1 11 -21 C11 -13 4 -9 0 0 Z',
            fill: 'var(--color-brand)',
            stroke: 'var(--color-surface)',
            'stroke-width': 2,
          }),
        )
        g.appendChild(el('circle', { cx: 0, cy: -21, r: 4, fill: 'var(--color-surface)' }))
      }
      if (m.callout) {
        const text = el('text', {
          x: 0,
          y: -mh - 10,
          'text-anchor': 'middle',
          'font-size': 12,
          fill: m.calloutColor ?? 'var(--color-text)',
        })
        text.textContent = m.callout
        // An estimate, not a measurement: 12 per character plus 12 around them, so a two-character
        // callout gets 36.
        const width = m.callout.length * 12 + 12
        g.appendChild(
          el('rect', {
            x: -width / 2,
            y: -mh - 26,
            width,
            height: 22,
            rx: 4,
            fill: m.calloutBackground ?? 'var(--color-surface)',
            stroke: 'var(--color-border-strong)',
          }),
        )
        // Added after its box, which would otherwise cover the text.
        g.appendChild(text)
      }
      world.appendChild(g)
    }
  }

  // drag to pan, tap to pick: one pointer at a time
  let press: { id: number; x: number; y: number; moved: boolean } | undefined
  // Pointer positions relative to the map's corner, measured anew each time since the page may
  // have scrolled.
  const local = (e: PointerEvent) => {
    const r = root.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }
  svg.addEventListener('pointerdown', (e) => {
    // A second finger is ignored until the first one lifts.
    if (press) return
    const p = local(e)
    press = { id: e.pointerId, ...p, moved: false }
    // With capture, moves and the release still arrive once the pointer has left the map.
    svg.setPointerCapture?.(e.pointerId)
  })
  svg.addEventListener('pointermove', (e) => {
    if (!press || e.pointerId !== press.id) return
    const p = local(e)
    const dx = p.x - press.x
    const dy = p.y - press.y
    // Once `moved` is set it stays, so a drag that returns to its start does not end as a tap.
    if (!press.moved && Math.hypot(dx, dy) < TAP_SLOP) return
    press.moved = true
    // Measured from where the press began, so each move replaces the offset and does not add to
    // it.
    dragOffset = { x: dx, y: dy }
    draw()
  })
  // Ends the press. A still pointer gives a tap unless it was cancelled; a moved one keeps its new
  // centre even then.
  const release = (e: PointerEvent, cancelled: boolean) => {
    if (!press || e.pointerId !== press.id) return
    const start = press
    press = undefined
    const p = local(e)
    if (!start.moved) {
      if (!cancelled) events.emit('tap', fromScreen(p.x, p.y))
      return
    }
    // Finds the place the drag brought to the middle: from x 100 to 160 in a 375-wide map reads
    // 187.5 - 60 = 127.5, a point to the west.
    center = fromScreen(size().w / 2 - (p.x - start.x), size().h / 2 - (p.y - start.y))
    // Cleared together with the centre change and before drawing, or the shift would count twice.
    dragOffset = { x: 0, y: 0 }
    draw()
    events.emit('moveend', { ...center })
  }
  svg.addEventListener('pointerup', (e) => release(e, false))
  svg.addEventListener('pointercancel', (e) => release(e, true))

  const view: MapView = {
    // Emits no `moveend`; that event comes from a drag alone.
    setCenter(next, nextZoom) {
      center = { ...next }
      if (nextZoom !== undefined) zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, nextZoom))
      draw()
    },
    getCenter: () => ({ ...center }),
    getZoom: () => zoom,
    setMarkers(next) {
      markers = [...next]
      draw()
    },
    setPolylines(next) {
      lines = [...next]
      draw()
    },
    fitView() {
      const points = [...markers.map((m) => m.position), ...lines.flatMap((l) => l.points)]
      // With nothing to fit, the view stays where it is.
      if (points.length === 0) return
      const { w, h } = size()
      // A single point has no extent to fit, so the current zoom is kept. `setCenter` limits the
      // zoom and redraws.
      view.setCenter(middleOf(points), points.length > 1 ? zoomToFit(points, w, h) : zoom)
    },
    on: events.on,
    destroy() {
      events.clear()
      root.remove()
    },
  }
  // Has to come after `dragOffset` is initialised, since `draw` reads it.
  draw()
  return view
}

/**
 * Nothing is loaded here, so `open` has no `ok: false` answer.
 */
export function createDrawnMap(): MapProvider {
  return {
    async open(container, options): Promise<MapOpenResult> {
      return { ok: true, view: createDrawnMapView(container, options) }
    },
  }
}
