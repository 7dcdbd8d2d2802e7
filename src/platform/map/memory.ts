/*
 * A map provider that keeps what it is told in plain variables and arrays. Each successful `open`
 * builds a view with its own centre, zoom and event set and appends it to `views`, where a test
 * can pick it up. `tap` and `drag` then play the user, sending events to the handlers registered
 * through `on`.
 */
import { createMapEvents } from './events'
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

export interface MemoryMapView extends MapView {
  readonly markers: MapMarker[]
  readonly polylines: MapPolyline[]
  readonly destroyed: boolean
  /** what a finger on the map would do */
  tap(at: LngLat): void
  drag(to: LngLat): void
}

export interface MemoryMap extends MapProvider {
  /** the views opened so far, newest last */
  readonly views: MemoryMapView[]
}

/** A map that draws nothing, for tests; `failure` makes every open fail the way a browser would. */
export function createMemoryMap(failure?: Extract<MapOpenResult, { ok: false }>): MemoryMap {
  const views: MemoryMapView[] = []
  return {
    views,
    async open(_container: HTMLElement, options: MapViewOptions): Promise<MapOpenResult> {
      if (failure) return failure
      const events = createMapEvents()
      let center = { ...options.center }
      let zoom = options.zoom ?? DEFAULT_ZOOM
      let destroyed = false
      const view: MemoryMapView = {
        markers: [...(options.markers ?? [])],
        polylines: [...(options.polylines ?? [])],
        get destroyed() {
          return destroyed
        },
        setCenter(c, z) {
          center = { ...c }
          if (z !== undefined) zoom = z
        },
        getCenter: () => ({ ...center }),
        getZoom: () => zoom,
        setMarkers(next) {
          // Replaces the contents in place, so a reference to `markers` taken earlier shows the
          // new list.
          view.markers.splice(0, view.markers.length, ...next)
        },
        setPolylines(next) {
          view.polylines.splice(0, view.polylines.length, ...next)
        },
        fitView() {},
        on: events.on,
        destroy() {
          destroyed = true
          events.clear()
        },
        tap: (at) => events.emit('tap', at),
        drag(to) {
          // Moves the centre before telling the handlers, so one that calls `getCenter` gets the
          // new point. `setCenter` emits nothing.
          center = { ...to }
          events.emit('moveend', to)
        },
      }
      views.push(view)
      return { ok: true, view }
    },
  }
}
