/*
 * Wraps the AMap JS API as a `MapProvider`. `open` loads the script through one shared promise,
 * builds the map, passes its clicks and drags on as `tap` and `moveend`, and returns a view that
 * remembers which overlays it added. A missing key or a failed load comes back as a result with a
 * reason, not as a rejection.
 */
import { createMapEvents } from './events'
import { tokenColour } from './colours'
import {
  DEFAULT_ZOOM,
  type LngLat,
  type MapMarker,
  type MapOpenResult,
  type MapPolyline,
  type MapProvider,
  type MapView,
} from './types'

export interface AmapJsOptions {
  key: string
  /** the JS API's security code, sent with every script request */
  securityCode: string
  /**
   * JS API version to load, `2.0` when absent.
   */
  version?: string
}

// The few parts of the AMap JS API we touch, typed by us.
interface AmapLngLat {
  getLng(): number
  getLat(): number
}
interface AmapOverlay {
  setMap(map: AmapMap | null): void
}
interface AmapMap {
  add(o: AmapOverlay | AmapOverlay[]): void
  remove(o: AmapOverlay | AmapOverlay[]): void
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void
  setCenter(center: [number, number], immediately?: boolean): void
  getCenter(): AmapLngLat
  getZoom(): number
  setFitView(overlays?: AmapOverlay[], immediately?: boolean, avoid?: number[]): void
  on(event: string, handler: (e: { lnglat?: AmapLngLat }) => void): void
  destroy(): void
}
interface AmapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AmapMap
  Marker: new (opts: Record<string, unknown>) => AmapOverlay
  Polyline: new (opts: Record<string, unknown>) => AmapOverlay
  Icon: new (opts: Record<string, unknown>) => unknown
  Size: new (w: number, h: number) => unknown
  Pixel: new (x: number, y: number) => unknown
}

/**
 * AMap pairs put longitude first; a swapped pair would still type-check and land somewhere else.
 */
const pair = (p: LngLat): [number, number] => [p.longitude, p.latitude]
const point = (p: AmapLngLat): LngLat => ({ longitude: p.getLng(), latitude: p.getLat() })

/**
 * Shared by every map opened here. While it stands, the key, version and security code of the
 * first caller hold, and later options are not read.
 */
let loading: Promise<AmapNamespace> | undefined

function loadAmap(options: AmapJsOptions): Promise<AmapNamespace> {
  if (!loading) {
    // the security code must be in place before the script is asked for
    ;(globalThis as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig = {
      securityJsCode: options.securityCode,
    }
    loading = import('@amap/amap-jsapi-loader')
      .then(
        (m) =>
          m.load({ key: options.key, version: options.version ?? '2.0' }) as Promise<AmapNamespace>,
      )
      .catch((e: unknown) => {
        // a later map screen may try again, once the network is back
        loading = undefined
        // Rethrown so that the `open` calls waiting on this promise still see the failure and
        // answer `load-failed`.
        throw e
      })
  }
  return loading
}

/**
 * Writes the five characters special to HTML as numeric references, so `&` becomes `&#38;`. The
 * label's content is parsed as HTML, which is why the callout text and both its colours go through
 * here.
 */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The anchor puts the position at the middle of the marker's bottom edge. `width` and `height`
 * apply to a custom icon only.
 */
function markerOf(AMap: AmapNamespace, m: MapMarker): AmapOverlay {
  const w = m.width ?? 30
  const h = m.height ?? 30
  const opts: Record<string, unknown> = { position: pair(m.position), anchor: 'bottom-center' }
  // `imageSize` equals `size`, so the picture is scaled to the box instead of being cropped by it.
  if (m.icon)
    opts.icon = new AMap.Icon({
      image: m.icon,
      size: new AMap.Size(w, h),
      imageSize: new AMap.Size(w, h),
    })
  if (m.callout) {
    opts.label = {
      direction: 'top',
      content: `<span style="color:${escapeText(m.calloutColor ?? 'var(--color-text)')};background:${escapeText(m.calloutBackground ?? 'var(--color-surface)')};padding:2px 6px;border-radius:var(--radius-sm)">${escapeText(m.callout)}</span>`,
    }
  }
  return new AMap.Marker(opts)
}

/**
 * `||` lets an empty colour fall through to the brand token, and an unset token to `undefined`.
 */
function lineOf(AMap: AmapNamespace, l: MapPolyline): AmapOverlay {
  return new AMap.Polyline({
    path: l.points.map(pair),
    strokeColor: l.color || tokenColour('--color-brand') || undefined,
    strokeWeight: l.width ?? 5,
    strokeStyle: l.dashed ? 'dashed' : 'solid',
  })
}

/** The AMap JS API in a browser; loaded only when a map screen opens. */
export function createAmapJsMap(options: AmapJsOptions): MapProvider {
  return {
    async open(container, opts): Promise<MapOpenResult> {
      // Checked before loading, so without a key no script is requested.
      if (!options.key)
        return { ok: false, reason: 'no-key', message: '未设置地图密钥，地图无法显示' }
      let AMap: AmapNamespace
      try {
        AMap = await loadAmap(options)
      } catch {
        return { ok: false, reason: 'load-failed', message: '地图加载失败，请检查网络' }
      }
      const map = new AMap.Map(container, {
        center: pair(opts.center),
        zoom: opts.zoom ?? DEFAULT_ZOOM,
      })
      const events = createMapEvents()
      let markers: AmapOverlay[] = []
      let lines: AmapOverlay[] = []
      map.on('click', (e) => e.lnglat && events.emit('tap', point(e.lnglat)))
      // `dragend` follows a user's drag, so a centre set through the view is not reported as a
      // move.
      map.on('dragend', () => events.emit('moveend', point(map.getCenter())))
      const view: MapView = {
        // The test is for `undefined`, so a zoom of 0 still counts as given.
        setCenter: (c, zoom) =>
          zoom === undefined ? map.setCenter(pair(c)) : map.setZoomAndCenter(zoom, pair(c)),
        getCenter: () => point(map.getCenter()),
        getZoom: () => map.getZoom(),
        // Replaces the whole set: the kept references take the old overlays off before the new
        // ones go on.
        setMarkers(next) {
          if (markers.length) map.remove(markers)
          markers = next.map((m) => markerOf(AMap, m))
          if (markers.length) map.add(markers)
        },
        setPolylines(next) {
          if (lines.length) map.remove(lines)
          // A line needs two points to be drawn; shorter ones are left out.
          lines = next.filter((l) => l.points.length > 1).map((l) => lineOf(AMap, l))
          if (lines.length) map.add(lines)
        },
        fitView: () => map.setFitView([...markers, ...lines], false, [40, 40, 40, 40]),
        on: events.on,
        destroy() {
          events.clear()
          map.destroy()
        },
      }
      // Going through the setters records the first overlays in `markers` and `lines`, so a later
      // call can remove them.
      view.setMarkers(opts.markers ?? [])
      view.setPolylines(opts.polylines ?? [])
      return { ok: true, view }
    },
  }
}
