/** A point in GCJ-02 decimal degrees, the datum of AMap and the platform server. */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapMarker {
  id: string | number
  position: LngLat
  /** picture address; a drawn pin when absent */
  icon?: string
  /** px; the picture stands on the point with its bottom centre */
  width?: number
  height?: number
  /** a short text shown above the marker ("骑手", "我的地址") */
  callout?: string
  calloutColor?: string
  calloutBackground?: string
}

export interface MapPolyline {
  points: LngLat[]
  /** CSS colour */
  color?: string
  /** px */
  width?: number
  dashed?: boolean
}

export interface MapViewOptions {
  center: LngLat
  /** 3 (the country) to 18 (a street); 16 when absent */
  zoom?: number
  markers?: MapMarker[]
  polylines?: MapPolyline[]
}

export interface MapEvents {
  /** a tap on the map itself, not on a control */
  tap: LngLat
  /** the centre after the user dragged the map */
  moveend: LngLat
}

export interface MapView {
  setCenter(center: LngLat, zoom?: number): void
  getCenter(): LngLat
  getZoom(): number
  setMarkers(markers: MapMarker[]): void
  setPolylines(lines: MapPolyline[]): void
  /** centres and zooms so every marker and line is in sight */
  fitView(): void
  on<K extends keyof MapEvents>(event: K, handler: (e: MapEvents[K]) => void): () => void
  destroy(): void
}

/** `no-key`: the map key is not set; `load-failed`: the map script did not come (no network). */
export type MapFailure = 'no-key' | 'load-failed' | 'unsupported'

export type MapOpenResult =
  { ok: true; view: MapView } | { ok: false; reason: MapFailure; message: string }

export interface MapProvider {
  /** Draws a map into the element; the element must stay until `destroy()`. */
  open(container: HTMLElement, options: MapViewOptions): Promise<MapOpenResult>
}

export const DEFAULT_ZOOM = 16
