import gcoord from 'gcoord'

/** Browsers report WGS-84; everything behind our API expects GCJ-02. */
export function toGcj02(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [
    number,
    number,
  ]
  return { latitude: lat, longitude: lng }
}
