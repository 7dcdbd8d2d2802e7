/** A position in GCJ-02, the datum the platform server and AMap work in. */
export interface Fix {
  latitude: number
  longitude: number
}

export type LocationFailure = 'unsupported' | 'denied' | 'timeout' | 'unavailable'

export type LocationResult = ({ ok: true } & Fix) | { ok: false; reason: LocationFailure }

export interface LocationOptions {
  /** ms before the ask gives up with `timeout`; the browser's own limit only starts after consent */
  timeoutMs?: number
}

export interface LocationService {
  getLocation(options?: LocationOptions): Promise<LocationResult>
}
