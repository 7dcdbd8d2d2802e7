/*
 * Imitates three AMap services for the tests and screens: the address of a point, place
 * suggestions and a cycling route. Each handler records the request, checks that a key was sent,
 * parses its "longitude,latitude" texts with pointOf and works the answer out from the fixture
 * places and districts. metres() is the one distance measure, used for nearest places, search
 * radius and route length alike. Requests are logged before the key check, so refused ones appear
 * in db.requests too.
 */
import { HttpResponse, http } from 'msw'
import { db } from '../db'
import { districts, pois, type DemoDistrict, type DemoPoi } from '../fixtures/places'

// The AMap web services on the stand-in path: only the fields our screens read, answered the way
// AMap answers (status "1", `city` an empty list where a place has no city level).
const BASE = '*/_amap'

type Point = { longitude: number; latitude: number }

/**
 * Longitude comes first, as AMap writes it. Text that is missing, has more or fewer than two
 * parts, or holds a non-number gives undefined, which callers treat as no position.
 */
function pointOf(text: string | null): Point | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [longitude, latitude] = parts.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined
}

/** Metres between two points, near enough for a city. */
function metres(a: Point, b: Point): number {
  // Treats the small patch of the globe as flat: both differences are turned into radians, and the
  // east-west one is shrunk by the cosine of the middle latitude. A step of 0.01 degrees is about
  // 1112 m northward, but about 914 m eastward at latitude 34.75.
  const k = Math.PI / 180
  const x = (b.longitude - a.longitude) * k * Math.cos(((a.latitude + b.latitude) / 2) * k)
  const y = (b.latitude - a.latitude) * k
  return Math.sqrt(x * x + y * y) * 6371000
}

/**
 * Items without a position are skipped, and on equal distance the earlier one wins.
 */
function nearest<T>(items: T[], at: Point, where: (t: T) => Point | undefined): T | undefined {
  let best: T | undefined
  let bestDistance = Infinity
  for (const item of items) {
    const p = where(item)
    if (!p) continue
    const d = metres(at, p)
    if (d < bestDistance) [best, bestDistance] = [item, d]
  }
  // Beyond 40 km nothing counts as near, so a point far from the fixture's area finds no district.
  return best && bestDistance < 40000 ? best : undefined
}

const districtOf = (name: string): DemoDistrict | undefined =>
  districts.find((d) => d.district === name)

function tipOf(poi: DemoPoi) {
  // A place whose district is not in the fixture still gets a tip, with its bare district name and
  // an empty adcode.
  const d = districtOf(poi.district)
  return {
    id: `B0${Math.abs(hash(poi.name))}`,
    name: poi.name,
    district: d ? d.province + d.city + d.district : poi.district,
    adcode: d?.adcode ?? '',
    location: poi.location || [],
    address: poi.address || [],
  }
}

/**
 * The | 0 keeps the sum within 32 bits and may leave it negative, hence the Math.abs in tipOf. The
 * result depends on the text alone, so a place keeps its id between requests; 'A' gives 7 × 31 +
 * 65 = 282.
 */
function hash(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return h
}

/** Whether the key came; AMap answers a missing key with status "0". */
function keyMissing(url: URL) {
  if (url.searchParams.get('key')) return undefined
  return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
}

function log(request: Request, url: URL) {
  const fields: Record<string, string> = {}
  // The key is masked, so the request log shows that one was sent but not its value.
  url.searchParams.forEach((v, k) => (fields[k] = k === 'key' ? '***' : v))
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  db.requests.push({ method: request.method, path: url.pathname, headers, fields })
}

