/*
 * Converts between degrees and world pixels, and from a set of points works out the zoom and
 * centre that frame them.
 */
import type { LngLat } from './types'

const TILE = 256
/**
 * Mercator y grows without end towards the poles; cut off at this latitude, the world is a square.
 */
const MAX_LAT = 85.05112878

/** Web Mercator: a point to world pixels at a zoom level. */
export function project(p: LngLat, zoom: number): { x: number; y: number } {
  // The world doubles in width with each level: 256 px at zoom 0, 1024 px at zoom 2.
  const size = TILE * 2 ** zoom
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude)) * (Math.PI / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size,
  }
}

export function unproject(x: number, y: number, zoom: number): LngLat {
  const size = TILE * 2 ** zoom
  const longitude = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { longitude, latitude }
}

/** The zoom at which every point fits in a box of the given pixels, with a margin. */
export function zoomToFit(points: LngLat[], width: number, height: number, margin = 40): number {
  if (points.length < 2) return 16
  // Tries the closest zoom first, so the first fit is the largest. Level 3 is the answer even when
  // the points do not fit there.
  for (let zoom = 18; zoom > 3; zoom--) {
    const xs = points.map((p) => project(p, zoom))
    const w = Math.max(...xs.map((q) => q.x)) - Math.min(...xs.map((q) => q.x))
    const h = Math.max(...xs.map((q) => q.y)) - Math.min(...xs.map((q) => q.y))
    if (w <= width - 2 * margin && h <= height - 2 * margin) return zoom
  }
  return 3
}

/**
 * The middle of the bounding box in degrees, not the average of the points. An empty list gives
 * NaN.
 */
export function middleOf(points: LngLat[]): LngLat {
  const lng = points.map((p) => p.longitude)
  const lat = points.map((p) => p.latitude)
  return {
    longitude: (Math.min(...lng) + Math.max(...lng)) / 2,
    latitude: (Math.min(...lat) + Math.max(...lat)) / 2,
  }
}
