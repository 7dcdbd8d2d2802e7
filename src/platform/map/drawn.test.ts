/*
 * Exercises the drawn map and its projection helpers: a round trip through the projection, taps, a
 * drag, overlays, teardown and fitting. Maps open in a box of fixed size, and pointer events are
 * sent to the SVG at chosen pixels, so the resulting coordinates can be compared with the known
 * centre.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDrawnMapView } from './drawn'
import { project, unproject, zoomToFit } from './projection'

const ZZ = { longitude: 113.656712, latitude: 34.747745 }

/**
 * The simulated page reports no layout of its own, so the size is defined on the element, where
 * the map falls back to it. At 375 by 260 the middle is 187.5, 130.
 */
function box(): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: 375 })
  Object.defineProperty(el, 'clientHeight', { value: 260 })
  document.body.appendChild(el)
  return el
}

/**
 * All events carry pointer id 1, since the map ignores moves and releases whose id differs from
 * the press.
 */
function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }),
  )
}

// The cases look up the first `svg` in the page, so an earlier map must be gone.
afterEach(() => document.body.replaceChildren())

describe('drawn stand-in map', () => {
  it('should project and unproject a point to the same place', () => {
    const back = unproject(project(ZZ, 16).x, project(ZZ, 16).y, 16)
    expect(back.longitude).toBeCloseTo(ZZ.longitude, 9)
    expect(back.latitude).toBeCloseTo(ZZ.latitude, 9)
  })

  it('should report a tap in the middle as the centre and a tap to the right as east of it', () => {
    const view = createDrawnMapView(box(), { center: ZZ, zoom: 16 })
    const taps: { longitude: number; latitude: number }[] = []
    view.on('tap', (p) => taps.push(p))
    const svg = document.querySelector('svg')!
    // happy-dom lays nothing out: the root's rectangle starts at 0,0 and the size falls back
    pointer(svg, 'pointerdown', 187.5, 130)
    pointer(svg, 'pointerup', 187.5, 130)
    pointer(svg, 'pointerdown', 287.5, 130)
    pointer(svg, 'pointerup', 287.5, 130)
    expect(taps[0].longitude).toBeCloseTo(ZZ.longitude, 6)
    expect(taps[0].latitude).toBeCloseTo(ZZ.latitude, 6)
    expect(taps[1].longitude).toBeGreaterThan(ZZ.longitude)
    expect(taps[1].latitude).toBeCloseTo(ZZ.latitude, 6)
  })

  it('should move the centre by a drag and report it once, with no tap', () => {
    const view = createDrawnMapView(box(), { center: ZZ, zoom: 16 })
    const events: string[] = []
    view.on('tap', () => events.push('tap'))
    view.on('moveend', () => events.push('moveend'))
    const svg = document.querySelector('svg')!
    pointer(svg, 'pointerdown', 100, 100)
    // Sixty pixels is well past the tap slop, so the press turns into a drag.
    pointer(svg, 'pointermove', 160, 100)
    pointer(svg, 'pointerup', 160, 100)
    expect(events).toEqual(['moveend'])
    // dragging the map to the right brings what lay west into the middle
    expect(view.getCenter().longitude).toBeLessThan(ZZ.longitude)
  })

  it('should draw its markers and lines, and nothing once destroyed', () => {
    const el = box()
    const view = createDrawnMapView(el, { center: ZZ })
    view.setMarkers([{ id: 'rider', position: ZZ, callout: '骑手' }])
    view.setPolylines([{ points: [ZZ, { longitude: 113.66, latitude: 34.75 }] }])
    expect(el.querySelector('[data-marker="rider"]')?.textContent).toContain('骑手')
    // The street grid is made of `line` and `rect` nodes, so the route is the only `polyline`.
    expect(el.querySelectorAll('polyline')).toHaveLength(1)
    view.destroy()
    expect(el.childElementCount).toBe(0)
  })

  it('should zoom out far enough to fit distant points', () => {
    // These points lie about 0.003° apart; the pair below is over 2° apart in longitude and 5° in
    // latitude, in the same box.
    const near = zoomToFit([ZZ, { longitude: 113.66, latitude: 34.75 }], 375, 260)
    const far = zoomToFit([ZZ, { longitude: 116.4, latitude: 39.9 }], 375, 260)
    expect(far).toBeLessThan(near)
  })
})