export const amapHandlers = [
  http.get(`${BASE}/v3/geocode/regeo`, ({ request }) => {
    const url = new URL(request.url)
    log(request, url)
    const missing = keyMissing(url)
    if (missing) return missing
    const at = pointOf(url.searchParams.get('location'))
    if (!at) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // a point next to a known place lies in that place's district; elsewhere the nearest centre's
    const near = nearest(pois, at, (p) => pointOf(p.location))
    // Within 1500 m the place decides the address. The ! holds because nearest() returns only
    // items whose position could be read.
    const close = near && metres(at, pointOf(near.location)!) < 1500 ? near : undefined
    // Falls through to the nearest district centre both when no place is close and when the close
    // one names an unknown district.
    const d = (close && districtOf(close.district)) || nearest(districts, at, (x) => x)
    // Far from every known centre the answer is still a success, with empty lists where the texts
    // would be.
    if (!d) {
      return HttpResponse.json({
        status: '1',
        info: 'OK',
        regeocode: {
          formatted_address: [],
          addressComponent: { province: [], city: [], district: [] },
        },
      })
    }
    const place = close ? close.township + close.name : ''
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: d.province + d.city + d.district + place,
        addressComponent: {
          province: d.province,
          city: d.city || [],
          district: d.district,
          adcode: d.adcode,
        },
      },
    })
  }),

  http.get(`${BASE}/v3/assistant/inputtips`, ({ request }) => {
    const url = new URL(request.url)
    log(request, url)
    const missing = keyMissing(url)
    if (missing) return missing
    const keywords = (url.searchParams.get('keywords') ?? '').trim()
    const at = pointOf(url.searchParams.get('location'))
    // The match runs both ways: a keyword may be part of a place's name, or a longer text may
    // contain the whole name.
    let hits = keywords
      ? pois.filter(
          (p) =>
            p.name.includes(keywords) ||
            keywords.includes(p.name) ||
            (p.address !== '' && p.address.includes(keywords)),
        )
      : []
    // a long address text names nothing we know: AMap still answers with what lies near
    if (hits.length === 0 && at) {
      // Places within 3 km, nearest first. filter() makes a new array, so the sort leaves the
      // fixture's order alone, and it has already dropped the places that the ! below could fail
      // on.
      hits = pois
        .filter((p) => pointOf(p.location) && metres(at, pointOf(p.location)!) < 3000)
        .sort((a, b) => metres(at, pointOf(a.location)!) - metres(at, pointOf(b.location)!))
    }
    const tips = hits.slice(0, 10).map(tipOf)
    return HttpResponse.json({ status: '1', info: 'OK', count: String(tips.length), tips })
  }),

  http.get(`${BASE}/v4/direction/bicycling`, ({ request }) => {
    const url = new URL(request.url)
    log(request, url)
    const missing = keyMissing(url)
    // This version of the service reports errors as errcode and errmsg, so the response keyMissing
    // built serves just as a signal and is replaced.
    if (missing) return HttpResponse.json({ errcode: 10001, errmsg: 'INVALID_USER_KEY', data: {} })
    const from = pointOf(url.searchParams.get('origin'))
    const to = pointOf(url.searchParams.get('destination'))
    if (!from || !to)
      return HttpResponse.json({ errcode: 20000, errmsg: 'INVALID_PARAMS', data: {} })
    // along the streets: first east-west, then north-south
    const corner = { longitude: to.longitude, latitude: from.latitude }
    const fmt = (p: Point) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
    // The two legs add up to the ride: 1200 m and 900 m give 2100 m, and 2100 / 4.2 = 500 seconds.
    // Legs and total are rounded separately, so they can differ by a metre.
    const first = metres(from, corner)
    const second = metres(corner, to)
    return HttpResponse.json({
      errcode: 0,
      errmsg: 'OK',
      data: {
        origin: fmt(from),
        destination: fmt(to),
        paths: [
          {
            distance: Math.round(first + second),
            // about 15 km/h
            duration: Math.round((first + second) / 4.2),
            steps: [
              {
                instruction: '沿街道骑行',
                polyline: `${fmt(from)};${fmt(corner)}`,
                distance: Math.round(first),
              },
              {
                instruction: '转弯后到达',
                polyline: `${fmt(corner)};${fmt(to)}`,
                distance: Math.round(second),
              },
            ],
          },
        ],
      },
    })
  }),
]
